/*
 * Runs the real settings service and its real settings storage over an in-memory secure store,
 * with small fakes for the remote flags, the device model and health reporting. Nearly every test
 * starts from setUp, which builds and initialises a service; init alone publishes the compiled
 * defaults, so tests of flags and stored overrides call fillData themselves. Results are mostly
 * compared through view, which turns a configuration into plain values, so a table row names just
 * the fields that differ from the defaults. Two tests build a service by hand, one for a failing
 * health reporter and one for reads before init.
 */
import { Duration } from "platform/datetime";
import { FakeDeviceModel } from "platform/device";
import { MemorySecureStorage } from "platform/storage";
import { describe, expect, it } from "vitest";
import { AppConfig } from "../../../app/model/app_config.ts";
import { AppThemeMode } from "../../../app/model/app_theme_mode.ts";
import { BatteryMonitoringConfig } from "../../../app/model/battery_monitoring_config.ts";
import { CardInteractionType } from "../../../app/model/card_interaction_type.ts";
import { DEFAULT_HOST } from "../../../app/settings/app_settings.ts";
import { Logger } from "../../../app/utils/logger.ts";
import { Repository } from "../../repositories/base/repository.ts";
import { AppSettingsStorageServiceRelease } from "../storage/app_settings_storage_service_release.ts";
import { SCANNER_TERMINAL_MODEL } from "./app_settings_service.ts";
import { AppSettingsServiceRelease, type FeatureFlagSource } from "./app_settings_service_release.ts";

/**
 * In-memory flag source whose flags a test can change between two fillData calls, which is how
 * flags that vanish or change type are played through.
 */
class FakeFlags implements FeatureFlagSource {
  readonly values = new Map<string, unknown>();
  /**
   * Keeps the received arguments in call order, so one comparison checks the host, the attributes
   * and the number of calls.
   */
  readonly calls: { attributes: Record<string, unknown>; host: string }[] = [];

  /**
   * Replaces the whole set instead of merging: a flag left out of the new record is gone, not
   * unchanged. The tests of disappearing flags depend on this.
   */
  set(flags: Record<string, unknown>): void {
    this.values.clear();
    for (const [key, value] of Object.entries(flags)) this.values.set(key, value);
  }

  async setAttribute(attributes: Record<string, unknown>, host: string): Promise<void> {
    this.calls.push({ attributes, host });
  }

  /**
   * Hands out the live map, not a copy, so a later set also changes a map obtained earlier. The
   * service asks again on each fillData and therefore sees the latest flags.
   */
  async get(): Promise<Map<string, unknown>> {
    return this.values;
  }
}

/**
 * After this call the theme and the device model are loaded, but the configuration is still the
 * compiled default. The given flags and the stored host, proxy and switches take effect at the
 * next fillData. The collaborators are returned too, so that a test can swap flags or read the
 * store directly.
 */
async function setUp(
  options: { stored?: Record<string, string>; flags?: Record<string, unknown>; model?: string } = {},
) {
  const secure = new MemorySecureStorage(options.stored);
  const logger = new Logger({ printToConsole: false });
  const flags = new FakeFlags();
  flags.set(options.flags ?? {});
  const health: string[] = [];
  const service = new AppSettingsServiceRelease(flags, new AppSettingsStorageServiceRelease(secure, logger), logger, {
    deviceModel: new FakeDeviceModel(options.model),
    // Event and screen are joined into one text, so a single array comparison covers both and
    // their order.
    reportHealthEvent: (event, screen) => health.push(`${event}/${screen}`),
  });
  await service.init();
  return { service, secure, logger, flags, health };
}

/** The configuration as plain values, the battery interval in seconds. */
function view(config: AppConfig) {
  // Spreading copies the record's own fields into a plain object that toEqual can compare field by
  // field. The nested battery record is taken out and rebuilt from numbers, so an interval of 90
  // seconds appears as seconds: 90.
  const { batteryMonitoringConfig: battery, ...rest } = { ...config };
  return {
    ...rest,
    battery: {
      seconds: battery.requestBatteryInfoTimeout.inSeconds,
      target: battery.targetBatteryValueChange,
      enabled: battery.enabled,
    },
  };
}

/**
 * Taken from the code rather than written out, so a changed default does not break the table rows.
 * The log layout test is different: it spells out some default values.
 */
const defaults = view(AppConfig.defaults());
type View = ReturnType<typeof view>;

