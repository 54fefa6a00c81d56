/*
 * Runs the application's real start-up against a local emulator and checks what each report turns
 * into on both crash reporters. Sentry events are read back from the emulator over HTTP, while
 * Crashlytics records are read from an in-memory fake. Start-up happens once for the whole run;
 * the emulator's record and the fake are renewed before each test, so event counts start from
 * zero. The last group looks at the metric objects alone: their text, their params and the token
 * digest.
 */
import * as Sentry from "@sentry/browser";
import { getIt } from "platform/locator";
import { FakeMessagingClient } from "platform/push";
import { BehaviorSubject } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type Emulator, startEmulator } from "../../../../tools/backend-emulator/src/index.ts";
import { InitializationExecutor } from "../../../app/dependencies/initialization_executor.ts";
import { fakeInitializationPlatform } from "../../../app/dependencies/initialization_platform_fake.ts";
import { initializationSteps } from "../../../app/dependencies/initialization_steps.ts";
import { Logger } from "../../../app/utils/logger.ts";
import { unhandledExceptionReporterToken } from "../../../presentation/widgets/error_banner/unhandled_exception_reporter.ts";
import { type MonitoredWorkShift, workShiftSourceToken } from "../analytics/work_shift_source.ts";
import { FakeCrashlyticsClient } from "../error_handler/crash_reporting_clients_fake.ts";
import { SentryBrowserClient } from "../sentry/sentry_browser_client.ts";
import { sentryServiceToken } from "../sentry/sentry_service.ts";
import { browserSentrySdk } from "../sentry/sentry_service_release.ts";
import { Metrics, metricsClients } from "./metrics.ts";
import { pushTokenDigest } from "./notification_log_metric.ts";
import { SuccessBarcodeMetric } from "./success_barcode_metric.ts";

/**
 * The fields of a decoded event that these tests read. They are optional because the collector's
 * lines are parsed as plain JSON, with nothing checking their shape.
 */
interface SentryEvent {
  fingerprint?: string[];
  level?: string;
  tags?: Record<string, string>;
  message?: string;
  exception?: { values: { type: string; value: string }[] };
  user?: Record<string, unknown>;
  breadcrumbs?: { category?: string; message?: string; data?: Record<string, unknown> }[];
}

let emulator: Emulator;
let crashlytics: FakeCrashlyticsClient;
/**
 * Handed to start-up through `di`, so a test can send a token refresh through the same client that
 * the application listens to.
 */
const messaging = new FakeMessagingClient(["push-token-1"]);
let logger: Logger;

// The application's own start-up, with the real crash-reporting SDK sending to the emulator's collector.
beforeAll(async () => {
  emulator = await startEmulator();
  // The port is known only once the emulator is listening, so the DSN is built here and replaces
  // the one in the options through the `init` wrapper below.
  const dsn = `http://5a6c3e7f2b9d8a1c4e6f3a2b7c9e5d8f@127.0.0.1:${emulator.port}/3`;
  const platform = fakeInitializationPlatform();
  logger = new Logger();
  await new InitializationExecutor((l) =>
    initializationSteps(l, {
      ...platform,
      sentrySdk: { ...browserSentrySdk, init: (options) => browserSentrySdk.init({ ...options, dsn }) },
      sentryClient: () => new SentryBrowserClient(),
      di: { ...platform.di, messaging: () => messaging },
    }),
  ).call(logger);
});
afterAll(async () => {
  // Closing the SDK first lets it send what is still queued while the collector can still answer.
  await Sentry.close();
  await emulator.close();
  getIt.reset();
});
beforeEach(() => {
  emulator.reset();
  crashlytics = new FakeCrashlyticsClient();
  // Takes the place of the client that start-up put in. The monitors read `metricsClients` at each
  // report, so the swap works without building them again.
  metricsClients.crashlytics = crashlytics;
});
// The SDK keeps its user globally; the one set by the personal-data test would otherwise be
// attached to later events.
afterEach(() => Sentry.setUser(null));

/** The error and message events that reached the collector, decoded from their envelopes. */
async function sentryEvents(count: number): Promise<SentryEvent[]> {
  // Reports are sent without being awaited, so the collector is polled. An envelope is a series of
  // JSON lines, headers as well as payloads; keeping the objects with an `exception` or a
  // `message` leaves the events themselves.
  return vi.waitFor(async () => {
    const received = (await (await fetch(`${emulator.url}/__emulator/events`)).json()) as { sentryEnvelope?: string }[];
    const events = received
      .flatMap((e) => (e.sentryEnvelope ? e.sentryEnvelope.split("\n") : []))
      .filter((line) => line.startsWith("{"))
      .map((line) => JSON.parse(line) as SentryEvent & { type?: string })
      .filter((item) => item.exception || item.message);
    // A failed expectation makes `vi.waitFor` poll again, so this line is the wait condition and,
    // once the time runs out, also the failure that the test shows.
    expect(events).toHaveLength(count);
    return events;
  });
}

const picker: MonitoredWorkShift = {
  hubId: "h1",
  resourceType: "picker",
  hubInfo: { name: "0042" },
  staffInfo: { userId: 123, name: "Иван" },
};

