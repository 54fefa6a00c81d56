import { stackOf } from "../../../common/error_text.ts";
import { ErrorHandler } from "../error_handler/error_handler.ts";
import { Analytics } from "./analytics.ts";
import type { BaseAnalyticsEvent } from "./base_analytics_event.ts";

// The uninterruptive handler's logger and crash reporters without the stream the error presenter shows: a tracker
// fault is for the crash reports, not for the person at work.
let analyticsFailures: ErrorHandler | undefined;

/** The failure of an analytics event its sender does not wait for: reported as an uninterruptive error, never shown. */
export function reportAnalyticsFailure(error: unknown): void {
  if (analyticsFailures === undefined) {
    analyticsFailures = new ErrorHandler({ name: ErrorHandler.uninterruptiveName });
    analyticsFailures.init();
  }
  void analyticsFailures.consume(error, stackOf(error));
}

/**
 * Sends an event its sender does not wait for: the sender's flow goes on, and a failure, also one thrown before the
 * sender has a promise, is reported once and never reaches the screen. `send` is the sender's own way of sending
 * (`Analytics.logEvent` when it has none), which still rejects towards a sender that awaits it.
 */
export function logEventUnawaited<E extends BaseAnalyticsEvent>(
  event: E,
  send: (event: E) => Promise<unknown> = (sent) => Analytics.logEvent(sent),
): void {
  void new Promise<unknown>((sent) => sent(send(event))).catch(reportAnalyticsFailure);
}
