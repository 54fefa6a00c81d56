import { afterEach, describe, expect, it, vi } from "vitest";
import { WebRuntimePermissions } from "./runtime_permissions_web.ts";

function stubBrowser(mediaError: unknown, state: PermissionState) {
  vi.stubGlobal("navigator", {
    ...navigator,
    mediaDevices: { getUserMedia: () => Promise.reject(mediaError) },
    permissions: { query: async () => ({ state }) },
  });
}

describe("WebRuntimePermissions camera request", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["a refusal", "NotAllowedError", "denied", "permanentlyDenied"],
    ["a device without a camera, the site allowed", "NotFoundError", "granted", "granted"],
    ["a device without a camera, never asked", "NotFoundError", "prompt", "denied"],
    ["a camera busy elsewhere", "NotReadableError", "granted", "granted"],
  ] as const)("answers the permission state on %s", async (_case, name, state, expected) => {
    stubBrowser(new DOMException("media", name), state);
    await expect(new WebRuntimePermissions().request("camera")).resolves.toBe(expected);
  });

  it("passes on a failure that says nothing about the permission", async () => {
    stubBrowser(new TypeError("broken"), "granted");
    await expect(new WebRuntimePermissions().request("camera")).rejects.toThrow("broken");
  });
});
