/*
 * Exercises the initialisation executor in two ways: full runs of the real 31 steps over an
 * in-memory platform, and short runs of made-up steps that throw, hang or wait to be released. The
 * hooks around each test replace state that lives outside the executor (the service locator, the
 * crash and tracker clients, the console output and the error callbacks), because a run changes or
 * writes to it. Assertions then read the progress seen by a listener, the captured console lines,
 * the logger's history and the returned record.
 */
import { getIt } from "platform/locator";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initializationStepNames as stepNames } from "../../../test/kit/init_step_names.ts";
import { ApplicationException } from "../../common/application_exception.ts";
import { TimeoutException } from "../../common/timeout_exception.ts";
import { snowplowClients } from "../../data/services/analytics/snowplow_tracker_client.ts";
import { RecordingSnowplowTrackerClient } from "../../data/services/analytics/snowplow_tracker_client_fake.ts";
import { crashReportingClients } from "../../data/services/error_handler/crash_reporting_clients.ts";
import { GlobalErrorCallbacks } from "../../data/services/error_handler/global_error_callbacks.ts";
import { consoleLogger, MemoryConsoleOutput } from "../utils/console_logger.ts";
import { Logger } from "../utils/logger.ts";
import { MutableDependencies } from "./dependencies.ts";
import { InitializationExecutor, type InitializationProgress } from "./initialization_executor.ts";
import { fakeInitializationPlatform } from "./initialization_platform_fake.ts";
import type { InitializationStep } from "./initialization_step.ts";
import { initializationSteps } from "./initialization_steps.ts";

/**
 * Each entry is floor(index * 100 / 31): step 5 gives 500 / 31 = 16.1, so 16, and the last step,
 * index 30, gives 96. A run therefore reaches 100 with "Done" and not with a step. Adding or
 * removing a step shifts these values.
 */
const stepPercents = [
  0, 3, 6, 9, 12, 16, 19, 22, 25, 29, 32, 35, 38, 41, 45, 48, 51, 54, 58, 61, 64, 67, 70, 74, 77, 80, 83, 87, 90, 93,
  96,
];

let platform: ReturnType<typeof fakeInitializationPlatform>;

/**
 * Receives what the shared console logger writes during a test, so lines can be checked by level.
 */
let output: MemoryConsoleOutput;
let restoreConsole: () => void;

let tracker: RecordingSnowplowTrackerClient;
let restoreTracker: () => void;

/**
 * Read while the module loads, before a test has run the "Sentry Service" step, which overwrites
 * this shared slot.
 */
const loggingSentryClient = crashReportingClients.sentry;

// The order matters for the tracker: the previous client is read before the recording one takes
// its place, so that the restore function puts back the right object.
beforeEach(() => {
  // A full run registers services in this shared locator, so it starts each test empty.
  getIt.reset();
  platform = fakeInitializationPlatform();
  crashReportingClients.sentry = loggingSentryClient;
  const previousTracker = snowplowClients.tracker;
  tracker = new RecordingSnowplowTrackerClient();
  snowplowClients.tracker = tracker;
  restoreTracker = () => {
    snowplowClients.tracker = previousTracker;
  };
  output = new MemoryConsoleOutput();
  restoreConsole = consoleLogger.setOutput(output);
  // Every run wraps whatever callbacks it finds here. Without clearing them, wrappers from earlier
  // tests would stay in the chain and log the same error again.
  GlobalErrorCallbacks.platformOnError = null;
  GlobalErrorCallbacks.frameworkOnError = null;
});

afterEach(() => {
  restoreConsole();
  restoreTracker();
  // One test switches to fake timers; restoring here also covers the case where that test fails
  // halfway.
  vi.useRealTimers();
});

/**
 * Subscribing does not replay the current value, so the list begins with the first change after
 * this call. The executor makes a new object for each change, which keeps the collected entries
 * distinct.
 */
function recordProgress(executor: InitializationExecutor): InitializationProgress[] {
  const seen: InitializationProgress[] = [];
  executor.subscribe(() => seen.push(executor.value));
  return seen;
}

