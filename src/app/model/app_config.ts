import { DEFAULT_HOST } from "../settings/app_settings.ts";
import { BatteryMonitoringConfig } from "./battery_monitoring_config.ts";
import { CardInteractionType } from "./card_interaction_type.ts";

export interface AppConfigFields {
  /** Host of every backend call, without scheme as a rule. */
  host: string;
  /** True when `host` is none of the known environment hosts. */
  isCustomServer: boolean;
  /** Whether a newly entered storage address of a product must be validated. */
  requiredValidationOnAddNewStorageAddress: boolean;
  /** Connect, send and receive time-out of both HTTP clients, in seconds. */
  timeoutSeconds: number;
  /** Developer mode: the developer screen opens on the second quick tap of a screen title. */
  devMode: boolean;
  /** HTTP proxy as "host:port"; absent or empty means no proxy. */
  proxyIP: string | undefined;
  /** Redesigned screens instead of the classic ones. */
  isActiveRedesign: boolean;
  /** The newer scan flow of the scanner view. */
  newScanFlow: boolean;
  batteryMonitoringConfig: BatteryMonitoringConfig;
  /** A picker's calls go through the in-app telephony. */
  atcPicker: boolean;
  /** A courier's calls go through the in-app telephony. */
  atcCourier: boolean;
  cardInteractionType: CardInteractionType;
  /** Taking goods from pallets inside the storage-address flow. */
  takeFromPalletEnabled: boolean;
  /** Multi-store pickup for couriers. */
  multiStorePickupCourier: boolean;
  /** A photo may be attached when an item issue is shared. */
  isAddPhotoToSkuShareEnabled: boolean;
}

/** The application's configuration. Immutable; compared by identity only. */
export class AppConfig implements AppConfigFields {
  readonly host: string;
  readonly isCustomServer: boolean;
  readonly requiredValidationOnAddNewStorageAddress: boolean;
  readonly timeoutSeconds: number;
  readonly devMode: boolean;
  readonly proxyIP: string | undefined;
  readonly isActiveRedesign: boolean;
  readonly newScanFlow: boolean;
  readonly batteryMonitoringConfig: BatteryMonitoringConfig;
  readonly atcPicker: boolean;
  readonly atcCourier: boolean;
  readonly cardInteractionType: CardInteractionType;
  readonly takeFromPalletEnabled: boolean;
  readonly multiStorePickupCourier: boolean;
  readonly isAddPhotoToSkuShareEnabled: boolean;

  /** Fields left out take their compiled defaults. */
  constructor(fields: Partial<AppConfigFields> = {}) {
    this.host = fields.host ?? DEFAULT_HOST;
    this.isCustomServer = fields.isCustomServer ?? false;
    this.requiredValidationOnAddNewStorageAddress = fields.requiredValidationOnAddNewStorageAddress ?? true;
    this.timeoutSeconds = fields.timeoutSeconds ?? 30;
    this.devMode = fields.devMode ?? false;
    this.proxyIP = fields.proxyIP;
    this.isActiveRedesign = fields.isActiveRedesign ?? true;
    this.newScanFlow = fields.newScanFlow ?? false;
    this.batteryMonitoringConfig = fields.batteryMonitoringConfig ?? new BatteryMonitoringConfig();
    this.atcPicker = fields.atcPicker ?? false;
    this.atcCourier = fields.atcCourier ?? false;
    this.cardInteractionType = fields.cardInteractionType ?? CardInteractionType.old;
    this.takeFromPalletEnabled = fields.takeFromPalletEnabled ?? false;
    this.multiStorePickupCourier = fields.multiStorePickupCourier ?? false;
    this.isAddPhotoToSkuShareEnabled = fields.isAddPhotoToSkuShareEnabled ?? false;
  }

  /** The compiled defaults. */
  static defaults(): AppConfig {
    return new AppConfig();
  }

  /** An absent (undefined) field keeps its value, so `proxyIP` is switched off with the empty text. */
  copyWith(fields: Partial<AppConfigFields>): AppConfig {
    return new AppConfig({
      host: fields.host ?? this.host,
      isCustomServer: fields.isCustomServer ?? this.isCustomServer,
      requiredValidationOnAddNewStorageAddress:
        fields.requiredValidationOnAddNewStorageAddress ?? this.requiredValidationOnAddNewStorageAddress,
      timeoutSeconds: fields.timeoutSeconds ?? this.timeoutSeconds,
      devMode: fields.devMode ?? this.devMode,
      proxyIP: fields.proxyIP ?? this.proxyIP,
      isActiveRedesign: fields.isActiveRedesign ?? this.isActiveRedesign,
      newScanFlow: fields.newScanFlow ?? this.newScanFlow,
      batteryMonitoringConfig: fields.batteryMonitoringConfig ?? this.batteryMonitoringConfig,
      atcPicker: fields.atcPicker ?? this.atcPicker,
      atcCourier: fields.atcCourier ?? this.atcCourier,
      cardInteractionType: fields.cardInteractionType ?? this.cardInteractionType,
      takeFromPalletEnabled: fields.takeFromPalletEnabled ?? this.takeFromPalletEnabled,
      multiStorePickupCourier: fields.multiStorePickupCourier ?? this.multiStorePickupCourier,
      isAddPhotoToSkuShareEnabled: fields.isAddPhotoToSkuShareEnabled ?? this.isAddPhotoToSkuShareEnabled,
    });
  }
}
