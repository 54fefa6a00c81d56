import { consoleLogger } from "../app/utils/console_logger.ts";
import { errorText, stackOf } from "./error_text.ts";

/** Writes errors to the console logger; a failure to write never reaches the caller. */
export class ErrorUtil {
  static async logError(error: unknown, stack?: string): Promise<void> {
    if (typeof error === "string") return ErrorUtil.logMessage(error, stack);
    try {
      consoleLogger.error(errorText(error), error, stack);
    } catch (failure) {
      ErrorUtil.fallback(failure, "ErrorUtil.logError");
    }
  }

  static async logMessage(message: string, stack?: string): Promise<void> {
    try {
      consoleLogger.error(message, undefined, stack);
    } catch (failure) {
      ErrorUtil.fallback(failure, "ErrorUtil.logMessage");
    }
  }

  private static fallback(failure: unknown, where: string): void {
    try {
      consoleLogger.error(
        `Error while logging error "${errorText(failure)}" inside ${where}`,
        failure,
        stackOf(failure),
      );
    } catch {
      // The console itself is failing: there is nowhere left to write.
    }
  }
}
