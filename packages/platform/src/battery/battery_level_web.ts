/*
 * Reads the charge through the browser's battery API and leaves rounding and the check for an
 * unusable level to toPercent, so 0.8 becomes 80.
 */
import { type BatteryLevelSource, BatteryNotAvailableException, toPercent } from "./battery_level.ts";

interface BatteryManagerLike {
  readonly level: number;
}

type NavigatorWithBattery = Navigator & { getBattery?: () => Promise<BatteryManagerLike> };

/** Over the Battery Status API, which only some browsers have. */
export class WebBatteryLevel implements BatteryLevelSource {
  constructor(private readonly nav: NavigatorWithBattery = navigator) {}

  async getBatteryLevel(): Promise<number> {
    // Being in an async method, this throw reaches the caller as a rejected promise.
    if (typeof this.nav.getBattery !== "function") {
      throw new BatteryNotAvailableException("the Battery Status API is not available in this browser");
    }
    return toPercent((await this.nav.getBattery()).level);
  }
}
