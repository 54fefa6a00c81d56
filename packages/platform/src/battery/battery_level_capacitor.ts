/*
 * Reads the battery level through the Capacitor plugin and converts the fraction to whole percent,
 * so a missing level rejects.
 */
import { Device } from "@capacitor/device";
import { type BatteryLevelSource, toPercent } from "./battery_level.ts";

/** Over the Capacitor device plugin. */
export class CapacitorBatteryLevel implements BatteryLevelSource {
  async getBatteryLevel(): Promise<number> {
    return toPercent((await Device.getBatteryInfo()).batteryLevel);
  }
}
