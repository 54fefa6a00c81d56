export { CommonKeys } from "./common_keys.ts";
export { type CrashReportingClients, crashReportingClients } from "./crash_reporting_clients.ts";
export {
  type CrashlyticsClient,
  type CrashlyticsRecordOptions,
  LoggingCrashlyticsClient,
} from "./crashlytics_client.ts";
export { CrashlyticsReporter } from "./crashlytics_reporter.ts";
export type { ErrorConsumer } from "./error_consumer.ts";
export { type ErrorDetails, exceptionAsString, presentError } from "./error_details.ts";
export { ErrorHandler, type ErrorHandlerOptions } from "./error_handler.ts";
export { FrameworkError, isExactlyFrameworkError } from "./framework_error.ts";
export { FrameworkErrorHandler, type FrameworkErrorHandlerOptions } from "./framework_error_handler.ts";
export {
  type FrameworkErrorCallback,
  GlobalErrorCallbacks,
  type PlatformErrorCallback,
} from "./global_error_callbacks.ts";
export {
  isIgnoredException,
  isJrpcErrorShape,
  type JrpcErrorShape,
  logNonFatalErrorCodes,
} from "./ignored_exceptions.ts";
export {
  LoggingSentryClient,
  NoSentryScopeModifier,
  type SentryClient,
  type SentryScope,
  type SentryScopeModifier,
} from "./sentry_client.ts";
export { SentryReporter } from "./sentry_reporter.ts";
export {
  SingleListenerController,
  StreamingErrorConsumer,
  StreamingErrorConsumerBase,
} from "./streaming_error_consumer.ts";
