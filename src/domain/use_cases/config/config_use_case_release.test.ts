// @vitest-environment node
import { FakeDeviceModel } from "platform/device";
import { MemorySecureStorage } from "platform/storage";
import { BehaviorSubject } from "rxjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Emulator, startEmulator } from "../../../../tools/backend-emulator/src/index.ts";
import { AppConfig } from "../../../app/model/app_config.ts";
import { PRODUCTION_HOST } from "../../../app/settings/app_settings.ts";
import { environmentHosts } from "../../../app/settings/environment_hosts.ts";
import { Logger } from "../../../app/utils/logger.ts";
import type { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { ConfigRepositoryRelease } from "../../../data/repositories/config/config_repository_release.ts";
import { ApiClientRelease } from "../../../data/services/api_client/api_client_release.ts";
import { APMInterceptor } from "../../../data/services/api_client/apm_interceptor.ts";
import { createJRPCRetrofitClient } from "../../../data/services/jrpc_client/jrpc_retrofit_client.ts";
import { AppSettingsServiceRelease } from "../../../data/services/settings/app_settings_service_release.ts";
import { AppSettingsStorageServiceRelease } from "../../../data/services/storage/app_settings_storage_service_release.ts";
import { ConfigUseCaseRelease } from "./config_use_case_release.ts";

/**
 * One emulator serves all tests here. The reset before each test matters because the tests count
 * backend calls from zero and inject faults that must not leak into the next test.
 */
let emulator: Emulator;
beforeAll(async () => {
  emulator = await startEmulator();
});
afterAll(() => emulator.close());
beforeEach(() => emulator.reset());

/**
 * Wires the real settings service, storage service, API client and repository together, with
 * memory in place of the device's secure storage. Values in `stored` are there before init(), as
 * if left by an earlier run.
 */
async function setUp(stored: Record<string, string> = {}) {
  const secure = new MemorySecureStorage(stored);
  const logger = new Logger({ printToConsole: false });
  const settings = new AppSettingsServiceRelease(
    { setAttribute: async () => {}, get: async () => new Map() },
    new AppSettingsStorageServiceRelease(secure, logger),
    logger,
    { deviceModel: new FakeDeviceModel(), reportHealthEvent: () => {} },
  );
  await settings.init();
  await settings.fillData();
  // Comes after the stored data is loaded, so that the emulator's address is the one in force. The
  // true marks it as a custom server, which the setHost tests below start from.
  await settings.setHost(emulator.url, true);
  const api = new ApiClientRelease({
    config$: new BehaviorSubject(new AppConfig({ timeoutSeconds: 0.5 })),
    logger: { info() {}, error() {}, warning() {} },
    headers: { sessionToken: () => undefined, deviceId: async () => "device-1" },
    apmInterceptor: () => new APMInterceptor({ collectorUrl: `${emulator.url}/v1/traces`, reportError: () => {} }),
  });
  api.init();
  const errors: string[] = [];
  const repository = new ConfigRepositoryRelease(settings, createJRPCRetrofitClient(api), {
    error: (message) => errors.push(message),
  });
  const useCase = new ConfigUseCaseRelease(repository, settings);
  // Counts requests that reached the backend, so an answer from the held settings does not show up
  // here.
  const fetches = () => emulator.calls.filter((c) => c.method === "appSettingsGet").length;
  return { useCase, settings, secure, errors, fetches };
}

describe("remote settings", () => {
  it("shares one request between callers and answers later ones from the held settings", async () => {
    const { useCase, fetches } = await setUp();
    // Both calls start before either has an answer, which is the case where they have to share one
    // request.
    const [first, second] = await Promise.all([useCase.getRemoteSettings(), useCase.getRemoteSettings()]);
    const third = await useCase.getRemoteSettings();
    expect(fetches()).toBe(1);
    expect([second.tipsUrl, third.pickerLearnCourseUrl]).toEqual([first.tipsUrl, first.pickerLearnCourseUrl]);
  });

  it("goes to the backend again when forced and after logout", async () => {
    const { useCase, fetches } = await setUp();
    await useCase.getRemoteSettings();
    await useCase.getRemoteSettings({ forceUpdate: true });
    await useCase.cleanOnLogout();
    await useCase.getRemoteSettings();
    // One for the first read, one for the forced read and one because the logout dropped the held
    // settings.
    expect(fetches()).toBe(3);
  });

  it("gives the failure to every waiting caller, then logs it and fetches anew", async () => {
    const { useCase, errors, fetches } = await setUp();
    // With times: 1 the fault hits a single request, so two rejections with code 500 mean that
    // both callers waited on the same one.
    emulator.setFault("appSettingsGet", { kind: "error", code: 500, message: "Сбой", times: 1 });
    const failed = await Promise.allSettled([useCase.getRemoteSettings(), useCase.getRemoteSettings()]);
    expect(failed.map((r) => (r.status === "rejected" ? (r.reason as JRPCError).code : "ok"))).toEqual([500, 500]);
    // Nothing is logged at the moment of failure. The next call finds the failed request, logs it
    // and then fetches again, which gives the second request and the single log entry below.
    expect(errors).toEqual([]);

    await useCase.getRemoteSettings();
    expect(fetches()).toBe(2);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^getRemoteSettings error: JRPCError: Сбой, stackTrace: /);
  });

  it("turns a time-out into the client's time-out error", async () => {
    const { useCase } = await setUp();
    // The reply takes 1500 ms against the client's 500 ms limit, so the client gives up first.
    emulator.setFault("appSettingsGet", { kind: "delay", delayMs: 1500, times: 1 });
    await expect(useCase.getRemoteSettings()).rejects.toMatchObject({ code: -1, message: "Таймаут запроса" });
  });

  // The backend can switch the redesign on but not off: in the last row it is already on, the
  // backend says false, and it stays on.
  it.each([
    [false, true, true],
    [false, false, false],
    [true, false, true],
  ])("with the redesign %s and the backend's flag %s, the redesign ends %s", async (active, remote, expected) => {
    // Secure storage holds strings, so the flag is stored as "true" or "false".
    const { useCase, settings } = await setUp({ enableRedesign: String(active) });
    expect(settings.appConfig.isActiveRedesign).toBe(active);
    emulator.state.settings.isRedesignEnabled = remote;
    const seen: boolean[] = [];
    useCase.config.subscribe((config) => seen.push(config.isActiveRedesign));
    const entity = await useCase.getRemoteSettings();
    // The returned entity keeps the backend's own flag, even where the resulting configuration
    // differs, as in the last row: false in the entity, true in the configuration and on the
    // stream.
    expect([entity.isRedesignEnabled, settings.appConfig.isActiveRedesign, seen.at(-1)]).toEqual([
      remote,
      expected,
      expected,
    ]);
  });
});

