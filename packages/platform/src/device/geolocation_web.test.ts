/*
 * Runs WebGeolocation against a replaced navigator, covering the mapping of permission states,
 * readings and error codes. Each test calls browserWith first to install its stubs, and afterEach
 * clears them so that no test sees another's browser.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LocationServiceDisabledException } from "./geolocation.ts";
import { WebGeolocation } from "./geolocation_web.ts";

/**
 * What the stub reports: a reading, or an error with the browser's numeric code. The presence of
 * coords tells them apart.
 */
type Reading =
  { coords: { latitude: number; longitude: number; speed: number | null } } | { code: number; message: string };

function browserWith(permission: PermissionState | undefined, reading: Reading) {
  // Undefined stands for a browser without the Permissions API.
  const permissions =
    permission === undefined ? undefined : { query: async () => ({ state: permission }) as PermissionStatus };
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
      if ("coords" in reading) ok(reading as GeolocationPosition);
      else fail(reading as GeolocationPositionError);
    },
  };
  // These navigator properties are getters without setters in browsers, so they are redefined, not
  // assigned. They stay configurable, or the next test could not replace them.
  Object.defineProperty(navigator, "permissions", { value: permissions, configurable: true });
  Object.defineProperty(navigator, "geolocation", { value: geolocation, configurable: true });
}

afterEach(() => {
  Object.defineProperty(navigator, "permissions", { value: undefined, configurable: true });
  Object.defineProperty(navigator, "geolocation", { value: undefined, configurable: true });
});

const fix = { coords: { latitude: 55.75, longitude: 37.61, speed: null } };

describe("WebGeolocation", () => {
  // The browser's "denied" is final, while "prompt" and a missing Permissions API both leave room
  // to ask, which the port calls "denied".
  it.each([
    ["granted", "whileInUse"],
    ["prompt", "denied"],
    ["denied", "deniedForever"],
    [undefined, "denied"],
  ] as const)("reads the browser permission %s as %s", async (state, expected) => {
    browserWith(state, fix);
    expect(await new WebGeolocation().checkPermission()).toBe(expected);
  });

  it.each([
    ["a reading", fix, "whileInUse"],
    ["a refusal, which the browser remembers", { code: 1, message: "User denied Geolocation" }, "deniedForever"],
  ] as const)("answers a permission request with %s", async (_name, reading, expected) => {
    // The state stays "prompt" in both rows, so the answer comes from the outcome of the reading
    // and not from a permission query.
    browserWith("prompt", reading);
    expect(await new WebGeolocation().requestPermission()).toBe(expected);
  });

  // The sample reading has a null speed, as a browser gives when it cannot measure one.
  it("reads a position, with no reported speed as 0", async () => {
    browserWith("granted", fix);
    expect(await new WebGeolocation().getCurrentPosition({ highAccuracy: true })).toEqual({
      latitude: 55.75,
      longitude: 37.61,
      speed: 0,
    });
  });

  it("reports an unavailable position as location switched off", async () => {
    // Code 2 is the standard code for an unavailable position; permission is granted here, so a
    // refusal is not the cause.
    browserWith("granted", { code: 2, message: "Position unavailable" });
    await expect(new WebGeolocation().getCurrentPosition({ highAccuracy: true })).rejects.toBeInstanceOf(
      LocationServiceDisabledException,
    );
  });
});