/** Steps that record their own runs; `behaviour` decides what a step does. */
function namedSteps(count: number, ran: string[], behaviour: (index: number) => Promise<void> | void = () => {}) {
  // A factory and not a list, because the executor asks for its steps at the start of each run.
  // Steps of repeated runs still share one `ran` array.
  return (): InitializationStep[] =>
    Array.from({ length: count }, (_, index) => ({
      name: `Step ${index}`,
      run: () => {
        // Recorded before the behaviour runs, so a step that throws or never completes still
        // counts as started.
        ran.push(`Step ${index}`);
        return behaviour(index);
      },
    }));
}

describe("a full run of the 31 steps", () => {
  // The listener sees 33 changes: "Initializing", the 31 steps and "Done". The empty message with
  // 0 is the state before any call and is read directly, since no listener is told of it.
  it("reports Initializing, every step name with its percent, then Done", async () => {
    const logger = new Logger({ console: consoleLogger });
    const executor = new InitializationExecutor((l) => initializationSteps(l, platform));
    const progress = recordProgress(executor);
    expect(executor.value).toEqual({ message: "", progress: 0 });

    const dependencies = await executor.call(logger);

    expect(progress).toEqual([
      { message: "Initializing", progress: 0 },
      ...stepNames.map((message, index) => ({ message, progress: stepPercents[index] })),
      { message: "Done", progress: 100 },
    ]);
    expect(dependencies.logger).toBe(logger);
  });

  it("logs each step before it runs and its time after it, with one INIT record per step", async () => {
    const logger = new Logger({ console: consoleLogger });
    await new InitializationExecutor((l) => initializationSteps(l, platform)).call(logger);

    expect(output.messages("verbose")).toEqual(
      stepNames.map((name, index) => `Initialization | ${index}/31 (${stepPercents[index]}%) | "${name}"`),
    );
    // Services built by the steps may log at this level too; the green mark picks out the timing
    // lines.
    const timings = output.messages("info").filter((line) => line.startsWith("🟢"));
    expect(timings).toHaveLength(31);
    for (const [index, line] of timings.entries()) {
      expect(line).toMatch(new RegExp(`^🟢 Step "${stepNames[index]}" took \\d+ ms$`));
    }
    // The same timing text goes to the console and to the logger's history, so the two lists must
    // match in order as well as in content.
    const initRecords = logger.history.filter((record) => record.title === "INIT").map((record) => record.message);
    expect(initRecords).toEqual(timings);
  });

  it("fills every field of the record, starts crash reporting and reports the launch", async () => {
    const dependencies = await new InitializationExecutor((l) => initializationSteps(l, platform)).call(
      new Logger({ printToConsole: false }),
    );
    expect(dependencies.userXRepository).toBeDefined();
    expect(dependencies.productUseCase).toBeDefined();
    expect(await dependencies.deviceInfoService.deviceID).toMatch(/^[0-9a-f-]{36}$/);
    // The "Sentry Service" step schedules the SDK start for after start-up and does not wait for
    // it, so the start may come after the run has completed. Polling covers that gap.
    await vi.waitFor(() => expect(platform.sentryStarts).toHaveLength(1));
    expect(crashReportingClients.sentry).toBe(platform.sentry);
    // Polled as well, since the completed run does not promise that the launch event has already
    // been recorded.
    await vi.waitFor(() => expect(tracker.events).toHaveLength(1));
    expect(tracker.events[0].data).toMatchObject({ event_name: "LaunchScreenRemoteConfigOk" });
  });
});