describe("fillData: remote flags", () => {
  // A row's change replaces the battery object as a whole, so this helper fills in the values the
  // row leaves out: battery({ seconds: 5 }) still carries the default target and enabled.
  const battery = (change: Partial<View["battery"]>) => ({ battery: { ...defaults.battery, ...change } });

  // Each row gives the served flags and the fields expected to differ from the defaults; an empty
  // change means the flag has no effect. A null value normally counts as absent, but for the
  // battery interval a present key with null means 0 seconds.
  it.each<[string, Record<string, unknown>, Partial<View>]>([
    ["no flags", {}, {}],
    ["http timeout", { op_pa_http_timeout: 45 }, { timeoutSeconds: 45 }],
    ["http timeout null", { op_pa_http_timeout: null }, {}],
    [
      "storage address validation",
      { op_pa_required_validation_on_add_new_storage_address: false },
      { requiredValidationOnAddNewStorageAddress: false },
    ],
    ["storage address validation null", { op_pa_required_validation_on_add_new_storage_address: null }, {}],
    ["battery enabled", { op_pa_battery_monitoring_enabled: true }, battery({ enabled: true })],
    ["battery interval", { op_pa_request_battery_info_timeout: 5 }, battery({ seconds: 5 })],
    ["battery interval present without a value", { op_pa_request_battery_info_timeout: null }, battery({ seconds: 0 })],
    ["battery target change", { op_pa_target_battery_value_change: 3 }, battery({ target: 3 })],
    ["battery target change null", { op_pa_target_battery_value_change: null }, {}],
    ["telephony for pickers", { op_pa_atc_picker_enable: true }, { atcPicker: true }],
    ["telephony for couriers", { op_pa_atc_courier_enable: true }, { atcCourier: true }],
    ["card swipe", { op_pa_card_swipe_or_long_tap: "swipe" }, { cardInteractionType: CardInteractionType.swipe }],
    [
      "card long tap",
      { op_pa_card_swipe_or_long_tap: "longTap" },
      { cardInteractionType: CardInteractionType.longTap },
    ],
    ["card long tap in other capitals", { op_pa_card_swipe_or_long_tap: "LongTap" }, {}],
    ["card value that is no text", { op_pa_card_swipe_or_long_tap: true }, {}],
    ["take from pallet", { op_pa_take_from_pallet: true }, { takeFromPalletEnabled: true }],
    ["multi-store pickup", { op_pa_multi_store_pickup_courier: true }, { multiStorePickupCourier: true }],
    ["photo on item issue share", { op_pa_add_photo_to_sku_share: true }, { isAddPhotoToSkuShareEnabled: true }],
    ["unknown flag", { op_pa_something_else: 1 }, {}],
  ])("%s", async (_name, flags, change) => {
    const { service } = await setUp({ flags });
    await service.fillData();
    expect(view(service.appConfig)).toEqual({ ...defaults, ...change });
  });

  it("publishes the compiled defaults with the redesign on when nothing is served or stored", async () => {
    const { service } = await setUp();
    const seen: AppConfig[] = [];
    service.appConfigStream.subscribe((config) => seen.push(config));
    await service.fillData();
    // Subscribing replays the current record at once and fillData adds one more. A third entry
    // would mean that a fill publishes intermediate states.
    expect(seen).toHaveLength(2);
    expect(view(seen[1])).toEqual(defaults);
    expect(seen[1].isActiveRedesign).toBe(true);
    expect(seen[1].host).toBe(DEFAULT_HOST);
  });

  // Types are checked without conversion: "30" is not read as 30, 1 is not read as true, and 30.5
  // fails because it is not whole. The multi-store flag served alongside is valid and shows that
  // the fill carries on. The middle column serves the test title only.
  it.each<[string, string, unknown]>([
    ["op_pa_http_timeout", "timeoutSeconds", "30"],
    ["op_pa_http_timeout", "timeoutSeconds", 30.5],
    ["op_pa_required_validation_on_add_new_storage_address", "requiredValidationOnAddNewStorageAddress", "false"],
    ["op_pa_battery_monitoring_enabled", "battery", 1],
    ["op_pa_request_battery_info_timeout", "battery", "5"],
    ["op_pa_target_battery_value_change", "battery", [3]],
    ["op_pa_atc_picker_enable", "atcPicker", "true"],
    ["op_pa_atc_courier_enable", "atcCourier", { on: true }],
    ["op_pa_take_from_pallet", "takeFromPalletEnabled", "yes"],
    ["op_pa_add_photo_to_sku_share", "isAddPhotoToSkuShareEnabled", 0],
  ])("%s of the wrong type (%s) is logged and ignored; the other flags still apply", async (key, _field, value) => {
    const { service, logger } = await setUp({ flags: { [key]: value, op_pa_multi_store_pickup_courier: true } });
    await service.fillData();
    expect(view(service.appConfig)).toEqual({ ...defaults, multiStorePickupCourier: true });
    const warnings = logger.history.filter((record) => record.level === "warning").map((record) => record.message);
    // Comparing the whole list also proves that the bad flag is reported once and the good one not
    // at all.
    expect(warnings).toEqual([expect.stringContaining(`Remote flag ${key} ignored`)]);
  });

  it("keeps the previous value of a field whose flag turns into the wrong type", async () => {
    const { service, flags } = await setUp({ flags: { op_pa_http_timeout: 45, op_pa_take_from_pallet: true } });
    await service.fillData();
    // Both texts fail the type check and are read as undefined, which copyWith takes as "leave the
    // field alone", so 45 and true survive from the first fill.
    flags.set({ op_pa_http_timeout: "30", op_pa_take_from_pallet: "false" });
    await service.fillData();
    expect(service.appConfig.timeoutSeconds).toBe(45);
    expect(service.appConfig.takeFromPalletEnabled).toBe(true);
  });

  it("treats a multi-store pickup flag of the wrong type as absent: logged, and the field set to false", async () => {
    const { service, flags, logger } = await setUp({ flags: { op_pa_multi_store_pickup_courier: true } });
    await service.fillData();
    // The first fill has set the field to true, so the false below shows a real reset: this flag
    // falls back to false when it cannot be read, where the timeout would keep its last good
    // value.
    flags.set({ op_pa_multi_store_pickup_courier: "true" });
    await service.fillData();
    expect(service.appConfig.multiStorePickupCourier).toBe(false);
    expect(
      logger.history.some((record) =>
        record.message.startsWith("Remote flag op_pa_multi_store_pickup_courier ignored"),
      ),
    ).toBe(true);
  });

  it("resets the card interaction and multi-store pickup when their flags disappear", async () => {
    const { service, flags } = await setUp({
      flags: { op_pa_card_swipe_or_long_tap: "swipe", op_pa_multi_store_pickup_courier: true },
    });
    await service.fillData();
    expect(service.appConfig.cardInteractionType).toBe(CardInteractionType.swipe);
    // Without a card flag the text read is undefined, which maps to the old interaction, and the
    // multi-store flag falls back to false. These two fields follow the latest flag map and do not
    // remember earlier values.
    flags.set({});
    await service.fillData();
    expect(service.appConfig.cardInteractionType).toBe(CardInteractionType.old);
    expect(service.appConfig.multiStorePickupCourier).toBe(false);
  });

  it("keeps the battery interval when its flag disappears and overwrites a developer change of a flagged field", async () => {
    const { service, flags } = await setUp({ flags: { op_pa_request_battery_info_timeout: 7 } });
    await service.fillData();
    flags.set({ op_pa_battery_monitoring_enabled: true });
    service.setBatteryMonitoringConfig(new BatteryMonitoringConfig({ enabled: false, targetBatteryValueChange: 4 }));
    await service.fillData();
    // The three values have three origins. The 1 is the default interval of the record set by the
    // developer call, which replaced the 7 from the first fill; the 4 comes from that same record,
    // as no flag names the target; enabled is true because the flag outranks the developer's
    // false.
    expect(view(service.appConfig).battery).toEqual({ seconds: 1, target: 4, enabled: true });
  });

  it("logs the flag map as read", async () => {
    const { service, logger } = await setUp({
      flags: { op_pa_http_timeout: 45, op_pa_card_swipe_or_long_tap: "swipe" },
    });
    await service.fillData();
    // Picked by title because fillData also writes a settings record to the same logger. The pairs
    // appear in the order in which the flags were put into the map.
    const record = logger.history.find((entry) => entry.title === "GROWTHBOOK");
    expect(record?.message).toBe(
      "GrowthBook RemoteConfig: op_pa_http_timeout: 45, op_pa_card_swipe_or_long_tap: swipe",
    );
  });
});

