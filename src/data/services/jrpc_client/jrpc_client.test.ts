// @vitest-environment node
import { BehaviorSubject } from "rxjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { paramsCases } from "../../../../test/kit/params_samples.ts";
import { type Emulator, startEmulator } from "../../../../tools/backend-emulator/src/index.ts";
import { AppConfig } from "../../../app/model/app_config.ts";
import { JRPCError } from "../../model/jrpc/base/jrpc_error.ts";
import { EmptyJRPCRequest, GenericJRPCRequest, type JRPCRequest } from "../../model/jrpc/base/jrpc_request.ts";
import { ApiClientRelease } from "../api_client/api_client_release.ts";
import { APMInterceptor } from "../api_client/apm_interceptor.ts";
import { HttpFailure } from "../api_client/http_client.ts";
import { callJrpc } from "./jrpc_call.ts";
import { type JrpcOperation, jrpcCatalogue, jrpcOperations, noParams } from "./jrpc_catalogue.ts";
import { createJRPCRetrofitClient, type JRPCRetrofitClient } from "./jrpc_retrofit_client.ts";

let emulator: Emulator;
let client: JRPCRetrofitClient;
/** The same, with a time-out shorter than the emulator's delay. */
let impatientClient: JRPCRetrofitClient;

/**
 * Builds a client over the real ApiClientRelease, with a fixed session token and device id, so
 * that clients differ only in their time-out. The interceptor's factory reads emulator.url, which
 * is why the emulator is started before any client is built.
 */
function clientWithTimeout(timeoutSeconds: number): JRPCRetrofitClient {
  const silent = { info() {}, error() {}, warning() {} };
  const api = new ApiClientRelease({
    config$: new BehaviorSubject(new AppConfig({ timeoutSeconds })),
    logger: silent,
    headers: { sessionToken: () => "session-picker", deviceId: async () => "device-1" },
    // The last calls' spans are sent after the file's end, when the emulator is gone: their failure is no case here,
    // and a report printed while the test worker shuts down fails the run.
    apmInterceptor: () => new APMInterceptor({ collectorUrl: `${emulator.url}/v1/traces`, reportError: () => {} }),
  });
  api.init();
  return createJRPCRetrofitClient(api);
}

beforeAll(async () => {
  // The minimal answers: this test is about the envelope and the handlings, not the features' behaviour.
  emulator = await startEmulator({ defaultsOnly: true });
  // The calls that are not about time-outs run concurrently: on a loaded machine a few hundred milliseconds are
  // not enough for each of them.
  client = clientWithTimeout(5);
  // The time-out of 0.3 seconds lies below the 700 ms delay that the time-out cases set, while the
  // other client's 5 seconds lie well above it.
  impatientClient = clientWithTimeout(0.3);
});
afterAll(() => emulator.close());

/**
 * Compares by identity: noParams is one shared frozen object, so an equal-looking copy in an entry
 * would count as a parameter model.
 */
const takesParams = (op: JrpcOperation) => jrpcCatalogue[op].params !== noParams;

/**
 * Makes a new request on each call, which lets a test find its own call by the request's id.
 * Samples are looked up by wire name, not by operation, and the third element of the sample is
 * what gets sent. A new catalogue entry with parameters makes these tests throw until a sample for
 * its wire name is added.
 */
function requestFor(op: JrpcOperation): JRPCRequest {
  const { wire } = jrpcCatalogue[op];
  if (!takesParams(op)) return new EmptyJRPCRequest(wire);
  const sample = paramsCases.find(([method]) => method === wire);
  if (!sample) throw new Error(`no sample params for ${wire}`);
  return new GenericJRPCRequest(wire, sample[2]);
}

/**
 * The emulator and its list of calls are shared by the whole file, so one method may have been
 * called by several tests; the caller still has to pick its call by id.
 */
const callsTo = (wire: string) => emulator.calls.filter((c) => c.method === wire);

