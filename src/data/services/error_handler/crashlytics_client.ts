import { consoleLogger } from "../../../app/utils/console_logger.ts";

export interface CrashlyticsRecordOptions {
  /** Why the error happened: the context of the error details. */
  readonly reason?: string;
  /** Diagnostic lines. */
  readonly information: readonly string[];
}

/** The crash-reporting client's face; it has no web build, so the web uses the logging one. */
export interface CrashlyticsClient {
  setCustomKey(key: string, value: string): Promise<void>;
  /** Records a non-fatal error. */
  recordError(exception: string, stack: string | undefined, options: CrashlyticsRecordOptions): Promise<void>;
}

/** Writes what would be reported to the console at debug level. */
export class LoggingCrashlyticsClient implements CrashlyticsClient {
  private readonly keys = new Map<string, string>();

  async setCustomKey(key: string, value: string): Promise<void> {
    this.keys.set(key, value);
  }

  async recordError(exception: string, _stack: string | undefined, options: CrashlyticsRecordOptions): Promise<void> {
    const keys = Array.from(this.keys, ([key, value]) => `${key}=${value}`).join(", ");
    const reason = options.reason === undefined ? "" : ` (${options.reason})`;
    consoleLogger.debug(`Crashlytics non-fatal: ${exception}${reason} [${keys}]`);
  }
}
