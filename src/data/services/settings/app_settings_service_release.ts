/*
 * Keeps the app's configuration in one BehaviorSubject and publishes a new immutable-style record
 * for each change. init must run first: it creates the subject with the compiled defaults and
 * loads the theme and device model, and configuration reads before that throw. fillData then lays
 * remote flags and stored overrides over the current record and publishes the result in one step.
 * The setters take a shorter path, publishing their change at once and, for some fields, also
 * writing it to storage so that the next fill finds it.
 */
import { Duration } from "platform/datetime";
import type { DeviceModelSource } from "platform/device";
import { BehaviorSubject, type Observable } from "rxjs";
import { AppConfig, type AppConfigFields } from "../../../app/model/app_config.ts";
import { AppThemeMode } from "../../../app/model/app_theme_mode.ts";
import type { BatteryMonitoringConfig } from "../../../app/model/battery_monitoring_config.ts";
import { CardInteractionType } from "../../../app/model/card_interaction_type.ts";
import { formatLogValue } from "../../../app/utils/log_value_formatter.ts";
import type { Logger } from "../../../app/utils/logger.ts";
import { AppSettingsLog, GrowthbookLog } from "../../../app/utils/titled_log.ts";
import { ApplicationException } from "../../../common/application_exception.ts";
import { Repository } from "../../repositories/base/repository.ts";
import type { GrowthbookService } from "../feature_flags/growthbook_service.ts";
import type { AppSettingsStorageService } from "../storage/app_settings_storage_service.ts";
import { type AppSettingsService, SCANNER_TERMINAL_MODEL, type TextInputType } from "./app_settings_service.ts";
import { RemoteFlags } from "./remote_flags.ts";

/** What the settings service needs of the feature-flag service. */
export type FeatureFlagSource = Pick<GrowthbookService, "setAttribute" | "get">;

/** Sends a health event; may throw. */
export type HealthEventReporter = (event: string, screen: string) => void;

export interface AppSettingsServicePlatform {
  deviceModel: DeviceModelSource;
  reportHealthEvent: HealthEventReporter;
}

export class AppSettingsServiceRelease implements AppSettingsService {
  /**
   * Undefined until init creates it, which is how reads that come too early are detected. The
   * theme below has a start value instead and can be read at any time.
   */
  private _appConfigSubject: BehaviorSubject<AppConfig> | undefined;
  private _deviceModel: string | undefined;
  private readonly themeMode = new BehaviorSubject<AppThemeMode>(AppThemeMode.system);

  constructor(
    private readonly growthbookService: FeatureFlagSource,
    private readonly storage: AppSettingsStorageService,
    private readonly logger: Logger,
    private readonly platform: AppSettingsServicePlatform,
  ) {}

  get appConfigStream(): Observable<AppConfig> {
    return this.configSubject.asObservable();
  }

  get appConfig(): AppConfig {
    return this.configSubject.getValue();
  }

  get appThemeStream(): Observable<AppThemeMode> {
    return this.themeMode.asObservable();
  }

  get appTheme(): AppThemeMode {
    return this.themeMode.getValue();
  }

  get getTextInputType(): TextInputType {
    // Compares the exact model name, so any other device gets the numeric keyboard.
    return this.deviceModel === SCANNER_TERMINAL_MODEL ? "none" : "numeric";
  }

  get getLowResolution(): boolean {
    return this.deviceModel === SCANNER_TERMINAL_MODEL;
  }

  /**
   * Call it once: a second call would create a new subject, and earlier subscribers would stay on
   * the old one without further updates.
   */
  async init(): Promise<void> {
    // Passes a function, not a value, so repositories see later host changes. It can be registered
    // before the subject exists because it reads the configuration only when called.
    Repository.initialize(() => this.appConfig);
    await this.loadAppTheme();
    this._appConfigSubject = new BehaviorSubject(AppConfig.defaults());
    this._deviceModel = await this.getDeviceModel();
    try {
      this.platform.reportHealthEvent("LaunchScreenRemoteConfigOk", "LaunchScreen");
    } catch {
      this.platform.reportHealthEvent("LaunchScreenRemoteConfigError", "LaunchScreen");
    }
  }

