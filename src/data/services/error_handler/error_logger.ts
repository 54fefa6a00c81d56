import { ErrorUtil } from "../../../common/error_util.ts";
import type { ErrorConsumer } from "./error_consumer.ts";
import { type ErrorDetails, presentError } from "./error_details.ts";

/** Writes an error to the console: the default dump, then the error with its stack. */
export class ErrorLogger implements ErrorConsumer {
  async consume(details: ErrorDetails): Promise<void> {
    presentError(details);
    await ErrorUtil.logError(details.exception, details.stack ?? new Error().stack);
  }
}
