/*
 * Checks `WebRuntimePermissions` against a stubbed `navigator`: how media failures become
 * statuses, how the device list decides whether the browser is asked at all, and how site settings
 * and change events behave. The class reads `navigator` when its methods run, so a stub must be in
 * place before the call, and each suite restores the globals after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SiteSettingsError } from "./runtime_permissions.ts";
import { WebRuntimePermissions } from "./runtime_permissions_web.ts";

/**
 * The media error and the permission state are set apart, so they can disagree. The stub has no
 * `enumerateDevices`, which makes `lacksDevice` answer false and lets the request reach
 * `getUserMedia`.
 */
function stubBrowser(mediaError: unknown, state: PermissionState) {
  vi.stubGlobal("navigator", {
    ...navigator,
    mediaDevices: { getUserMedia: () => Promise.reject(mediaError) },
    permissions: { query: async () => ({ state }) },
  });
}

describe("WebRuntimePermissions camera request", () => {
  afterEach(() => vi.unstubAllGlobals());

  // For these error names the answer is the queried state, not the error: "NotFoundError" with
  // "prompt" passes through `fromState` and comes out as "denied", while with "granted" it stays
  // "granted".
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
    // A `TypeError` is not a `DOMException`, so it is rethrown even though the stubbed state is
    // "granted".
    stubBrowser(new TypeError("broken"), "granted");
    await expect(new WebRuntimePermissions().request("camera")).rejects.toThrow("broken");
  });
});

describe("WebRuntimePermissions in a browser by the devices it lists", () => {
  afterEach(() => vi.unstubAllGlobals());

  // Returns the live array of `getUserMedia` calls, which a test reads after its requests. The
  // media call always rejects, so a status after asking comes from `state`.
  function stubDevices(devices: (() => Promise<{ kind: string }[]>) | undefined, state: PermissionState) {
    const asked: string[] = [];
    vi.stubGlobal("navigator", {
      ...navigator,
      mediaDevices: {
        enumerateDevices: devices,
        getUserMedia: (constraints: MediaStreamConstraints) => {
          // `requestMedia` sends either `{ video: true }` or `{ audio: true }`, so no video means
          // the microphone.
          asked.push(constraints.video === true ? "camera" : "microphone");
          return Promise.reject(new DOMException("media", state === "denied" ? "NotAllowedError" : "NotFoundError"));
        },
      },
      permissions: { query: async () => ({ state }) },
    });
    return asked;
  }

  const listed =
    (...kinds: string[]) =>
    async () =>
      kinds.map((kind) => ({ kind }));

  // After the case name come the device lister, the browser's state, the permission, the status
  // read, the status requested and the expected media calls. An empty last list means the request
  // ended before touching media: with `listed()` and "denied", no device is a "videoinput", so the
  // camera is "granted" regardless of the refusal. A lister that rejects counts as having the
  // device, so the browser is asked.
  it.each([
    ["no camera, never asked", listed("audiooutput"), "prompt", "camera", "granted", "granted", []],
    ["no camera, the site refused", listed(), "denied", "camera", "granted", "granted", []],
    ["no microphone beside a camera", listed("videoinput"), "prompt", "microphone", "granted", "granted", []],
    ["a camera never asked", listed("videoinput"), "prompt", "camera", "denied", "denied", ["camera"]],
    [
      "a camera refused",
      listed("videoinput"),
      "denied",
      "camera",
      "permanentlyDenied",
      "permanentlyDenied",
      ["camera"],
    ],
    [
      "a microphone refused",
      listed("audioinput"),
      "denied",
      "microphone",
      "permanentlyDenied",
      "permanentlyDenied",
      ["microphone"],
    ],
    [
      "devices that cannot be listed",
      () => Promise.reject(new Error("no")),
      "prompt",
      "camera",
      "denied",
      "denied",
      ["camera"],
    ],
  ] as const)(
    "%s: reads and requests as a phone would",
    async (_case, devices, state, permission, read, requested, asked) => {
      const calls = stubDevices(devices, state);
      const permissions = new WebRuntimePermissions();
      await expect(permissions.read(permission)).resolves.toEqual({ status: read, shouldShowRationale: false });
      await expect(permissions.request(permission)).resolves.toBe(requested);
      // Compared after both steps, so a read that opened the device would show up as an extra
      // call.
      expect(calls).toEqual(asked);
    },
  );
});

describe("WebRuntimePermissions site settings", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("tells, in Russian, that a site's permissions are changed in the browser", async () => {
    // The catch hands the rejection back as a value, so both its class and its text can be
    // checked.
    const failure = await new WebRuntimePermissions().openAppSettings().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SiteSettingsError);
    expect((failure as Error).message).toMatch(/^В браузере разрешения меняются в настройках сайта/);
  });

  it("reports the permission's change events until unsubscribed", async () => {
    // A bare `EventTarget` is enough, because `onChange` uses only the status's methods for adding
    // and removing listeners.
    const status = new EventTarget();
    const queried: string[] = [];
    vi.stubGlobal("navigator", {
      ...navigator,
      permissions: {
        query: async ({ name }: { name: string }) => {
          queried.push(name);
          return status;
        },
      },
    });
    const changes: string[] = [];
    const stop = new WebRuntimePermissions().onChange("location", () => changes.push("change"));
    // `onChange` returns at once and subscribes only when the query's promise settles, so the test
    // must await before dispatching. The name also shows "location" mapped to "geolocation".
    await vi.waitFor(() => expect(queried).toEqual(["geolocation"]));
    status.dispatchEvent(new Event("change"));
    stop();
    status.dispatchEvent(new Event("change"));
    expect(changes).toEqual(["change"]);
  });

  it("listens to nothing, and fails nothing, when the status cannot be listened to", async () => {
    const queried: string[] = [];
    vi.stubGlobal("navigator", {
      ...navigator,
      permissions: {
        query: async ({ name }: { name: string }) => {
          queried.push(name);
          // Without `addEventListener` the status is never kept, so `stop` has nothing to remove.
          return { state: "denied" };
        },
      },
    });
    const stop = new WebRuntimePermissions().onChange("camera", () => undefined);
    await vi.waitFor(() => expect(queried).toEqual(["camera"]));
    expect(() => stop()).not.toThrow();
  });
});
