// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestBackend, type TestBackend } from "../../../../test/kit/test_backend.ts";
import { AppConfig } from "../../../app/model/app_config.ts";
import { HttpFailure } from "../../../data/services/api_client/http_client.ts";
import { setUpUseCaseWorld } from "../use_case_test_kit.ts";
import { PackagesUseCaseRelease } from "./packages_use_case_release.ts";

let backend: TestBackend;
beforeAll(async () => {
  // The client gives up after 300 ms, which keeps the timeout test short; the delayed reply there
  // takes 600 ms.
  backend = await startTestBackend({ timeoutSeconds: 0.3 });
});
afterAll(() => backend.close());
// The backend is shared by the whole file, and the tests save packages for order 1 and set a
// fault, so its state is put back before each one.
beforeEach(() => backend.emulator.reset());

function setUp() {
  setUpUseCaseWorld(backend);
  // A plain object stands for the settings service, so a test can replace appConfig after the use
  // case has been built.
  const settings = { appConfig: new AppConfig({ host: backend.emulator.url }) };
  return { settings, useCase: new PackagesUseCaseRelease(settings, backend.client) };
}

describe("PackagesUseCaseRelease", () => {
  it("saves every kind in the map's order, zero counts included, and reads the numbered packages back", async () => {
    const { useCase } = setUp();
    // The map passed to setPackages is keyed by entities, so they are taken from a real read: the
    // first and the fourth kind of the reply.
    const [usually, , , large] = await useCase.getPackages("1");
    const saved = await useCase.setPackages(
      "1",
      new Map([
        [usually, 2],
        [large, 0],
      ]),
    );
    expect(backend.callsTo("setPackages")[0].params).toStrictEqual({
      order_id: "1",
      packages: [
        { type: "PACKAGE_TYPE_NORMAL", count: 2 },
        { type: "PACKAGE_TYPE_LARGE", count: 0 },
      ],
    });
    const read = await useCase.getPackages("1");
    expect(backend.callsTo("getPackages").map((call) => call.params)).toStrictEqual([
      { order_id: "1" },
      { order_id: "1" },
    ]);
    expect(read).toEqual(saved);
    // A count of 2 comes back as packages numbered 1 and 2, a count of 0 as a kind with no
    // packages.
    expect(read.map((kind) => [kind.type, kind.title, kind.count, kind.packages.map((p) => p.number)])).toEqual([
      ["usually", "Сухое хранение", 2, [1, 2]],
      ["large", "Крупногабарит", 0, []],
    ]);
  });

  it("reads the backend address on every call", async () => {
    const { useCase, settings } = setUp();
    await useCase.getPackages("1");
    // Both host names reach the same server; the Host header tells which address a call used, and
    // its port is cut off before comparing.
    settings.appConfig = new AppConfig({ host: backend.emulator.url.replace("127.0.0.1", "localhost") });
    await useCase.getPackages("1");
    expect(backend.callsTo("getPackages").map((call) => call.headers.host?.split(":")[0])).toEqual([
      "127.0.0.1",
      "localhost",
    ]);
  });

  it("raises an error reply as its JRPCError and a timeout as the HTTP failure", async () => {
    const { useCase } = setUp();
    await expect(useCase.getPackages("999")).rejects.toMatchObject({ code: 404, message: "Заказ не найден" });
    backend.emulator.setFault("getPackages", { kind: "delay", delayMs: 600, times: 1 });
    // The rejection is caught as a value so that both its class and its inner error can be
    // checked; had the call succeeded, the list of packages would fail the class check.
    const error = await useCase.getPackages("1").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpFailure);
    expect((error as HttpFailure).error).toMatchObject({ code: -1 });
  });
});
