import { ServiceToken } from "platform/locator";

/** The developer and display settings that the configuration layers over its defaults (secure store). */
export interface AppSettingsStorageService {
  loadHost(): Promise<string | null>;
  /** Undefined when nothing is stored; otherwise true only for "true". */
  loadIsCustomServer(): Promise<boolean | undefined>;
  /** The empty text when nothing is stored. */
  loadCustomProxy(): Promise<string>;
  /** True when nothing is stored; otherwise true only for "true". */
  loadRedesignStatus(): Promise<boolean>;
  /** False when nothing is stored; otherwise true only for "true". */
  loadNewScanFlow(): Promise<boolean>;
  loadAppTheme(): Promise<string | null>;
  writeHost(host: string, isCustomServer: boolean): Promise<void>;
  writeCustomProxy(proxy: string): Promise<void>;
  toggleNewScanFlow(value: boolean): Promise<void>;
}

export const appSettingsStorageServiceToken = new ServiceToken<AppSettingsStorageService>("AppSettingsStorageService");
