/*
 * Fetches the remote settings through one held promise and passes configuration changes on to the
 * settings service. A read returns the held promise unless it failed or an update is forced;
 * otherwise a new fetch takes its place. Logout empties the slot.
 */
import type { BatteryMonitoringConfig } from "../../../app/model/battery_monitoring_config.ts";
import { consoleLogger } from "../../../app/utils/console_logger.ts";
import { errorText, stackOf } from "../../../common/error_text.ts";
import { EmptyJRPCRequest } from "../../model/jrpc/base/jrpc_request.ts";
import type { AppSettingsModel } from "../../model/json/app_settings_model.ts";
import { callJrpc } from "../../services/jrpc_client/jrpc_call.ts";
import type { JRPCRetrofitClient } from "../../services/jrpc_client/jrpc_retrofit_client.ts";
import type { AppSettingsService } from "../../services/settings/app_settings_service.ts";
import { Repository } from "../base/repository.ts";
import type { ConfigRepository } from "./config_repository.ts";

type SettingsWrites = Pick<
  AppSettingsService,
  "toggleActiveRedesign" | "setHost" | "setProxy" | "toggleScanFlow" | "setBatteryMonitoringConfig" | "toggleDevMode"
>;

/** One fetch of the remote settings, running or ended. */
interface HeldFetch {
  readonly settings: Promise<AppSettingsModel>;
  /**
   * Kept beside the promise because a promise cannot be asked synchronously whether it has
   * settled.
   */
  state: "running" | "done" | "failed";
  error?: unknown;
}

export class ConfigRepositoryRelease extends Repository implements ConfigRepository {
  private held: HeldFetch | undefined;

  /**
   * Fetches go through the client given here, not the one set by Repository.setClient, but the
   * address still needs Repository.initialize to have run.
   */
  constructor(
    private readonly settingsService: SettingsWrites,
    private readonly jrpcClient: JRPCRetrofitClient,
    private readonly logger: { error(message: string): void } = consoleLogger,
  ) {
    super();
  }

  /** Callers share the fetch in flight and its answer; a failed fetch is retried by the next caller. */
  getRemoteSettings(forceUpdate = false): Promise<AppSettingsModel> {
    const held = this.held;
    if (held && !forceUpdate) {
      if (held.state !== "failed") return held.settings;
      this.held = undefined;
      // A failure is logged here, when the next unforced read finds it, and not at the moment it
      // happens.
      this.logger.error(`getRemoteSettings error: ${errorText(held.error)}, stackTrace: ${stackOf(held.error) ?? ""}`);
    }
    return this.fetch().settings;
  }

  private fetch(): HeldFetch {
    const request = new EmptyJRPCRequest("appSettingsGet");
    const settings = callJrpc(this.jrpcClient, "appSettingsGet", request, this.safeUrl).then((reply) => reply.settings);
    const held: HeldFetch = { settings, state: "running" };
    // The rejection handler also keeps this side chain from becoming an unhandled rejection;
    // callers still see the failure through settings itself.
    settings.then(
      () => {
        held.state = "done";
      },
      (error: unknown) => {
        held.state = "failed";
        held.error = error;
      },
    );
    this.held = held;
    return held;
  }

  toggleActiveRedesign(value: boolean): void {
    this.settingsService.toggleActiveRedesign(value);
  }

  async cleanOnLogout(): Promise<void> {
    // A fetch in flight is not cancelled: its callers still get their answer, but it no longer
    // serves later ones.
    this.held = undefined;
  }

  setHost(host: string, isCustomServer: boolean): Promise<void> {
    return this.settingsService.setHost(host, isCustomServer);
  }

  setProxy(proxy?: string): void {
    this.settingsService.setProxy(proxy);
  }

  toggleScanFlow(value: boolean): void {
    this.settingsService.toggleScanFlow(value);
  }

  setBatteryMonitoringConfig(config: BatteryMonitoringConfig): void {
    this.settingsService.setBatteryMonitoringConfig(config);
  }

  toggleDevMode(): void {
    this.settingsService.toggleDevMode();
  }
}
