// @vitest-environment node
import { BehaviorSubject } from "rxjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Emulator, startEmulator } from "../../../../tools/backend-emulator/src/index.ts";
import { gatewayStore } from "../../../../tools/backend-emulator/src/routes/gateway.ts";
import { AppConfig } from "../../../app/model/app_config.ts";
import {
  PickerAppItemSimpleStorageLocation,
  PickerAppTakeItemsRequestInner,
} from "../../model/gateway/picker_app_models.ts";
import { JRPCError } from "../../model/jrpc/base/jrpc_error.ts";
import { ApiClientRelease } from "../api_client/api_client_release.ts";
import { APMInterceptor } from "../api_client/apm_interceptor.ts";
import { HttpFailure, type HttpRequest } from "../api_client/http_client.ts";
import { ApiKeyAuthInterceptor, BearerAuthInterceptor } from "./auth_interceptors.ts";
import { Openapi } from "./openapi.ts";
import { PickerAppApi } from "./picker_app_api.ts";

/**
 * Full paths as the emulator sees them. The operations' own paths start at /picker-app, and /v1
 * comes from the base address set before each case.
 */
const STOCK = "/v1/picker-app/location/stock";
const TAKE = "/v1/picker-app/take/items";

let emulator: Emulator;
let api: ApiClientRelease;

beforeAll(async () => {
  emulator = await startEmulator();
  api = new ApiClientRelease({
    // No case here waits for a time-out: an ordinary budget, which a loaded run never runs out of.
    config$: new BehaviorSubject(new AppConfig({ timeoutSeconds: 5 })),
    logger: { info() {}, error() {}, warning() {} },
    headers: { sessionToken: () => "session-picker", deviceId: async () => "device-1" },
    apmInterceptor: () => new APMInterceptor({ collectorUrl: `${emulator.url}/v1/traces`, reportError: () => {} }),
  });
  api.init();
});
afterAll(() => emulator.close());
// Cases read requests()[0] as their own first request, so what earlier cases sent must be gone.
beforeEach(() => {
  emulator.reset();
  api.inStoreApiGatewayHttp.options.baseUrl = `${emulator.url}/v1`;
});

// A new `Openapi` before every call, as the pallet calls do; the diagnostic line goes nowhere.
const silentPickerApp = () => new PickerAppApi(new Openapi(api.inStoreApiGatewayHttp).dio, () => {});
/**
 * The default product has stock on two pallets, P-0001 with 12 and P-0002 with 4.5, as the first
 * case checks.
 */
const stock = (productIds = ["73015"]) =>
  silentPickerApp().pickerAppGetLocationStock({
    deviceId: "device-1",
    location: "101",
    productIds,
    sessionToken: "session-picker",
  });
/**
 * The quantity alone decides the outcome in these cases: 1 fits the 4.5 on P-0002, 50 does not.
 */
const take = (quantity: number) =>
  silentPickerApp().pickerAppTakeItems({
    deviceId: "device-1",
    employeeId: 1001,
    location: "101",
    items: [
      new PickerAppTakeItemsRequestInner({
        productId: "73015",
        sources: [new PickerAppItemSimpleStorageLocation({ pallet: "P-0002", quantity })],
      }),
    ],
    sessionToken: "session-picker",
  });
