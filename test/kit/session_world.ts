/*
 * Lets a test act as the backend of the session: it holds the state that the use cases publish and
 * decides when and how each shift start ends. A start is logged in `sent` and parked in `pending`
 * as an unsettled promise; `next` hands it over, and the entry's own `answer` or `fail` settles
 * it. Answers go through the shared subjects, which the registered work-shift use case exposes as
 * observables. `register` has to run before the code under test looks its use cases up.
 */
import { getIt } from "platform/locator";
import { BehaviorSubject } from "rxjs";
import { AppConfig } from "../../src/app/model/app_config.ts";
import type { JsonValue } from "../../src/data/model/jrpc/base/jrpc_request_params.ts";
import { AppSettingsEntity } from "../../src/domain/entities/app_settings_entity.ts";
import type { WorkShiftEntity } from "../../src/domain/entities/work_shift_entity.ts";
import type { WorkShiftStepEntity } from "../../src/domain/entities/work_shift_step_entity.ts";
import { type AuthUseCase, authUseCaseToken } from "../../src/domain/use_cases/auth/auth_use_case.ts";
import { type ConfigUseCase, configUseCaseToken } from "../../src/domain/use_cases/config/config_use_case.ts";
import {
  type WorkShiftUseCase,
  workShiftUseCaseToken,
} from "../../src/domain/use_cases/work_shift/work_shift_use_case.ts";
import { settle } from "./settle.ts";

/** One "staffWorkshiftStart_v2" call, answered when the test says so. */
export interface PendingStart {
  key: string | null;
  value: JsonValue | undefined;
  /** Publishes the shift (and then the step), as the use case does, and completes the call. */
  answer(shift: WorkShiftEntity, step?: WorkShiftStepEntity | null): Promise<void>;
  fail(error: Error): Promise<void>;
}

/** In-memory sign-in, work-shift and config use cases in the process-wide locator; the test answers shift starts. */
export class SessionWorld {
  readonly shift = new BehaviorSubject<WorkShiftEntity | null>(null);
  readonly step = new BehaviorSubject<WorkShiftStepEntity | null>(null);
  /**
   * The default `auth` returns true without touching this, so the test pushes the new value
   * itself.
   */
  readonly signedIn = new BehaviorSubject(false);
  readonly pending: PendingStart[] = [];
  /**
   * Entries stay here after `next` removes them from `pending`: two starts and one `next` leave
   * two sent and one pending.
   */
  readonly sent: { key: string | null; value: JsonValue | undefined }[] = [];
  settings = new AppSettingsEntity({ pickerLearnCourseUrl: "", courierLearnCourseUrl: "" });
  /** What `auth` does with the login and the password. */
  auth: (login: string, password: string) => Promise<boolean> = async () => true;

  register(): void {
    getIt.reset();
    // Getters and methods of the object literals below have their own `this`, so they reach the
    // shared state through this name.
    const world = this;
    const workShift = {
      subscriptions: [],
      init() {},
      dispose() {},
      workShift: this.shift.asObservable(),
      workShiftStep: this.step.asObservable(),
      get currentWorkShift() {
        return world.shift.value;
      },
      workShiftStart(args: { key?: string | null; value?: JsonValue } = {}) {
        const call = { key: args.key ?? null, value: args.value };
        world.sent.push(call);
        return new Promise<WorkShiftEntity>((resolve, reject) => {
          world.pending.push({
            ...call,
            // The shift is published before the promise resolves, so a caller resuming from its
            // await already finds `currentWorkShift` set. The first settle lets that caller run
            // before the step arrives; an omitted step publishes null over the previous one.
            async answer(shift, step = null) {
              world.shift.next(shift);
              resolve(shift);
              await settle();
              world.step.next(step);
              await settle();
            },
            async fail(error) {
              reject(error);
              await settle();
            },
          });
        });
      },
    } as unknown as WorkShiftUseCase;
    const auth = {
      subscriptions: [],
      init() {},
      dispose() {},
      isAuthorized: this.signedIn.asObservable(),
      // Looks the field up at each call, so a test can swap `world.auth` after `register`.
      auth: (login: string, password: string) => world.auth(login, password),
      restorePassword: async () => true,
    } as unknown as AuthUseCase;
    const config = {
      config: new BehaviorSubject(new AppConfig({})).asObservable(),
      getRemoteSettings: async () => world.settings,
    } as unknown as ConfigUseCase;
    getIt.registerSingleton(workShiftUseCaseToken, workShift);
    getIt.registerSingleton(authUseCaseToken, auth);
    getIt.registerSingleton(configUseCaseToken, config);
  }

  /** The oldest call not yet answered. */
  next(): PendingStart {
    const call = this.pending.shift();
    if (call === undefined) throw new Error("No call is waiting for an answer");
    return call;
  }
}
