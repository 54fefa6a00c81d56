import { DateTime } from "platform/datetime";
import { z } from "zod";
import type { WireEnumOps } from "./enums";
import { formatJsonPath, JsonDecodeError } from "./json_decode_error";

// Hand-written readers for the hot models (an order with its items). They fail on the same key, in the same
// traversal order and with the same reason texts as the zod schemas, which the tests check side by side.

/** Where a value sits in the reply; built as a linked list so that a success allocates nothing. */
export type JsonPath = { readonly parent: JsonPath; readonly key: string | number } | null;

export type JsonObject = { readonly [key: string]: unknown };

/** A failed read deep inside a model: the path of the value and why. */
export class JsonFieldFailure extends Error {
  readonly at: JsonPath;
  readonly reason: string;

  constructor(at: JsonPath, reason: string) {
    super(reason);
    this.at = at;
    this.reason = reason;
  }

  pathParts(): (string | number)[] {
    const parts: (string | number)[] = [];
    for (let p = this.at; p !== null; p = p.parent) parts.push(p.key);
    return parts.reverse();
  }
}

export const child = (parent: JsonPath, key: string | number): JsonPath => ({ parent, key });

function typeName(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  if (typeof value === "number" && Number.isNaN(value)) return "NaN";
  return typeof value;
}

export function failType(at: JsonPath, expected: string, value: unknown): never {
  throw new JsonFieldFailure(at, `expected ${expected}, received ${typeName(value)}`);
}

const isObject = (v: unknown): v is JsonObject => typeof v === "object" && v !== null && !Array.isArray(v);

export function asObject(v: unknown, at: JsonPath): JsonObject {
  return isObject(v) ? v : failType(at, "object", v);
}

export function reqText(o: JsonObject, key: string, at: JsonPath): string {
  const v = o[key];
  return typeof v === "string" ? v : failType(child(at, key), "string", v);
}

export function optText(o: JsonObject, key: string, at: JsonPath): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return typeof v === "string" ? v : failType(child(at, key), "string", v);
}

export function reqInt(o: JsonObject, key: string, at: JsonPath): number {
  const v = o[key];
  return typeof v === "number" ? Math.trunc(v) + 0 : failType(child(at, key), "number", v);
}

export function optInt(o: JsonObject, key: string, at: JsonPath): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return typeof v === "number" ? Math.trunc(v) + 0 : failType(child(at, key), "number", v);
}

export function reqBool(o: JsonObject, key: string, at: JsonPath): boolean {
  const v = o[key];
  return typeof v === "boolean" ? v : failType(child(at, key), "boolean", v);
}

export function optBool(o: JsonObject, key: string, at: JsonPath): boolean | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  return typeof v === "boolean" ? v : failType(child(at, key), "boolean", v);
}

export function boolOr(o: JsonObject, key: string, at: JsonPath, fallback: boolean): boolean {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  return typeof v === "boolean" ? v : failType(child(at, key), "boolean", v);
}

function parseDate(v: unknown, at: JsonPath): DateTime {
  if (typeof v !== "string") return failType(at, "string", v);
  try {
    return DateTime.parse(v);
  } catch {
    throw new JsonFieldFailure(at, `expected an ISO 8601 date-time, received "${v}"`);
  }
}

export function reqDate(o: JsonObject, key: string, at: JsonPath): DateTime {
  return parseDate(o[key], child(at, key));
}

export function optDate(o: JsonObject, key: string, at: JsonPath): DateTime | null {
  const v = o[key];
  return v === undefined || v === null ? null : parseDate(v, child(at, key));
}

/** A required list; each element read by `read` at its own path. */
export function reqList<T>(o: JsonObject, key: string, at: JsonPath, read: (v: unknown, at: JsonPath) => T): T[] {
  const v = o[key];
  const here = child(at, key);
  if (!Array.isArray(v)) return failType(here, "array", v);
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) out[i] = read(v[i], child(here, i));
  return out;
}

