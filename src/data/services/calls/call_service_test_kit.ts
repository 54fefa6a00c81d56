/*
 * Builds the surroundings of a call service for a test and returns them together with the service,
 * whose `init` has already been started. The service's dependencies are fakes, fixed values or
 * callbacks that write into arrays, so a test can check effects such as cancelled notifications as
 * plain values. A test drives the service by pushing into the shift and push-token subjects,
 * swapping the config and calling `registered`. `settle` moves the time and needs vitest's fake
 * timers to be switched on first.
 */
import { MemoryFileSystem } from "platform/filesystem";
import { FakeShareSheet } from "platform/share";
import { FakeVoipSdk, VIAudioDevice } from "platform/voip";
import { BehaviorSubject } from "rxjs";
import { vi } from "vitest";
import { workShiftFromJson } from "../../../../test/kit/work_shift.ts";
import { AppConfig } from "../../../app/model/app_config.ts";
import { Logger } from "../../../app/utils/logger.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import { CallServiceLogger } from "./call_service_logger.ts";
import { CallServiceRelease } from "./call_service_release.ts";

export const productionHost = "picker-api.prod.test";

/** A picker's (or courier's) shift of the staff member with this id. */
export function pickerShift(userId: number, resourceType: "picker" | "courier" = "picker"): WorkShiftEntity {
  return workShiftFromJson({ resourceType, staffInfo: { userId: String(userId), phone: `+7999000${userId}` } });
}

/** Lets the microtasks and the timers due within `ms` run, in order. */
export const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/** A call service over the fake SDK, the in-memory files and a shift stream the test drives. */
export function callWorld(options: { atcPicker?: boolean; host?: string; audio?: VIAudioDevice } = {}) {
  const sdk = new FakeVoipSdk(() => Date.now(), options.audio ?? VIAudioDevice.Earpiece);
  const fileSystem = new MemoryFileSystem();
  const shareSheet = new FakeShareSheet();
  const logger = new Logger({ printToConsole: false });
  const breadcrumbs: { level: string; message: string; category: string; data?: unknown }[] = [];
  const callLogger = new CallServiceLogger({
    fileSystem,
    shareSheet,
    logger,
    sentry: {
      addBreadcrumb: async (level, message, category, extra) =>
        void breadcrumbs.push({ level, message, category, data: extra?.data }),
    },
    debugLog: () => {},
  });
  // The service gets a closure over this variable, not the object, so a config swapped in by
  // `setConfig` shows at its next `config()` call.
  let config = new AppConfig({ atcPicker: options.atcPicker ?? true, host: options.host ?? "picker-api.dev.test" });
  const shifts = new BehaviorSubject<WorkShiftEntity | null>(null);
  const accounts: string[] = [];
  const cancelled: number[] = [];
  const uncaught: unknown[] = [];
  const reported: string[] = [];
  const events: string[] = [];
  let registered!: () => void;
  // A promise runs its executor synchronously, so `registered` is assigned before anything can
  // call it.
  const useCasesRegistered = new Promise<void>((resolve) => (registered = resolve));
  const pushTokens = new BehaviorSubject<string>("push-1");
  const service = new CallServiceRelease({
    sdk,
    callLogger,
    logger,
    // The shift is read at each request, so the login follows the current one: user 7 gives
    // "staff-7", no shift gives "staff-none".
    account: async () => {
      const id = shifts.value?.staffInfo.userId ?? "none";
      accounts.push(String(id));
      return { login: `staff-${id}`, password: `secret-${id}` };
    },
    config: () => config,
    deviceId: async () => "device-1",
    cancelNotification: async (id) => void cancelled.push(id),
    analytics: (event) => void events.push(`${event.eventName} ${[...(event.params ?? [])].join(";")}`),
    reportExpected: (error) => void reported.push(error.message),
    reportUncaught: (error) => void uncaught.push(error),
    domains: { production: "prod.voip.test", test: "test.voip.test", productionHost },
  });
  // Not awaited here, because `useCasesRegistered` stays pending until the test calls
  // `registered`; the test gets the promise and decides when to wait.
  const init = service.init({
    useCasesRegistered,
    // The current token and the stream's first one differ, so a test can tell which source a token
    // came from.
    workShifts: () => shifts,
    pushTokens: { current: async () => "push-0", tokens: pushTokens },
  });
  return {
    sdk,
    fileSystem,
    shareSheet,
    logger,
    breadcrumbs,
    service,
    shifts,
    accounts,
    cancelled,
    uncaught,
    reported,
    events,
    init,
    pushTokens,
    /** The use-case module has registered everything: the client-state handling starts. */
    registered: () => registered(),
    // Only `atcPicker` and `host` carry over from the current config; the patch is spread last and
    // wins.
    setConfig: (patch: Partial<ConstructorParameters<typeof AppConfig>[0]>) => {
      config = new AppConfig({ atcPicker: config.atcPicker, host: config.host, ...patch });
    },
    /** The connects, disconnects and logins since the last look. */
    operations: (() => {
      // Counts the operations already handed out: after three operations the first call returns
      // those three, and after two more the next call returns just the two.
      let seen = 0;
      return () => {
        const ops = sdk.client.operations.slice(seen);
        seen = sdk.client.operations.length;
        return ops;
      };
    })(),
  };
}
