/*
 * Runs errors through the handlers and their real consumers, with only the crash-reporting clients
 * and the console output replaced. One `consume` call fans out to the console logger, both crash
 * reporters and a streaming consumer, and the tests compare what arrived at each. A handler has to
 * be initialised before it consumes, and most tests get one in that state from `setup`. The
 * console output is swapped around every test, while the uninterruptive handler is module state
 * that outlives the test creating it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { consoleLogger, MemoryConsoleOutput } from "../../../app/utils/console_logger.ts";
import { ApplicationException } from "../../../common/application_exception.ts";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import { JRPCError } from "../../model/jrpc/base/jrpc_error.ts";
import { HttpTransportError } from "../api_client/http_transport.ts";
import {
  FakeSentryClient,
  FakeSentryScopeModifier,
  fakeCrashReportingClients,
} from "./crash_reporting_clients_fake.ts";
import type { ErrorDetails } from "./error_details.ts";
import { ErrorHandler } from "./error_handler.ts";
import { FrameworkErrorHandler } from "./framework_error_handler.ts";
import { StreamingErrorConsumer } from "./streaming_error_consumer.ts";

let console: MemoryConsoleOutput;
let restoreConsole: () => void;

beforeEach(() => {
  // A new output for each test, so lines logged by an earlier test cannot satisfy or spoil an
  // assertion.
  console = new MemoryConsoleOutput();
  restoreConsole = consoleLogger.setOutput(console);
});

afterEach(() => restoreConsole());

/**
 * The listener subscribes before the handler is used, so `received` fills while `consume` runs and
 * needs no further waiting. The returned `clients` is the same object the reporters hold, which
 * lets a test replace or break a client afterwards.
 */
function setup(name = ErrorHandler.rootName, modifier?: FakeSentryScopeModifier) {
  const clients = fakeCrashReportingClients(modifier);
  const streaming = new StreamingErrorConsumer();
  streaming.init();
  const received: ErrorDetails[] = [];
  streaming.stream.subscribe((details) => received.push(details));
  const handler = new ErrorHandler({ name, extraConsumers: [streaming], clients });
  handler.init();
  return { handler, clients, received };
}

describe("crash reporters skip backend codes on the ignore list", () => {
  // The rows sit on the edges of the ranges in `logNonFatalErrorCodes`. For 110 to 1299, both ends
  // are skipped while 109 and 1300 are reported; 2093 is reported although it lies within 2000 to
  // 2199, because it is listed as an exception there. A change to the ranges needs matching rows
  // here.
  it.each([
    [18, false],
    [17, true],
    [19, true],
    [108, false],
    [109, true],
    [110, false],
    [112, true],
    [113, true],
    [114, false],
    [205, true],
    [206, false],
    [207, true],
    [730, true],
    [731, true],
    [732, true],
    [733, false],
    [760, false],
    [761, true],
    [1299, false],
    [1300, true],
    [1999, true],
    [2000, false],
    [2093, true],
    [2094, false],
    [2199, false],
    [2200, true],
    [2999, true],
    [3000, false],
    [3374, false],
    [3375, true],
    [3399, false],
    [3400, true],
    [1, true],
    [-1, true],
    [-2, true],
  ])("code %i reported: %s", async (code, reported) => {
    const { handler, clients, received } = setup();
    await handler.consume(new JRPCError(code, "Ошибка"), "stack");

    expect(clients.crashlytics.reports).toHaveLength(reported ? 1 : 0);
    expect(clients.sentry.events).toHaveLength(reported ? 1 : 0);
    // The console and the error presenter get every error.
    expect(received).toHaveLength(1);
    // Any matching line will do, because the logger can write one error twice: the dump, then the
    // error with its stack.
    expect(console.messages("error").some((line) => line.includes("JRPCError: Ошибка"))).toBe(true);
  });
});

