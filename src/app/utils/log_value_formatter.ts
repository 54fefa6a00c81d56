const secretSuffixes = ["password", "token", "secret"];

/** Field names whose values never reach the log: password, token, pushToken, sessionToken, secret and the like. */
export function isSecretFieldName(name: string): boolean {
  const lower = name.toLowerCase();
  return secretSuffixes.some((suffix) => lower.endsWith(suffix));
}

export const redactedValue = "***";

/** What a text cut at its limit ends with. */
export const cutMark = "…";

const maxDepth = 6;

/** The text being written, which stops taking more once it has reached its limit. */
class LimitedText {
  private readonly parts: string[] = [];
  private length = 0;
  cut = false;

  constructor(private readonly limit: number) {}

  get full(): boolean {
    return this.length >= this.limit;
  }

  put(text: string): void {
    const room = this.limit - this.length;
    if (text.length > room) {
      this.cut = true;
      if (room <= 0) return;
      text = text.slice(0, room);
    }
    this.parts.push(text);
    this.length += text.length;
  }

  /** Each of `items` written by `write`, between `open` and `close` and parted by ", ", until the limit. */
  list<T>(open: string, items: Iterable<T>, close: string, write: (item: T) => void): void {
    this.put(open);
    let first = true;
    for (const item of items) {
      if (this.full) {
        this.cut = true;
        return;
      }
      if (!first) this.put(", ");
      first = false;
      write(item);
    }
    this.put(close);
  }

  toString(): string {
    const text = this.parts.join("");
    return this.cut ? `${text}${cutMark}` : text;
  }
}

/**
 * The text form of a logic holder's event or state for the log: the type name and every field, nested values
 * included, with secret fields written as "***". With a `limit`, the writing stops there (the cost of a large state
 * is then that of its first `limit` characters) and the text ends with "…".
 */
export function formatLogValue(value: unknown, limit: number = Number.POSITIVE_INFINITY): string {
  const out = new LimitedText(limit);
  write(value, 0, new Set(), out);
  return out.toString();
}

/**
 * The first `limit` characters of `text`, then `tail`, as a text of their own. The engine makes a slice a view into
 * the whole text: a record kept for the shift would keep all of a cut state or reply, while the history counts only
 * its cut. Joining copies the characters.
 */
export function textHead(text: string, limit: number, tail: string): string {
  return [text.slice(0, limit), tail].join("");
}

/** `text` at most `limit` characters long (and "…" where cut). */
export function cutLogText(text: string, limit: number): string {
  return text.length <= limit ? text : textHead(text, limit, cutMark);
}

function scalar(value: unknown): string | undefined {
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
  return undefined;
}

/** The text of a value written whole: a scalar, a cycle, a nesting too deep, a date or an error. */
function leaf(value: unknown, depth: number, seen: Set<object>): string | undefined {
  const plain = scalar(value);
  if (plain !== undefined) return plain;
  const object = value as object;
  if (seen.has(object)) return "<cycle>";
  if (depth >= maxDepth) return "…";
  if (object instanceof Date) return object.toISOString();
  if (object instanceof Error) return object.message === "" ? object.name : `${object.name}: ${object.message}`;
  return undefined;
}

function write(value: unknown, depth: number, seen: Set<object>, out: LimitedText): void {
  const whole = leaf(value, depth, seen);
  if (whole !== undefined) {
    out.put(whole);
    return;
  }
  const object = value as object;
  const inner = (item: unknown) => write(item, depth + 1, seen, out);
  const field = (key: unknown, item: unknown) => {
    inner(key);
    out.put(": ");
    if (typeof key === "string" && isSecretFieldName(key)) out.put(redactedValue);
    else inner(item);
  };
  seen.add(object);
  try {
    if (Array.isArray(object)) out.list("[", object, "]", inner);
    else if (object instanceof Map) out.list("{", object, "}", ([key, item]) => field(key, item));
    else if (object instanceof Set) out.list("{", object, "}", inner);
    else fields(object, out, field);
  } finally {
    seen.delete(object);
  }
}

/** A plain object's fields as "{…}", another's as "Type(…)". */
function fields(object: object, out: LimitedText, field: (key: string, item: unknown) => void): void {
  const typeName = Object.getPrototypeOf(object) === Object.prototype ? "" : (object.constructor?.name ?? "");
  const [open, close] = typeName === "" ? ["{", "}"] : [`${typeName}(`, ")"];
  out.list(open, Object.entries(object), close, ([key, item]) => field(key, item));
}