export function optList<T>(
  o: JsonObject,
  key: string,
  at: JsonPath,
  read: (v: unknown, at: JsonPath) => T,
): T[] | null {
  const v = o[key];
  return v === undefined || v === null ? null : reqList(o, key, at, read);
}

export function textElement(v: unknown, at: JsonPath): string {
  return typeof v === "string" ? v : failType(at, "string", v);
}

/** A required nested object read by its model's reader. */
export function reqModel<T>(o: JsonObject, key: string, at: JsonPath, read: (v: unknown, at: JsonPath) => T): T {
  return read(o[key], child(at, key));
}

export function optModel<T>(o: JsonObject, key: string, at: JsonPath, read: (v: unknown, at: JsonPath) => T): T | null {
  const v = o[key];
  return v === undefined || v === null ? null : read(v, child(at, key));
}

export function optTextMap(o: JsonObject, key: string, at: JsonPath): Map<string, string> | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  const here = child(at, key);
  if (!isObject(v)) return failType(here, "record", v);
  const out = new Map<string, string>();
  for (const k of Object.keys(v)) {
    const value = v[k];
    if (typeof value !== "string") failType(child(here, k), "string", value);
    out.set(k, value as string);
  }
  return out;
}

// Enumeration fields, one reader per decoding mode.

function enumValue<M extends string>(e: WireEnumOps<M, string | number>, v: unknown, at: JsonPath): M {
  const m = e.fromWire(v);
  if (m === undefined) throw new JsonFieldFailure(at, e.unknownMessage(v));
  return m;
}

export function enumStrict<M extends string>(
  e: WireEnumOps<M, string | number>,
  o: JsonObject,
  key: string,
  at: JsonPath,
) {
  const v = o[key];
  if (v === undefined || v === null) throw new JsonFieldFailure(child(at, key), e.missingMessage());
  return enumValue(e, v, child(at, key));
}

export function enumStrictOr<M extends string>(
  e: WireEnumOps<M, string | number>,
  o: JsonObject,
  key: string,
  at: JsonPath,
  fallback: M,
): M {
  const v = o[key];
  if (v === undefined || v === null) throw new JsonFieldFailure(child(at, key), e.missingMessage());
  return e.fromWire(v) ?? fallback;
}

export function enumOptional<M extends string>(
  e: WireEnumOps<M, string | number>,
  o: JsonObject,
  key: string,
  at: JsonPath,
): M | null {
  const v = o[key];
  return v === undefined || v === null ? null : enumValue(e, v, child(at, key));
}

export function enumLenient<M extends string>(
  e: WireEnumOps<M, string | number>,
  o: JsonObject,
  key: string,
): M | null {
  const v = o[key];
  return v === undefined || v === null ? null : (e.fromWire(v) ?? null);
}

export function enumDefaulted<M extends string>(
  e: WireEnumOps<M, string | number>,
  o: JsonObject,
  key: string,
  fallback: M,
): M {
  const v = o[key];
  return v === undefined || v === null ? fallback : (e.fromWire(v) ?? fallback);
}

/** Runs a reader on a whole value, turning a field failure into a `JsonDecodeError` of the model. */
export function runReader<T>(model: string, read: (v: unknown, at: JsonPath) => T, json: unknown): T {
  try {
    return read(json, null);
  } catch (e) {
    if (e instanceof JsonFieldFailure) throw new JsonDecodeError(model, formatJsonPath(e.pathParts()), e.reason);
    throw e;
  }
}

/** A zod schema that runs a hand-written reader, so that the hot models can sit inside other zod schemas. */
export function readerSchema<T>(read: (v: unknown, at: JsonPath) => T): z.ZodType<T, unknown> {
  return z
    .unknown()
    .optional()
    .transform((value, ctx): T => {
      try {
        return read(value, null);
      } catch (e) {
        if (!(e instanceof JsonFieldFailure)) throw e;
        ctx.issues.push({ code: "custom", message: e.reason, path: e.pathParts(), input: value });
        return z.NEVER;
      }
    });
}
