import { errorText, stackOf } from "../../../common/error_text.ts";
import { ErrorUtil } from "../../../common/error_util.ts";
import { CommonKeys } from "./common_keys.ts";
import type { CrashReportingClients } from "./crash_reporting_clients.ts";
import type { ErrorConsumer } from "./error_consumer.ts";
import type { ErrorDetails } from "./error_details.ts";
import { isIgnoredException } from "./ignored_exceptions.ts";

/** Captures errors in Sentry; a crash metric's scope wins over the handler tag. */
export class SentryReporter implements ErrorConsumer {
  /** The client and the modifier are read from `clients` for every report, so start-up can replace them. */
  constructor(
    private readonly clients: Pick<CrashReportingClients, "sentry" | "sentryScopeModifier">,
    private readonly handlerName: string,
  ) {}

  async consume(details: ErrorDetails): Promise<void> {
    if (isIgnoredException(details)) return;
    try {
      const { sentry, sentryScopeModifier } = this.clients;
      await sentry.captureException(details.exception, details.stack, (scope) => {
        if (!sentryScopeModifier.modifyScope(scope, details.exception)) {
          scope.setTag(CommonKeys.exceptionCapturer, this.handlerName);
        }
      });
    } catch (failure) {
      // Kept here: a failure handed back to the handlers would be reported again, and fail again.
      void ErrorUtil.logMessage(`SentryReporter could not report an error: ${errorText(failure)}`, stackOf(failure));
    }
  }
}
