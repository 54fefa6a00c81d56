import { FormatException } from "platform/datetime";

const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal integer text as a number, or null when it is not one. */
export function tryParseInt(text: string): number | null {
  return INTEGER.test(text) ? Number(text) : null;
}

/** A decimal integer text as a number; throws a `FormatException` naming the text otherwise. */
export function parseIntStrict(text: string): number {
  const value = tryParseInt(text);
  if (value === null) throw new FormatException("Not a decimal integer", text);
  return value;
}

/** A decimal number text ("55.75", "-1e3") as a number, or null when it is not one. */
export function tryParseDouble(text: string): number | null {
  const trimmed = text.trim();
  return REAL.test(trimmed) ? Number(trimmed) : null;
}
