import { ServiceToken } from "platform/locator";
import type { BatteryMonitoringConfig } from "../../../app/model/battery_monitoring_config.ts";
import { ENVIRONMENT_TEST_HOSTS, PRODUCTION_HOST } from "../../../app/settings/app_settings.ts";
import type { AppSettingsModel } from "../../model/json/app_settings_model.ts";

/** The remote settings of "appSettingsGet", held for the run, and the developer's configuration changes. */
export interface ConfigRepository {
  getRemoteSettings(forceUpdate?: boolean): Promise<AppSettingsModel>;
  toggleActiveRedesign(value: boolean): void;
  cleanOnLogout(): Promise<void>;
  setHost(host: string, isCustomServer: boolean): Promise<void>;
  setProxy(proxy?: string): void;
  toggleScanFlow(value: boolean): void;
  setBatteryMonitoringConfig(config: BatteryMonitoringConfig): void;
  toggleDevMode(): void;
}

export const configRepositoryToken = new ServiceToken<ConfigRepository>("ConfigRepository");

export const environmentLabels = [
  "Production",
  "Develop",
  "Operation",
  "Testing",
  "Stage",
  "Integration",
  ...Array.from({ length: 12 }, (_, i) => `Test ${String(i + 1).padStart(2, "0")}`),
] as const;

/** The known backend hosts with the developer screen's labels, production first; any other host is custom. */
export const environmentHosts: readonly { readonly label: string; readonly host: string }[] = environmentLabels.map(
  (label, i) => ({ label, host: i === 0 ? PRODUCTION_HOST : (ENVIRONMENT_TEST_HOSTS[i - 1] ?? "") }),
);

export function isKnownEnvironmentHost(host: string): boolean {
  return environmentHosts.some((environment) => environment.host === host);
}
