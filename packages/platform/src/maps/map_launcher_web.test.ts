/*
 * Runs the map launcher and the address launcher against a stubbed `window.open`. A single tab
 * object is handed out for both, so each launch overwrites the same `location.href`. A refused tab
 * shows differently in the two: `showMarker` rejects, `launch` resolves to false.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebUrlLauncher } from "../lifecycle/app_lifecycle_web.ts";
import { WebMapLauncher } from "./map_launcher_web.ts";

/** A browser's window.open: null for a blocked pop-up and, by design, for a tab opened with "noopener". */
function browser(blocked: boolean) {
  // `opener` starts as this window, so the null check further down proves that the link was cut
  // after opening; passing "noopener" instead would return null here, just like a blocked tab.
  const tab = { opener: window as unknown, location: { href: "" } };
  vi.stubGlobal("open", (_url?: string, _target?: string, features?: string) =>
    blocked || features?.includes("noopener") ? null : tab,
  );
  return tab;
}

afterEach(() => vi.unstubAllGlobals());

describe("the browser's launchers", () => {
  it("open the map and the address in a tab cut off from this page, and say so", async () => {
    const tab = browser(false);
    await expect(
      new WebMapLauncher().showMarker(WebMapLauncher.webMap, { latitude: 55.75, longitude: 37.61, title: "" }),
    ).resolves.toBeUndefined();
    expect(tab.opener).toBeNull();
    expect(tab.location.href).toMatch(/^https:\/\/.*\?mlat=55\.75&mlon=37\.61#map=17\/55\.75\/37\.61$/);
    expect(await new WebUrlLauncher().launch("https://play.example.invalid/picker")).toBe(true);
    expect(tab.location.href).toBe("https://play.example.invalid/picker");
  });

  it("report a blocked pop-up", async () => {
    browser(true);
    await expect(
      new WebMapLauncher().showMarker(WebMapLauncher.webMap, { latitude: 1, longitude: 2, title: "" }),
    ).rejects.toThrow("Не удалось открыть карту");
    expect(await new WebUrlLauncher().launch("https://play.example.invalid/picker")).toBe(false);
  });
});
