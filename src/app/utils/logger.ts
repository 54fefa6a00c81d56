import { DateTime } from "platform/datetime";
import { errorText } from "../../common/error_text.ts";
import { type ConsoleLevel, type ConsoleLogger, consoleLogger, type LogColor } from "./console_logger.ts";
import type { TitledLog } from "./titled_log.ts";

export type LogLevel = ConsoleLevel | "critical";

/** One entry of the in-app log history. */
export interface LogRecord {
  readonly title: string;
  readonly level: LogLevel;
  readonly color: LogColor;
  readonly message: string;
  readonly time: DateTime;
  readonly error?: unknown;
  readonly stack?: string;
}

export interface LoggerOptions {
  /** Oldest records are dropped beyond this many. */
  maxHistoryItems?: number;
  /** Whether records are also printed to the console. */
  printToConsole?: boolean;
  /** The console that records are printed to. */
  console?: ConsoleLogger;
  /**
   * Whether the records whose text is made when the history is read (the state log's) are printed as well: printing
   * makes the text at once, which is the work those records put off. As `printToConsole` when absent.
   */
  printDeferredToConsole?: boolean;
}

/** A record that keeps what it is about and makes its text on the first read (a share, a copy, the console). */
class DeferredLogRecord implements LogRecord {
  readonly title: string;
  private text: string | undefined;
  private make: (() => string) | undefined;

  constructor(
    readonly level: LogLevel,
    readonly color: LogColor,
    make: () => string,
    readonly time: DateTime,
  ) {
    this.title = level;
    this.make = make;
  }

  get message(): string {
    if (this.text === undefined) {
      this.text = this.make?.() ?? "";
      this.make = undefined;
    }
    return this.text;
  }
}

const levelColors: Record<LogLevel, LogColor> = {
  verbose: "default",
  debug: "default",
  info: "blue",
  warning: "yellow",
  error: "red",
  critical: "red",
};

/** The in-app logger: keeps a history that the user can share from the running application. */
export class Logger {
  static readonly defaultMaxHistoryItems = 10_000;

  private readonly records: LogRecord[] = [];
  private readonly maxHistoryItems: number;
  private readonly printToConsole: boolean;
  private readonly printDeferredToConsole: boolean;
  private readonly console: ConsoleLogger;

  constructor(options: LoggerOptions = {}) {
    this.maxHistoryItems = options.maxHistoryItems ?? Logger.defaultMaxHistoryItems;
    this.printToConsole = options.printToConsole ?? true;
    this.printDeferredToConsole = options.printDeferredToConsole ?? this.printToConsole;
    this.console = options.console ?? consoleLogger;
  }

  get history(): readonly LogRecord[] {
    return this.records;
  }

  clearHistory(): void {
    this.records.length = 0;
  }

  /** Records one of the application's titled records. */
  logCustom(log: TitledLog): void {
    this.add({ title: log.title, level: "info", color: log.color, message: log.message, time: DateTime.now() });
  }

  verbose(message: string): void {
    this.log("verbose", message);
  }

  debug(message: string): void {
    this.log("debug", message);
  }

  info(message: string): void {
    this.log("info", message);
  }

  warning(message: string): void {
    this.log("warning", message);
  }

  error(message: string, error?: unknown, stack?: string): void {
    this.log("error", message, error, stack);
  }

  critical(message: string, error?: unknown, stack?: string): void {
    this.log("critical", message, error, stack);
  }

  /** Records an error that nobody caught, with its stack. */
  handle(error: unknown, stack?: string, message?: string): void {
    this.log("error", message ?? errorText(error), error, stack);
  }

  log(level: LogLevel, message: string, error?: unknown, stack?: string): void {
    this.add({ title: level, level, color: levelColors[level], message, time: DateTime.now(), error, stack });
  }

  /** Records a message whose text is made only when the history is read. */
  deferred(level: LogLevel, message: () => string): void {
    this.add(new DeferredLogRecord(level, levelColors[level], message, DateTime.now()), this.printDeferredToConsole);
  }

  private add(record: LogRecord, print: boolean = this.printToConsole): void {
    this.records.push(record);
    if (this.records.length > this.maxHistoryItems) {
      this.records.splice(0, this.records.length - this.maxHistoryItems);
    }
    if (print) {
      this.console.write({
        level: record.level === "critical" ? "error" : record.level,
        message: `[${record.title}] ${record.message}`,
        color: record.color,
        error: record.error,
        stack: record.stack,
      });
    }
  }
}
