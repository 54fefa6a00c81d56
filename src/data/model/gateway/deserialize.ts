import { FormatException } from "platform/datetime";
import { parseIntStrict, tryParseDouble } from "../../../common/number_text";
import { gatewayModels } from "./gateway_models";

/** What the decoder refuses: a name it does not list, a container form that does not fit, an enum or date name. */
export class CannotDeserializeError extends Error {
  constructor() {
    super("Cannot deserialize");
    this.name = "CannotDeserializeError";
  }
}

const LIST = /^List<(.*)>$/;
const SET = /^Set<(.*)>$/;
const MAP = /^Map<String,(.*)>$/;

/** The text form of a decoded JSON value, as the primitive names read it. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

/**
 * Decodes a JSON value into the type its name names: "String", "int", "bool", "double", a gateway record's name,
 * or "List<...>", "Set<...>", "Map<String, ...>" of those, resolved from the outside in.
 */
export function deserialize<T = unknown>(value: unknown, typeName: string): T {
  return decode(value, typeName) as T;
}

function decode(value: unknown, typeName: string): unknown {
  switch (typeName) {
    case "String":
      return textOf(value);
    case "int":
      if (typeof value === "number" && Number.isInteger(value)) return value;
      return parseIntStrict(textOf(value));
    case "bool": {
      if (typeof value === "boolean") return value;
      const lower = textOf(value).toLowerCase();
      return lower === "true" || lower === "1";
    }
    case "double": {
      if (typeof value === "number") return value;
      const parsed = tryParseDouble(textOf(value));
      if (parsed === null) throw new FormatException("Not a decimal number", textOf(value));
      return parsed;
    }
  }
  const model = gatewayModels.get(typeName);
  if (model !== undefined) {
    if (value === null || typeof value !== "object" || Array.isArray(value)) {
      throw new TypeError(`${typeName}: expected a JSON object, got ${Array.isArray(value) ? "a list" : typeof value}`);
    }
    return model.fromJson(value as Record<string, unknown>);
  }
  const list = Array.isArray(value) ? LIST.exec(typeName) : null;
  if (list) return (value as unknown[]).map((element) => decode(element, list[1]));
  // A JSON array is a list, never a set: decoded JSON holds no sets, so "Set<...>" never fits.
  if (value instanceof Set && SET.test(typeName)) {
    const element = (SET.exec(typeName) as RegExpExecArray)[1];
    return new Set([...value].map((item) => decode(item, element)));
  }
  const map = value !== null && typeof value === "object" && !Array.isArray(value) ? MAP.exec(typeName) : null;
  if (map) {
    const valueType = map[1].trim();
    return new Map(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, decode(v, valueType)]));
  }
  throw new CannotDeserializeError();
}