describe("which other errors reach crash reporting", () => {
  // The VoIP row has a text code, so the backend code list cannot be what skips it. A
  // `SecurityError` has the legacy code 18, which is on that list, yet it is reported because
  // `isJrpcErrorShape` turns DOM exceptions away first.
  it.each([
    ["a scenario exception", new ScenarioException("Геолокация выключена на устройстве"), false],
    ["a network failure", new HttpTransportError("ERR_NETWORK", "Network Error"), false],
    ["the VoIP connection failure", { code: "ERROR_CONNECTION_FAILED", message: "no connection" }, false],
    ["an application exception", new ApplicationException("broken"), true],
    ["a type error", new TypeError("x is undefined"), true],
    ["a DOM exception with a listed number", new DOMException("denied", "SecurityError"), true],
  ])("%s reported: %s", async (_, error, reported) => {
    const { handler, clients, received } = setup();
    await handler.consume(error, undefined);

    expect(clients.crashlytics.reports.length > 0).toBe(reported);
    expect(clients.sentry.events.length > 0).toBe(reported);
    expect(received.map((details) => details.exception)).toEqual([error]);
  });
});

describe("the handler's name travels with every error", () => {
  it.each([ErrorHandler.rootName, ErrorHandler.asynchronousName, ErrorHandler.uninterruptiveName])(
    "%s",
    async (name) => {
      const { handler, clients, received } = setup(name);
      await handler.consume(new ApplicationException("broken"), "at step");

      // `toEqual` also proves that no other key or tag was sent along.
      expect(clients.crashlytics.reports[0].keys).toEqual({ exception_capturer: name });
      expect(clients.crashlytics.reports[0].exception).toBe("ApplicationException: broken");
      expect(clients.sentry.events[0].tags).toEqual({ exception_capturer: name });
      expect(received[0]).toMatchObject({ library: name, stack: "at step", silent: true });
    },
  );

  it("the framework handler relabels the details and keeps the rest", async () => {
    const clients = fakeCrashReportingClients();
    const streaming = new StreamingErrorConsumer();
    streaming.init();
    const received: ErrorDetails[] = [];
    streaming.stream.subscribe((details) => received.push(details));
    const handler = new FrameworkErrorHandler({ extraConsumers: [streaming], clients });
    handler.init();

    const error = new TypeError("cannot read 'name'");
    // The incoming label "view tree" has to lose to the handler's own name, so `library` must be
    // set after the details are spread.
    await handler.consume({
      exception: error,
      stack: "at OrderCard",
      library: "view tree",
      context: "while building OrderCard",
      informationCollector: () => ["The relevant view was OrderCard"],
      silent: false,
    });

    expect(received).toEqual([
      expect.objectContaining({
        exception: error,
        library: "custom widget-tree error handler",
        context: "while building OrderCard",
        silent: false,
      }),
    ]);
    // The information lines show that the reporter called the collector that was passed through
    // with the details.
    expect(clients.crashlytics.reports[0]).toMatchObject({
      keys: { exception_capturer: "custom widget-tree error handler" },
      options: { reason: "while building OrderCard", information: ["The relevant view was OrderCard"] },
    });
  });

  it("a crash metric's scope takes the place of the handler tag in Sentry", async () => {
    const claimed = new ApplicationException("metric");
    // The modifier compares by identity, so the second exception is not claimed although it has
    // the same class.
    const { handler, clients } = setup(ErrorHandler.rootName, new FakeSentryScopeModifier((e) => e === claimed));
    await handler.consume(claimed, undefined);
    await handler.consume(new ApplicationException("other"), undefined);

    expect(clients.sentry.events.map((event) => event.tags)).toEqual([
      { metric: "claimed" },
      { exception_capturer: ErrorHandler.rootName },
    ]);
  });
});

describe("replacing the clients", () => {
  it("reaches handlers initialised before the replacement", async () => {
    const { handler, clients } = setup();
    // The reporters already exist at this point. The swap reaches them only because they keep the
    // `clients` object and read `sentry` from it for each report; a client copied in the
    // constructor would leave `started` empty.
    const started = new FakeSentryClient();
    clients.sentry = started;
    await handler.consume(new ApplicationException("after the SDK started"), undefined);
    expect(started.events).toHaveLength(1);
  });
});