describe("fillData: stored developer overrides", () => {
  // Rows hold the stored texts by storage key and the expected change. A switch is on only for the
  // exact text "true"; "yes", "1" and "TRUE" all give false.
  it.each<[string, Record<string, string>, Partial<View>]>([
    ["host", { host: "stage.example.net" }, { host: "stage.example.net" }],
    ["custom server", { isCustomServer: "true" }, { isCustomServer: true }],
    ["custom server in another form", { isCustomServer: "yes" }, { isCustomServer: false }],
    ["proxy", { customProxy: "10.0.0.2:8888" }, { proxyIP: "10.0.0.2:8888" }],
    ["empty proxy", { customProxy: "" }, { proxyIP: undefined }],
    ["redesign off", { enableRedesign: "false" }, { isActiveRedesign: false }],
    ["redesign in another form", { enableRedesign: "TRUE" }, { isActiveRedesign: false }],
    ["redesign on", { enableRedesign: "true" }, { isActiveRedesign: true }],
    ["new scan flow", { newScanFlow: "true" }, { newScanFlow: true }],
    ["new scan flow in another form", { newScanFlow: "1" }, { newScanFlow: false }],
  ])("%s", async (_name, stored, change) => {
    const { service } = await setUp({ stored });
    await service.fillData();
    expect(view(service.appConfig)).toEqual({ ...defaults, ...change });
  });

  it("resets the redesign and scan flow to their stored values but keeps a custom-server flag that is not stored", async () => {
    const { service } = await setUp({ stored: { newScanFlow: "true" } });
    await service.setHost("dev.example.net", true);
    service.toggleActiveRedesign(true);
    // Overwrites the "true" the store was set up with, so the false expected after the fill is the
    // toggled value read back from storage.
    service.toggleScanFlow(false);
    await service.fillData();
    expect(service.appConfig.host).toBe("dev.example.net");
    expect(service.appConfig.isCustomServer).toBe(true);
    expect(service.appConfig.isActiveRedesign).toBe(true);
    expect(service.appConfig.newScanFlow).toBe(false);
  });
});

