/**
 * Narrows a value to a keyed object, refusing null and arrays, for which `typeof` also says
 * "object".
 */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}
