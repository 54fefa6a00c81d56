import { errorText } from "../../../common/error_text.ts";
import type { SentryScope } from "../error_handler/sentry_client.ts";
import { isCrashMetric } from "../metrics/crash_metric.ts";
import type { SentryMetricsClient } from "../metrics/metrics.ts";
import { startedSentry } from "./sentry_sdk_loader.ts";

/**
 * What is handed to the SDK for a report: errors as they are; a metric or any other value as an error of its type
 * whose frames are those of the given stack only, so that a metric sent without one keeps its own grouping.
 */
export function reportableError(exception: unknown, stack: string | undefined): Error {
  if (exception instanceof Error && !isCrashMetric(exception)) return exception;
  const error = new Error(isCrashMetric(exception) ? exception.message : errorText(exception));
  if (isCrashMetric(exception)) error.name = exception.typeName;
  error.stack = stack ? stack : `${error.name}: ${error.message}`;
  return error;
}

/** Reports through the Sentry SDK that `SentryServiceRelease` has set up, once it has (it starts after the first screen). */
export class SentryBrowserClient implements SentryMetricsClient {
  async captureException(
    exception: unknown,
    stack: string | undefined,
    configureScope: (scope: SentryScope) => void,
  ): Promise<void> {
    const Sentry = await startedSentry();
    Sentry.withScope((scope) => {
      configureScope(scope);
      Sentry.captureException(reportableError(exception, stack));
    });
  }

  async captureMessage(message: string): Promise<void> {
    const Sentry = await startedSentry();
    Sentry.captureMessage(message, "info");
  }
}
