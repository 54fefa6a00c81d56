import type { JsonMap } from "../../json/wire_types";

/** Any JSON value a parameter may carry as it is. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** The base of every request parameter model: each writes its own JSON object under "params". */
export abstract class JRPCRequestParams {
  abstract toJson(): JsonMap;
}

/** Writes an *if set* key: left out when the field holds no value. */
export function putIfSet(target: JsonMap, key: string, value: unknown): void {
  if (value !== undefined && value !== null) target[key] = value;
}

/** Fails at construction, not on the wire, when an integer field holds a fraction or is not a number. */
export function requireInt(model: string, field: string, value: number): number;
export function requireInt(model: string, field: string, value: number | null | undefined): number | null | undefined;
export function requireInt(model: string, field: string, value: number | null | undefined): number | null | undefined {
  if (value != null && !Number.isSafeInteger(value)) {
    throw new RangeError(`${model}.${field} must be a whole number, got ${value}`);
  }
  return value;
}
