import type { AppConfig } from "../../../app/model/app_config.ts";
import type { BatteryMonitoringConfig } from "../../../app/model/battery_monitoring_config.ts";
import { isKnownEnvironmentHost } from "../../../app/settings/environment_hosts.ts";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import { CleanBlocAuthMixin, CleanBlocConfigMixin, CleanBlocWorkShiftMixin } from "../../logic_holders_base/mixins";

export interface DevScreenBlocStateFields {
  workShift?: WorkShiftEntity;
  appConfig?: AppConfig;
  /** The environment host chosen on the screen but not saved yet. */
  proposedHost?: string;
}

export class DevScreenBlocState implements DevScreenBlocStateFields {
  readonly workShift?: WorkShiftEntity;
  readonly appConfig?: AppConfig;
  readonly proposedHost?: string;

  constructor(fields: DevScreenBlocStateFields = {}) {
    this.workShift = fields.workShift;
    this.appConfig = fields.appConfig;
    this.proposedHost = fields.proposedHost;
  }

  /** An absent argument keeps the field. */
  copyWith(fields: DevScreenBlocStateFields): DevScreenBlocState {
    return new DevScreenBlocState({
      workShift: fields.workShift ?? this.workShift,
      appConfig: fields.appConfig ?? this.appConfig,
      proposedHost: fields.proposedHost ?? this.proposedHost,
    });
  }

  /** A host outside the known environments; no host at all counts as custom too. */
  static isCustomHost(host: string | undefined): boolean {
    return host === undefined || !isKnownEnvironmentHost(host);
  }
}

/** Restarts the application at the launcher on the current configuration. */
export type RestartOnLogout = () => Promise<void>;

const Base = CleanBlocConfigMixin(CleanBlocAuthMixin(CleanBlocWorkShiftMixin(ReactiveCubit<DevScreenBlocState>)));

export class DevScreenBloc extends Base {
  constructor(private readonly restartOnLogout: RestartOnLogout) {
    super(new DevScreenBlocState());
  }

  override onWorkShiftChanged(workShift: WorkShiftEntity): void {
    this.emit(this.state.copyWith({ workShift }));
  }

  override onConfigChanged(appConfig: AppConfig): void {
    this.emit(this.state.copyWith({ appConfig }));
  }

  proposeHost(host: string): void {
    this.emit(this.state.copyWith({ proposedHost: host }));
  }

  /** Signs out, forgets the remote settings, switches the host and starts again at the launcher. */
  async saveHostAndLogout(): Promise<void> {
    const host = this.state.proposedHost;
    if (host === undefined || host === this.state.appConfig?.host) return;
    await this.authUseCase.logout();
    this.workShiftUseCase.cleanOnLogout();
    // The next remote settings come from the new environment.
    await this.configUseCase.cleanOnLogout();
    this.configUseCase.setHost(host);
    await this.restartOnLogout();
  }

  enableCustomProxy(proxy: string): void {
    this.configUseCase.enableCustomProxy(proxy);
  }

  enableADBProxy(): void {
    this.configUseCase.enableADBProxy();
  }

  disableProxy(): void {
    this.configUseCase.disableProxy();
  }

  toggleDevMode(): void {
    this.configUseCase.toggleDevMode();
  }

  updateBatteryMonitoringConfig(config: BatteryMonitoringConfig): void {
    this.configUseCase.setBatteryMonitoringConfig(config);
  }

  /** Ends the shift at the backend; the answer is published by the use case. */
  completeWorkShift(): void {
    void this.workShiftUseCase.setWorkShiftEnabled(false);
  }
}
