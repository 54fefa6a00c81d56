// @vitest-environment node
import { startEmulator } from "backend-emulator";
import { beforeEach, describe, expect, it } from "vitest";
import { fileEmulator } from "../../../../test/kit/file_emulator.ts";
import { growthbookFlags, setGrowthbookFeatures } from "../../../../tools/backend-emulator/src/routes/growthbook.ts";
import {
  GROWTHBOOK_CLIENT_KEY_PREFIX,
  GROWTHBOOK_PRODUCTION_KEY_PART,
  GROWTHBOOK_TEST_KEY_PART,
  PRODUCTION_HOST,
} from "../../../app/settings/app_settings.ts";
import { Logger } from "../../../app/utils/logger.ts";
import { GrowthbookService } from "./growthbook_service.ts";

/**
 * Joined here by hand, not through growthbookClientKey, so that a wrong choice of key in the
 * service shows up as a difference.
 */
const PRODUCTION_KEY = GROWTHBOOK_CLIENT_KEY_PREFIX + GROWTHBOOK_PRODUCTION_KEY_PART;
const TEST_KEY = GROWTHBOOK_CLIENT_KEY_PREFIX + GROWTHBOOK_TEST_KEY_PART;
const TEST_HOST = "stage.example.net";

/**
 * Meets all three conditions of the courier rule set up below; changing one of them is enough to
 * fall back to the default false.
 */
const courierAtHub = { id: 7, employee_type: "courier", hub: "Магазин на Ленина" };

const emulator = fileEmulator({ host: "127.0.0.1" });

// The two keys serve different data: 45 and two more flags for production, 20 alone for test. The
// evaluated values therefore tell which environment answered.
beforeEach(() => {
  setGrowthbookFeatures(
    emulator().state,
    {
      op_pa_http_timeout: { defaultValue: 45 },
      op_pa_atc_courier_enable: {
        defaultValue: false,
        rules: [{ condition: { id: 7, employee_type: "courier", hub: "Магазин на Ленина" }, force: true }],
      },
      prod_only: { defaultValue: "production" },
    },
    PRODUCTION_KEY,
  );
  setGrowthbookFeatures(emulator().state, { op_pa_http_timeout: { defaultValue: 20 } }, TEST_KEY);
});

/**
 * The defaults are evaluated at each call, so the emulator's address is read while a case runs and
 * not when the module loads. The 300 ms limit applies twice in the service: to the client's init
 * and to the refresh that follows it.
 */
function service(host = PRODUCTION_HOST, apiHost = emulator().url, refreshTimeoutMs = 300) {
  const logger = new Logger({ printToConsole: false });
  return { logger, flags: new GrowthbookService(host, logger, { apiHost, refreshTimeoutMs }) };
}

const infoLines = (logger: Logger) =>
  logger.history.filter((record) => record.level === "info").map((record) => record.message);

