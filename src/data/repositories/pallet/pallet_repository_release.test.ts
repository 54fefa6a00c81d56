// @vitest-environment node
import { BehaviorSubject } from "rxjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { fakeWorkShift } from "../../../../test/kit/work_shift.ts";
import { type Emulator, startEmulator } from "../../../../tools/backend-emulator/src/index.ts";
import { gatewayStore } from "../../../../tools/backend-emulator/src/routes/gateway.ts";
import { AppConfig } from "../../../app/model/app_config.ts";
import { PalletUseCaseRelease } from "../../../domain/use_cases/pallet/pallet_use_case_release.ts";
import { PalletEntityMapper } from "../../mappers/pallet_entity_mapper.ts";
import { PickerAppLocationStockAvailability } from "../../model/gateway/picker_app_models.ts";
import { JRPCError } from "../../model/jrpc/base/jrpc_error.ts";
import { ApiClientRelease } from "../../services/api_client/api_client_release.ts";
import { APMInterceptor } from "../../services/api_client/apm_interceptor.ts";
import type { AuthRepository } from "../auth/auth_repository.ts";
import { locationOfHub, PalletRepositoryRelease, stockQueryProductId } from "./pallet_repository_release.ts";

/**
 * Both paths include /v1 because the repository's base address below already ends with it. They
 * serve as keys for the faults, so they must match the requested path in full.
 */
const TAKE = "/v1/picker-app/take/items";
const STOCK = "/v1/picker-app/location/stock";

let emulator: Emulator;
let api: ApiClientRelease;

beforeAll(async () => {
  emulator = await startEmulator();
  api = new ApiClientRelease({
    config$: new BehaviorSubject(new AppConfig({ timeoutSeconds: 0.5 })),
    logger: { info() {}, error() {}, warning() {} },
    headers: { sessionToken: () => "session-picker", deviceId: async () => "device-1" },
    // A function, so the emulator's address is read when the interceptor is created and not while
    // this object is being built.
    apmInterceptor: () => new APMInterceptor({ collectorUrl: `${emulator.url}/v1/traces`, reportError: () => {} }),
  });
  api.init();
});
afterAll(() => emulator.close());
// Takes change the emulator's stock, and the tests count on the seeded quantities, such as 5
// pieces on pallet 000123, as well as on an empty request log.
beforeEach(() => emulator.reset());

/** The repository with the gateway at the emulator. */
class EmulatedPalletRepository extends PalletRepositoryRelease {
  /**
   * A getter rather than a fixed value, since the emulator's address is known only after beforeAll
   * has run.
   */
  override get inStoreApiGatewayUrl(): string {
    return `${emulator.url}/v1`;
  }
}

/**
 * Only sessionToken is filled in and the cast hides the rest, so a repository that starts reading
 * another member of the auth repository would get undefined here.
 */
const auth = (sessionToken: string | null) => ({ sessionToken }) as AuthRepository;
/**
 * The defaults form a valid session; a test overrides one of them to check what happens when it is
 * missing.
 */
const repository = (token: string | null = "session-picker", deviceId = "device-1") =>
  new EmulatedPalletRepository({ deviceID: Promise.resolve(deviceId) }, auth(token), api);
const requests = () => gatewayStore(emulator.state).requests;
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => {
      // An error thrown in the first handler is not caught by the second handler of the same then,
      // so an unexpected success rejects and fails the test instead of being returned as the
      // failure.
      throw new Error("the call did not fail");
    },
    (e: unknown) => e as Error,
  );

