/** A reply that does not fit its wire model; `path` names the key that failed, e.g. "itemsList[3].price". */
export class JsonDecodeError extends Error {
  override readonly name = "JsonDecodeError";
  readonly model: string;
  readonly path: string;
  readonly reason: string;

  constructor(model: string, path: string, reason: string) {
    super(path === "" ? `${model}: ${reason}` : `${model}.${path}: ${reason}`);
    this.model = model;
    this.path = path;
    this.reason = reason;
  }
}

/** "itemsList[3].price" from a list of keys and indexes. */
export function formatJsonPath(path: readonly PropertyKey[]): string {
  let out = "";
  for (const part of path) {
    if (typeof part === "number") out += `[${part}]`;
    else out += out === "" ? String(part) : `.${String(part)}`;
  }
  return out;
}