describe("GrowthbookService against the local flag endpoint", () => {
  // get() returns the map without building a client; only setAttribute fills it.
  it("is empty before the first evaluation", async () => {
    expect((await service().flags.get()).size).toBe(0);
  });

  it("chooses the production key for the production host and evaluates every feature for the attributes", async () => {
    const { flags } = service();
    await flags.setAttribute(courierAtHub, PRODUCTION_HOST);
    // Compared as a set because the first setAttribute may fetch twice, once in init and once in
    // the refresh. Which key was used matters here, not how often.
    expect(new Set(growthbookFlags(emulator().state).requests)).toEqual(new Set([PRODUCTION_KEY]));
    expect(Object.fromEntries(await flags.get())).toEqual({
      op_pa_http_timeout: 45,
      op_pa_atc_courier_enable: true,
      prod_only: "production",
    });
  });

  // Each row differs from the matching courier in one attribute, so every condition of the rule is
  // shown to count on its own.
  it.each([
    ["another id", { ...courierAtHub, id: 8 }],
    ["a picker", { ...courierAtHub, employee_type: "picker" }],
    ["another hub", { ...courierAtHub, hub: "Даркстор Южный" }],
  ])("gives the default to %s", async (_name, attributes) => {
    const { flags } = service();
    await flags.setAttribute(attributes, PRODUCTION_HOST);
    expect((await flags.get()).get("op_pa_atc_courier_enable")).toBe(false);
  });

  it("re-evaluates with new attributes on the same client", async () => {
    const { flags } = service();
    await flags.setAttribute({ ...courierAtHub, employee_type: "picker" }, PRODUCTION_HOST);
    // The host is unchanged, so the service keeps its client and only replaces the attributes; the
    // flag goes from the default false to the forced true.
    await flags.setAttribute(courierAtHub, PRODUCTION_HOST);
    expect((await flags.get()).get("op_pa_atc_courier_enable")).toBe(true);
    expect(new Set(growthbookFlags(emulator().state).requests)).toEqual(new Set([PRODUCTION_KEY]));
  });

  // The service compares the host with PRODUCTION_HOST for equality and has no list of test hosts,
  // so an unknown host also gets the test key.
  it("chooses the test key for any other host", async () => {
    const { flags } = service(TEST_HOST);
    await flags.setAttribute(courierAtHub, TEST_HOST);
    expect(Object.fromEntries(await flags.get())).toEqual({ op_pa_http_timeout: 20 });
    expect(new Set(growthbookFlags(emulator().state).requests)).toEqual(new Set([TEST_KEY]));
  });

  it("rebuilds the client for the new host's key and drops every flag of the previous environment", async () => {
    const { flags } = service();
    // Taken before anything is evaluated, to show that a reference obtained early sees later
    // values.
    const values = await flags.get();
    await flags.setAttribute(courierAtHub, PRODUCTION_HOST);
    expect(values.get("prod_only")).toBe("production");

    await flags.setAttribute(courierAtHub, TEST_HOST);
    // Identity, not equality: the service clears and refills the one map, so holders need not call
    // get() again after a change of host. Replacing the map would leave them with the old
    // environment's flags.
    expect(await flags.get()).toBe(values);
    expect(Object.fromEntries(values)).toEqual({ op_pa_http_timeout: 20 });
    // The record still holds the production requests from the first call, so only its last entry
    // speaks for the new client.
    expect(growthbookFlags(emulator().state).requests.at(-1)).toBe(TEST_KEY);
  });

  // The service loops over the features now served and sets their values, but deletes nothing. The
  // timeout goes from 45 to 50, while the two flags that vanished from the definitions keep their
  // last values until the host changes.
  it("keeps a feature that is no longer served while the host stays", async () => {
    const { flags } = service();
    await flags.setAttribute(courierAtHub, PRODUCTION_HOST);
    setGrowthbookFeatures(emulator().state, { op_pa_http_timeout: { defaultValue: 50 } }, PRODUCTION_KEY);
    await flags.setAttribute(courierAtHub, PRODUCTION_HOST);
    expect(Object.fromEntries(await flags.get())).toEqual({
      op_pa_http_timeout: 50,
      op_pa_atc_courier_enable: true,
      prod_only: "production",
    });
  });

  it("survives an unreachable flag endpoint with no flags", async () => {
    // An emulator that was started and closed again leaves an address at which nothing should be
    // listening.
    const closed = await startEmulator({ host: "127.0.0.1" });
    const url = closed.url;
    await closed.close();
    const { flags } = service(PRODUCTION_HOST, url);
    // The call must resolve, not reject: without definitions the evaluation loop has nothing to go
    // through and the map stays empty.
    await flags.setAttribute(courierAtHub, PRODUCTION_HOST);
    expect((await flags.get()).size).toBe(0);
  });

  it("lets the previous values stand when the flag service answers after the time-out", async () => {
    // The test key: the client shares a fetch in flight by key, which must not reach the other cases.
    const { flags } = service(TEST_HOST);
    // Runs before the delay is set, so the first evaluation completes and leaves 20 as the value
    // to be kept.
    await flags.setAttribute(courierAtHub, TEST_HOST);
    setGrowthbookFeatures(emulator().state, { op_pa_http_timeout: { defaultValue: 99 } }, TEST_KEY);
    // Well above the service's limit of 300 ms, so the limit wins the race and setAttribute
    // returns before its evaluation loop.
    growthbookFlags(emulator().state).delayMs = 2_000;

    await flags.setAttribute({ ...courierAtHub, employee_type: "picker" }, TEST_HOST);
    // Had the refresh been awaited to its end, the new definition would have been evaluated.
    expect(Object.fromEntries(await flags.get())).toEqual({ op_pa_http_timeout: 20 });
  });

  // The texts are compared letter by letter, "GrowBook" included, so rewording a line in the
  // service needs the same change here.
  it("writes its log lines in order", async () => {
    // A single feature keeps the expected list short: one value line for each evaluation.
    setGrowthbookFeatures(emulator().state, { op_pa_take_from_pallet: { defaultValue: true } }, PRODUCTION_KEY);
    const { flags, logger } = service();
    // Empty attributes are logged as "No entries". The word before them tells whether the client
    // was still to be created: true on this call, false on the next, which is also why
    // "initialized" appears once.
    await flags.setAttribute({}, PRODUCTION_HOST);
    await flags.setAttribute({ id: 7, hub: "Магазин на Ленина" }, PRODUCTION_HOST);
    // The line ends with the evaluation time in whole milliseconds, which varies from run to run;
    // a fixed mark replaces it before the comparison.
    const lines = infoLines(logger).map((line) => line.replace(/^(GrowBook value: \S+) \d+$/, "$1 <ms>"));
    expect(lines).toEqual([
      "GrowBook attrs: true No entries",
      "GrowthBook initialized",
      "GrowBook value: op_pa_take_from_pallet <ms>",
      "GrowBook values: op_pa_take_from_pallet = true",
      "GrowBook attrs: false id = 7, hub = Магазин на Ленина",
      "GrowBook value: op_pa_take_from_pallet <ms>",
      "GrowBook values: op_pa_take_from_pallet = true",
    ]);
  });
});
