// @vitest-environment node
import { BehaviorSubject } from "rxjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type Emulator, startEmulator } from "../../../../tools/backend-emulator/src/index.ts";
import { AppConfig } from "../../../app/model/app_config.ts";
import { HealthType } from "../../model/json/interceptor_health_model.ts";
import { snowplowClients } from "../analytics/snowplow_tracker_client.ts";
import { RecordingSnowplowTrackerClient } from "../analytics/snowplow_tracker_client_fake.ts";
import { ApiClientRelease } from "./api_client_release.ts";
import { APMInterceptor } from "./apm_interceptor.ts";
import { HealthInterceptor } from "./health_interceptor.ts";
import type { HttpResponse } from "./http_client.ts";

/**
 * One emulator serves all the tests below, while the tracker is built anew for each, so events
 * recorded by an earlier test are not in the list a test reads.
 */
let emulator: Emulator;
let tracker: RecordingSnowplowTrackerClient;
beforeAll(async () => {
  emulator = await startEmulator();
});
afterAll(() => emulator.close());
// The tests read emulator.calls[0] and tracker.events[0] by position, so both have to start fresh.
// The tracker is swapped in snowplowClients because the interceptor is built here without a sender
// and so reports through SnowplowService.
beforeEach(() => {
  emulator.reset();
  tracker = new RecordingSnowplowTrackerClient();
  snowplowClients.tracker = tracker;
});

/**
 * The interceptor is created outside the factory and returned with the client, so a test can read
 * the records of the very instance the client runs.
 */
function makeClient() {
  const health = new HealthInterceptor();
  // The time-out of half a second is shorter than the 1500 ms delay fault, which is what turns
  // that delay into a time-out.
  const client = new ApiClientRelease({
    config$: new BehaviorSubject(new AppConfig({ timeoutSeconds: 0.5 })),
    logger: { info: () => {}, error: () => {}, warning: () => {} },
    headers: { sessionToken: () => undefined, deviceId: async () => "device-1" },
    apmInterceptor: () => new APMInterceptor({ collectorUrl: `${emulator.url}/v1/traces`, reportError: () => {} }),
    healthInterceptor: () => health,
  });
  client.init();
  return { client, health };
}

/**
 * A failed call rejects; the rejection is turned into undefined because these tests look at the
 * event and the record, not at the call's outcome.
 */
const post = (client: ApiClientRelease, method: string) =>
  client.backendHttp
    .request({ method: "POST", url: `${emulator.url}/jrpc`, body: { jsonrpc: "2.0", method, id: "1" } })
    .catch(() => undefined);

describe("health of backend calls", () => {
  // The emulator's settings name its own learning course, so the course addresses are not empty.
  const seedIssues = [
    ["is_Settings_PromoTitle_Null", "true"],
    ["is_Settings_PromoText_Null", "true"],
  ];
  // Each row gives the fault, the event name, the properties expected before and after the trace
  // id, then the record's type and error code. The error reply goes through onResponse: it has no
  // object result, so its event says "parsing" with code "-1" while its record holds no error
  // code. Only the cases that reach onError put a code in the record.
  it.each([
    ["a result", undefined, "appSettingsGetOk", [], seedIssues, HealthType.success, undefined],
    [
      "an error reply",
      { kind: "error", code: 18 },
      "appSettingsGetError",
      [["kind", "parsing"]],
      [["code", "-1"]],
      "error",
      undefined,
    ],
    [
      "an HTTP 500",
      { kind: "http500" },
      "appSettingsGetError",
      [["kind", "server"]],
      [["code", "500"]],
      "error",
      "500",
    ],
    [
      "a time-out",
      { kind: "delay", delayMs: 1500 },
      "appSettingsGetError",
      [["kind", "network"]],
      [["code", "-1"]],
      "error",
      "-1",
    ],
  ] as const)(
    "sends one health event and keeps one record for %s",
    async (_n, fault, name, before, after, type, errorCode) => {
      const { client, health } = makeClient();
      if (fault) emulator.setFault("appSettingsGet", fault);
      await post(client, "appSettingsGet");
      // The trace id is taken from the header the emulator received, so the event and the record
      // are checked against what really went over the wire.
      const traceId = (emulator.calls[0].headers.traceparent as string).split("-")[1];
      // Thirteen digits are milliseconds since the epoch; seconds would give ten.
      expect(emulator.calls[0].headers.start_time).toMatch(/^\d{13}$/);

      // The interceptor does not await its sender, so the event may land after the call has
      // settled.
      await vi.waitFor(() => expect(tracker.events).toHaveLength(1));
      const [event] = tracker.healthEvents();
      expect(event.name).toBe(name);
      // Comparing entries instead of the object also pins the order of the properties, which
      // toEqual on an object would ignore.
      expect(Object.entries(event.properties)).toEqual([
        ["app_id", "picker-app"],
        ...before,
        ["traceId", traceId],
        ...after,
      ]);
      expect(tracker.events[0].schema).toBe("iglu:frontend-health/event/jsonschema/1-0-0");

      const [record] = health.healthLogs;
      // The list's length is compared along with the fields, so a second record for the same call
      // would fail here too.
      expect([health.healthLogs.length, record.type, record.url, record.traceId, record.errorCode]).toEqual([
        1,
        type,
        "appSettingsGet",
        traceId,
        errorCode,
      ]);
    },
  );

  // The "JRPCError" text shows that the error was already attached when the interceptor judged the
  // failure. Error hooks run in list order, so moving the health interceptor ahead of the one that
  // attaches it would break this.
  it("writes the time-out's error text into the record", async () => {
    const { client, health } = makeClient();
    emulator.setFault("appSettingsGet", { kind: "delay", delayMs: 1500 });
    await post(client, "appSettingsGet");
    expect(health.healthLogs[0].errorBody).toContain("Таймаут запроса");
    expect(health.healthLogs[0].toString()).toMatch(
      /^type: error, url: appSettingsGet, traceId: [0-9a-f]{32}, time: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}, duration: 0:00:0\d\.\d{6}, errorCode: -1, errorBody: JRPCError: code: -1, message: Таймаут запроса/,
    );
  });
});

