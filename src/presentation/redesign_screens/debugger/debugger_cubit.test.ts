/*
 * Tests the debugger's log screen logic: picking up health records from the API client, the
 * summary text offered for copying, and the masking of secrets in it. Real interceptors are fed
 * made-up replies for the first part; the rest builds states straight from records. Records are
 * held newest first throughout, and the expected texts depend on that order.
 */
import { DateTime, Duration } from "platform/datetime";
import { describe, expect, it } from "vitest";
import { HealthType, InterceptorHealthModel } from "../../../data/model/json/interceptor_health_model.ts";
import type { ApiClient } from "../../../data/services/api_client/api_client.ts";
import { HealthInterceptor } from "../../../data/services/api_client/health_interceptor.ts";
import type { HttpInterceptor, HttpRequest } from "../../../data/services/api_client/http_client.ts";
import { DebuggerCubit, DebuggerState, redactSecrets } from "./debugger_cubit.ts";
import { healthRecord } from "./debugger_test_kit.ts";

const { success, error } = HealthType;

/** A health interceptor that has seen one good reply per method, in this order. */
function interceptorAfter(...methods: string[]): HealthInterceptor {
  // The event sender does nothing, so a test records replies without reporting them anywhere.
  const health = new HealthInterceptor({ sendHealthEvent: async () => {} });
  for (const method of methods) {
    // The method name is the last part of the address, and the expected records carry just that
    // part as their url.
    const request: HttpRequest = { method: "POST", url: `https://host/jrpc/${method}`, headers: {}, extra: {} };
    health.onResponse({ request, status: 200, headers: {}, data: { result: { ok: true } } });
  }
  return health;
}

/**
 * The cast allows a stub with nothing but the two interceptor lists; the second client's list
 * stays empty.
 */
const apiClient = (interceptors: HttpInterceptor[]) =>
  ({ backendHttp: { interceptors }, inStoreApiGatewayHttp: { interceptors: [] } }) as unknown as ApiClient;

describe("DebuggerCubit.init", () => {
  it("takes the JSON-RPC client's records, newest first", () => {
    const cubit = new DebuggerCubit(apiClient([interceptorAfter("authTokenGet", "appSettingsGet", "orderGet")]));
    cubit.init();
    // Replies went in as authTokenGet, appSettingsGet, orderGet, so the reversed order proves
    // newest first.
    expect(cubit.state.healthLogs?.map((record) => record.url)).toEqual(["orderGet", "appSettingsGet", "authTokenGet"]);
  });

  // Exactly one health interceptor is required. With none or two the logs stay undefined, which
  // differs from an empty list.
  it.each([
    ["no health interceptor", []],
    ["two of them", [interceptorAfter("orderGet"), interceptorAfter("orderGet")]],
  ])("with %s stays on the empty state", (_, interceptors) => {
    const cubit = new DebuggerCubit(apiClient(interceptors));
    cubit.init();
    expect(cubit.state.healthLogs).toBeUndefined();
  });
});

describe("DebuggerState", () => {
  it("counts failures and calls of 4 whole seconds or more in the copy of everything", () => {
    // One error in five records gives 0.2. Of the durations only 4200 ms reaches 4 whole seconds,
    // 3999 counting as 3, so the long ratio is also 1/5 = 0.2.
    const state = new DebuggerState([
      healthRecord(error, 1000),
      healthRecord(success, 4200),
      healthRecord(success, 3999),
      healthRecord(success, 100),
      healthRecord(success, 2500),
    ]);
    expect(state.copyAllText).toMatch(
      new RegExp(
        "^longRequests: 0\\.2error: 0\\.2allRequests: 5" +
          "type: error, url: orderGet, traceId: 4bf92f3577b34da6a3ce929d0e0e4736, time: 2026-12-21 09:05:07\\.250, " +
          "duration: 0:00:01\\.000000, errorCode: 500, errorBody: JRPCError: code: -2, message: Ошибка соединения, " +
          "stackTrace: null\ntype: success, url: orderGet, ",
      ),
    );
    // Each of the five records ends with a line break, so splitting leaves five lines and an empty
    // sixth. The totals share the first record's line.
    expect(state.copyAllText.split("\n")).toHaveLength(6);
  });

  // Checks the boundary at 3999 and 4000 ms, then one long call among four: 1/4 = 0.25.
  it.each([
    [[3999], 0],
    [[4000], 1],
    [[4000, 1, 2, 3], 0.25],
  ])("durations %j give a long-request ratio of %s", (durations, ratio) => {
    expect(new DebuggerState(durations.map((ms) => healthRecord(success, ms))).longRequestRatio).toBe(ratio);
  });

  it("writes whole ratios with a point and holds only the 20 newest of 25 records", () => {
    const records = Array.from({ length: 25 }, (_, i) => healthRecord(success, 10, `method${i}`));
    const text = new DebuggerState(records).copyAllText;
    // The total still counts all 25 records, though the text lists 20.
    expect(text.startsWith("longRequests: 0.0error: 0.0allRequests: 25type: success, url: method0, ")).toBe(true);
    // Comparing the whole list checks both number and order: method0 to method19 appear, method20
    // to method24 do not.
    expect(text.match(/url: method\d+,/g)).toEqual(records.slice(0, 20).map((r) => `url: ${r.url},`));
  });

  it.each([
    ["no records", undefined],
    ["an empty list", []],
  ])("with %s reads NaN and 0", (_, records) => {
    // Both ratios divide zero by zero, hence NaN for a missing list as well as an empty one.
    expect(new DebuggerState(records).copyAllText).toBe("longRequests: NaNerror: NaNallRequests: 0");
  });
});

describe("copied texts", () => {
  // The same masking has to work in plain text, JSON, escaped JSON and a query string, keeping the
  // key and the punctuation around the value. The last row shows that trace ids and codes stay
  // readable.
  it.each([
    ["sessionToken: 9f8e7d6c, next", "sessionToken: ***, next"],
    ['{"login":"ivanov","password":"Qwerty1"}', '{"login":"ivanov","password":"***"}'],
    ['{\\"pushToken\\": \\"fcm:abc\\"}', '{\\"pushToken\\": \\"***\\"}'],
    ["?token=abc&x=1", "?token=***&x=1"],
    ["traceId: 4bf92f35, code: 3540", "traceId: 4bf92f35, code: 3540"],
  ])("%s is copied as %s", (text, copied) => {
    expect(redactSecrets(text)).toBe(copied);
  });

  it("never carry a secret that reached a record's error text", () => {
    // The secrets sit inside the error text, not in a field of their own, so masking has to cover
    // the finished copy.
    const leaky = new InterceptorHealthModel(
      HealthType.error,
      "authTokenGet",
      "Unknown",
      DateTime.local(2026, 12, 21),
      Duration.zero,
      "-1",
      'JRPCError: code: -2, message: {"username":"ivanov","password":"Qwerty1","token":"abc"}',
    );
    const text = new DebuggerState([leaky]).copyAllText;
    expect(text).not.toMatch(/Qwerty1|"abc"/);
    // Checking the exact replacement as well rules out a pass by dropping the whole message; the
    // username stays.
    expect(text).toContain('"username":"ivanov","password":"***","token":"***"');
  });
});