  async loadAppTheme(): Promise<void> {
    this.themeMode.next(AppThemeMode.fromKey(await this.storage.loadAppTheme()));
  }

  getDeviceModel(): Promise<string> {
    return this.platform.deviceModel.getDeviceModel();
  }

  /**
   * The attributes go first, so that the flags are read after the service has received them. If
   * that call rejects, no fill happens and the configuration stays as it was.
   */
  async setAttributes(attributes: Record<string, unknown>): Promise<void> {
    await this.growthbookService.setAttribute(attributes, this.appConfig.host);
    await this.fillData();
  }

  /**
   * All reads finish before the single publish at the end, so a rejected read leaves the current
   * configuration in force and subscribers never see a half-applied one.
   */
  async fillData(): Promise<void> {
    const values = await this.growthbookService.get();
    this.logger.logCustom(
      new GrowthbookLog(Array.from(values, ([key, value]) => [key, formatLogValue(value)] as const)),
    );
    // Read after the flags have arrived, so a setter call made while they were loading is part of
    // the base.
    const base = this.appConfig;
    const storedProxy = await this.storage.loadCustomProxy();
    const flags = new RemoteFlags(values, this.logger);

    // An absent, null or wrongly typed flag gives undefined, and copyWith then keeps the base
    // value: 45 is applied, while "30" is logged and leaves the timeout unchanged.
    const timeoutSeconds = flags.wholeNumber("op_pa_http_timeout");
    const requiredValidation = flags.boolean("op_pa_required_validation_on_add_new_storage_address");
    const batteryEnabled = flags.boolean("op_pa_battery_monitoring_enabled");
    // A present key without a value means no pause between readings.
    const batteryIntervalSeconds = flags.has("op_pa_request_battery_info_timeout")
      ? values.get("op_pa_request_battery_info_timeout") === null
        ? 0
        : flags.wholeNumber("op_pa_request_battery_info_timeout")
      : undefined;
    const targetBatteryValueChange = flags.wholeNumber("op_pa_target_battery_value_change");
    const atcPicker = flags.boolean("op_pa_atc_picker_enable");
    const atcCourier = flags.boolean("op_pa_atc_courier_enable");
    // Text is read without a warning, and anything unknown becomes the old interaction, so this
    // field is reset, not kept, when its flag disappears.
    const cardInteractionType = cardInteractionTypeOf(flags.text("op_pa_card_swipe_or_long_tap"));

    // The interval is tested against undefined and not for truth, because 0 is a valid value that
    // must become a zero Duration.
    const batteryMonitoringConfig = base.batteryMonitoringConfig.copyWith({
      enabled: batteryEnabled,
      requestBatteryInfoTimeout:
        batteryIntervalSeconds === undefined ? undefined : new Duration({ seconds: batteryIntervalSeconds }),
      targetBatteryValueChange,
    });

    // Turns a null from storage into undefined, so that copyWith keeps the host already in force.
    const host = (await this.storage.loadHost()) ?? undefined;
    const isCustomServer = await this.storage.loadIsCustomServer();
    const isActiveRedesign = await this.storage.loadRedesignStatus();
    const newScanFlow = await this.storage.loadNewScanFlow();

    const takeFromPalletEnabled = flags.boolean("op_pa_take_from_pallet");
    // The fallback makes a missing or unreadable flag switch the field off, even if an earlier
    // fill switched it on.
    const multiStorePickupCourier = flags.boolean("op_pa_multi_store_pickup_courier") ?? false;
    const isAddPhotoToSkuShareEnabled = flags.boolean("op_pa_add_photo_to_sku_share");

    this.configSubject.next(
      base.copyWith({
        host,
        isCustomServer,
        requiredValidationOnAddNewStorageAddress: requiredValidation,
        timeoutSeconds,
        proxyIP: storedProxy === "" ? undefined : storedProxy,
        isActiveRedesign,
        newScanFlow,
        batteryMonitoringConfig,
        atcPicker,
        atcCourier,
        cardInteractionType,
        takeFromPalletEnabled,
        multiStorePickupCourier,
        isAddPhotoToSkuShareEnabled,
      }),
    );
    // Runs after the publish because it logs the current record, which by now is the new one.
    this.logCurrentSettings();
  }