describe("a failing crash reporter", () => {
  it("is logged once and never fails the handler or starves the other consumers", async () => {
    const { handler, clients, received } = setup();
    clients.crashlytics.failure = new Error("crash service unreachable");
    clients.sentry.failure = new Error("sentry unreachable");

    // `consumeAll` uses `Promise.all`, so this resolves only because each reporter catches its own
    // client's failure.
    await expect(handler.consume(new ApplicationException("broken"), undefined)).resolves.toBeUndefined();

    expect(received).toHaveLength(1);
    // The filter drops the dump of the reported error itself. Exactly two lines remain, in
    // consumer order, which shows that neither failure was fed back into the handler.
    const failures = console.messages("error").filter((line) => line.includes("could not report"));
    expect(failures).toEqual([
      "CrashlyticsReporter could not report an error: Error: crash service unreachable",
      "SentryReporter could not report an error: Error: sentry unreachable",
    ]);
  });
});

describe("lifecycle", () => {
  it("a handler is initialised once and consumes only after that", () => {
    const handler = new ErrorHandler({ name: "test handler", clients: fakeCrashReportingClients() });
    // `consume` is not an async function, so the missing `init` shows up as a synchronous throw
    // and not as a rejected promise.
    expect(() => handler.consume(new Error("early"))).toThrow(ApplicationException);
    handler.init();
    expect(() => handler.init()).toThrow(ApplicationException);
  });

  // Nothing else in this file initialises it.
  it("the uninterruptive handler must be initialised before it is read", () => {
    // This must come before the initialisation below, which sets the module variable for the rest
    // of the run.
    expect(() => ErrorHandler.uninterruptive).toThrow(
      "Uninterruptive error handler must be initialized prior to its usage",
    );
    const streaming = new StreamingErrorConsumer();
    streaming.init();
    const handler = ErrorHandler.initializeUninterruptiveHandler(streaming, fakeCrashReportingClients());
    expect(ErrorHandler.uninterruptive).toBe(handler);
    expect(handler.name).toBe("uninterruptive error handler for expected unhandled errors");
  });
});

describe("the streaming consumer", () => {
  it("holds errors until its listener subscribes, then delivers them in order", async () => {
    const streaming = new StreamingErrorConsumer();
    streaming.init();
    const first = { exception: new Error("first"), silent: true };
    const second = { exception: new Error("second"), silent: true };
    // Awaiting here also proves that `consume` settles while nobody listens; a handler waiting for
    // all its consumers would otherwise hang.
    await streaming.consume(first);
    await streaming.consume(second);

    const received: ErrorDetails[] = [];
    streaming.stream.subscribe((details) => received.push(details));
    const third = { exception: new Error("third"), silent: true };
    await streaming.consume(third);

    // The two held errors come before the third, so the backlog is delivered ahead of anything
    // new.
    expect(received).toEqual([first, second, third]);
  });

  it("takes one listener at a time; a later one gets what arrived in between", async () => {
    const streaming = new StreamingErrorConsumer();
    streaming.init();
    const subscription = streaming.stream.subscribe(() => {});
    const refused: unknown[] = [];
    // The refusal arrives through the error callback during `subscribe`, not as a throw, so it can
    // be checked on the next line without waiting.
    streaming.stream.subscribe({ error: (error) => refused.push(error) });
    expect(refused).toEqual([new ApplicationException("Stream has already been listened to.")]);

    // Unsubscribing frees the place for another listener without ending the stream.
    subscription.unsubscribe();
    const between = { exception: new Error("between"), silent: true };
    await streaming.consume(between);
    const received: ErrorDetails[] = [];
    streaming.stream.subscribe((details) => received.push(details));
    // No await separates this from `subscribe`, so the held error must be delivered during the
    // subscription itself.
    expect(received).toEqual([between]);
  });
});
