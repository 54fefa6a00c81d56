import { DateTime } from "platform/datetime";

/** One analytics event: a fixed name and its parameters, all texts, in the order they are sent. */
export abstract class BaseAnalyticsEvent {
  abstract get eventName(): string;
  /** A new map on every call, or null for an event without parameters. */
  abstract get params(): Map<string, string> | null;
}

function two(n: number): string {
  return String(n).padStart(2, "0");
}

function dateAndSeconds(time: DateTime): string {
  const t = time.toLocal();
  return `${String(t.year).padStart(4, "0")}-${two(t.month)}-${two(t.day)} ${two(t.hour)}:${two(t.minute)}:${two(t.second)}`;
}

/** "2024-03-05 09:07:01.250": local time to the millisecond. */
export function millisecondTimeText(time: DateTime): string {
  return `${dateAndSeconds(time)}.${String(time.toLocal().millisecond).padStart(3, "0")}`;
}

/** Local time to the millisecond, with three more digits when the microseconds are not zero. */
export function eventTimeText(time: DateTime): string {
  const micro = time.toLocal().microsecond;
  return micro === 0 ? millisecondTimeText(time) : `${millisecondTimeText(time)}${String(micro).padStart(3, "0")}`;
}

/** "2024-03-05 09:07:01.250000": local time always with six decimals of seconds. */
export function microsecondTimeText(time: DateTime): string {
  return `${millisecondTimeText(time)}${String(time.toLocal().microsecond).padStart(3, "0")}`;
}

/** "true" or "false". */
export function flagText(value: boolean): string {
  return value ? "true" : "false";
}

/** A real always with a fraction: "100.0", "99.9". */
export function realText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** Builds a parameter map, leaving out entries whose value is undefined. */
export function paramsOf(entries: readonly (readonly [string, string | undefined])[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const [key, value] of entries) if (value !== undefined) map.set(key, value);
  return map;
}

/** The moment an event object is made. */
export function eventTime(): DateTime {
  return DateTime.now();
}
