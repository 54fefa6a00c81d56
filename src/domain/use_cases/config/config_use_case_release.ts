/*
 * Passes configuration changes from the screens to the config repository and exposes the settings
 * service's configuration for reading. Changes go out through the repository and come back through
 * the settings stream, so this class keeps no state of its own. Fetching the remote settings is
 * the one operation with logic: it may switch the redesign on before it returns the mapped
 * settings.
 */
import type { Observable } from "rxjs";
import type { AppConfig } from "../../../app/model/app_config.ts";
import type { BatteryMonitoringConfig } from "../../../app/model/battery_monitoring_config.ts";
import { isKnownEnvironmentHost } from "../../../app/settings/environment_hosts.ts";
import { AppSettingsMapper } from "../../../data/mappers/app_settings_mapper.ts";
import type { ConfigRepository } from "../../../data/repositories/config/config_repository.ts";
import type { AppSettingsEntity } from "../../entities/app_settings_entity.ts";
import type { ConfigUseCase } from "./config_use_case.ts";

/** The device's local port forwarded to the developer's computer. */
export const ADB_PROXY = "127.0.0.1:8866";

/** What the use case reads of the settings service: its configuration stream and the configuration now. */
export interface ConfigSource {
  readonly appConfigStream: Observable<AppConfig>;
  readonly appConfig: AppConfig;
}

export class ConfigUseCaseRelease implements ConfigUseCase {
  constructor(
    private readonly repository: ConfigRepository,
    private readonly settings: ConfigSource,
  ) {}

  get config(): Observable<AppConfig> {
    return this.settings.appConfigStream;
  }

  /** The remote settings; a backend that enables the redesign switches it on for the rest of the run. */
  async getRemoteSettings({ forceUpdate = false }: { forceUpdate?: boolean } = {}): Promise<AppSettingsEntity> {
    const model = await this.repository.getRemoteSettings(forceUpdate);
    // Read after the await, so the comparison uses the configuration as it is once the answer has
    // arrived. A remote false or a missing flag changes nothing.
    if (this.settings.appConfig.isActiveRedesign !== true && model.isRedesignEnabled === true) {
      await this.toggleRedesign();
    }
    return AppSettingsMapper.fromModel(model);
  }

  /**
   * Switches on only: it passes true whatever the current state, so calling it twice does not
   * switch back.
   */
  async toggleRedesign(): Promise<void> {
    this.repository.toggleActiveRedesign(true);
  }

  cleanOnLogout(): Promise<void> {
    return this.repository.cleanOnLogout();
  }

  setHost(host: string): void {
    // The second argument marks a host outside the environment list as a custom server. The
    // promise is dropped, so callers cannot tell when the change is finished.
    void this.repository.setHost(host, !isKnownEnvironmentHost(host));
  }

  enableCustomProxy(proxy: string): void {
    this.repository.setProxy(proxy);
  }

  enableADBProxy(): void {
    this.repository.setProxy(ADB_PROXY);
  }

  disableProxy(): void {
    // Calling setProxy without an address is what removes the proxy.
    this.repository.setProxy();
  }

  async toggleScanFlow(value: boolean): Promise<void> {
    this.repository.toggleScanFlow(value);
  }

  setBatteryMonitoringConfig(config: BatteryMonitoringConfig): void {
    this.repository.setBatteryMonitoringConfig(config);
  }

  toggleDevMode(): void {
    this.repository.toggleDevMode();
  }
}
