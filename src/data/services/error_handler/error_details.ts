import { consoleLogger } from "../../../app/utils/console_logger.ts";
import { errorText } from "../../../common/error_text.ts";

/** One caught error as the handlers pass it on. */
export interface ErrorDetails {
  readonly exception: unknown;
  readonly stack?: string;
  /** Who caught the error; the handlers put their name here. */
  readonly library?: string;
  /** What was going on when the error was raised. */
  readonly context?: string;
  /** Diagnostic lines about the error. */
  readonly informationCollector?: () => readonly string[];
  readonly silent: boolean;
}

/** The text form of the exception, as crash reports carry it. */
export function exceptionAsString(details: ErrorDetails): string {
  return errorText(details.exception);
}

/** The default presentation of an error: a dump to the console; silent ones only in development builds. */
export function presentError(details: ErrorDetails): void {
  if (details.silent && !import.meta.env.DEV) return;
  const lines = [`Error caught by ${details.library ?? "the application"}`];
  if (details.context !== undefined) lines.push(`Raised ${details.context}:`);
  lines.push(exceptionAsString(details));
  for (const line of details.informationCollector?.() ?? []) lines.push(line);
  consoleLogger.error(lines.join("\n"), undefined, details.stack);
}
