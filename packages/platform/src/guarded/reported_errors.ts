// Errors already handed to an error callback, so that one error reaching both the error boundary and a
// window handler is reported once. Only objects can be told apart by identity.
const reported = new WeakSet<object>();

/** Marks the error as reported; false when it already was. */
export function markReported(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return true;
  if (reported.has(error)) return false;
  reported.add(error);
  return true;
}

export type GuardedErrorCallback = (error: unknown, stack: string | undefined) => void;

/** Hands the error to the callback once; a throwing callback must not feed the window handlers again. */
export function reportOnce(onError: GuardedErrorCallback, error: unknown, stack?: string): void {
  if (!markReported(error)) return;
  try {
    onError(error, stack ?? (error instanceof Error ? error.stack : undefined));
  } catch (failure) {
    console.error("The guarded error callback failed", failure, "while handling", error);
  }
}
