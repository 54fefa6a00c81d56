import { isVoipConnectionFailure } from "../../../common/errors/index.ts";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import { HttpTransportError } from "../api_client/http_transport.ts";
import type { ErrorDetails } from "./error_details.ts";

/** What the crash reporters need of a backend error. */
export interface JrpcErrorShape {
  readonly code: number;
  readonly message: string;
}

export function isJrpcErrorShape(error: unknown): error is JrpcErrorShape {
  if (typeof error !== "object" || error === null) return false;
  // DOM exceptions also carry a numeric code and a message, but never come from the backend.
  if (typeof DOMException !== "undefined" && error instanceof DOMException) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return typeof code === "number" && Number.isInteger(code) && typeof message === "string";
}

function range(from: number, to: number, except: readonly number[]): number[] {
  const codes: number[] = [];
  for (let code = from; code <= to; code++) {
    if (!except.includes(code)) codes.push(code);
  }
  return codes;
}

let nonFatalCodes: ReadonlySet<number> | undefined;

/** Backend codes that the crash reporters skip; built on first use. */
export function logNonFatalErrorCodes(): ReadonlySet<number> {
  nonFatalCodes ??= new Set([
    18,
    108,
    ...range(110, 1299, [112, 113, 205, 207, 730, 731, 732, 761]),
    ...range(2000, 2199, [2093]),
    ...range(3000, 3399, [3375]),
  ]);
  return nonFatalCodes;
}

function isNetworkFailure(error: unknown): boolean {
  if (error instanceof HttpTransportError) return true;
  if (typeof DOMException !== "undefined" && error instanceof DOMException) {
    return error.name === "NetworkError";
  }
  return false;
}

/** True for the errors that crash reporting skips; the console and the error presenter still get them. */
export function isIgnoredException(details: ErrorDetails): boolean {
  const error = details.exception;
  if (error instanceof ScenarioException) return true;
  if (isNetworkFailure(error)) return true;
  if (isVoipConnectionFailure(error)) return true;
  return isJrpcErrorShape(error) && logNonFatalErrorCodes().has(error.code);
}