const requests = () => gatewayStore(emulator.state).requests;
/**
 * Turns the expected rejection into a value to inspect. The error thrown in the first handler is
 * not caught by the second one of the same then, so a call that succeeds by mistake fails the test
 * and is not returned as a failure. The cast checks nothing at run time.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => {
      throw new Error("the call did not fail");
    },
    (e: unknown) => e as HttpFailure,
  );

describe("the picker-app gateway operations", () => {
  it("asks for stock below /v1 with the location, one productIds per id and both headers, no Authorization", async () => {
    const reply = await stock();
    const [sent] = requests();
    expect(sent.path).toBe(STOCK);
    // The ids are written into the address by the operation while the location goes through the
    // query object; both must arrive together, each as a list of values.
    expect(sent.query).toEqual({ productIds: ["73015"], location: ["101"] });
    // Node gives header names in lower case, so the SessionToken that was sent is read as
    // sessiontoken.
    expect(sent.headers.sessiontoken).toBe("session-picker");
    expect(sent.headers.deviceid).toBe("device-1");
    // The operations send an empty list of security schemes, so none of the attached interceptors
    // finds anything to add.
    expect(sent.headers.authorization).toBeUndefined();
    expect(reply.status).toBe(200);
    expect(reply.data?.[0].availability?.map((a) => [a.pallet, a.quantity, a.storageLocation?.row])).toEqual([
      ["P-0001", 12, "A"],
      ["P-0002", 4.5, "B"],
    ]);
  });

  it("takes items: the body as the gateway reads it, refused lines in a successful reply", async () => {
    const done = await take(1);
    expect(requests()[0].body).toEqual([{ productId: "73015", sources: [{ pallet: "P-0002", quantity: 1 }] }]);
    expect(requests()[0].query).toEqual({ location: ["101"], employeeId: ["1001"] });
    expect(done.data?.errors).toEqual([]);
    // A refused line does not reject the promise: callers have to look into the errors of a
    // successful reply.
    const refused = await take(50);
    expect(refused.data?.errors?.map((e) => [e.pallet, e.errorCode])).toEqual([["P-0002", 2]]);
  });

  // Missing data and an empty list stay distinct: for a null body the data is undefined and
  // decoding is skipped, while an empty array is decoded as a list without entries.
  it.each<[string, unknown, unknown]>([
    ["an empty array", [], []],
    ["a null body", null, undefined],
    ["an empty body", "", undefined],
  ])("reads %s", async (_, body, expected) => {
    emulator.setFault(STOCK, { kind: "body", body, times: 1 });
    expect((await stock()).data).toEqual(expected);
  });

  it("fails with a transport error of the unclassified kind on a reply it cannot decode", async () => {
    // A single object where the operation declares a list.
    emulator.setFault(STOCK, { kind: "body", body: { productId: "73015" }, times: 1 });
    const notList = await failureOf(stock());
    expect(notList).toBeInstanceOf(HttpFailure);
    // The exchange itself succeeded, so the failure still carries the reply with its status 200;
    // only the decoding went wrong.
    expect([notList.kind, notList.message, notList.response?.status]).toEqual(["unknown", "Cannot deserialize", 200]);
    emulator.setFault(TAKE, { kind: "body", body: { code: "OK" }, times: 1 });
    const noMessage = await failureOf(take(1));
    expect(noMessage.kind).toBe("unknown");
    // The original decoding error is kept as the cause, so the missing key can be found from the
    // failure.
    expect(String(noMessage.cause)).toContain("Required keys are missing: message.");
  });

  it("carries the connection error -2 on a 500 reply of either operation", async () => {
    // stock can be passed as it is because its only parameter has a default; take needs a quantity
    // and is therefore wrapped.
    for (const [path, call] of [
      [STOCK, stock],
      [TAKE, () => take(1)],
    ] as const) {
      emulator.setFault(path, { kind: "http500", times: 1 });
      // The request runs outside the try block of perform, so a failure of the HTTP client reaches
      // the caller as it was thrown and is not wrapped a second time.
      const failure = await failureOf(call());
      expect(failure.error).toBeInstanceOf(JRPCError);
      expect((failure.error as JRPCError).equals(new JRPCError(-2, "Ошибка соединения"))).toBe(true);
    }
  });

  it("attaches the four authentication interceptors to the gateway client once, however many calls", async () => {
    // Each round builds a new Openapi on the same HTTP client, and only the first may extend the
    // chain.
    for (let i = 0; i < 3; i++) await stock();
    const names = api.inStoreApiGatewayHttp.interceptors.map((i) => i.constructor.name);
    // Openapi appends to the chain, so its four come last, in this order, after whatever the
    // client already had.
    expect(names.slice(-4)).toEqual([
      "OAuthInterceptor",
      "BasicAuthInterceptor",
      "BearerAuthInterceptor",
      "ApiKeyAuthInterceptor",
    ]);
    // The check above cannot see repetition: attached three times, the chain would end in twelve
    // entries whose last four look just the same.
    expect(names.filter((name) => name === "OAuthInterceptor")).toHaveLength(1);
  });
});

describe("the authentication interceptors", () => {
  // Only the schemes vary; headers and query start empty, so whatever appears there was put in by
  // the interceptor.
  const request = (secure: unknown[]): HttpRequest => ({
    method: "GET",
    url: "/x",
    headers: {},
    query: {},
    extra: { secure },
  });

  it("put a registered key where its scheme says and a bearer token in Authorization", () => {
    const apiKey = new ApiKeyAuthInterceptor();
    apiKey.apiKeys.set("k", "secret-key");
    // The scheme's name "k" finds the key in the map, while keyName "api_key" is the name it is
    // sent under.
    const keyed = apiKey.onRequest(request([{ type: "apiKey", name: "k", keyName: "api_key", where: "query" }]));
    expect(keyed.query).toEqual({ api_key: "secret-key" });
    const bearer = new BearerAuthInterceptor();
    bearer.tokens.set("b", "t");
    // "Bearer" with a capital is accepted because the scheme word is lowered before it is
    // compared.
    expect(bearer.onRequest(request([{ type: "http", scheme: "Bearer", name: "b" }])).headers).toEqual({
      Authorization: "Bearer t",
    });
    // A token is registered by now, yet nothing is added: the request has to ask for it through a
    // scheme.
    expect(bearer.onRequest(request([])).headers).toEqual({});
  });
});