describe("logCurrentSettings", () => {
  it("writes the configuration in its fixed layout", async () => {
    // The flags and stored values cover numbers, booleans, a duration and the card type. The
    // pallet flag is served too, although the expected text has no line for it.
    const { service, logger } = await setUp({
      stored: { host: "stage.example.net", isCustomServer: "true" },
      flags: {
        op_pa_http_timeout: 15,
        op_pa_request_battery_info_timeout: 90,
        op_pa_battery_monitoring_enabled: true,
        op_pa_card_swipe_or_long_tap: "longTap",
        op_pa_take_from_pallet: true,
      },
    });
    await service.fillData();
    const records = logger.history.filter((entry) => entry.title === "APP_SETTINGS");
    // One fill writes the settings exactly once, so the test needs no call of its own to
    // logCurrentSettings.
    expect(records).toHaveLength(1);
    expect(records[0].color).toBe("green");
    // Whitespace is part of the comparison: six spaces before a field, eight inside the battery
    // block and four after the last line break. An interval of 90 seconds prints as
    // 0:01:30.000000, and an absent proxy prints as null.
    expect(records[0].message).toBe(
      "Current App Settings: \n" +
        "      timeoutSeconds: 15,\n" +
        "      requiredValidationOnAddNewStorageAddress: true,\n" +
        "      batteryMonitoring: {\n" +
        "        enabled: true,\n" +
        "        requestBatteryInfoTimeout: 0:01:30.000000,\n" +
        "        targetBatteryValueChange: 1\n" +
        "      },\n" +
        "      host: stage.example.net,\n" +
        "      isCustomServer: true,\n" +
        "      proxyIP: null,\n" +
        "      isActiveRedesign: true,\n" +
        "      newScanFlow: false,\n" +
        "      atcPicker: false,\n" +
        "      atcCourier: false,\n" +
        "      cardInteractionType: CardInteractionType.longTap,\n" +
        "      multiStorePickupCourier: false\n" +
        "    ",
    );
  });
});