  logCurrentSettings(): void {
    this.logger.logCustom(new AppSettingsLog(describeConfig(this.appConfig)));
  }

  toggleActiveRedesign(_value: boolean): void {
    this.publish({ isActiveRedesign: true });
  }

  setBatteryMonitoringConfig(config: BatteryMonitoringConfig): void {
    this.publish({ batteryMonitoringConfig: config });
  }

  setProxy(proxy?: string): void {
    // A missing proxy becomes the empty text, since undefined would make copyWith treat the field
    // as unchanged.
    const value = proxy ?? "";
    void this.storage.writeCustomProxy(value);
    this.publish({ proxyIP: value });
  }

  setHost(host: string, isCustomServer: boolean): Promise<void> {
    // Published before the write, so the new host applies at once; the returned promise settles
    // with the storage write.
    this.publish({ host, isCustomServer });
    return this.storage.writeHost(host, isCustomServer);
  }

  toggleScanFlow(value: boolean): void {
    this.publish({ newScanFlow: value });
    void this.storage.toggleNewScanFlow(value);
  }

  toggleDevMode(): void {
    // Not written to storage, and fillData does not set this field, so the value survives a refill
    // but not a restart.
    this.publish({ devMode: !this.appConfig.devMode });
  }

  /**
   * Builds on the current record, so fields not named in the argument carry over. Subscribers are
   * notified before it returns.
   */
  private publish(fields: Partial<AppConfigFields>): void {
    this.configSubject.next(this.appConfig.copyWith(fields));
  }

  private get configSubject(): BehaviorSubject<AppConfig> {
    if (this._appConfigSubject === undefined) {
      throw new ApplicationException("AppSettingsService is read before init");
    }
    return this._appConfigSubject;
  }

  private get deviceModel(): string {
    if (this._deviceModel === undefined) {
      throw new ApplicationException("AppSettingsService is read before init");
    }
    return this._deviceModel;
  }
}

/** "swipe" and "longTap" exactly; anything else, including no text, is the old interaction. */
function cardInteractionTypeOf(value: string | undefined): CardInteractionType {
  // The comparison respects capitals, so "LongTap" ends up as the old interaction.
  if (value === CardInteractionType.swipe) return CardInteractionType.swipe;
  if (value === CardInteractionType.longTap) return CardInteractionType.longTap;
  return CardInteractionType.old;
}

/**
 * The separators carry the indentation of the following line: six spaces for fields, eight inside
 * the battery block.
 */
const LINE = ",\n      ";
const BATTERY_LINE = ",\n        ";

function describeConfig(config: AppConfig): string {
  const battery = config.batteryMonitoringConfig;
  const batteryBlock =
    "batteryMonitoring: {\n        " +
    [
      `enabled: ${battery.enabled}`,
      `requestBatteryInfoTimeout: ${battery.requestBatteryInfoTimeout.toString()}`,
      `targetBatteryValueChange: ${battery.targetBatteryValueChange}`,
    ].join(BATTERY_LINE) +
    "\n      }";
  // The order and spelling are pinned by a test that compares the whole text. Only a null or
  // undefined proxy prints as null; the empty text left by setProxy() prints as nothing after the
  // colon.
  const lines = [
    `timeoutSeconds: ${config.timeoutSeconds}`,
    `requiredValidationOnAddNewStorageAddress: ${config.requiredValidationOnAddNewStorageAddress}`,
    batteryBlock,
    `host: ${config.host}`,
    `isCustomServer: ${config.isCustomServer}`,
    `proxyIP: ${config.proxyIP ?? "null"}`,
    `isActiveRedesign: ${config.isActiveRedesign}`,
    `newScanFlow: ${config.newScanFlow}`,
    `atcPicker: ${config.atcPicker}`,
    `atcCourier: ${config.atcCourier}`,
    `cardInteractionType: CardInteractionType.${config.cardInteractionType}`,
    `multiStorePickupCourier: ${config.multiStorePickupCourier}`,
  ];
  return "\n      " + lines.join(LINE) + "\n    ";
}
