import type { CrashReportingClients } from "./crash_reporting_clients.ts";
import { CrashlyticsReporter } from "./crashlytics_reporter.ts";
import type { ErrorConsumer } from "./error_consumer.ts";
import type { ErrorDetails } from "./error_details.ts";
import { ErrorLogger } from "./error_logger.ts";
import { SentryReporter } from "./sentry_reporter.ts";

/** The consumers of a handler, in order: console, the two crash reporters, then the extra ones. */
export function buildConsumers(
  name: string,
  withLogger: boolean,
  extraConsumers: readonly ErrorConsumer[],
  clients: CrashReportingClients,
): readonly ErrorConsumer[] {
  return [
    ...(withLogger ? [new ErrorLogger()] : []),
    new CrashlyticsReporter(clients, name),
    new SentryReporter(clients, name),
    ...extraConsumers,
  ];
}

/** Calls every consumer at once; settles when all have, and fails when one has failed. */
export async function consumeAll(
  consumers: readonly ErrorConsumer[],
  details: (consumer: ErrorConsumer) => ErrorDetails,
): Promise<void> {
  const runs = consumers.map((consumer) => {
    try {
      return consumer.consume(details(consumer));
    } catch (error) {
      return Promise.reject(error);
    }
  });
  await Promise.all(runs);
}
