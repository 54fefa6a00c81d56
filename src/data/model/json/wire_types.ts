import { DateTime } from "platform/datetime";
import { z } from "zod";
import { formatJsonPath, JsonDecodeError } from "./json_decode_error";

/** A JSON object as handed to an encoder's caller, ready for `JSON.stringify`. */
export type JsonMap = { [key: string]: unknown };

// Schemas are immutable, so each kind of value is built once, on first use, and shared by every field of that kind
// (and each optional kind once per inner schema). A zod schema is a few dozen closures: built per field, the
// models' several hundred fields made the evaluation of the wire models one of the longest tasks of a start. For the
// same reason a model's object schema is wrapped in `z.lazy`: its fields are built at its first decode.
const once = <T>(build: () => T): (() => T) => {
  let built: T | undefined;
  return () => {
    built ??= build();
    return built;
  };
};

/** Text: a JSON string, held unchanged. */
export const text = once(() => z.string());

/** Integer: any JSON number, truncated toward zero. */
export const integer = once(() => z.number().transform((n) => Math.trunc(n) + 0));

/** Real: any JSON number. */
export const real = once(() => z.number());

/** Boolean: JSON true or false. */
export const bool = once(() => z.boolean());

/** Date-time: an ISO 8601 text; with "Z" or an offset a UTC moment, without one local time. */
export const dateTime = once(() =>
  z.string().transform((value, ctx): DateTime => {
    try {
      return DateTime.parse(value);
    } catch {
      ctx.issues.push({ code: "custom", message: `expected an ISO 8601 date-time, received "${value}"`, input: value });
      return z.NEVER;
    }
  }),
);

/** Map of text: a JSON object whose every value is a string. */
export const textMap = once(() =>
  z.record(z.string(), z.string()).transform((record): Map<string, string> => new Map(Object.entries(record))),
);

const optionalOf = <T extends z.ZodType>(schema: T) =>
  schema.nullish().transform((value): z.output<T> | null => value ?? null);
const optionals = new WeakMap<z.ZodType, z.ZodType>();

/** Optional: an absent key or null gives null; a present value must still be of its type. */
export const optional = <T extends z.ZodType>(schema: T): ReturnType<typeof optionalOf<T>> => {
  let built = optionals.get(schema);
  if (built === undefined) {
    built = optionalOf(schema);
    optionals.set(schema, built);
  }
  return built as ReturnType<typeof optionalOf<T>>;
};

/** Optional with a default: an absent key or null gives the default. */
export const withDefault = <T extends z.ZodType>(schema: T, fallback: () => z.output<T>) =>
  schema.nullish().transform((value): z.output<T> => value ?? fallback());

/** Runs a model's schema and turns the first failure into a `JsonDecodeError` naming the key path. */
export function decodeWith<T extends z.ZodType>(model: string, schema: T, json: unknown): z.output<T> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  throw new JsonDecodeError(model, formatJsonPath(issue.path), issue.message.replace(/^Invalid input: /, ""));
}

/** A date-time, or null, as the ISO 8601 text the encoders write. */
export const dateTimeToJson = (value: DateTime | null | undefined): string | null =>
  value == null ? null : value.toIso8601String();

/** A map of text back to a JSON object. */
export const textMapToJson = (value: ReadonlyMap<string, string> | null | undefined): Record<string, string> | null =>
  value == null ? null : Object.fromEntries(value);
