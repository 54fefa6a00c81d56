import { errorText, stackOf } from "../../../common/error_text.ts";
import { ErrorUtil } from "../../../common/error_util.ts";
import { CommonKeys } from "./common_keys.ts";
import type { CrashReportingClients } from "./crash_reporting_clients.ts";
import type { ErrorConsumer } from "./error_consumer.ts";
import { type ErrorDetails, exceptionAsString } from "./error_details.ts";
import { isIgnoredException } from "./ignored_exceptions.ts";

/** Reports errors as non-fatal to crash reporting, tagged with the handler that caught them. */
export class CrashlyticsReporter implements ErrorConsumer {
  /** The client is read from `clients` for every report, so start-up can replace it at any time. */
  constructor(
    private readonly clients: Pick<CrashReportingClients, "crashlytics">,
    private readonly handlerName: string,
  ) {}

  async consume(details: ErrorDetails): Promise<void> {
    if (isIgnoredException(details)) return;
    try {
      const information = details.informationCollector?.() ?? [];
      const crashlytics = this.clients.crashlytics;
      await crashlytics.setCustomKey(CommonKeys.exceptionCapturer, this.handlerName);
      await crashlytics.recordError(exceptionAsString(details), details.stack, {
        reason: details.context,
        information,
      });
    } catch (failure) {
      // Kept here: a failure handed back to the handlers would be reported again, and fail again.
      void ErrorUtil.logMessage(
        `CrashlyticsReporter could not report an error: ${errorText(failure)}`,
        stackOf(failure),
      );
    }
  }
}
