import { JRPCError } from "../../data/model/jrpc/base/jrpc_error.ts";

/** Backend and client codes that more than one screen acts on. */
export const JrpcErrorCode = {
  /** The application is outdated: the forced-update screen. */
  appOutdated: 18,
  /** The sign-in token is no longer valid: back to the first screen, or "Выйти". */
  sessionExpired: 3540,
  connection: -2,
  timeout: -1,
} as const;

/** The codes with which a failed load replaces a list page by the critical error view. */
export const criticalErrorsCodes: ReadonlySet<number> = new Set([
  JrpcErrorCode.sessionExpired,
  JrpcErrorCode.connection,
  JrpcErrorCode.timeout,
]);

/** The codes the picking error wrapper keeps in its state; any other error is shown once and cleared. */
export const pickingKeptErrorCodes: ReadonlySet<number> = new Set([
  JrpcErrorCode.sessionExpired,
  JrpcErrorCode.appOutdated,
  JrpcErrorCode.connection,
  JrpcErrorCode.timeout,
]);

/** A backend error whose code is one of `codes`. */
export function hasErrorCode(error: unknown, codes: number | ReadonlySet<number>): error is JRPCError {
  if (!(error instanceof JRPCError)) return false;
  return typeof codes === "number" ? error.code === codes : codes.has(error.code);
}
