import { JRPCError } from "../../data/model/jrpc/base/jrpc_error.ts";
import { unwrapTransportFailure } from "./transport_errors.ts";

/** An error class whose message is worded for the user. */
export type ErrorKind = abstract new (...args: never[]) => Error;

/**
 * The text to show for a failure: its own message when it is of one of the accepted kinds and says something
 * (a transport failure counts as the error it carries), else the fallback.
 */
export function errorMessageOr(error: unknown, fallback: string, accepted: readonly ErrorKind[] = [JRPCError]): string {
  const cause = unwrapTransportFailure(error);
  const shown = accepted.some((kind) => cause instanceof kind) ? (cause as Error).message : "";
  return shown === "" ? fallback : shown;
}
