import { JRPCError } from "../../data/model/jrpc/base/jrpc_error.ts";
import { HttpFailure, type HttpFailureKind } from "../../data/services/api_client/http_client.ts";

/**
 * The client's own errors for a request that got no answer in time and for one whose answer was unusable. Training
 * mode refuses actions with code -1 and a message of its own, so both code and message tell them apart.
 */
export const timeoutError = new JRPCError(-1, "Таймаут запроса");
export const connectionError = new JRPCError(-2, "Ошибка соединения");

export function isTimeoutError(error: unknown): error is JRPCError {
  return timeoutError.equals(error);
}

export function isConnectionError(error: unknown): error is JRPCError {
  return connectionError.equals(error);
}

/** Either of the client's transport errors: the backend itself never answered. */
export function isTransportError(error: unknown): error is JRPCError {
  return isTimeoutError(error) || isConnectionError(error);
}

/** A transport failure becomes the `JRPCError` its interceptors attached, when they attached one. */
export function unwrapTransportFailure(error: unknown): unknown {
  return error instanceof HttpFailure && error.error !== undefined ? error.error : error;
}

/** The address a failed transport was sent to; absent for any other error. */
export function failedRequestUrl(error: unknown): string | undefined {
  return error instanceof HttpFailure ? error.request.url : undefined;
}

const networkKinds: ReadonlySet<HttpFailureKind> = new Set([
  "connectionTimeout",
  "sendTimeout",
  "receiveTimeout",
  "badCertificate",
  "connectionError",
]);

/** The network failed: a failed transport, the browser's failed fetch, or the client's transport errors. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof HttpFailure) return networkKinds.has(error.kind);
  if (error instanceof TypeError) return /failed to fetch|network ?error|load failed/i.test(error.message);
  return isTransportError(error);
}

/** The VoIP SDK's failure to reach its service. */
export function isVoipConnectionFailure(error: unknown): boolean {
  return (
    typeof error === "object" && error !== null && (error as { code?: unknown }).code === "ERROR_CONNECTION_FAILED"
  );
}
