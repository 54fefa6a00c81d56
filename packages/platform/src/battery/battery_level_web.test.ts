/*
 * Checks the browser battery reader against stubbed navigators, covering rounding and the two ways
 * a level can be missing.
 */
import { describe, expect, it } from "vitest";
import { BatteryNotAvailableException } from "./battery_level.ts";
import { WebBatteryLevel } from "./battery_level_web.ts";

const withBattery = (level: number) => ({ getBattery: async () => ({ level }) }) as unknown as Navigator;

describe("WebBatteryLevel", () => {
  // 0.555 comes to about 55.5 and rounds up to 56.
  it.each([
    [0.8, 80],
    [0.555, 56],
    [1, 100],
  ])("reads a level of %d as %d percent", async (level, percent) => {
    expect(await new WebBatteryLevel(withBattery(level)).getBatteryLevel()).toBe(percent);
  });

  it.each([
    ["the API is absent", {} as Navigator],
    ["the level is not a number", withBattery(Number.NaN)],
  ])("fails with a named error when %s", async (_, nav) => {
    // Both failures must arrive as a rejected promise of the same class.
    await expect(new WebBatteryLevel(nav).getBatteryLevel()).rejects.toThrow(BatteryNotAvailableException);
  });
});
