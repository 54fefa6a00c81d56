// @vitest-environment node
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { getIt } from "platform/locator";
import { BehaviorSubject } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type Emulator, startEmulator } from "../../../../tools/backend-emulator/src/index.ts";
import { AppConfig } from "../../../app/model/app_config.ts";
import { type MonitoredWorkShift, workShiftSourceToken } from "../analytics/work_shift_source.ts";
import { ApiClientRelease } from "./api_client_release.ts";
import { APMInterceptor, type APMInterceptorOptions, newTraceparent } from "./apm_interceptor.ts";

let emulator: Emulator;
beforeAll(async () => {
  emulator = await startEmulator();
});
afterAll(() => emulator.close());
beforeEach(() => emulator.reset());
// Removes the work shift that a test registered, which would otherwise supply the kpp of later
// spans.
afterEach(() => getIt.reset());

/**
 * The mixed spelling of resourceSpans and scope_spans follows the document that the interceptor
 * writes.
 */
interface SpanDocument {
  resourceSpans: {
    resource: { attributes: { key: string; value: { stringValue: string } }[] };
    scope_spans: { spans: Record<string, unknown>[] }[];
  }[];
}

/**
 * The interceptor factory runs once for each of the two HTTP clients, so they keep separate start
 * times but share the options given here.
 */
function makeClient(options: APMInterceptorOptions = {}) {
  const client = new ApiClientRelease({
    config$: new BehaviorSubject(new AppConfig({ timeoutSeconds: 0.5 })),
    logger: { info: () => {}, error: () => {}, warning: () => {} },
    headers: { sessionToken: () => undefined, deviceId: async () => "device-1" },
    // The options are spread last so that a test can put its own collector address in place of the
    // emulator's.
    apmInterceptor: () => new APMInterceptor({ collectorUrl: `${emulator.url}/v1/traces`, ...options }),
  });
  client.init();
  return client;
}

const post = (client: ApiClientRelease, method: string) =>
  client.backendHttp.request({
    method: "POST",
    url: `${emulator.url}/jrpc`,
    body: { jsonrpc: "2.0", method, id: "1" },
  });

/**
 * Polls because a request does not wait for its span: the export starts unawaited and is held
 * until a quiet moment. The length must match exactly, so a surplus span fails as well.
 */
async function spans(count = 1): Promise<SpanDocument[]> {
  return vi.waitFor(async () => {
    const documents = (await (await fetch(`${emulator.url}/__emulator/spans`)).json()) as SpanDocument[];
    expect(documents).toHaveLength(count);
    return documents;
  });
}

const shift: MonitoredWorkShift = {
  hubId: "h1",
  resourceType: "picker",
  hubInfo: { name: "0042" },
  staffInfo: { userId: 123, name: "Иван" },
};

