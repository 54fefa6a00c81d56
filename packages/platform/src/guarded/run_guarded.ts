import { type GuardedErrorCallback, reportOnce } from "./reported_errors.ts";

/**
 * Runs `body` so that every error nobody caught reaches `onError` once: a throw or rejection of `body`
 * itself, and whatever the window reports as an uncaught error or an unhandled rejection later.
 * Returns a disposer that removes the window handlers.
 */
export function runGuarded(body: () => void | Promise<void>, onError: GuardedErrorCallback): () => void {
  const onWindowError = (event: ErrorEvent) => {
    // A script error from another origin carries no error object, only its message.
    reportOnce(onError, event.error ?? event.message);
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reportOnce(onError, event.reason);
    event.preventDefault();
  };
  window.addEventListener("error", onWindowError);
  window.addEventListener("unhandledrejection", onRejection);
  const dispose = () => {
    window.removeEventListener("error", onWindowError);
    window.removeEventListener("unhandledrejection", onRejection);
  };

  try {
    const result = body();
    if (result && typeof result.then === "function") {
      result.then(undefined, (error: unknown) => reportOnce(onError, error));
    }
  } catch (error) {
    reportOnce(onError, error);
  }
  return dispose;
}
