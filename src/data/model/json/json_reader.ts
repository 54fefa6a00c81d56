import { DateTime } from "platform/datetime";
import { z } from "zod";
import type { WireEnumOps } from "./enums";
import { formatJsonPath, JsonDecodeError } from "./json_decode_error";

// Hand-written readers for the hot models (an order with its items). They fail on the same key, in the same
// traversal order and with the same reason texts as the zod schemas, which the tests check side by side.

/** Where a value sits in the reply; a linked list, built as the reader goes down and cheap to share. */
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

// The field readers take the value already loaded by the model's reader (a plain property read stays monomorphic,
// where a read by a key handed in would not) and the key, used only to name a failure.

export function reqText(v: unknown, at: JsonPath, key: string): string {
  return typeof v === "string" ? v : failType(child(at, key), "string", v);
}

export function optText(v: unknown, at: JsonPath, key: string): string | null {
  if (v === undefined || v === null) return null;
  return typeof v === "string" ? v : failType(child(at, key), "string", v);
}

export function reqInt(v: unknown, at: JsonPath, key: string): number {
  return typeof v === "number" ? Math.trunc(v) + 0 : failType(child(at, key), "number", v);
}

export function optInt(v: unknown, at: JsonPath, key: string): number | null {
  if (v === undefined || v === null) return null;
  return typeof v === "number" ? Math.trunc(v) + 0 : failType(child(at, key), "number", v);
}

export function reqBool(v: unknown, at: JsonPath, key: string): boolean {
  return typeof v === "boolean" ? v : failType(child(at, key), "boolean", v);
}

export function optBool(v: unknown, at: JsonPath, key: string): boolean | null {
  if (v === undefined || v === null) return null;
  return typeof v === "boolean" ? v : failType(child(at, key), "boolean", v);
}

export function boolOr(v: unknown, at: JsonPath, key: string, fallback: boolean): boolean {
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

export function reqDate(v: unknown, at: JsonPath, key: string): DateTime {
  return parseDate(v, child(at, key));
}

export function optDate(v: unknown, at: JsonPath, key: string): DateTime | null {
  return v === undefined || v === null ? null : parseDate(v, child(at, key));
}

/**
 * A required list; each element read by `read`. The elements share one path record whose index moves along: a
 * failure throws at once, so the record still names the failing element when the error is built.
 */
export function reqList<T>(v: unknown, at: JsonPath, key: string, read: (v: unknown, at: JsonPath) => T): T[] {
  const here = child(at, key);
  if (!Array.isArray(v)) return failType(here, "array", v);
  const out = new Array<T>(v.length);
  const element = { parent: here, key: 0 };
  for (let i = 0; i < v.length; i++) {
    element.key = i;
    out[i] = read(v[i], element);
  }
  return out;
}

export function optList<T>(v: unknown, at: JsonPath, key: string, read: (v: unknown, at: JsonPath) => T): T[] | null {
  return v === undefined || v === null ? null : reqList(v, at, key, read);
}

/** A list of texts, checked in one loop without a reader call per element. */
export function reqTextList(v: unknown, at: JsonPath, key: string): string[] {
  if (!Array.isArray(v)) return failType(child(at, key), "array", v);
  for (let i = 0; i < v.length; i++) {
    if (typeof v[i] !== "string") failType(child(child(at, key), i), "string", v[i]);
  }
  return v.slice();
}

export function optTextList(v: unknown, at: JsonPath, key: string): string[] | null {
  return v === undefined || v === null ? null : reqTextList(v, at, key);
}

/** A required nested object read by its model's reader. */
export function reqModel<T>(v: unknown, at: JsonPath, key: string, read: (v: unknown, at: JsonPath) => T): T {
  return read(v, child(at, key));
}

export function optModel<T>(v: unknown, at: JsonPath, key: string, read: (v: unknown, at: JsonPath) => T): T | null {
  return v === undefined || v === null ? null : read(v, child(at, key));
}

// The lines of an order mostly carry the same reasons list; an equal one shares the map read last.
let lastTextMapJson: unknown = null;
let lastTextMap: Map<string, string> = new Map();

export function optTextMap(v: unknown, at: JsonPath, key: string): Map<string, string> | null {
  if (v === undefined || v === null) return null;
  if (sameJson(v, lastTextMapJson)) return lastTextMap;
  const here = child(at, key);
  if (!isObject(v)) return failType(here, "record", v);
  const out = new Map<string, string>();
  // A parsed object inherits no enumerable member, so this walks its own keys without a list of them.
  for (const k in v) {
    const value = v[k];
    if (typeof value !== "string") failType(child(here, k), "string", value);
    out.set(k, value as string);
  }
  lastTextMapJson = v;
  lastTextMap = out;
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
  v: unknown,
  at: JsonPath,
  key: string,
): M {
  if (v === undefined || v === null) throw new JsonFieldFailure(child(at, key), e.missingMessage());
  return enumValue(e, v, child(at, key));
}

export function enumStrictOr<M extends string>(
  e: WireEnumOps<M, string | number>,
  v: unknown,
  at: JsonPath,
  key: string,
  fallback: M,
): M {
  if (v === undefined || v === null) throw new JsonFieldFailure(child(at, key), e.missingMessage());
  return e.fromWire(v) ?? fallback;
}

export function enumOptional<M extends string>(
  e: WireEnumOps<M, string | number>,
  v: unknown,
  at: JsonPath,
  key: string,
): M | null {
  return v === undefined || v === null ? null : enumValue(e, v, child(at, key));
}

export function enumLenient<M extends string>(e: WireEnumOps<M, string | number>, v: unknown): M | null {
  return v === undefined || v === null ? null : (e.fromWire(v) ?? null);
}

export function enumDefaulted<M extends string>(e: WireEnumOps<M, string | number>, v: unknown, fallback: M): M {
  return v === undefined || v === null ? fallback : (e.fromWire(v) ?? fallback);
}

/**
 * Whether two values parsed from JSON hold the same content: the same scalars, and arrays and objects with the
 * same members in the same order (the order of a map's keys is kept when it is read). Cheaper than reading a value
 * a second time.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameMember(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const keys = Object.keys(a);
  const otherKeys = Object.keys(b);
  if (keys.length !== otherKeys.length) return false;
  const x = a as JsonObject;
  const y = b as JsonObject;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i]!;
    if (key !== otherKeys[i] || !sameMember(x[key], y[key])) return false;
  }
  return true;
}

// Most members are scalars: settled here without a call.
const sameMember = (a: unknown, b: unknown): boolean => a === b || (typeof a === "object" && sameJson(a, b));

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
