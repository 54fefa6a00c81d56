import type { ErrorDetails } from "./error_details.ts";

/** Takes one error; the promise settles when the consumer is done with it. */
export interface ErrorConsumer {
  consume(details: ErrorDetails): Promise<void>;
}
