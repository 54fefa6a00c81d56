/** An error the view framework itself raises; the error presenter leaves this exact type out. */
export class FrameworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FrameworkError";
  }
}

/** True for a `FrameworkError` itself, not for its subtypes. */
export function isExactlyFrameworkError(error: unknown): boolean {
  return typeof error === "object" && error !== null && Object.getPrototypeOf(error) === FrameworkError.prototype;
}
