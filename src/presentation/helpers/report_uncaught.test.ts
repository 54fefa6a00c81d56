/*
 * Checks that a failing analytics event stays a side matter: the code that sends it carries on,
 * and the failure reaches only the crash reporter. Two senders fail in different ways, a profile
 * bloc whose injected logger rejects and a replacement event that finds the service locator empty.
 * Fake crash clients, a recording global handler and an in-memory console are swapped in around
 * the test, so each route a failure could take can be inspected afterwards.
 */
import { getIt } from "platform/locator";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../../test/kit/settle.ts";
import { workShiftFromJson } from "../../../test/kit/work_shift.ts";
import { AppConfig } from "../../app/model/app_config.ts";
import { consoleLogger, MemoryConsoleOutput } from "../../app/utils/console_logger.ts";
import { NewScanFlowEvent } from "../../data/services/analytics/app_analytics_events.ts";
import { crashReportingClients } from "../../data/services/error_handler/crash_reporting_clients.ts";
import {
  FakeCrashlyticsClient,
  FakeSentryClient,
} from "../../data/services/error_handler/crash_reporting_clients_fake.ts";
import { ErrorHandler } from "../../data/services/error_handler/error_handler.ts";
import { GlobalErrorCallbacks } from "../../data/services/error_handler/global_error_callbacks.ts";
import { AppSettingsEntity } from "../../domain/entities/app_settings_entity.ts";
import { ProfileScreenBloc } from "../redesign_screens/profile/profile_screen_bloc.ts";
import { logReplacementEvent } from "../redesign_screens/replacement/replacement_cubit.ts";

const tracker = new Error("Трекер недоступен");
let sentry: FakeSentryClient;
let uncaught: unknown[];
/**
 * A shallow copy taken while the module loads, before any swap. The clients are replaced inside
 * the shared object with Object.assign, so this copy is the only way back to the real ones.
 */
const saved = { ...crashReportingClients };
let restoreConsole: () => void;

beforeEach(() => {
  sentry = new FakeSentryClient();
  Object.assign(crashReportingClients, { sentry, crashlytics: new FakeCrashlyticsClient() });
  uncaught = [];
  // push returns the new length, so the comparison is true for every error: the handler records it
  // and claims it as handled.
  GlobalErrorCallbacks.platformOnError = (error) => uncaught.push(error) > 0;
  restoreConsole = consoleLogger.setOutput(new MemoryConsoleOutput());
  getIt.reset();
});
afterEach(() => {
  Object.assign(crashReportingClients, saved);
  GlobalErrorCallbacks.platformOnError = null;
  restoreConsole();
});

/**
 * Only workShiftUpdate writes to the log, so the log shows whether init went on past the rejected
 * event.
 */
function profileBloc(log: string[]) {
  return new ProfileScreenBloc({
    appSettingsService: { appConfig: new AppConfig({}) },
    configUseCase: {
      getRemoteSettings: async () => new AppSettingsEntity({}),
      toggleScanFlow: async () => {},
      cleanOnLogout: async () => {},
    },
    workShiftUseCase: {
      currentWorkShift: workShiftFromJson(),
      async workShiftUpdate() {
        log.push("workShiftUpdate");
        return workShiftFromJson();
      },
      setWorkShiftEnabled: async (enabled) => workShiftFromJson({ isEnabled: enabled }),
      cleanOnLogout: () => {},
    },
    authUseCase: { logout: async () => {} },
    callService: { shareLogs: async () => {} },
    restartOnLogout: async () => {},
    // The rejected promise is made on the call, so no rejection exists before the bloc logs
    // something.
    logEvent: () => Promise.reject(tracker),
  });
}

describe("an analytics event that fails while its sender goes on", () => {
  it("is reported to the crash reporter by the uninterruptive handler, and neither shown nor raised", async () => {
    const log: string[] = [];
    profileBloc(log).init();
    // No time service in the locator: the facade fails before it sends anything.
    logReplacementEvent(new NewScanFlowEvent(true));
    await settle();
    await settle();
    expect(log).toEqual(["workShiftUpdate"]);
    // The order counts: the locator error comes first although the bloc was started first.
    expect(sentry.events.map((event) => event.exception)).toEqual([
      expect.objectContaining({ name: "ServiceLocatorError" }),
      tracker,
    ]);
    // Comparing only the tag values leaves the tag's key open, but demands exactly one tag on each
    // event.
    expect(sentry.events.map((event) => Object.values(event.tags))).toEqual([
      [ErrorHandler.uninterruptiveName],
      [ErrorHandler.uninterruptiveName],
    ]);
    // Neither raised to the global handlers nor handed to the stream the error presenter shows.
    expect(uncaught).toEqual([]);
    expect(() => ErrorHandler.uninterruptive).toThrow();
  });
});
