/** A business event reported to crash reporting as if it were an error; grouped by its type. */
export interface CrashMetric {
  /** The metric's type name; class names do not survive minification. */
  readonly typeName: string;
  /** What the reporting clients show as the error's message. */
  readonly message: string;
}

export function isCrashMetric(value: unknown): value is CrashMetric {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as CrashMetric).typeName === "string" &&
    typeof (value as CrashMetric).message === "string"
  );
}
