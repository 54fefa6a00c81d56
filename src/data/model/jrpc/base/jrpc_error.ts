/** Trace context of a failed call: the backend method (or request path) and its trace id. */
export class JRPCErrorAdditional {
  constructor(
    readonly api?: string,
    readonly traceId?: string,
  ) {}

  /**
   * Either member may be missing or null and then becomes undefined, so an empty object is
   * accepted; a member of another type, such as a trace id of 3, throws instead of being
   * converted.
   */
  static fromJson(json: unknown): JRPCErrorAdditional {
    const data = requireObject(json, "error.data");
    return new JRPCErrorAdditional(
      optionalText(data.api, "error.data.api"),
      optionalText(data.traceId, "error.data.traceId"),
    );
  }

  toString(): string {
    return `api: ${this.api ?? "null"}, traceId: ${this.traceId ?? "null"}`;
  }
}

/** The error every failed backend call throws: a backend error reply or a transport failure. */
export class JRPCError extends Error {
  constructor(
    readonly code: number,
    override readonly message: string,
    readonly data?: JRPCErrorAdditional,
  ) {
    super(message);
    this.name = "JRPCError";
  }

  static fromJson(json: unknown): JRPCError {
    const error = requireObject(json, "error");
    // The finiteness test matters even for parsed JSON: a literal like 1e999 parses to Infinity,
    // which is of type number but no usable code.
    if (typeof error.code !== "number" || !Number.isFinite(error.code)) {
      throw new TypeError(`error.code: expected a number, got ${describe(error.code)}`);
    }
    if (typeof error.message !== "string") {
      throw new TypeError(`error.message: expected a text, got ${describe(error.message)}`);
    }
    const data = error.data === undefined || error.data === null ? undefined : JRPCErrorAdditional.fromJson(error.data);
    // A fractional code loses its fraction towards zero, so 3540.7 becomes 3540 and -1.5 becomes
    // -1; `equals` then compares whole codes.
    return new JRPCError(Math.trunc(error.code), error.message, data);
  }

  /**
   * Leaves the receiver untouched, so a shared constant error can be given the trace of one call.
   * The copy is a new Error with its own stack, and it replaces earlier data instead of merging
   * with it.
   */
  copyWith(data: JRPCErrorAdditional): JRPCError {
    return new JRPCError(this.code, this.message, data);
  }

  /** Equal when code and message are equal; the trace data never takes part. */
  equals(other: unknown): boolean {
    return other instanceof JRPCError && other.code === this.code && other.message === this.message;
  }

  hashCode(): number {
    return hashText(String(this.code)) ^ hashText(this.message);
  }

  override toString(): string {
    return `JRPCError: code: ${this.code}, message: ${this.message}, data: ${this.data?.toString() ?? "null"}`;
  }
}

export function isJRPCError(error: unknown): error is JRPCError {
  return error instanceof JRPCError;
}

function requireObject(value: unknown, path: string): Record<string, unknown> {
  // Both extra tests are needed because `typeof` reports "object" for null and for lists too.
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new TypeError(`${path}: expected an object, got ${describe(value)}`);
  }
  return value as Record<string, unknown>;
}

function optionalText(value: unknown, path: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`${path}: expected a text, got ${describe(value)}`);
  return value;
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value === "string" ? `the text "${value}"` : typeof value;
}

function hashText(text: string): number {
  let h = 0;
  // `Math.imul` and `| 0` keep each step a signed 32-bit integer, so long texts wrap round instead
  // of losing precision. For "ab": 31 * 0 + 97 = 97, then 31 * 97 + 98 = 3105. An empty text
  // hashes to 0.
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}
