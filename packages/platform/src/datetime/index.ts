export { DateTime } from "./date_time";
export type { DurationParts } from "./duration";
export { Duration } from "./duration";
export { FormatException } from "./format_exception";
