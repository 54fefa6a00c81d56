import { consoleLogger } from "../../../app/utils/console_logger.ts";
import { errorText } from "../../../common/error_text.ts";

/** The part of an event's scope that the reporter and the metrics modifier set. */
export interface SentryScope {
  setTag(key: string, value: string): void;
}

/** The crash-reporting and tracing client's face. */
export interface SentryClient {
  /** Captures the exception; `configureScope` prepares the event's scope before it is sent. */
  captureException(
    exception: unknown,
    stack: string | undefined,
    configureScope: (scope: SentryScope) => void,
  ): Promise<void>;
}

/** Prepares a scope for a crash metric; tells whether it has done so for this exception. */
export interface SentryScopeModifier {
  modifyScope(scope: SentryScope, exception: unknown): boolean;
}

/** Prepares nothing: no crash metric is known. */
export class NoSentryScopeModifier implements SentryScopeModifier {
  modifyScope(): boolean {
    return false;
  }
}

/** Writes what would be captured to the console at debug level. */
export class LoggingSentryClient implements SentryClient {
  async captureException(
    exception: unknown,
    _stack: string | undefined,
    configureScope: (scope: SentryScope) => void,
  ): Promise<void> {
    const tags = new Map<string, string>();
    configureScope({ setTag: (key, value) => tags.set(key, value) });
    const tagText = Array.from(tags, ([key, value]) => `${key}=${value}`).join(", ");
    consoleLogger.debug(`Sentry captured: ${errorText(exception)} [${tagText}]`);
  }
}