describe("Metrics to crash reporting", () => {
  it("sends a scan metric without frames with its own grouping, level and the shift's tags", async () => {
    // A `BehaviorSubject` holds its current value, which is what lets the tags be taken from the
    // shift at the moment of the report.
    vi.spyOn(getIt.get(workShiftSourceToken), "workShift", "get").mockReturnValue(new BehaviorSubject(picker));
    const metric = new SuccessBarcodeMetric({ barcode: "460", orderId: "777", screenName: "search_screen" });
    Metrics.error(metric, "");
    const [event] = await sentryEvents(1);
    expect([event.fingerprint, event.level]).toEqual([["scanner_bar_success"], "info"]);
    expect(event.tags).toMatchObject({
      hubName: "0042",
      userType: "ResourceTypeEntity.picker",
      pickerKpp: "123",
      sku: "",
    });
    // The captured error is the last entry; any causes linked to it come before.
    expect(event.exception?.values.at(-1)?.type).toBe("SuccessBarcodeMetric");
    expect(crashlytics.reports.map((r) => r.exception)).toEqual([`SuccessBarcodeMetric: ${metric.toString()}`]);
  });

  it("sends the unhandled-exception metric of the screens' reporter, grouped by its frame, with its type tag", async () => {
    // A real stack is passed because the grouping checked below is by type name plus frame, so the
    // fingerprint must have more than one part.
    getIt.get(unhandledExceptionReporterToken).report("Экран заказа", "TypeError", new Error("here").stack);
    const [event] = await sentryEvents(1);
    expect(event.fingerprint?.[0]).toBe("UnhandledExceptionMetric");
    expect(event.fingerprint?.length).toBeGreaterThan(1);
    expect(event.tags).toMatchObject({ exception_type: "TypeError" });
  });

  it("tags the metric of a new push token from the messaging client with its digest, never the token", async () => {
    const token = "fcm-token-0123456789";
    messaging.tokenRefreshes.next(token);
    const [event] = await sentryEvents(1);
    expect([event.fingerprint, event.level, event.tags?.push_token]).toEqual([
      ["push_token"],
      "info",
      await pushTokenDigest(token),
    ]);
    // The whole event is searched as text, so a token left in a breadcrumb or a message would fail
    // here as well as one in a tag.
    expect(JSON.stringify(event)).not.toContain(token);
  });

  it("sends no logged reply, no personal data beyond the user the application sets, and no address", async () => {
    // This line holds a surname and a phone number that `setUser` below is not given, so finding
    // either in the event means that log lines get into reports.
    logger.info('*** Response *** /jrpc/staffInfoGet\n{"result":{"name":"Иван Петров","phone":"+79991234567"}}');
    await getIt.get(sentryServiceToken).setUser("123", "Иван");
    Metrics.error(new RangeError("bad index"), undefined);
    const [event] = await sentryEvents(1);
    expect(event.user).toEqual({ id: "123", username: "Иван" });
    expect(JSON.stringify(event)).not.toMatch(/79991234567|Петров/);
    expect(event.breadcrumbs?.filter((crumb) => crumb.category === "console") ?? []).toEqual([]);
  });

  it("passes any other error on unchanged, with no metric tags", async () => {
    Metrics.error(new RangeError("bad index"), undefined);
    const [event] = await sentryEvents(1);
    expect(event.exception?.values.at(-1)).toMatchObject({ type: "RangeError", value: "bad index" });
    // `serverCode` is set for scan metrics alone, so its absence shows that the scope was left as
    // it was.
    expect(event.tags ?? {}).not.toHaveProperty("serverCode");
    expect(crashlytics.reports[0].exception).toBe("RangeError: bad index");
  });

  it("sends a monitoring message to both, and swallows a crash reporter's failure", async () => {
    Metrics.monitoringMessage("onStartPushTokenSaveError");
    const [event] = await sentryEvents(1);
    expect([event.message, event.level]).toEqual(["onStartPushTokenSaveError", "info"]);
    expect(crashlytics.reports[0].exception).toBe("{messgae: onStartPushTokenSaveError, params: null}");

    // The call returns before the fake's failure is dealt with. A rejection that the monitor let
    // through would surface as an unhandled one, which Vitest counts as a failure of the run.
    crashlytics.failure = new Error("down");
    expect(() => Metrics.monitoringMessage("again", { a: 1 })).not.toThrow();
  });
});

describe("metric objects", () => {
  it("writes a scan metric's text form and its params", () => {
    const metric = new SuccessBarcodeMetric({ orderId: "777", screenName: "order_batch_assembly_screen" });
    expect(metric.params).toEqual([{ barcode: "null", sku: "null", screenName: "order_batch_assembly_screen" }]);
    expect(metric.toString()).toBe(
      "    SuccessBarcodeMetric\n    Успешное сканирование\n    barcode: null\n" +
        "    params: [{barcode: null, sku: null, screenName: order_batch_assembly_screen}]\n    ",
    );
  });

  // The digest keeps the first six bytes of the hash and writes each as two digits, padded with a
  // zero: 6 × 2 = 12.
  it("digests a push token to its first 12 hexadecimal SHA-256 digits", async () => {
    // SHA-256("abc") = ba7816bf8f01cfea...
    expect(await pushTokenDigest("abc")).toBe("ba7816bf8f01");
  });
});
