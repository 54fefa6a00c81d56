import { stackOf } from "../../../common/error_text.ts";
import { GlobalErrorCallbacks } from "../../../data/services/error_handler/global_error_callbacks.ts";

/** A flow started from a tap is awaited by nobody: its failure goes to the application's error presenter. */
export function reportUncaught(flow: Promise<unknown>): void {
  flow.catch((error: unknown) => {
    const handler = GlobalErrorCallbacks.platformOnError;
    if (handler === null || !handler(error, stackOf(error))) {
      queueMicrotask(() => {
        throw error;
      });
    }
  });
}
