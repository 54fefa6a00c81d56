import { ServiceToken } from "platform/locator";
import type { Observable } from "rxjs";
import type { AppConfig } from "../../../app/model/app_config.ts";
import type { AppThemeMode } from "../../../app/model/app_theme_mode.ts";
import type { BatteryMonitoringConfig } from "../../../app/model/battery_monitoring_config.ts";

/** The on-screen keyboard of code and count inputs, as an HTML `inputmode`. */
export type TextInputType = "none" | "numeric";

/** The scanner terminal, which has a hardware keypad and a small screen. */
export const SCANNER_TERMINAL_MODEL = "NLS-MT6755-GL";

/** Owns `AppConfig`: compiled defaults, then remote flags, then the stored developer overrides. */
export interface AppSettingsService {
  /** The current configuration first, then every later one. */
  readonly appConfigStream: Observable<AppConfig>;
  readonly appConfig: AppConfig;
  readonly appThemeStream: Observable<AppThemeMode>;
  readonly appTheme: AppThemeMode;
  readonly getTextInputType: TextInputType;
  readonly getLowResolution: boolean;

  init(): Promise<void>;
  fillData(): Promise<void>;
  setAttributes(attributes: Record<string, unknown>): Promise<void>;
  logCurrentSettings(): void;
  loadAppTheme(): Promise<void>;
  getDeviceModel(): Promise<string>;
  toggleActiveRedesign(value: boolean): void;
  setBatteryMonitoringConfig(config: BatteryMonitoringConfig): void;
  setProxy(proxy?: string): void;
  setHost(host: string, isCustomServer: boolean): Promise<void>;
  toggleScanFlow(value: boolean): void;
  toggleDevMode(): void;
}

export const appSettingsServiceToken = new ServiceToken<AppSettingsService>("AppSettingsService");
