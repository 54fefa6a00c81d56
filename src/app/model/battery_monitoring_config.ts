/*
 * Holds the battery monitoring settings as an immutable value: the constructor fills in defaults,
 * `copyWith` derives changed copies, and `equals` and `hashCode` compare by content.
 */
import { Duration } from "platform/datetime";

export interface BatteryMonitoringConfigFields {
  /** Interval between two battery readings. */
  requestBatteryInfoTimeout: Duration;
  /** Drop of the battery level, in percent points, that counts as a drain period. */
  targetBatteryValueChange: number;
  enabled: boolean;
}

export class BatteryMonitoringConfig implements BatteryMonitoringConfigFields {
  readonly requestBatteryInfoTimeout: Duration;
  readonly targetBatteryValueChange: number;
  readonly enabled: boolean;

  /**
   * With no fields given, monitoring is off, with a one-second interval and a change of one point.
   */
  constructor(fields: Partial<BatteryMonitoringConfigFields> = {}) {
    this.requestBatteryInfoTimeout = fields.requestBatteryInfoTimeout ?? new Duration({ seconds: 1 });
    this.targetBatteryValueChange = fields.targetBatteryValueChange ?? 1;
    this.enabled = fields.enabled ?? false;
  }

  /**
   * Fields are merged with `??`, so false and 0 do replace the current value, while undefined
   * keeps it.
   */
  copyWith(fields: Partial<BatteryMonitoringConfigFields>): BatteryMonitoringConfig {
    return new BatteryMonitoringConfig({
      requestBatteryInfoTimeout: fields.requestBatteryInfoTimeout ?? this.requestBatteryInfoTimeout,
      targetBatteryValueChange: fields.targetBatteryValueChange ?? this.targetBatteryValueChange,
      enabled: fields.enabled ?? this.enabled,
    });
  }

  /** Intervals are compared in whole seconds. */
  equals(other: unknown): boolean {
    // The `instanceof` test comes first, so null and look-alike objects give false before any
    // field is read.
    return (
      other instanceof BatteryMonitoringConfig &&
      other.requestBatteryInfoTimeout.inSeconds === this.requestBatteryInfoTimeout.inSeconds &&
      other.targetBatteryValueChange === this.targetBatteryValueChange &&
      other.enabled === this.enabled
    );
  }

  /**
   * Uses the same three values as `equals`, with the interval again in whole seconds; hashing
   * finer units would give equal objects different hashes.
   */
  get hashCode(): number {
    let hash = 17;
    for (const part of [
      this.requestBatteryInfoTimeout.inSeconds,
      this.targetBatteryValueChange,
      this.enabled ? 1 : 0,
    ]) {
      // `Math.imul` and `| 0` keep the result a signed 32-bit integer. For the defaults it runs
      // 17, 528, 16369, 507439.
      hash = (Math.imul(hash, 31) + part) | 0;
    }
    return hash;
  }
}
