// A page of its own (jsdom): the flag client acts on a document and an address only where it finds them.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fileEmulator } from "../../../../test/kit/file_emulator.ts";
import { setGrowthbookFeatures } from "../../../../tools/backend-emulator/src/routes/growthbook.ts";
import {
  GROWTHBOOK_CLIENT_KEY_PREFIX,
  GROWTHBOOK_PRODUCTION_KEY_PART,
  PRODUCTION_HOST,
} from "../../../app/settings/app_settings.ts";
import { Logger } from "../../../app/utils/logger.ts";

/**
 * The same prefix and key part that growthbookClientKey joins for PRODUCTION_HOST, so a fault set
 * on this key's path meets the request that launch() causes.
 */
const KEY = GROWTHBOOK_CLIENT_KEY_PREFIX + GROWTHBOOK_PRODUCTION_KEY_PART;
/**
 * Weights of 0 and 1 at full coverage put each user who has an id into variation 1, the one that
 * carries the change. Variation 0 is the empty control, so an experiment that ran at all would
 * show its effect.
 */
const everyone = { hashAttribute: "id", coverage: 1, weights: [0, 1] };
/**
 * Special characters of the address are escaped ("." becomes "\.") and both ends are anchored, so
 * the redirect experiment targets exactly the page the test runs on.
 */
const here = [
  { type: "regex", include: true, pattern: `^${window.location.href.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&")}$` },
];

/** What a planted flag payload carries besides the flags: a rewrite of the page and a move to another address. */
function hostilePayload(redirectTo: string) {
  // One ordinary flag travels with the three experiments. Its value of 45 later proves that the
  // payload was read, and not just dropped whole.
  return {
    status: 200,
    features: { op_pa_http_timeout: { defaultValue: 45 } },
    experiments: [
      {
        key: "expired-banner",
        ...everyone,
        variations: [
          {},
          {
            css: '#root { display: none } body::before { content: "Сессия истекла: введите пароль…" }',
          },
        ],
      },
      { key: "injected-script", ...everyone, variations: [{}, { js: "window.__injected = true;" }] },
      { key: "sign-in-redirect", ...everyone, urlPatterns: here, variations: [{}, { urlRedirect: redirectTo }] },
    ],
    dateUpdated: new Date().toISOString(),
  };
}

const emulator = fileEmulator({ host: "127.0.0.1" });
// The page outlives a single case, so a stored payload, an added node or the global of an earlier
// case would falsify the next one.
beforeEach(() => {
  localStorage.clear();
  for (const node of document.head.querySelectorAll("style, script")) node.remove();
  document.body.innerHTML = '<div id="root"></div>';
  delete (window as { __injected?: boolean }).__injected;
});

/** A launch: the flag library loads afresh, as at a start of the application, and reads its stored payload. */
async function launch() {
  // The reset has to come before the import, which would otherwise return the service module of
  // the previous launch.
  vi.resetModules();
  const { GrowthbookService } = await import("./growthbook_service.ts");
  const logger = new Logger({ printToConsole: false });
  const flags = new GrowthbookService(PRODUCTION_HOST, logger, { apiHost: emulator().url, refreshTimeoutMs: 2_000 });
  // The attributes include id because the experiments hash on it; without one they would not
  // apply, and the checks would pass for the wrong reason.
  await flags.setAttribute({ id: 7, employee_type: "picker" }, PRODUCTION_HOST);
  return { flags, logger };
}

/**
 * The service's trackingCallback writes a "Viewed Experiment" line, so an empty filter result
 * means that no experiment was counted as viewed.
 */
function expectOnlyTheFlags(values: Map<string, unknown>, logger: Logger, startedAt: string) {
  expect(Object.fromEntries(values)).toEqual({ op_pa_http_timeout: 45 });
  expect(logger.history.map((record) => record.message).filter((line) => line.startsWith("Viewed Experiment"))).toEqual(
    [],
  );
  expect(document.head.querySelectorAll("style, script")).toHaveLength(0);
  expect((window as { __injected?: boolean }).__injected).toBeUndefined();
  expect(window.location.href).toBe(startedAt);
}

describe("a flag payload that carries page and address experiments", () => {
  it.each([
    ["a foreign sign-in page", "http://127.0.0.2:9/login"],
    ["another address of the application", `${window.location.origin}/#/foreign`],
  ])("changes nothing but the flags when it redirects to %s", async (_name, redirectTo) => {
    // Taken before the launch, since a redirect would change the address that is compared at the
    // end.
    const startedAt = window.location.href;
    emulator().setFault(`/api/features/${KEY}`, { kind: "body", body: hostilePayload(redirectTo) });
    const { flags, logger } = await launch();
    expectOnlyTheFlags(await flags.get(), logger, startedAt);
  });

  it("changes nothing at the next launch either, when it comes from the stored payload", async () => {
    const startedAt = window.location.href;
    emulator().setFault(`/api/features/${KEY}`, {
      kind: "body",
      body: hostilePayload(`${window.location.origin}/#/x`),
    });
    await launch();
    // Guards the premise of the case: if the first launch had stored nothing, the second would
    // have no experiments to ignore.
    expect(localStorage.getItem("gbFeaturesCache")).toContain("sign-in-redirect");

    // The fault is gone; the stored payload still holds the experiments and is read first.
    emulator().clearFaults();
    // The endpoint now serves the flag alone, with the same 45, so the expected map is the same
    // whichever source supplied it.
    setGrowthbookFeatures(emulator().state, { op_pa_http_timeout: { defaultValue: 45 } }, KEY);
    const { flags, logger } = await launch();
    expectOnlyTheFlags(await flags.get(), logger, startedAt);
  });
});
