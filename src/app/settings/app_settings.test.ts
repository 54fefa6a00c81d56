/*
 * Covers how the default hosts depend on the build mode. The settings are constants computed when
 * their module is evaluated, so the environment is stubbed before each dynamic import, and
 * resetting the modules afterwards makes the next import compute them again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe("app settings", () => {
  it("uses the production host by default", async () => {
    const settings = await import("./app_settings.ts");
    expect(settings.DEFAULT_HOST).toBe(settings.PRODUCTION_HOST);
    expect(settings.NTP_SERVERS).toHaveLength(7);
  });

  it("points the emulator build at the page's own origin", async () => {
    vi.stubEnv("MODE", "emulator");
    const settings = await import("./app_settings.ts");
    expect(settings.DEFAULT_HOST).toBe(window.location.origin);
    expect(settings.GROWTHBOOK_API_HOST).toBe(window.location.origin);
    expect(settings.PRODUCTION_HOST).not.toBe(window.location.origin);
  });
});
