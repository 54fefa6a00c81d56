import { DateTime, Duration } from "platform/datetime";
import type { ScannerState } from "../barcode_scanner/scanner_state.ts";

/** One scanner-state change and when it was seen. */
export class DateTimeLabeledData {
  constructor(
    readonly data: ScannerState,
    readonly dateTime: DateTime = DateTime.now(),
  ) {}

  toJson(): { dateTime: string; data: ScannerState } {
    return { dateTime: this.dateTime.toIso8601String(), data: this.data };
  }
}

/** A stretch of time in which the battery level fell by `change` percent points. */
export interface BatteryConsumePeriod {
  readonly change: number;
  readonly start: DateTime;
  readonly end: DateTime;
}

export class BatteryConsumePeriodWithScannerWorkDuration {
  constructor(
    readonly scannerWorkDuration: Duration,
    readonly scannerStarts: number,
    readonly start: DateTime,
    readonly end: DateTime,
    readonly batteryChangeValue: number,
  ) {}

  get batteryConsumeDuration(): Duration {
    return this.end.difference(this.start);
  }

  copyWith(fields: { scannerWorkDuration?: Duration }): BatteryConsumePeriodWithScannerWorkDuration {
    return new BatteryConsumePeriodWithScannerWorkDuration(
      fields.scannerWorkDuration ?? this.scannerWorkDuration,
      this.scannerStarts,
      this.start,
      this.end,
      this.batteryChangeValue,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      scannerWorkDuration: this.scannerWorkDuration.inMicroseconds,
      scannerStarts: this.scannerStarts,
      startRecordAt: this.start.toIso8601String(),
      endRecordAt: this.end.toIso8601String(),
      batteryChangeValue: this.batteryChangeValue,
    };
  }
}

const add = (a: Duration, b: Duration) => new Duration({ microseconds: a.inMicroseconds + b.inMicroseconds });

/**
 * How long the scanner ran within the period and how often it started, from the state changes seen inside
 * it. A stop first counts from the period's start, a start last counts to its end, and each later stop
 * closes the earliest start still open.
 */
export function scannerWorkInPeriod(
  period: BatteryConsumePeriod,
  states: readonly DateTimeLabeledData[],
): BatteryConsumePeriodWithScannerWorkDuration {
  let work = Duration.zero;
  let starts = 0;
  const open: DateTimeLabeledData[] = [];
  states.forEach((state, i) => {
    if (state.data === "running") starts++;
    if (state.data === "stopped" && i === 0) {
      work = add(work, state.dateTime.difference(period.start));
    } else if (state.data === "running" && i === states.length - 1) {
      work = add(work, period.end.difference(state.dateTime));
    } else if (state.data === "stopped") {
      const first = open.shift();
      if (first !== undefined) work = add(work, state.dateTime.difference(first.dateTime));
    } else {
      open.push(state);
    }
  });
  return new BatteryConsumePeriodWithScannerWorkDuration(work, starts, period.start, period.end, period.change);
}

/** The states strictly inside the period, in their order. */
export function statesInPeriod(
  period: BatteryConsumePeriod,
  states: readonly DateTimeLabeledData[],
): DateTimeLabeledData[] {
  return states.filter((s) => s.dateTime.isAfter(period.start) && s.dateTime.isBefore(period.end));
}

/** A scanner that was already running before the period and did not change in it ran through all of it. */
export function applyWholePeriodRule(
  result: BatteryConsumePeriodWithScannerWorkDuration,
  lastState: DateTimeLabeledData,
): BatteryConsumePeriodWithScannerWorkDuration {
  if (
    lastState.data === "running" &&
    lastState.dateTime.isBefore(result.start) &&
    result.scannerWorkDuration.inMicroseconds === 0
  ) {
    return result.copyWith({ scannerWorkDuration: result.batteryConsumeDuration });
  }
  return result;
}
