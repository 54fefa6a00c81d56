/** The text form of a thrown value as logs and error views show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    return error.message === "" ? error.name : `${error.name}: ${error.message}`;
  }
  if (typeof error === "string") return error;
  if (error === null || error === undefined) return String(error);
  if (typeof error === "object") {
    const { code, message } = error as { code?: unknown; message?: unknown };
    const name = error.constructor?.name && error.constructor.name !== "Object" ? error.constructor.name : "Error";
    if (typeof message === "string")
      return code === undefined ? `${name}: ${message}` : `${name}(${String(code)}): ${message}`;
  }
  return String(error);
}

/** The stack of a thrown value, when it carries one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
