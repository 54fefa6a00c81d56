// @vitest-environment node
import { BehaviorSubject } from "rxjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Emulator, startEmulator } from "../../../../tools/backend-emulator/src/index.ts";
import { gatewayStore } from "../../../../tools/backend-emulator/src/routes/gateway.ts";
import { AppConfig } from "../../../app/model/app_config.ts";
import { MARKETING_PARTNER_KEY, REQUEST_PROTECTION_CONSTANT } from "../../../app/settings/app_settings.ts";
import { JRPCError } from "../../model/jrpc/base/jrpc_error.ts";
import { ApiClientRelease } from "./api_client_release.ts";
import { APMInterceptor } from "./apm_interceptor.ts";
import { HeadersInterceptor } from "./headers_interceptor.ts";
import { HttpFailure } from "./http_client.ts";

/**
 * One emulator serves the whole file. The reset before each test matters because tests set faults
 * on it and read their own request as calls[0].
 */
let emulator: Emulator;
beforeAll(async () => {
  emulator = await startEmulator();
});
afterAll(() => emulator.close());
beforeEach(() => emulator.reset());

/**
 * Builds an initialized client whose inputs stay adjustable: config$ can push a new configuration,
 * and signOut clears the variable that the sessionToken callback reads, so the change shows in the
 * next request. The log lines are collected with their levels in call order.
 */
function makeClient(config = new AppConfig({ timeoutSeconds: 5 }), sessionToken = "session-123") {
  const logs: { level: string; message: string }[] = [];
  const config$ = new BehaviorSubject(config);
  let token: string | undefined = sessionToken;
  const client = new ApiClientRelease({
    config$,
    logger: {
      info: (message) => logs.push({ level: "info", message }),
      error: (message) => logs.push({ level: "error", message }),
      warning: (message) => logs.push({ level: "warning", message }),
    },
    headers: { sessionToken: () => token, deviceId: async () => "device-1", now: () => 1_700_000_000_123.7 },
    // The last call's span may be sent when the emulator is gone: a report printed while the worker shuts down
    // fails the run.
    apmInterceptor: () => new APMInterceptor({ collectorUrl: `${emulator.url}/v1/traces`, reportError: () => {} }),
  });
  // Must come before any use, because the client getters throw until then. The BehaviorSubject
  // replays its value on subscription, so the time-outs and proxy are already set when init
  // returns.
  client.init();
  return { client, logs, config$, signOut: () => (token = undefined) };
}

/**
 * Sends a JSON-RPC call to the given base, which defaults to the emulator. The params key is left
 * out entirely when there are none.
 */
const post = (client: ApiClientRelease, method: string, params?: object, base = emulator.url) =>
  client.backendHttp.request({
    method: "POST",
    url: `${base}/jrpc`,
    body: { jsonrpc: "2.0", method, id: `${method}_1`, ...(params ? { params } : {}) },
  });

