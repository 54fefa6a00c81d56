import { DateTime } from "platform/datetime";
import { DateTimeRange } from "./date_time_range";

const DECIMAL = /^[+-]?\d+$/;

const intOrZero = (text: string): number => (DECIMAL.test(text) ? Number(text) : 0);

// "13:30" gives the pieces "13" and "30"; the first piece is the hour, the last the minute.
function timeOfDay(part: string): { hourText: string; hour: number; minute: number } {
  const pieces = part.split(":");
  return { hourText: pieces[0], hour: intOrZero(pieces[0]), minute: intOrZero(pieces[pieces.length - 1]) };
}

/**
 * Today's range of the backend's "HH:mm-HH:mm" text of a lunch or a break. An hour or minute that is not a number
 * reads as 0; a text without a start or an end hour gives the range from now to now; an empty text gives none.
 */
export function parseLunchTimeRange(range: string): DateTimeRange | null {
  if (range === "") return null;
  const parts = range.split("-");
  const start = timeOfDay(parts[0]);
  const end = timeOfDay(parts[parts.length - 1]);
  const now = DateTime.now();
  if (start.hourText === "" || end.hourText === "") return new DateTimeRange(now, now);
  return new DateTimeRange(
    DateTime.local(now.year, now.month, now.day, start.hour, start.minute),
    DateTime.local(now.year, now.month, now.day, end.hour, end.minute),
  );
}
