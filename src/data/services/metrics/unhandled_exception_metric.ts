import type { CrashMetric } from "./crash_metric.ts";

/** An unexpected error that a screen's error handling caught. */
export class UnhandledExceptionMetric implements CrashMetric {
  static readonly typeName = "UnhandledExceptionMetric";
  readonly typeName = UnhandledExceptionMetric.typeName;
  readonly message = `Instance of '${UnhandledExceptionMetric.typeName}'`;

  /** `exceptionType` is the caught error's type name. */
  constructor(
    readonly text: string,
    readonly exceptionType: string,
  ) {}
}
