import { BehaviorSubject } from "rxjs";
import { AppConfig, type AppConfigFields } from "../../src/app/model/app_config.ts";

/**
 * The settings the profile's services read and write, held in memory for the page: the configuration points at the
 * page's own origin, where the emulator answers.
 */
export class PageSettings {
  readonly appConfigStream: BehaviorSubject<AppConfig>;
  readonly getLowResolution = false;
  readonly getTextInputType = "numeric" as const;

  constructor(fields: Partial<AppConfigFields>) {
    this.appConfigStream = new BehaviorSubject(new AppConfig({ host: window.location.origin, ...fields }));
  }

  get appConfig(): AppConfig {
    return this.appConfigStream.value;
  }

  private update(fields: Partial<AppConfigFields>): void {
    this.appConfigStream.next(new AppConfig({ ...this.appConfig, ...fields }));
  }

  async setAttributes(): Promise<void> {}
  toggleScanFlow(newScanFlow: boolean): void {
    this.update({ newScanFlow });
  }
  toggleActiveRedesign(isActiveRedesign: boolean): void {
    this.update({ isActiveRedesign });
  }
  async setHost(host: string): Promise<void> {
    this.update({ host });
  }
  setProxy(proxyIP?: string): void {
    this.update({ proxyIP });
  }
  setBatteryMonitoringConfig(): void {}
  toggleDevMode(): void {
    this.update({ devMode: !this.appConfig.devMode });
  }
}
