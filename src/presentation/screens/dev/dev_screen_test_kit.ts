/*
 * Puts three fake use cases into the locator and returns the handles by which a test steers and
 * reads them. The config setters first add a line to `calls` and then publish a changed copy of
 * the configuration, so a subscriber sees its own action come back as a new value. The sign-in and
 * shift fakes record calls without changing state; a test moves the shift by pushing into
 * `workShift` itself. Register them before the code under test looks its use cases up in `getIt`.
 */
import { getIt } from "platform/locator";
import { BehaviorSubject, NEVER, Subject } from "rxjs";
import { AppConfig } from "../../../app/model/app_config.ts";
import type { BatteryMonitoringConfig } from "../../../app/model/battery_monitoring_config.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import type { WorkShiftStepEntity } from "../../../domain/entities/work_shift_step_entity.ts";
import { type AuthUseCase, authUseCaseToken } from "../../../domain/use_cases/auth/auth_use_case.ts";
import { type ConfigUseCase, configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import { ADB_PROXY } from "../../../domain/use_cases/config/config_use_case_release.ts";
import {
  type WorkShiftUseCase,
  workShiftUseCaseToken,
} from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";

/**
 * In-memory use cases of the developer screen; `calls` lists what reached them, in order. A null configuration
 * never arrives.
 */
export function registerDevUseCases(initial: AppConfig | null = new AppConfig({ host: "http://10.0.0.5:8080" })) {
  const calls: string[] = [];
  // Holds a default configuration even for a null `initial`, so the setters have something to copy
  // while subscribers get `NEVER`.
  const config = new BehaviorSubject(initial ?? new AppConfig());
  const workShift = new BehaviorSubject<WorkShiftEntity | null>(null);
  const publish = (fields: Partial<AppConfig>) => config.next(config.value.copyWith(fields));
  // An object, not a bare variable: a test can set `logout.failure` after registration and the
  // next `logout()` sees it.
  const logout = { failure: undefined as Error | undefined };

  // The cast silences the type checker: a member not listed here is undefined at run time.
  const configUseCase = {
    config: initial === null ? NEVER : config,
    async cleanOnLogout() {
      calls.push("config.cleanOnLogout");
    },
    setHost(host: string) {
      calls.push(`config.setHost ${host}`);
      publish({ host });
    },
    enableCustomProxy(proxy: string) {
      calls.push(`config.enableCustomProxy ${proxy}`);
      publish({ proxyIP: proxy });
    },
    enableADBProxy() {
      calls.push("config.enableADBProxy");
      publish({ proxyIP: ADB_PROXY });
    },
    disableProxy() {
      calls.push("config.disableProxy");
      publish({ proxyIP: "" });
    },
    toggleDevMode() {
      calls.push("config.toggleDevMode");
      publish({ devMode: !config.value.devMode });
    },
    setBatteryMonitoringConfig(battery: BatteryMonitoringConfig) {
      // A battery setting that is on, with a change of 5 and a timeout of 30 seconds, is recorded
      // as "config.setBattery true 5 30".
      const seconds = battery.requestBatteryInfoTimeout.inSeconds;
      calls.push(`config.setBattery ${battery.enabled} ${battery.targetBatteryValueChange} ${seconds}`);
      publish({ batteryMonitoringConfig: battery });
    },
  } as unknown as ConfigUseCase;

  const authUseCase = {
    isAuthorized: new BehaviorSubject(true),
    async logout() {
      calls.push("auth.logout");
      // Thrown after the record, so a failed logout still shows in `calls`. `isAuthorized` stays
      // true either way.
      if (logout.failure) throw logout.failure;
    },
  } as unknown as AuthUseCase;

  const workShiftUseCase = {
    workShift,
    workShiftStep: new Subject<WorkShiftStepEntity | null>(),
    cleanOnLogout() {
      calls.push("workShift.cleanOnLogout");
    },
    async setWorkShiftEnabled(enabled: boolean) {
      calls.push(`workShift.setWorkShiftEnabled ${enabled}`);
      // Answers with the current shift as it is; `enabled` reaches the record alone.
      return workShift.value;
    },
  } as unknown as WorkShiftUseCase;

  getIt.registerSingleton(configUseCaseToken, configUseCase);
  getIt.registerSingleton(authUseCaseToken, authUseCase);
  getIt.registerSingleton(workShiftUseCaseToken, workShiftUseCase);
  return { calls, config, workShift, logout };
}