describe("developer changes", () => {
  // Both hosts from the environment list, its first entry and the one at index 17, count as known;
  // an address outside the list counts as custom.
  it.each([
    [PRODUCTION_HOST, "false"],
    [environmentHosts[17].host, "false"],
    ["my-server.local:8080", "true"],
  ])("setHost(%s) stores isCustomServer %s", async (host, stored) => {
    const { useCase, settings, secure } = await setUp();
    useCase.setHost(host);
    // setHost returns no promise to await, so the test yields one microtask turn before it looks
    // at the result.
    await Promise.resolve();
    expect(settings.appConfig.host).toBe(host);
    expect(await secure.read("isCustomServer")).toBe(stored);
  });

  it("switches the proxy to the forwarded port and off again", async () => {
    const { useCase, settings } = await setUp();
    useCase.enableADBProxy();
    expect(settings.appConfig.proxyIP).toBe("127.0.0.1:8866");
    useCase.disableProxy();
    expect(settings.appConfig.proxyIP).toBe("");
  });

  it("knows 18 hosts, production first, each once", () => {
    expect(environmentHosts.map((e) => e.label).slice(0, 7)).toEqual([
      "Production",
      "Develop",
      "Operation",
      "Testing",
      "Stage",
      "Integration",
      "Test 01",
    ]);
    expect(environmentHosts[0].host).toBe(PRODUCTION_HOST);
    expect(new Set(environmentHosts.map((e) => e.host)).size).toBe(18);
  });
});