describe("the method catalogue", () => {
  it("has the backend's 52 methods, with the crossed-over and odd wire names", () => {
    expect(jrpcOperations).toHaveLength(52);
    expect(jrpcCatalogue.orderList.wire).toBe("orderTaskList");
    expect(jrpcCatalogue.completedOrdersList.wire).toBe("orderList");
    expect(jrpcCatalogue.orderReturnAll.wire).toBe("orderReturnall");
    expect(jrpcCatalogue.returnedUpdateByBarcode.wire).toBe("ReturnedUpdateByBarcode");
    expect(jrpcCatalogue.staffWorkShiftStartV2.wire).toBe("staffWorkshiftStart_v2");
    // The set drops duplicates, so a size of 52 shows that no two operations share a wire name.
    // Adding a method means raising this number and the length above.
    expect(new Set(jrpcOperations.map((op) => jrpcCatalogue[op].wire)).size).toBe(52);
  });

  it("gives each method its caller's handling: these differ from A, every other one is A", () => {
    const notA: Partial<Record<JrpcOperation, string>> = {
      notificationPushTokenSave: "D",
      getWorkShiftList: "B",
      getWorkShiftStatistics: "B",
      orderValidationStatus: "B",
      packagesGet: "B",
      packagesSet: "B",
      courierPositionLog: "C",
    };
    const handlings = Object.fromEntries(jrpcOperations.map((op) => [op, jrpcCatalogue[op].handling]));
    // An operation missing from notA is expected to be A, so a new entry with another handling
    // fails here until it is listed.
    expect(handlings).toEqual(Object.fromEntries(jrpcOperations.map((op) => [op, notA[op] ?? "A"])));
  });

  // The cases run concurrently and take expect from their own test context, which ties each
  // assertion to the right test.
  it.concurrent.for(jrpcOperations)(
    "%s reaches its wire method and decodes the emulator's answer",
    async (op, { expect }) => {
      const { wire } = jrpcCatalogue[op];
      const params = takesParams(op);
      const request = requestFor(op);
      await callJrpc(client, op, request, emulator.url);
      // Matching by id keeps out the calls that other tests made to the same method.
      const call = callsTo(wire).find((c) => c.id === request.id);
      expect(call?.id).toMatch(new RegExp(`^${wire}_\\d+$`));
      expect(call?.params === undefined).toBe(!params);
      // These two methods take parameters but their samples are empty: the request must carry an
      // empty object, not leave the key out.
      if (wire === "nextOrder" || wire === "markLearningCourseComplete") expect(call?.params).toEqual({});
    },
  );
});

describe("handling of failures", () => {
  it.concurrent.for(jrpcOperations)("%s treats an error reply as its caller does", async (op, { expect }) => {
    const { wire, handling } = jrpcCatalogue[op];
    // The fault is set under the operation's own wire name and for one call only. As wire names
    // are unique, cases for different operations do not touch each other's faults.
    emulator.setFault(wire, { kind: "error", code: 4242, message: "Отказ", times: 1 });
    const outcome = callJrpc(client, op, requestFor(op), emulator.url);
    if (handling === "C") await expect(outcome).resolves.toBeUndefined();
    else if (handling === "D") await expect(outcome).resolves.toBe(false);
    else await expect(outcome).rejects.toMatchObject({ code: 4242, message: "Отказ", data: { api: wire } });
  });

  it.concurrent.for(jrpcOperations)("%s passes a time-out on as its caller does", async (op, { expect }) => {
    const { wire, handling } = jrpcCatalogue[op];
    emulator.setFault(wire, { kind: "delay", delayMs: 700, times: 1 });
    // Turns a rejection into a plain value to inspect. If the call were to resolve, error would be
    // undefined and the instance check in either branch would fail.
    const error = await callJrpc(impatientClient, op, requestFor(op), emulator.url).then(
      () => undefined,
      (e: unknown) => e,
    );
    // D belongs to the other branch: a time-out is not an error reply, so it rejects with a
    // JRPCError instead of resolving to false.
    if (handling === "B" || handling === "C") {
      expect(error).toBeInstanceOf(HttpFailure);
      expect((error as HttpFailure).error).toMatchObject({ code: -1 });
    } else {
      expect(error).toBeInstanceOf(JRPCError);
      expect((error as JRPCError).equals(new JRPCError(-1, "Таймаут запроса"))).toBe(true);
    }
  });

  it("fails with a null-value error, not a JRPCError, on a null body", async () => {
    // A stub with nothing but the request method is enough here, since the case needs only a reply
    // whose body is null. As orderGet is handled as A, it also shows that the error keeps its
    // message under that handling.
    const api = { backendHttp: { request: async () => ({ data: null }) } } as unknown as ApiClientRelease;
    const nullClient = createJRPCRetrofitClient(api);
    await expect(callJrpc(nullClient, "orderGet", requestFor("orderGet"), emulator.url)).rejects.toThrow(/Null value/);
  });
});
