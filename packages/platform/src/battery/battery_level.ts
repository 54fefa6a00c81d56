/** The battery's charge level. */
export interface BatteryLevelSource {
  /** Whole percent, 0 to 100; fails with `BatteryNotAvailableException` where no battery can be read. */
  getBatteryLevel(): Promise<number>;
}

export class BatteryNotAvailableException extends Error {
  override readonly name = "BatteryNotAvailableException";

  constructor(message = "the battery level is not available on this device") {
    super(message);
  }
}

/** A level from 0 to 1 as whole percent. */
export function toPercent(level: number | undefined): number {
  if (level === undefined || !Number.isFinite(level)) throw new BatteryNotAvailableException();
  return Math.round(level * 100);
}
