// In-memory use cases for the sign-in and shift-start holders, registered in the process-wide locator.
import { DateTime } from "platform/datetime";
import { getIt } from "platform/locator";
import { BehaviorSubject } from "rxjs";
import { AppConfig } from "../../../app/model/app_config.ts";
import type { JsonValue } from "../../../data/model/jrpc/base/jrpc_request_params.ts";
import { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import { DateTimeRange } from "../../../domain/entities/date_time_range.ts";
import { LatLng } from "../../../domain/entities/lat_lng.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import { TransportTypeEntity } from "../../../domain/entities/transport_type_entity.ts";
import {
  WorkShiftEntity,
  type WorkShiftEntityArgs,
  WorkShiftHubInfoEntity,
  WorkShiftStaffInfoEntity,
} from "../../../domain/entities/work_shift_entity.ts";
import { WorkShiftStepEntity } from "../../../domain/entities/work_shift_step_entity.ts";
import { type AuthUseCase, authUseCaseToken } from "../../../domain/use_cases/auth/auth_use_case.ts";
import { type ConfigUseCase, configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import {
  type WorkShiftUseCase,
  workShiftUseCaseToken,
} from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";

export const car = new TransportTypeEntity({ name: "car", title: "Автомобиль", image: "", hasTransportNumber: true });

export interface ShiftFields extends Partial<Omit<WorkShiftEntityArgs, "hubInfo" | "staffInfo">> {
  lunches?: [string, string][] | null;
  hubName?: string;
  userId?: number;
  learnCourseCompleted?: boolean;
}

export function shiftOf(fields: ShiftFields = {}): WorkShiftEntity {
  const {
    lunches = [
      ["13:00-13:30", "13:00-13:30"],
      ["14:00-14:30", "14:00-14:30"],
    ],
  } = fields;
  return new WorkShiftEntity({
    isEnabled: false,
    isEnabledForTk: false,
    hubId: "101",
    availableTransport: [],
    isStoreEmployee: false,
    resourceType: ResourceTypeEntity.picker,
    hasLunch: true,
    workShiftPeriods: new Map([[8, "8 часов"]]),
    hasBagNumber: false,
    hasTransportNumber: false,
    hasPhotoControl: false,
    ...fields,
    hubInfo: new WorkShiftHubInfoEntity({
      name: fields.hubName ?? "Магазин на Ленина",
      openTime: "08:00:00",
      closeTime: "22:00:00",
      lunchesList: lunches === null ? null : new Map(lunches),
      point: new LatLng(55.75, 37.61),
      areaRadiusM: 0,
      regionCode: 77,
    }),
    staffInfo: new WorkShiftStaffInfoEntity({
      name: "Иван",
      phone: "+79990000001",
      userId: fields.userId ?? 1001,
      learnCourseCompleted: fields.learnCourseCompleted ?? true,
      showStaffStatisticsByHub: false,
    }),
  });
}

export const lunchAt = (start: number, end: number) =>
  new DateTimeRange(DateTime.local(2026, 3, 2, start), DateTime.local(2026, 3, 2, end));

export const tkStep = (value: unknown = null) =>
  new WorkShiftStepEntity({
    key: "tk",
    value,
    values: new Map([
      ["101", "Магазин на Ленина"],
      ["102", "Даркстор Южный"],
    ]),
  });

/** One "staffWorkshiftStart_v2" call, answered when the test says so. */
export interface PendingStart {
  key: string | null;
  value: JsonValue | undefined;
  /** Publishes the shift (and then the step), as the use case does, and completes the call. */
  answer(shift: WorkShiftEntity, step?: WorkShiftStepEntity | null): Promise<void>;
  fail(error: Error): Promise<void>;
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class ShiftStartWorld {
  readonly shift = new BehaviorSubject<WorkShiftEntity | null>(null);
  readonly step = new BehaviorSubject<WorkShiftStepEntity | null>(null);
  readonly signedIn = new BehaviorSubject(false);
  readonly pending: PendingStart[] = [];
  readonly sent: { key: string | null; value: JsonValue | undefined }[] = [];
  settings = new AppSettingsEntity({ pickerLearnCourseUrl: "", courierLearnCourseUrl: "" });
  /** What `auth` does with the login and the password. */
  auth: (login: string, password: string) => Promise<boolean> = async () => true;

  register(): void {
    getIt.reset();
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

  settle = settle;
}