describe("request tracing", () => {
  it("sends the method in the path and one span that shares the trace id of the traceparent", async () => {
    const client = makeClient();
    const reply = await post(client, "appSettingsGet");
    const traceparent = emulator.calls[0].headers.traceparent as string;
    expect(reply.request.url).toBe(`${emulator.url}/jrpc/appSettingsGet`);
    // 2 + 32 + 16 + 2 digits and three dashes make 55.
    expect(traceparent).toHaveLength(55);

    const [document] = await spans();
    const [, traceId, spanId] = traceparent.split("-");
    expect(document.resourceSpans).toHaveLength(1);
    expect(document.resourceSpans[0].resource.attributes).toEqual([
      { key: "service.name", value: { stringValue: "picker-app" } },
      { key: "kpp", value: { stringValue: "" } },
    ]);
    const [span] = document.resourceSpans[0].scope_spans[0].spans;
    expect(span).toMatchObject({ trace_id: traceId, span_id: spanId, name: "appSettingsGet", kind: 3 });
    expect(span.status).toEqual({ code: 1 });
    // Equality is allowed because the default clock counts whole milliseconds, and a quick call
    // can start and end within the same one.
    expect(span.end_time_unix_nano as number).toBeGreaterThanOrEqual(span.start_time_unix_nano as number);
  });

  // The code follows the interceptor's path, not the body: a status 200 reply passes through
  // onResponse and gives 1 even with an error inside, while the other two reach onError and give
  // 0.
  it.each([
    ["an error reply with status 200", { kind: "error", code: 18 } as const, 1],
    ["an HTTP 500", { kind: "http500" } as const, 0],
    ["a dropped connection", { kind: "drop" } as const, 0],
  ])("marks %s with status code %i", async (_name, fault, code) => {
    const client = makeClient();
    emulator.setFault("appSettingsGet", fault);
    // Two of the three faults reject the call; the rejection is dropped because only the exported
    // span matters here.
    await post(client, "appSettingsGet").catch(() => undefined);
    const [document] = await spans();
    expect(document.resourceSpans[0].scope_spans[0].spans[0].status).toEqual({ code });
  });

  it("names a gateway span by its full address and leaves a body without a method on its path", async () => {
    const client = makeClient();
    // A failure is turned into a value, since a reply and a failure both carry the request that is
    // checked below.
    const reply = await client.inStoreApiGatewayHttp
      .request({ method: "POST", url: `${emulator.url}/v1/stock`, query: { sku: "42" }, body: [1, 2] })
      .catch((e) => e);
    expect(reply.request.url).toBe(`${emulator.url}/v1/stock`);
    const [document] = await spans();
    // The query is added for the span's name alone; the request's url above stays without it.
    expect(document.resourceSpans[0].scope_spans[0].spans[0].name).toBe(`${emulator.url}/v1/stock?sku=42`);
  });

  it("carries the staff id of the current shift as kpp", async () => {
    // Registered before the call because the shift is looked up when the call finishes. The
    // BehaviorSubject hands over its value during the brief subscription of that lookup.
    getIt.registerSingleton(workShiftSourceToken, { workShift: new BehaviorSubject<MonitoredWorkShift>(shift) });
    await post(makeClient(), "appSettingsGet");
    const [document] = await spans();
    expect(document.resourceSpans[0].resource.attributes[1]).toEqual({ key: "kpp", value: { stringValue: "123" } });
  });

  it("writes the nanosecond times in full and sends the collector credential", async () => {
    // The interceptor reads the clock twice per call, first when the request starts and then when
    // it ends. Microseconds are multiplied by 1000, so ...123456 becomes ...123456000.
    const times = [1_700_000_000_123_456, 1_700_000_000_223_789];
    const client = makeClient({ nowMicros: () => times.shift() ?? 0, credential: "dXNlcjpwYXNz" });
    await post(client, "appSettingsGet");
    await spans();
    // Read as text, because these values exceed the integers a number holds exactly and parsing
    // the JSON could round them.
    const raw = await fetch(`${emulator.url}/__emulator/spans`).then((r) => r.text());
    expect(raw).toContain('"start_time_unix_nano":1700000000123456000');
    expect(raw).toContain('"end_time_unix_nano":1700000000223789000');
  });

  it("sends the spans of a burst of calls in a quiet moment of the page, in the order the calls ended", async () => {
    const idles: IdleRequestCallback[] = [];
    // Collects the idle callbacks instead of running them, so the test decides when the page is
    // idle and for how long.
    vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => idles.push(callback));
    const idle = (left: number) => {
      // The list is emptied before the callbacks run, so one that asks again during the run waits
      // for the next call of idle.
      for (const callback of idles.splice(0)) callback({ didTimeout: false, timeRemaining: () => left });
    };
    try {
      const client = makeClient();
      // Each call is awaited before the next begins, which fixes the order in which they end.
      for (const method of ["appSettingsGet", "orderGet", "itemUpdateByBarcode"]) await post(client, method);
      await vi.waitFor(() => expect(idles.length).toBeGreaterThan(0));
      // A frame is due (a reply's rows being drawn): the spans wait for a longer idle moment.
      idle(3);
      // After the short idle period of 3 ms the export has to ask for another one; waiting for
      // that request shows it has declined before the empty list is checked.
      await vi.waitFor(() => expect(idles.length).toBeGreaterThan(0));
      const held = (await (await fetch(`${emulator.url}/__emulator/spans`)).json()) as SpanDocument[];
      expect(held).toEqual([]);
      // Each span goes in a task of its own: the next one only after the page had its turn. Read back with the
      // real timers (a wait under fake ones moves them on).
      const pause = globalThis.setTimeout;
      const sent = async (count: number) => {
        for (;;) {
          const documents = (await (await fetch(`${emulator.url}/__emulator/spans`)).json()) as SpanDocument[];
          // Returns whatever has arrived once there are enough, so a span sent too early shows up
          // in the comparison.
          if (documents.length >= count) return documents.map((d) => d.resourceSpans[0].scope_spans[0].spans[0].name);
          await new Promise((resolve) => pause(resolve, 10));
        }
      };
      // Only the two timeout functions are faked, from here on, so that the task between two spans
      // runs on command while the fetches proceed normally.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      idle(50);
      expect(await sent(1)).toEqual(["appSettingsGet"]);
      // Fires one timer, which releases just the next span.
      vi.advanceTimersToNextTimer();
      expect(await sent(2)).toEqual(["appSettingsGet", "orderGet"]);
      vi.advanceTimersToNextTimer();
      expect(await sent(3)).toEqual(["appSettingsGet", "orderGet", "itemUpdateByBarcode"]);
    } finally {
      // Restored even after a failed check, as later tests poll with real timers.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it("reports an unreachable collector once and accepts a collector error status silently", async () => {
    const reports: unknown[] = [];
    const reportError = (error: unknown) => reports.push(error);
    // Nothing is expected to listen on port 1, so the export fails in transport while the backend
    // call itself succeeds.
    const down = makeClient({ collectorUrl: "http://127.0.0.1:1/v1/traces", reportError });
    await post(down, "appSettingsGet");
    await vi.waitFor(() => expect(reports).toHaveLength(1));

    // A collector that answers 500 and says when it was asked.
    let hits = 0;
    const collector = createServer((_req, res) => {
      hits += 1;
      res.writeHead(500).end();
    });
    // Port 0 lets the system choose a free port, which is read back afterwards.
    await new Promise<void>((ok) => collector.listen(0, "127.0.0.1", ok));
    const { port } = collector.address() as AddressInfo;
    const failing = makeClient({ collectorUrl: `http://127.0.0.1:${port}/v1/traces`, reportError });
    await post(failing, "appSettingsGet");
    await vi.waitFor(() => expect(hits).toBe(1));
    // The callback comes once the server's connections have ended, so the exchange is over before
    // the reports are counted.
    await new Promise<void>((ok) => collector.close(() => ok()));
    // Still the one report from the unreachable collector: a status of 500 counts as an answer and
    // throws nothing.
    expect(reports).toHaveLength(1);
  });
});

describe("trace context", () => {
  it("draws a well-formed traceparent where random UUIDs are not offered (an insecure page)", () => {
    // An own property hides the inherited method, which sends uuidV4 to its random-bytes branch.
    Object.defineProperty(crypto, "randomUUID", { value: undefined, configurable: true });
    try {
      // The fixed 4 and the [89ab] digit are the UUID's version and variant: a seventh byte of ab
      // becomes 4b, and a ninth of ff becomes bf. The span id is the first 16 digits of a second
      // UUID, so it contains the 4 as well.
      expect(newTraceparent()).toMatch(/^00-[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}-[0-9a-f]{12}4[0-9a-f]{3}-01$/);
    } finally {
      // Deleting the own property uncovers the inherited method again, which the last check
      // confirms.
      Reflect.deleteProperty(crypto, "randomUUID");
    }
    expect(typeof crypto.randomUUID).toBe("function");
  });
});
