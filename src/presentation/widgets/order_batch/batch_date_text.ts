import { DateTime } from "platform/datetime";

/** The production date's input mask: each "#" one digit, the dots put in by the mask. */
export const kBatchDateMask = "##.##.####";
export const kBatchDateDigit = /\d/;

/**
 * The typed production date, or null when the text is no real calendar day with a four-digit year: a rolled-over
 * day ("32.01.2024") or a short year would send a date the picker never typed.
 */
export function readBatchDate(text: string): DateTime | null {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (match === null) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1) return null;
  const date = DateTime.local(year, month, day);
  return date.year === year && date.month === month && date.day === day ? date : null;
}
