const secretSuffixes = ["password", "token", "secret"];

/** Field names whose values never reach the log: password, token, pushToken, sessionToken, secret and the like. */
export function isSecretFieldName(name: string): boolean {
  const lower = name.toLowerCase();
  return secretSuffixes.some((suffix) => lower.endsWith(suffix));
}

export const redactedValue = "***";

const maxDepth = 6;

/**
 * The text form of a logic holder's event or state for the log: the type name and every field, nested values
 * included, with secret fields written as "***".
 */
export function formatLogValue(value: unknown): string {
  return format(value, 0, new Set());
}

function format(value: unknown, depth: number, seen: Set<object>): string {
  if (value === null) return "null";
  if (value === undefined) return "undefined";
  switch (typeof value) {
    case "string":
      return value;
    case "number":
    case "boolean":
    case "bigint":
      return String(value);
    case "symbol":
      return value.description ?? "symbol";
    case "function":
      return value.name === "" ? "Function" : `Function ${value.name}`;
  }
  const object = value as object;
  if (seen.has(object)) return "<cycle>";
  if (depth >= maxDepth) return "…";
  if (object instanceof Date) return object.toISOString();
  if (object instanceof Error) return object.message === "" ? object.name : `${object.name}: ${object.message}`;
  seen.add(object);
  try {
    if (Array.isArray(object)) {
      return `[${object.map((item) => format(item, depth + 1, seen)).join(", ")}]`;
    }
    if (object instanceof Map) {
      const entries = Array.from(object, ([key, item]) => {
        const keyText = format(key, depth + 1, seen);
        return `${keyText}: ${typeof key === "string" && isSecretFieldName(key) ? redactedValue : format(item, depth + 1, seen)}`;
      });
      return `{${entries.join(", ")}}`;
    }
    if (object instanceof Set) {
      return `{${Array.from(object, (item) => format(item, depth + 1, seen)).join(", ")}}`;
    }
    const fields = Object.entries(object).map(
      ([key, item]) => `${key}: ${isSecretFieldName(key) ? redactedValue : format(item, depth + 1, seen)}`,
    );
    const typeName = Object.getPrototypeOf(object) === Object.prototype ? "" : (object.constructor?.name ?? "");
    return typeName === "" ? `{${fields.join(", ")}}` : `${typeName}(${fields.join(", ")})`;
  } finally {
    seen.delete(object);
  }
}