describe("a failing run", () => {
  // Index 2 of 5 gives floor(200 / 5) = 40, and a failure publishes no further progress, so that
  // value stays. The executor rethrows the very object it caught, which is why identity is checked
  // and not just the message.
  it("stops at the failing step, keeps its progress, logs the error and fails with it", async () => {
    const ran: string[] = [];
    const failure = new ApplicationException("storage is broken");
    const executor = new InitializationExecutor(
      namedSteps(5, ran, (index) => {
        if (index === 2) throw failure;
      }),
    );

    await expect(executor.call(new Logger({ printToConsole: false }))).rejects.toBe(failure);

    expect(ran).toEqual(["Step 0", "Step 1", "Step 2"]);
    expect(executor.value).toEqual({ message: "Step 2", progress: 40 });
    expect(output.lines.filter((line) => line.level === "error").map((line) => line.error)).toEqual([failure]);
  });

  // With three steps, index 1 gives floor(100 / 3) = 33. The time limit rejects the caller's
  // promise but does not cancel the step; the loop simply stays at its await, so "Step 2" is not
  // reached.
  it("gives up after 180 s on a step that never completes; later steps never start", async () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const executor = new InitializationExecutor(
      namedSteps(3, ran, (index) => (index === 1 ? new Promise<void>(() => {}) : undefined)),
    );
    const run = executor.call(new Logger({ printToConsole: false }));
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // the timer fires.
    const outcome = run.then(
      () => "completed",
      (error: unknown) => error,
    );

    await vi.advanceTimersByTimeAsync(179_999);
    // The race turns "not settled yet" into a value: a settled outcome would win because it is
    // listed first. One millisecond later the limit of 180,000 ms is reached.
    expect(await Promise.race([outcome, Promise.resolve("pending")])).toBe("pending");

    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(TimeoutException);
    expect(ran).toEqual(["Step 0", "Step 1"]);
    expect(executor.value).toEqual({ message: "Step 1", progress: 33 });
  });

  // Reading a field before its step has stored it throws with the field's name instead of giving
  // undefined, so a wrong step order shows up at the first read.
  it("leaves unreached fields unreadable", () => {
    const dependencies = new MutableDependencies();
    dependencies.logger = new Logger({ printToConsole: false });
    expect(dependencies.logger).toBeInstanceOf(Logger);
    expect(() => dependencies.productUseCase).toThrow("Field 'productUseCase' has not been initialized.");
  });
});

describe("calls", () => {
  it("a second call during a run shares it; a call after it starts a new one", async () => {
    const ran: string[] = [];
    let release: () => void = () => {};
    const executor = new InitializationExecutor(
      namedSteps(2, ran, (index) =>
        index === 0
          ? new Promise<void>((done) => {
              // Each run of "Step 0" puts its own resolver here, so `release` acts on the latest
              // run.
              release = done;
            })
          : undefined,
      ),
    );
    const logger = new Logger({ printToConsole: false });

    const first = executor.call(logger);
    const second = executor.call(logger);
    // The executor returns the stored promise itself, so the two calls give the same object and
    // not merely equal results.
    expect(second).toBe(first);
    release();
    const dependencies = await first;
    expect(await second).toBe(dependencies);
    expect(ran).toEqual(["Step 0", "Step 1"]);

    // `first` settles only after the executor has cleared its stored run, so this call finds none
    // and starts again.
    const third = executor.call(logger);
    expect(third).not.toBe(first);
    release();
    await third;
    expect(ran).toEqual(["Step 0", "Step 1", "Step 0", "Step 1"]);
  });

  it("puts console logging in front of the error callbacks installed before it", async () => {
    const platformErrors: unknown[] = [];
    const frameworkErrors: unknown[] = [];
    GlobalErrorCallbacks.platformOnError = (error) => {
      platformErrors.push(error);
      // The wrapper ignores this false and returns true itself, which the assertion below checks.
      return false;
    };
    GlobalErrorCallbacks.frameworkOnError = (details) => frameworkErrors.push(details.exception);
    // A single empty step is enough, because the callbacks are wrapped at the start of a run,
    // before its steps.
    await new InitializationExecutor(namedSteps(1, [])).call(new Logger({ printToConsole: false }));

    const asyncError = new Error("late");
    const viewError = new Error("render");
    expect(GlobalErrorCallbacks.platformOnError?.(asyncError, undefined)).toBe(true);
    GlobalErrorCallbacks.frameworkOnError?.({ exception: viewError, silent: false });

    expect(platformErrors).toEqual([asyncError]);
    expect(frameworkErrors).toEqual([viewError]);
    const logged = output.lines.filter((line) => line.level === "error").map((line) => line.error);
    // Checks containment and not equality, so further error lines do not matter here.
    expect(logged).toContain(asyncError);
    expect(logged).toContain(viewError);
  });
});
