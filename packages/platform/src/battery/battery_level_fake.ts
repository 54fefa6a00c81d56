import type { BatteryLevelSource } from "./battery_level.ts";

/** Reads `level`, or throws `failure` when it is set; counts the reads. */
export class FakeBatteryLevel implements BatteryLevelSource {
  reads = 0;
  failure: Error | null = null;

  constructor(public level = 100) {}

  async getBatteryLevel(): Promise<number> {
    this.reads++;
    if (this.failure !== null) throw this.failure;
    return this.level;
  }
}
