import { stackOf } from "../../common/error_text.ts";
import { ErrorHandler } from "../../data/services/error_handler/error_handler.ts";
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

// The uninterruptive handler's logger and crash reporters without the stream the error presenter shows: a tracker
// fault is for the crash reports, not for the person at work.
let analyticsFailures: ErrorHandler | undefined;

/**
 * The failure of an analytics event its sender does not wait for (`.catch(reportAnalyticsFailure)`): the sender's
 * flow goes on, and the fault is reported as an uninterruptive error, never shown.
 */
export function reportAnalyticsFailure(error: unknown): void {
  if (analyticsFailures === undefined) {
    analyticsFailures = new ErrorHandler({ name: ErrorHandler.uninterruptiveName });
    analyticsFailures.init();
  }
  void analyticsFailures.consume(error, stackOf(error));
}