describe("setters", () => {
  it("setProxy without a value stores and publishes the empty text", async () => {
    const { service, secure } = await setUp({ stored: { customProxy: "10.0.0.2:8888" } });
    await service.fillData();
    // The empty text replaces the stored address as well, so a later fill cannot bring the old
    // proxy back.
    service.setProxy();
    expect(service.appConfig.proxyIP).toBe("");
    expect(await secure.read("customProxy")).toBe("");
  });

  it("setHost publishes at once and stores host and custom-server flag", async () => {
    const { service, secure } = await setUp();
    const written = service.setHost("dev.example.net", false);
    // Checked before the write is awaited, because the new host has to count from the moment of
    // the call. Only the stored texts need the await.
    expect(service.appConfig.host).toBe("dev.example.net");
    await written;
    expect([await secure.read("host"), await secure.read("isCustomServer")]).toEqual(["dev.example.net", "false"]);
  });

  it("toggleScanFlow publishes and stores; toggleDevMode twice returns to the first value", async () => {
    const { service, secure } = await setUp();
    service.toggleScanFlow(true);
    expect(service.appConfig.newScanFlow).toBe(true);
    // The setter returns nothing to wait for, so the store is read directly; the boolean is kept
    // there as text.
    expect(await secure.read("newScanFlow")).toBe("true");
    service.toggleDevMode();
    expect(service.appConfig.devMode).toBe(true);
    service.toggleDevMode();
    expect(service.appConfig.devMode).toBe(false);
  });

  it("each setter publishes a new record and keeps the other fields", async () => {
    const { service } = await setUp();
    const before = service.appConfig;
    const battery = new BatteryMonitoringConfig({
      enabled: true,
      requestBatteryInfoTimeout: new Duration({ seconds: 5 }),
    });
    service.setBatteryMonitoringConfig(battery);
    // The setter must replace the record, not alter it, so that code holding the earlier one keeps
    // a consistent set of values.
    expect(service.appConfig).not.toBe(before);
    expect(service.appConfig.batteryMonitoringConfig).toBe(battery);
    expect(view(service.appConfig)).toEqual({ ...view(before), battery: { seconds: 5, target: 1, enabled: true } });
  });

  it("setAttributes hands the attributes and the current host to the flags, then fills", async () => {
    const { service, flags } = await setUp({ stored: { host: "stage.example.net" } });
    // This fill moves the host from the compiled default to the stored one; without it
    // setAttributes would pass the default host.
    await service.fillData();
    // Served only after the first fill, so a true atcPicker can only come from the fill that
    // setAttributes runs itself.
    flags.set({ op_pa_atc_picker_enable: true });
    const attributes = { id: 7, employee_type: "picker", hub: "Магазин на Ленина" };
    await service.setAttributes(attributes);
    expect(flags.calls).toEqual([{ attributes, host: "stage.example.net" }]);
    expect(service.appConfig.atcPicker).toBe(true);
  });
});

describe("init, theme and device model", () => {
  // The theme is read during init, so no fillData is needed. Keys match exactly: "DARK" selects
  // the system mode, just as a missing key does.
  it.each<[string | undefined, AppThemeMode]>([
    ["dark", AppThemeMode.dark],
    ["light", AppThemeMode.light],
    ["system", AppThemeMode.system],
    ["DARK", AppThemeMode.system],
    [undefined, AppThemeMode.system],
  ])("stored theme %s selects the matching mode", async (key, mode) => {
    const { service } = await setUp({ stored: key === undefined ? {} : { appThemeKey: key } });
    expect(service.appTheme).toBe(mode);
  });

  it.each([
    [SCANNER_TERMINAL_MODEL, "none", true],
    ["Pixel 7", "numeric", false],
  ])("on model %s the keyboard is %s and low resolution %s", async (model, keyboard, low) => {
    const { service } = await setUp({ model });
    expect([service.getTextInputType, service.getLowResolution]).toEqual([keyboard, low]);
  });

  it("reports the remote-config health event, and the error event when that report fails", async () => {
    expect((await setUp()).health).toEqual(["LaunchScreenRemoteConfigOk/LaunchScreen"]);
    const health: string[] = [];
    const logger = new Logger({ printToConsole: false });
    const service = new AppSettingsServiceRelease(
      new FakeFlags(),
      new AppSettingsStorageServiceRelease(new MemorySecureStorage(), logger),
      logger,
      {
        deviceModel: new FakeDeviceModel(),
        reportHealthEvent: (event) => {
          // Throwing before the push leaves the first event out of the list, so the list shows the
          // fallback event alone, and init still completes.
          if (event === "LaunchScreenRemoteConfigOk") throw new Error("tracker down");
          health.push(event);
        },
      },
    );
    await service.init();
    expect(health).toEqual(["LaunchScreenRemoteConfigError"]);
  });

  it("makes the backend repositories read the host in force", async () => {
    const { service } = await setUp();
    class ProbeRepository extends Repository {}
    // Created before either host change, so the assertions prove that a repository looks up the
    // host on each read instead of keeping the one it started with.
    const repository = new ProbeRepository();
    await service.setHost("dev.example.net", true);
    expect(repository.safeUrl).toBe("https://dev.example.net");
    await service.setHost("http://127.0.0.1:8080", true);
    expect(repository.safeUrl).toBe("http://127.0.0.1:8080");
  });

  it("fails on reads before init", () => {
    const logger = new Logger({ printToConsole: false });
    const service = new AppSettingsServiceRelease(
      new FakeFlags(),
      new AppSettingsStorageServiceRelease(new MemorySecureStorage(), logger),
      logger,
      {
        deviceModel: new FakeDeviceModel(),
        reportHealthEvent: () => {},
      },
    );
    // Both getters are tried because they rest on separate fields, which init fills at different
    // steps.
    expect(() => service.appConfig).toThrow("before init");
    expect(() => service.getTextInputType).toThrow("before init");
  });
});
