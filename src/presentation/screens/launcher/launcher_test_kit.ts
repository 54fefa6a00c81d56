/*
 * Replaces the auth, work-shift, config and order use cases with plain objects driven by subjects
 * and fields. A test creates a world, calls register(), and then builds the code that looks up the
 * tokens. The fakes read the plain fields at call time, so a test can change an answer or a
 * failure after registration, while pushing into a subject reaches subscribers directly.
 */
import { getIt } from "platform/locator";
import { BehaviorSubject, ReplaySubject } from "rxjs";
import { fakeWorkShift } from "../../../../test/kit/work_shift.ts";
import { AppConfig } from "../../../app/model/app_config.ts";
import { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import type { WorkShiftStepEntity } from "../../../domain/entities/work_shift_step_entity.ts";
import { type AuthUseCase, authUseCaseToken } from "../../../domain/use_cases/auth/auth_use_case.ts";
import { type ConfigUseCase, configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import {
  type WorkShiftUseCase,
  workShiftUseCaseToken,
} from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";

/** In-memory use cases the launcher looks up, registered in the process-wide locator. */
export class LauncherWorld {
  /**
   * Emits nothing until a first flag is published, which keeps "not known yet" distinct from
   * signed out; a late subscriber gets the latest flag at once.
   */
  readonly signedIn = new ReplaySubject<boolean>(1);
  readonly shifts = new ReplaySubject<WorkShiftEntity | null>(1);
  readonly config = new BehaviorSubject(new AppConfig({}));
  savedSession = false;
  shiftFromBackend: WorkShiftEntity = fakeWorkShift({ isEnabled: true });
  settings = new AppSettingsEntity({ pickerLearnCourseUrl: "", courierLearnCourseUrl: "" });
  /**
   * While set, it is thrown by each settings read; null lets the reads succeed again.
   */
  settingsFailure: Error | null = null;
  shiftFailure: Error | null = null;
  readonly calls: string[] = [];

  register(): void {
    // Drops the registrations of an earlier world, since the locator outlives a single test.
    getIt.reset();
    // The methods below have their own this, so they reach the world through this constant.
    const world = this;
    // The cast at the end turns off the compiler's check for absent members: when the launcher
    // starts using another method, it has to be added here by hand.
    const auth = {
      subscriptions: [],
      init() {},
      dispose() {},
      isAuthorized: this.signedIn.asObservable(),
      async checkSavedSession() {
        world.calls.push("checkSavedSession");
        // Without a stored token the answer comes before any view effect has run.
        world.signedIn.next(world.savedSession);
      },
      async logout() {
        world.calls.push("logout");
        world.signedIn.next(false);
      },
    } as unknown as AuthUseCase;
    const workShift = {
      subscriptions: [],
      init() {},
      dispose() {},
      workShift: this.shifts.asObservable(),
      workShiftStep: new ReplaySubject<WorkShiftStepEntity | null>(1).asObservable(),
      async workShiftStart() {
        // Logged before the failure check, so a failed attempt counts as a call too.
        world.calls.push("workShiftStart");
        if (world.shiftFailure !== null) throw world.shiftFailure;
        // The published and the returned shift are the same object, which lets tests compare by
        // identity. A failure above publishes nothing.
        world.shifts.next(world.shiftFromBackend);
        return world.shiftFromBackend;
      },
      cleanOnLogout() {
        world.calls.push("cleanOnLogout");
      },
      async getSurvey() {
        return false;
      },
    } as unknown as WorkShiftUseCase;
    const config = {
      config: this.config.asObservable(),
      async getRemoteSettings() {
        world.calls.push("getRemoteSettings");
        if (world.settingsFailure !== null) throw world.settingsFailure;
        return world.settings;
      },
    } as unknown as ConfigUseCase;
    getIt.registerSingleton(authUseCaseToken, auth);
    getIt.registerSingleton(workShiftUseCaseToken, workShift);
    getIt.registerSingleton(configUseCaseToken, config);
    // The picker's lists, where a running shift ends, load an empty list.
    getIt.registerSingleton(orderUseCaseToken, { orderList: async () => [] } as unknown as OrderUseCase);
  }
}
