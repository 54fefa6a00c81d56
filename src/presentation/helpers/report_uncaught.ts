import { stackOf } from "../../common/error_text.ts";
import { GlobalErrorCallbacks } from "../../data/services/error_handler/global_error_callbacks.ts";

/** A failure nobody awaits (a tap's flow, a poll) goes to the application's error handlers and so to the presenter. */
export function reportUncaught(error: unknown): void {
  const handler = GlobalErrorCallbacks.platformOnError;
  if (handler === null || !handler(error, stackOf(error))) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

/** Runs a flow started from a tap without awaiting it; its failure is reported. */
export function runReported(flow: Promise<unknown>): void {
  flow.catch(reportUncaught);
}
