import { DateTime, type Duration } from "platform/datetime";

/** An hour and a minute of the day. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const DECIMAL = /^\s*\d+\s*$/;
const intOrZero = (text: string | undefined): number => (text !== undefined && DECIMAL.test(text) ? Number(text) : 0);

/** "HH:mm" or "HH:mm:ss": the first part is the hour, the second the minute; what is not a number reads as 0. */
export function parseTimeOfDay(text: string): TimeOfDay {
  const [hour, minute] = text.split(":");
  return { hour: intOrZero(hour), minute: intOrZero(minute) };
}

const atDay = (day: DateTime, time: TimeOfDay, plusDays = 0): DateTime =>
  DateTime.local(day.year, day.month, day.day + plusDays, time.hour, time.minute);

const atOrAfter = (moment: DateTime, time: TimeOfDay) =>
  moment.hour > time.hour || (moment.hour === time.hour && moment.minute >= time.minute);

const atOrBefore = (moment: DateTime, time: TimeOfDay) =>
  moment.hour < time.hour || (moment.hour === time.hour && moment.minute <= time.minute);

/** An end time chosen from the store's list: today while it is still ahead of now, else tomorrow. */
export function endTimeOfDay(text: string, now: DateTime): DateTime {
  const chosen = parseTimeOfDay(text);
  const ahead = chosen.hour > now.hour || (chosen.hour === now.hour && chosen.minute > now.minute);
  return atDay(now, chosen, ahead ? 0 : 1);
}

/**
 * The end of a shift of `length` from `start`, kept to the store's hours: an end past the closing time (or on
 * another day, or before the opening) that still falls inside the opening hours is pulled to the closing time;
 * a start before the opening counts from the opening.
 */
export function endTimeOfLength(start: DateTime, length: Duration, opening: TimeOfDay, closing: TimeOfDay): DateTime {
  const end = start.add(length);
  const otherDay = end.year !== start.year || end.month !== start.month || end.day !== start.day;
  const outside = otherDay || atOrAfter(end, closing) || atOrBefore(end, opening);
  const inHours = atOrAfter(end, opening) || atOrBefore(end, closing);
  if (outside && inHours) return atDay(start, closing, start.hour < end.hour ? 0 : 1);
  const beforeOpening = start.hour < opening.hour || (start.hour === opening.hour && start.minute < opening.minute);
  if (beforeOpening) return atDay(start, opening).add(length);
  return end;
}

const twoDigits = (n: number): string => (n <= 9 ? `0${n}` : `${n}`);

/** The times offered for an assembly window: now, each whole hour until the closing hour, then the closing time. */
export function pickingTimeList(closeTime: string, now: DateTime): string[] {
  const parts = closeTime.split(":");
  const closingHour = intOrZero(parts[0]);
  const times = [`${twoDigits(now.hour)}:${twoDigits(now.minute)}`];
  for (let hour = now.hour + 1; hour <= closingHour - 1; hour++) times.push(`${twoDigits(hour)}:00`);
  times.push(`${parts[0]}:${parts[1]}`);
  return times;
}
