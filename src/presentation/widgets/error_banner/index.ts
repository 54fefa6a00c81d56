export { catchJRPCErrorWith, kInternalErrorPrefix, kUnexpectedErrorCode } from "./catch_jrpc_error.ts";
export { ErrorMessage } from "./error_message.tsx";
export {
  ErrorMessageController,
  ErrorMessageControllerProvider,
  useErrorMessageController,
} from "./error_message_controller.tsx";
export { ErrorMessageNotifier, kErrorMessageClearDelayMs } from "./error_message_notifier.ts";
export {
  type JRPCErrorMessageListenableState,
  type JRPCErrorMessageListenableStateOptions,
  useJRPCErrorMessageListenableState,
  useJRPCErrorMessageListenableWidget,
} from "./jrpc_error_message_listenable_state.ts";
export {
  type UnhandledExceptionReporter,
  unhandledExceptionReporterToken,
} from "./unhandled_exception_reporter.ts";