/**
 * Turns the expected rejection into a value to inspect. Any error other than HttpFailure is passed
 * on, and a call that succeeds throws as well, so a test cannot pass without a failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (e) {
    if (e instanceof HttpFailure) return e;
    throw e;
  }
  throw new Error("the call did not fail");
}

describe("request headers", () => {
  it("sends the full header set, with the protection token over the address before the method", async () => {
    const { client } = makeClient();
    await post(client, "appSettingsGet");
    const headers = emulator.calls[0].headers;
    // The clock's 1700000000123.7 goes out without its fraction. The token joins the constant, the
    // address and that timestamp; its address ends in /jrpc, since the headers interceptor stands
    // before the tracing one that appends /appSettingsGet.
    expect(headers).toMatchObject({
      deviceid: "device-1",
      marketingpartnerid: "50",
      marketingpartnerkey: MARKETING_PARTNER_KEY,
      client: "android_9_586.0.0",
      sessiontoken: "session-123",
      "app-version": "2.16.1",
      timestamp: "1700000000123",
      "qrator-token": `${REQUEST_PROTECTION_CONSTANT}${emulator.url}/jrpc1700000000123`,
    });
    // Two digits of version, 32 of trace id, 16 of span id and the sampled flag.
    expect(headers.traceparent).toMatch(/^00-[0-9a-f]{32}-[0-9a-f]{16}-01$/);
  });

  it("leaves out the session token while signed out", async () => {
    const { client, signOut } = makeClient();
    signOut();
    await post(client, "appSettingsGet");
    expect(emulator.calls[0].headers.sessiontoken).toBeUndefined();
  });

  it("protects a gateway call with the address it sends, base, path and query as written, and the gateway takes it", async () => {
    const { client } = makeClient();
    const gateway = client.inStoreApiGatewayHttp;
    // The spread keeps the time-outs that init set. A later configuration would replace the
    // options as a whole and drop this base address, but none is pushed in this test.
    gateway.options = { ...gateway.options, baseUrl: `${emulator.url}/v1` };
    const reply = await gateway.request({
      method: "GET",
      url: "/picker-app/location/stock?productIds=p1",
      query: { location: "A:1,2 Б" },
      headers: { SessionToken: "session-123", DeviceID: "device-1" },
    });
    expect(reply.status).toBe(200);
    const sent = gatewayStore(emulator.state).requests[0];
    // The url already has a question mark, so the query is joined with an ampersand. Colon and
    // comma stay as they are, the space becomes a plus and Б becomes %D0%91; the token has to
    // match this spelling exactly, followed by the timestamp.
    expect(sent.headers["qrator-token"]).toBe(
      `${REQUEST_PROTECTION_CONSTANT}${emulator.url}/v1/picker-app/location/stock?productIds=p1&location=A:1,2+%D0%91` +
        "1700000000123",
    );
  });

  // Uses a bare fetch so that the token can be written by hand. It leaves out the host and /v1 and
  // joins the location with a second question mark; the closing 00451 is location 0045 followed by
  // timestamp 1.
  it("is refused by the gateway when the protection token names another address", async () => {
    const reply = await fetch(`${emulator.url}/v1/picker-app/location/stock?productIds=p1&location=0045`, {
      headers: {
        SessionToken: "session-123",
        DeviceID: "device-1",
        Timestamp: "1",
        "Qrator-Token": `${REQUEST_PROTECTION_CONSTANT}/picker-app/location/stock?productIds=p1?location=00451`,
      },
    });
    expect(reply.status).toBe(403);
  });

  // Object keys are case-sensitive but header names are not, so adding another spelling would give
  // the request two device ids. The caller's spelling must survive with the new value, and
  // unrelated headers such as Accept stay untouched.
  it("writes its device id and session token into a request's own entries of another letter case", async () => {
    const headers = new HeadersInterceptor({ sessionToken: () => "session-123", deviceId: async () => "device-1" });
    const request = await headers.onRequest({
      method: "GET",
      url: "/picker-app/location/stock",
      headers: { DeviceID: "device-0", SessionToken: "session-0", Accept: "application/json" },
      extra: {},
    });
    const names = Object.keys(request.headers);
    expect(names.filter((name) => name.toLowerCase() === "deviceid")).toEqual(["DeviceID"]);
    expect([request.headers.DeviceID, request.headers.SessionToken, request.headers.Accept]).toEqual([
      "device-1",
      "session-123",
      "application/json",
    ]);
  });
});

describe("failure mapping", () => {
  // Each row holds the name, the fault to set up, the base address, and the expected code and
  // message. An undefined base falls back to the emulator through the default parameter of post.
  // Time-outs, refused and dropped connections share code -1, while replies that cannot be used
  // give -2.
  const cases: [string, (e: Emulator) => void, string | undefined, number, string][] = [
    [
      "a time-out",
      (e) => e.setFault("appSettingsGet", { kind: "delay", delayMs: 1500 }),
      undefined,
      -1,
      "Таймаут запроса",
    ],
    ["a refused connection", () => {}, "http://127.0.0.1:1", -1, "Таймаут запроса"],
    ["a dropped connection", (e) => e.setFault("appSettingsGet", { kind: "drop" }), undefined, -1, "Таймаут запроса"],
    [
      "HTTP 500 without JSON",
      (e) => e.setFault("appSettingsGet", { kind: "http500" }),
      undefined,
      -2,
      "Ошибка соединения",
    ],
    ["malformed JSON", (e) => e.setFault("appSettingsGet", { kind: "malformed" }), undefined, -2, "Ошибка соединения"],
  ];

  it.each(cases)(
    "%s becomes the matching JRPCError with the call's trace data",
    async (name, arrange, base, code, message) => {
      // Only the time-out's case has a budget shorter than its delay; the others must not run out of theirs.
      const { client } = makeClient(new AppConfig({ timeoutSeconds: name === "a time-out" ? 0.5 : 5 }));
      // Runs after makeClient but before the call, since the fault has to be in place when the
      // request arrives.
      arrange(emulator);
      const failure = await failureOf(post(client, "appSettingsGet", undefined, base));
      const error = failure.error as JRPCError;
      expect(error).toBeInstanceOf(JRPCError);
      // The api field is the method from the request body, not the address, so it is the same for
      // the refused connection.
      expect([error.code, error.message, error.data?.api]).toEqual([code, message, "appSettingsGet"]);
      // Without a reply the trace id is the request's own traceparent; with one it is the reply's
      // header values in brackets, or the text "null" when that header is absent.
      expect(error.data?.traceId).toBeTruthy();
    },
  );

  // A decodable error object in the body takes precedence over the general connection error, so
  // code 3540 and its message reach the caller instead of -2.
  it("takes the backend's error object out of an HTTP 500 reply", async () => {
    const { client } = makeClient();
    emulator.setFault("appSettingsGet", { kind: "http500", code: 3540, message: "Смена закрыта" });
    const error = (await failureOf(post(client, "appSettingsGet"))).error as JRPCError;
    expect([error.code, error.message, error.data?.api]).toEqual([3540, "Смена закрыта", "appSettingsGet"]);
  });

  // Status 200 resolves the request even though the body holds an error, so the check is on the
  // reply's data. The backend's own api value "x" is replaced by the name of the called method.
  it("keeps the error reply of the backend (status 200) for decoding, with the call's own trace data", async () => {
    const { client } = makeClient();
    emulator.setFault("appSettingsGet", {
      kind: "error",
      code: 18,
      message: "Обновите приложение",
      data: { api: "x" },
    });
    const reply = await post(client, "appSettingsGet");
    expect(reply.data).toMatchObject({ error: { code: 18, data: { api: "appSettingsGet", traceId: "" } } });
  });

  // The 600 ms delay exceeds the first budget of 300 ms and fits into the second of 5000 ms. The
  // last check shows that the same update reaches the gateway client, not just the backend one
  // that made the calls.
  it("applies a new time-out from the next request on", async () => {
    const { client, config$ } = makeClient(new AppConfig({ timeoutSeconds: 0.3 }));
    emulator.setFault("appSettingsGet", { kind: "delay", delayMs: 600 });
    expect((await failureOf(post(client, "appSettingsGet"))).kind).toBe("receiveTimeout");
    config$.next(new AppConfig({ timeoutSeconds: 5 }));
    expect((await post(client, "appSettingsGet")).status).toBe(200);
    expect(client.inStoreApiGatewayHttp.options.receiveTimeoutMs).toBe(5000);
  });
});

describe("HTTP log", () => {
  it("writes no sign-in request or token reply, but a failed sign-in leaves a redacted error record", async () => {
    const { client, logs } = makeClient();
    emulator.setFault("authTokenGet", { kind: "http500", times: 1 });
    await failureOf(post(client, "authTokenGet", { login: "picker", password: "1111" }));
    const text = logs.map((l) => l.message).join("\n");
    // Neither the request nor its reply may appear at info level; the failure's single error
    // record is all that remains.
    expect(logs.filter((l) => l.level === "info")).toEqual([]);
    expect(logs.filter((l) => l.level === "error")).toHaveLength(1);
    expect(text).not.toContain("1111");
    // Looks for the mask as well as the missing password, which proves that the body was logged
    // with the value replaced.
    expect(text).toContain('"password":"***"');
  });

  it("writes no VoIP account reply: the emulator's picker gets a bare login and a password that stays out", async () => {
    // Passing undefined selects the default configuration, so that only the session token differs.
    const { client, logs } = makeClient(undefined, "session-picker");
    const reply = await post(client, "getVoximplantAccount");
    const fetched = reply.data as { result: { login: string; password: string } };
    // The session of the seeded picker: the account is that employee's, and its login carries no domain.
    expect(fetched.result).toEqual({ login: "staff-1001", password: expect.any(String) });
    const text = logs.map((l) => l.message).join("\n");
    expect(text).not.toContain(fetched.result.password);
    // Only reply records are ruled out here; a record of the request may still be present.
    expect(logs.filter((l) => l.level === "info").map((l) => l.message)).not.toContainEqual(
      expect.stringContaining("*** Response ***"),
    );
  });

  it("never writes request headers such as the session token", async () => {
    const { client, logs } = makeClient();
    await post(client, "appSettingsGet");
    // Checks for the token's value and for the header's name, so a masked header would fail too.
    expect(logs.map((l) => l.message).join("\n")).not.toMatch(/session-123|SessionToken/);
    // Proves that the call was logged, as the check above would also hold for an empty log.
    expect(logs.some((l) => l.message.includes("*** Response ***"))).toBe(true);
  });
});

// The rule can be read right after makeClient, because init applies the first configuration
// synchronously. No request is made.
describe("proxy", () => {
  it.each([
    ["", "DIRECT"],
    ["127.0.0.1:8866", "PROXY 127.0.0.1:8866"],
  ])("proxy %j gives the rule %s", (proxyIP, rule) => {
    const { client } = makeClient(new AppConfig({ proxyIP }));
    expect(client.proxyRule()).toBe(rule);
  });
});
