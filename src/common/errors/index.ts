export { criticalErrorsCodes, hasErrorCode, JrpcErrorCode, pickingKeptErrorCodes } from "./error_codes.ts";
export { type ErrorKind, errorMessageOr } from "./error_message.ts";
export {
  connectionError,
  failedRequestUrl,
  isConnectionError,
  isNetworkFailure,
  isTimeoutError,
  isTransportError,
  isVoipConnectionFailure,
  timeoutError,
  unwrapTransportFailure,
} from "./transport_errors.ts";