// These tests call the hooks directly, without a client or emulator. The address ends in
// "orderGet", which becomes the stem of the event name.
describe("judging a reply", () => {
  const reply = (data: unknown, headers: Record<string, string> = {}): HttpResponse => ({
    request: { method: "POST", url: "https://h/jrpc/orderGet", headers, extra: {} },
    status: 200,
    headers: {},
    data,
  });

  // Only an object under "result" counts as success, so a list or null there fails just like a
  // missing or plain text body. The request has no headers, hence no trace id in the event,
  // "Unknown" in the record and a zero duration.
  it.each([
    ["a list result", { result: [1] }],
    ["a null result", { result: null }],
    ["no body", null],
    ["a text body", "ok"],
  ])("counts %s as a parsing error without a trace id or duration", (_n, data) => {
    const events: [string, unknown][] = [];
    const health = new HealthInterceptor({
      sendHealthEvent: async (name, options) => void events.push([name, options]),
    });
    health.onResponse(reply(data));
    expect(events).toEqual([["orderGetError", { kind: "parsing", additionalData: { code: "-1" } }]]);
    expect([health.healthLogs[0].traceId, health.healthLogs[0].duration.inMicroseconds]).toEqual(["Unknown", 0]);
  });

  it("lists the suspicious members of a result, nested objects included", () => {
    const events: [string, unknown][] = [];
    const health = new HealthInterceptor({
      sendHealthEvent: async (name, options) => void events.push([name, options]),
      now: () => 1_700_000_000_500,
    });
    // The path to a nested member goes into its name: "items" inside "order" gives
    // is_Order_Items_EmptyList.
    const result = { order: { id: null, items: [] }, count: 0 };
    health.onResponse(
      reply({ result }, { start_time: "1700000000250", traceparent: `00-${"a".repeat(32)}-${"b".repeat(16)}-01` }),
    );
    expect(events).toEqual([
      [
        "orderGetOk",
        {
          traceId: "a".repeat(32),
          additionalData: { is_Order_Id_Null: "true", is_Order_Items_EmptyList: "true", is_Count_Zero: "true" },
        },
      ],
    ]);
    // The clock stands at ...500 and the header says ...250, so the call took 250 ms.
    expect(health.healthLogs[0].duration.toString()).toBe("0:00:00.250000");
  });

  // With a limit of 3, the fourth call pushes out "a" and the fifth "b".
  it("keeps only the newest records", () => {
    const health = new HealthInterceptor({ sendHealthEvent: async () => {}, recordsLimit: 3 });
    for (const method of ["a", "b", "c", "d", "e"]) {
      health.onResponse({
        ...reply({ result: {} }),
        request: { ...reply(null).request, url: `https://h/jrpc/${method}` },
      });
    }
    expect(health.healthLogs.map((record) => record.url)).toEqual(["c", "d", "e"]);
  });

  // False and a list with elements are not suspicious, and the zero inside [0] is not looked at.
  it.each([
    [{ a: 0.0, b: "", c: false, d: [0] }, ["is_A_Zero", "is_B_EmptyString"]],
    [{ name: "x", n: 5, list: [1], flag: true }, []],
    [{ deep: { inner: { v: "" } } }, ["is_Deep_Inner_V_EmptyString"]],
  ])("validates %j as %j", (result, issues) => {
    expect(HealthInterceptor._validate("", result)).toEqual(issues);
  });
});
