/*
 * Reads and writes developer and display settings as text entries in the secure store. Each
 * setting has its own key and its own meaning for an absent entry, while flags share one encoding,
 * the texts "true" and "false". Nothing is cached here, so each load goes back to the store.
 */
import type { SecureStorage } from "platform/storage";
import type { Logger } from "../../../app/utils/logger.ts";
import { errorText, stackOf } from "../../../common/error_text.ts";
import type { AppSettingsStorageService } from "./app_settings_storage_service.ts";

/**
 * These names address data already on devices; changing one makes the earlier value read as
 * absent.
 */
const HOST_KEY = "host";
const IS_CUSTOM_SERVER_KEY = "isCustomServer";
const CUSTOM_PROXY_KEY = "customProxy";
const ENABLE_REDESIGN_KEY = "enableRedesign";
const NEW_SCAN_FLOW_KEY = "newScanFlow";
const APP_THEME_KEY = "appThemeKey";

export class AppSettingsStorageServiceRelease implements AppSettingsStorageService {
  constructor(
    private readonly secureStorage: SecureStorage,
    private readonly logger: Logger,
  ) {}

  loadHost(): Promise<string | null> {
    return this.secureStorage.read(HOST_KEY);
  }

  async loadIsCustomServer(): Promise<boolean | undefined> {
    const stored = await this.secureStorage.read(IS_CUSTOM_SERVER_KEY);
    // Three results are possible: absent gives undefined, "true" gives true, and other text such
    // as "yes" gives false.
    return stored === null ? undefined : stored === "true";
  }

  async loadCustomProxy(): Promise<string> {
    return (await this.secureStorage.read(CUSTOM_PROXY_KEY)) ?? "";
  }

  async loadRedesignStatus(): Promise<boolean> {
    const stored = await this.secureStorage.read(ENABLE_REDESIGN_KEY);
    // This flag is on by default: absent or "true" gives true, "on" gives false.
    return stored === null || stored === "true";
  }

  async loadNewScanFlow(): Promise<boolean> {
    return (await this.secureStorage.read(NEW_SCAN_FLOW_KEY)) === "true";
  }

  async loadAppTheme(): Promise<string | null> {
    try {
      // The await keeps a rejected read inside this try; returning the bare promise would bypass
      // the logging below.
      return await this.secureStorage.read(APP_THEME_KEY);
    } catch (error) {
      const stack = stackOf(error);
      this.logger.error(`loadAppTheme error: ${errorText(error)}, stackTrace: ${stack ?? ""}`, error, stack);
      throw error;
    }
  }

  async writeHost(host: string, isCustomServer: boolean): Promise<void> {
    // The writes run one after the other, so a failed host write leaves the flag untouched.
    await this.secureStorage.write(HOST_KEY, host);
    await this.secureStorage.write(IS_CUSTOM_SERVER_KEY, isCustomServer ? "true" : "false");
  }

  writeCustomProxy(proxy: string): Promise<void> {
    return this.secureStorage.write(CUSTOM_PROXY_KEY, proxy);
  }

  toggleNewScanFlow(value: boolean): Promise<void> {
    return this.secureStorage.write(NEW_SCAN_FLOW_KEY, value ? "true" : "false");
  }
}
