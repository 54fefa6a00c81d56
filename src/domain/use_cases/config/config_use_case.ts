/*
 * Describes the configuration operations that screens depend on, and the locator token under which
 * an implementation is registered. Changes return no new configuration; it arrives through the
 * config stream.
 */
import { ServiceToken } from "platform/locator";
import type { Observable } from "rxjs";
import type { AppConfig } from "../../../app/model/app_config.ts";
import type { BatteryMonitoringConfig } from "../../../app/model/battery_monitoring_config.ts";
import type { AppSettingsEntity } from "../../entities/app_settings_entity.ts";

/** How screens change the configuration and read the remote settings. */
export interface ConfigUseCase {
  /** The settings service's configuration stream: the current configuration first. */
  readonly config: Observable<AppConfig>;
  /**
   * Without forceUpdate, settings already held may answer the call; with it, the backend is asked
   * again.
   */
  getRemoteSettings(options?: { forceUpdate?: boolean }): Promise<AppSettingsEntity>;
  toggleRedesign(): Promise<void>;
  cleanOnLogout(): Promise<void>;
  setHost(host: string): void;
  enableCustomProxy(proxy: string): void;
  enableADBProxy(): void;
  disableProxy(): void;
  toggleScanFlow(value: boolean): Promise<void>;
  setBatteryMonitoringConfig(config: BatteryMonitoringConfig): void;
  toggleDevMode(): void;
}

/**
 * Typed by the interface, so callers never name the implementing class.
 */
export const configUseCaseToken = new ServiceToken<ConfigUseCase>("ConfigUseCase");
