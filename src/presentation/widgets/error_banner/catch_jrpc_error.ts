import { errorText } from "../../../common/error_text.ts";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import type { ErrorMessageNotifier } from "./error_message_notifier.ts";
import { reportUnhandledException } from "./unhandled_exception_reporter.ts";

/** The code of a failure caught on a screen that is not a backend error. */
export const kUnexpectedErrorCode = 1;

export const kInternalErrorPrefix = "Возникла внутренняя ошибка приложения\n";

/** Programming faults (a failed cast, a null access) rather than exceptions of the application's own kinds. */
const faultTypes = [TypeError, ReferenceError, RangeError, SyntaxError, EvalError, URIError];

function isFault(error: Error): boolean {
  return faultTypes.some((type) => error.constructor === type);
}

/** The banner's text of an exception; a user-facing message goes as it is. */
function exceptionText(error: Error): string {
  if (error instanceof ScenarioException) return error.message;
  return error.name === "Error" ? `Exception: ${error.message}` : errorText(error);
}

const indent = " ".repeat(10);

/** The seven-line description of the crash-reporting record. */
export function unhandledDescription(action: unknown, owner: string, error: Error, stack: string | undefined): string {
  return [
    `${indent}${String(action)},`,
    `${indent}${owner}`,
    `${indent}${errorText(error)}`,
    `${indent}${error.name}`,
    `${indent}${"_".repeat(18)}`,
    `${indent}${stack ?? "null"}`,
    indent,
  ].join("\n");
}

export interface CatchJRPCErrorOptions {
  /** The notifier the failure is shown on. */
  notifier: ErrorMessageNotifier;
  /** Codes the screen handles itself. */
  ignoredCodes: readonly number[];
  /** Receives an error whose code is in `ignoredCodes`; not awaited. */
  onIgnored?: (error: JRPCError) => unknown;
  /** False once the screen is gone: a backend error is then dropped. */
  isMounted: () => boolean;
  /** The text form of the screen or view, for the crash report. */
  owner: string;
}

/**
 * Runs `action` and turns whatever it throws into the banner's error; only a thrown value that is no Error at all
 * passes through.
 */
export async function catchJRPCErrorWith(
  action: () => Promise<unknown>,
  options: CatchJRPCErrorOptions,
): Promise<void> {
  try {
    await action();
  } catch (error) {
    if (error instanceof JRPCError) {
      if (!options.isMounted()) return;
      if (options.ignoredCodes.includes(error.code)) {
        void options.onIgnored?.(error);
      } else {
        options.notifier.value = error;
      }
      return;
    }
    if (!(error instanceof Error)) throw error;
    if (isFault(error)) {
      reportUnhandledException(
        unhandledDescription(action, options.owner, error, error.stack),
        error.name,
        error.stack,
      );
      options.notifier.value = new JRPCError(kUnexpectedErrorCode, `${kInternalErrorPrefix}${errorText(error)}`);
      return;
    }
    const current = new Error().stack;
    reportUnhandledException(unhandledDescription(action, options.owner, error, current), error.name, current);
    options.notifier.value = new JRPCError(kUnexpectedErrorCode, exceptionText(error));
  }
}
