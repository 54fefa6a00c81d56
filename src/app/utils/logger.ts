import { DateTime } from "platform/datetime";
import { whenQuiet } from "../../common/after_frame.ts";
import { errorText } from "../../common/error_text.ts";
import { type ConsoleLevel, type ConsoleLogger, consoleLogger, type LogColor } from "./console_logger.ts";
import { cutLogText } from "./log_value_formatter.ts";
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
  /** Oldest records are dropped once the records' texts pass this many characters together. */
  maxHistoryLength?: number;
  /**
   * How many of the newest deferred records (the state log's) keep what they are about, to write it in full when
   * read; an older one keeps only the first `deferredTextLimit` characters of its text.
   */
  keptDeferredRecords?: number;
  /** The length an older deferred record's text is cut to. */
  deferredTextLimit?: number;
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

/**
 * Makes a deferred record's text; with a limit, the text may stop there (and is cut to it anyway), so that the
 * cost of a large state is that of its first characters.
 */
export type DeferredMessage = (limit?: number) => string;

/** A record that keeps what it is about and makes its text on the first read (a share, a copy, the console). */
class DeferredLogRecord implements LogRecord {
  readonly title: string;
  private text: string | undefined;
  private make: DeferredMessage | undefined;

  constructor(
    readonly level: LogLevel,
    readonly color: LogColor,
    make: DeferredMessage,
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

  /** Lets go of what the record is about: its text, cut to `limit`, is all it keeps. Returns the text's length. */
  settle(limit: number): number {
    this.text = cutLogText(this.text ?? this.make?.(limit) ?? "", limit);
    this.make = undefined;
    return this.text.length;
  }
}

/** The characters a record holds in the history (a deferred one counts once settled). */
const lengthOf = (record: LogRecord, settled: ReadonlyMap<LogRecord, number>): number =>
  record instanceof DeferredLogRecord
    ? (settled.get(record) ?? 0)
    : record.message.length + (record.stack?.length ?? 0);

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
  static readonly defaultMaxHistoryLength = 1_000_000;
  static readonly defaultKeptDeferredRecords = 20;
  static readonly defaultDeferredTextLimit = 2048;

  private readonly records: LogRecord[] = [];
  /** The deferred records that still keep what they are about, oldest first. */
  private readonly keeping: DeferredLogRecord[] = [];
  /** The settled deferred records' lengths. */
  private readonly settled = new Map<LogRecord, number>();
  private length = 0;
  private settling = false;
  private readonly maxHistoryItems: number;
  private readonly maxHistoryLength: number;
  private readonly keptDeferredRecords: number;
  private readonly deferredTextLimit: number;
  private readonly printToConsole: boolean;
  private readonly printDeferredToConsole: boolean;
  private readonly console: ConsoleLogger;

  constructor(options: LoggerOptions = {}) {
    this.maxHistoryItems = options.maxHistoryItems ?? Logger.defaultMaxHistoryItems;
    this.maxHistoryLength = options.maxHistoryLength ?? Logger.defaultMaxHistoryLength;
    this.keptDeferredRecords = options.keptDeferredRecords ?? Logger.defaultKeptDeferredRecords;
    this.deferredTextLimit = options.deferredTextLimit ?? Logger.defaultDeferredTextLimit;
    this.printToConsole = options.printToConsole ?? true;
    this.printDeferredToConsole = options.printDeferredToConsole ?? this.printToConsole;
    this.console = options.console ?? consoleLogger;
  }

  get history(): readonly LogRecord[] {
    this.settleOlder();
    return this.records;
  }

  clearHistory(): void {
    this.records.length = 0;
    this.keeping.length = 0;
    this.settled.clear();
    this.length = 0;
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
  deferred(level: LogLevel, message: DeferredMessage): void {
    const record = new DeferredLogRecord(level, levelColors[level], message, DateTime.now());
    this.keeping.push(record);
    this.add(record, this.printDeferredToConsole);
  }

  // Bounded by count and by size: a state record may hold a whole order, and a shift makes thousands of them.
  private add(record: LogRecord, print: boolean = this.printToConsole): void {
    this.records.push(record);
    this.length += lengthOf(record, this.settled);
    if (this.keeping.length > this.keptDeferredRecords) this.settleLater();
    this.trim();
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

  // Writing an older state's text (a few milliseconds for a large order) is put off to a quiet moment: a state
  // change comes in the middle of a reply's handling. A read of the history settles them first.
  private settleLater(): void {
    if (this.settling) return;
    this.settling = true;
    void whenQuiet().then(() => this.settleOlder());
  }

  private settleOlder(): void {
    this.settling = false;
    if (this.keeping.length <= this.keptDeferredRecords) return;
    while (this.keeping.length > this.keptDeferredRecords) {
      const older = this.keeping.shift()!;
      const length = older.settle(this.deferredTextLimit);
      this.settled.set(older, length);
      this.length += length;
    }
    this.trim();
  }

  private trim(): void {
    let dropped = Math.max(0, this.records.length - this.maxHistoryItems);
    for (let at = 0; at < dropped; at++) this.length -= this.forget(this.records[at]!);
    while (this.length > this.maxHistoryLength && dropped < this.records.length - 1) {
      this.length -= this.forget(this.records[dropped++]!);
    }
    if (dropped > 0) this.records.splice(0, dropped);
  }

  /** The length a record leaving the history took. */
  private forget(record: LogRecord): number {
    const length = lengthOf(record, this.settled);
    this.settled.delete(record);
    const kept = this.keeping.indexOf(record as DeferredLogRecord);
    if (kept >= 0) this.keeping.splice(kept, 1);
    return length;
  }
}
