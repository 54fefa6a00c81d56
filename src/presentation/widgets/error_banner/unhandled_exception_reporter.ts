import { getIt, ServiceToken } from "platform/locator";

/** Where the banner reports failures that are not backend errors (crash reporting, as an unhandled exception). */
export interface UnhandledExceptionReporter {
  report(description: string, exceptionType: string, stackTrace: string | undefined): void;
}

export const unhandledExceptionReporterToken = new ServiceToken<UnhandledExceptionReporter>(
  "UnhandledExceptionReporter",
);

export function reportUnhandledException(description: string, exceptionType: string, stack: string | undefined): void {
  const reporter = getIt.maybeGet(unhandledExceptionReporterToken);
  if (reporter !== undefined) {
    reporter.report(description, exceptionType, stack);
    return;
  }
  // Without a reporter (a test page, an early start-up) the report still reaches the console.
  console.error(`Unhandled exception on a screen\n${description}`);
}
