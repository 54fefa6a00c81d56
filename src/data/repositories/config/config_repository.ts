/*
 * Declares the contract for the remote settings and the local configuration changes, with the
 * token to look it up by.
 */
import { ServiceToken } from "platform/locator";
import type { BatteryMonitoringConfig } from "../../../app/model/battery_monitoring_config.ts";
import type { AppSettingsModel } from "../../model/json/app_settings_model.ts";

/** The remote settings of "appSettingsGet", held for the run, and the developer's configuration changes. */
export interface ConfigRepository {
  /**
   * With forceUpdate a new fetch starts even while another is running or already answered.
   */
  getRemoteSettings(forceUpdate?: boolean): Promise<AppSettingsModel>;
  toggleActiveRedesign(value: boolean): void;
  /**
   * Forgets the held answer, so the next read asks the backend again.
   */
  cleanOnLogout(): Promise<void>;
  setHost(host: string, isCustomServer: boolean): Promise<void>;
  setProxy(proxy?: string): void;
  toggleScanFlow(value: boolean): void;
  setBatteryMonitoringConfig(config: BatteryMonitoringConfig): void;
  toggleDevMode(): void;
}

export const configRepositoryToken = new ServiceToken<ConfigRepository>("ConfigRepository");
