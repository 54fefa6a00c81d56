import { ApplicationException } from "../../../common/application_exception.ts";
import { buildConsumers, consumeAll } from "./consumer_list.ts";
import { type CrashReportingClients, crashReportingClients } from "./crash_reporting_clients.ts";
import type { ErrorConsumer } from "./error_consumer.ts";

export interface ErrorHandlerOptions {
  /** Travels with every error this handler passes on. */
  name: string;
  /** Leaves the console logger out of the consumers. */
  omitLogger?: boolean;
  /** Consumers after the console logger and the crash reporters, in this order. */
  extraConsumers?: readonly ErrorConsumer[];
  /** The crash-reporting clients; the process-wide ones when absent. */
  clients?: CrashReportingClients;
}

let uninterruptiveHandler: ErrorHandler | undefined;

/** Hands one error to a fixed list of consumers, under its name. */
export class ErrorHandler {
  static readonly rootName = "application root error handler";
  static readonly asynchronousName = "asynchronous error handler";
  static readonly uninterruptiveName = "uninterruptive error handler for expected unhandled errors";

  readonly name: string;
  private readonly omitLogger: boolean;
  private readonly extraConsumers: readonly ErrorConsumer[];
  private readonly clients: CrashReportingClients;
  private consumers: readonly ErrorConsumer[] | undefined;

  constructor(options: ErrorHandlerOptions) {
    this.name = options.name;
    this.omitLogger = options.omitLogger ?? false;
    this.extraConsumers = options.extraConsumers ?? [];
    this.clients = options.clients ?? crashReportingClients;
  }

  get isInitialized(): boolean {
    return this.consumers !== undefined;
  }

  /** Builds the consumer list; once. */
  init(): void {
    if (this.consumers !== undefined) {
      throw new ApplicationException(`The ${this.name} is already initialized`);
    }
    this.consumers = buildConsumers(this.name, !this.omitLogger, this.extraConsumers, this.clients);
  }

  /** Hands the error to every consumer at once; settles when all of them have. */
  consume(error: unknown, stack?: string): Promise<void> {
    const consumers = this.consumers;
    if (consumers === undefined) {
      throw new ApplicationException(`The ${this.name} must be initialized prior to its usage`);
    }
    return consumeAll(consumers, () => ({ exception: error, stack, library: this.name, silent: true }));
  }

  /** Creates, initialises and keeps the handler for expected errors that must not interrupt their caller. */
  static initializeUninterruptiveHandler(consumer: ErrorConsumer, clients?: CrashReportingClients): ErrorHandler {
    const handler = new ErrorHandler({ name: ErrorHandler.uninterruptiveName, extraConsumers: [consumer], clients });
    handler.init();
    uninterruptiveHandler = handler;
    return handler;
  }

  static get uninterruptive(): ErrorHandler {
    if (uninterruptiveHandler === undefined) {
      throw new ApplicationException("Uninterruptive error handler must be initialized prior to its usage");
    }
    return uninterruptiveHandler;
  }
}