describe("the gateway's names of a store and a product", () => {
  it.each([
    ["XX12", "0012"],
    ["XX5", "0005"],
    ["XX12345", "12345"],
    ["ТК45", "0045"],
  ])("the store %s is the location %s", (name, location) => {
    // The first two characters are dropped, whatever their alphabet, and the rest is padded with
    // zeros to four places: XX5 gives 0005. A longer number is not cut, so XX12345 gives 12345.
    expect(locationOfHub(name)).toBe(location);
  });

  it.each([
    ["000123", "123"],
    ["0A1", "0A1"],
    ["000", "000"],
    ["45102", "45102"],
  ])("the product %s is asked for as %s", (id, sent) => {
    // Leading zeros go only from an id made of digits, so 0A1 stays as it is. An id of zeros alone
    // also stays, because stripping it would leave nothing to ask for.
    expect(stockQueryProductId(id)).toBe(sent);
  });

  it("a store name too short for a location fails before any request", async () => {
    await expect(repository().getPallets("Т", "45102")).rejects.toThrow();
    // The empty log shows that the name is checked before the request is built, not refused by the
    // gateway.
    expect(requests()).toEqual([]);
  });
});

describe("a pallet from the gateway's stock entry", () => {
  // A fractional quantity is cut, not rounded: 2.7 becomes 2. Each missing part of the place
  // becomes 0 in its own position, so a lost span gives B-4-0-1 and the parts around it do not
  // shift.
  it.each<[string, Record<string, unknown>, [string, string, number]]>([
    [
      "a whole entry",
      { pallet: "P1", quantity: 2.7, storageLocation: { row: "A", rack: "1", span: "2", level: "3" } },
      ["P1", "A-1-2-3", 2],
    ],
    ["an empty entry", {}, ["", "0-0-0-0", 0]],
    [
      "a place without its span",
      { pallet: "P2", quantity: 1, storageLocation: { row: "B", rack: "4", level: "1" } },
      ["P2", "B-4-0-1", 1],
    ],
  ])("%s", (_, json, [palletId, storageLocationId, count]) => {
    const pallet = PalletEntityMapper.fromResponse(PickerAppLocationStockAvailability.fromJson(json));
    expect([pallet.palletId, pallet.storageLocationId, pallet.count]).toEqual([palletId, storageLocationId, count]);
  });
});

