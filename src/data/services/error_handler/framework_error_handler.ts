import { ApplicationException } from "../../../common/application_exception.ts";
import { buildConsumers, consumeAll } from "./consumer_list.ts";
import { type CrashReportingClients, crashReportingClients } from "./crash_reporting_clients.ts";
import type { ErrorConsumer } from "./error_consumer.ts";
import type { ErrorDetails } from "./error_details.ts";

export interface FrameworkErrorHandlerOptions {
  /** Consumers after the console logger and the crash reporters, in this order. */
  extraConsumers?: readonly ErrorConsumer[];
  /** The crash-reporting clients; the process-wide ones when absent. */
  clients?: CrashReportingClients;
}

/** The handler of errors raised while rendering views. */
export class FrameworkErrorHandler implements ErrorConsumer {
  static readonly handlerName = "custom widget-tree error handler";

  private readonly extraConsumers: readonly ErrorConsumer[];
  private readonly clients: CrashReportingClients;
  private consumers: readonly ErrorConsumer[] | undefined;

  constructor(options: FrameworkErrorHandlerOptions = {}) {
    this.extraConsumers = options.extraConsumers ?? [];
    this.clients = options.clients ?? crashReportingClients;
  }

  init(): void {
    if (this.consumers !== undefined) {
      throw new ApplicationException(`The ${FrameworkErrorHandler.handlerName} is already initialized`);
    }
    this.consumers = buildConsumers(FrameworkErrorHandler.handlerName, true, this.extraConsumers, this.clients);
  }

  /** Every consumer gets the details with this handler's name as the library label. */
  consume = (details: ErrorDetails): Promise<void> => {
    const consumers = this.consumers;
    if (consumers === undefined) {
      throw new ApplicationException(`The ${FrameworkErrorHandler.handlerName} must be initialized prior to its usage`);
    }
    return consumeAll(consumers, () => ({ ...details, library: FrameworkErrorHandler.handlerName }));
  };
}