describe("PalletRepositoryRelease", () => {
  it("reads only the first element of the stock reply", async () => {
    emulator.setFault(STOCK, {
      kind: "body",
      body: [
        { productId: "123", availability: [{ pallet: "000123", quantity: 5 }] },
        { productId: "123", availability: [{ pallet: "OTHER", quantity: 1 }] },
      ],
    });
    const pallets = await repository().getPallets("ТК45", "000123");
    // The second element names the same product and is still ignored. The pallet id keeps its
    // leading zeros, although the product id loses them in the request.
    expect(pallets.map((p) => p.palletId)).toEqual(["000123"]);
  });

  it("asks for the store's location and the product without leading zeros, with the session's headers", async () => {
    const pallets = await repository().getPallets("ТК45", "045102");
    expect(requests()[0].query).toEqual({ productIds: ["45102"], location: ["0045"] });
    // The header is looked up in lower case because Node lower-cases the names of incoming
    // headers.
    expect(requests()[0].headers.sessiontoken).toBe("session-picker");
    // A pallet without an id is kept in the list with an empty one, not filtered out.
    expect(pallets.map((p) => [p.palletId, p.storageLocationId, p.count])).toEqual([
      ["", "A-1-1-1", 3],
      ["000123", "A-1-2-3", 5],
      ["000456", "B-4-1-2", 2],
    ]);
  });

  it.each<[string, unknown]>([
    ["an empty reply", []],
    ["an element without availability", [{ productId: "45102" }]],
  ])("%s gives no pallets", async (_, body) => {
    emulator.setFault(STOCK, { kind: "body", body });
    expect(await repository().getPallets("ТК45", "45102")).toEqual([]);
  });

  it("takes one piece of the product, sent unchanged, and the gateway's stock falls by one", async () => {
    await repository().takeFromPallet("ТК45", 1045, "000123", "45102");
    const [sent] = requests();
    expect(sent.path).toBe(TAKE);
    expect(sent.query).toEqual({ location: ["0045"], employeeId: ["1045"] });
    expect(sent.body).toEqual([{ productId: "45102", sources: [{ pallet: "000123", quantity: 1 }] }]);
    const left = gatewayStore(emulator.state).stock["0045"].find(
      (p) => p.pallet === "000123" && p.productId === "45102",
    );
    // The seed holds 5 pieces, and the request took a quantity of 1.
    expect(left?.quantity).toBe(4);
  });

  // HTTP 200 and the code OK are not enough for success: the reply must carry a list of refused
  // lines, and it must be empty. Otherwise the error takes the HTTP status as its code and the
  // gateway's message, or a fixed text when the body has none.
  it.each<[string, unknown, number, string]>([
    ["one refused line", { code: "OK", message: "done", errors: [{ pallet: "000123", errorCode: 1 }] }, 200, "done"],
    ["no list of refused lines", { code: "OK", message: "done" }, 200, "done"],
    ["an empty body", "", 200, "Ошибка изъятия из паллеты"],
  ])("a take reply with %s fails with the status and the message", async (_, body, code, message) => {
    emulator.setFault(TAKE, { kind: "body", body });
    const error = await failureOf(repository().takeFromPallet("ТК45", 1045, "000123", "45102"));
    expect(error).toBeInstanceOf(JRPCError);
    expect([(error as JRPCError).code, error.message]).toEqual([code, message]);
  });

  it("a take with an empty list of refused lines succeeds", async () => {
    emulator.setFault(TAKE, { kind: "body", body: { code: "OK", message: "done", errors: [] } });
    await expect(repository().takeFromPallet("ТК45", 1045, "000123", "45102")).resolves.toBeUndefined();
  });

  it("a take from an empty pallet is refused with the gateway's message", async () => {
    // The seed puts 2 pieces on this pallet. The takes are awaited one after another, so the third
    // one finds it empty.
    for (let i = 0; i < 2; i++) await repository().takeFromPallet("ТК45", 1045, "000456", "45102");
    const error = await failureOf(repository().takeFromPallet("ТК45", 1045, "000456", "45102"));
    expect(error.message).toBe("Недостаточно товара на паллете");
  });

  // An empty device id counts as missing, just like a null token. The error is not a JRPCError,
  // which tells this local refusal from a reply of the gateway.
  it.each<[string, string | null, string]>([
    ["no session token", null, "device-1"],
    ["no device id", "session-picker", ""],
  ])("with %s nothing is sent", async (_, token, deviceId) => {
    const error = await failureOf(repository(token, deviceId).getPallets("ТК45", "45102"));
    expect(error).not.toBeInstanceOf(JRPCError);
    expect(requests()).toEqual([]);
  });
});

describe("PalletUseCaseRelease", () => {
  // The use case runs over the real repository, so its tests can check the request that reaches
  // the emulator.
  const palletUseCase = (shift: ReturnType<typeof fakeWorkShift> | null) =>
    new PalletUseCaseRelease({ currentWorkShift: shift }, repository());

  it("takes in the name of the shift's store and employee", async () => {
    await palletUseCase(fakeWorkShift({ hubName: "ТК45", userId: 1045 })).takeFromPallet("000123", "45102");
    expect(requests()[0].query).toEqual({ location: ["0045"], employeeId: ["1045"] });
  });

  // The rows also fix the order of the checks. Without a shift, a take complains about the
  // employee first, and the store's message appears only once an employee is known; getPallets
  // needs only the store.
  it.each<[string, ReturnType<typeof fakeWorkShift> | null, "getPallets" | "takeFromPallet", string]>([
    ["no shift", null, "takeFromPallet", "Отсутсует инфо о смене (КПП сотрудника)"],
    ["no shift", null, "getPallets", "Отсутсует инфо о смене (название ТК)"],
    [
      "a shift without a store name",
      fakeWorkShift({ hubName: "" }),
      "takeFromPallet",
      "Отсутсует инфо о смене (название ТК)",
    ],
  ])("with %s, %s fails before any request", async (_, shift, operation, message) => {
    const call =
      operation === "getPallets"
        ? palletUseCase(shift).getPallets("45102")
        : palletUseCase(shift).takeFromPallet("000123", "45102");
    await expect(call).rejects.toThrow(message);
    expect(requests()).toEqual([]);
  });
});
