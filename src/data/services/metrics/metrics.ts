/*
 * Sends faults, crash metrics and monitoring messages to two monitors, one for Sentry and one for
 * Crashlytics. The static methods of `Metrics` loop over the monitors, and each monitor takes its
 * client from the shared `metricsClients` at the moment of the report, so a client replaced there
 * is used from the next report on. Both sends are started without waiting. Each monitor catches
 * its own client's failure and logs it, so one reporter being down does not stop the other.
 */
import { consoleLogger } from "../../../app/utils/console_logger.ts";
import { errorText } from "../../../common/error_text.ts";
import { type CrashlyticsClient, LoggingCrashlyticsClient } from "../error_handler/crashlytics_client.ts";
import { LoggingSentryClient, type SentryClient } from "../error_handler/sentry_client.ts";
import { isCrashMetric } from "./crash_metric.ts";
import { SentryMetricsScopeModifier } from "./sentry_metrics_scope_modifier.ts";

/** The crash reporter's client with message events as well. */
export interface SentryMetricsClient extends SentryClient {
  /** Captures a message event at info level. */
  captureMessage(message: string): Promise<void>;
}

/**
 * The default until start-up replaces it; messages reported before then go to the console logger.
 */
export class LoggingSentryMetricsClient extends LoggingSentryClient implements SentryMetricsClient {
  async captureMessage(message: string): Promise<void> {
    consoleLogger.debug(`Sentry message: ${message}`);
  }
}

/** The clients the monitors report to; start-up puts the real ones in before the first report. */
export const metricsClients: { sentry: SentryMetricsClient; crashlytics: CrashlyticsClient } = {
  sentry: new LoggingSentryMetricsClient(),
  crashlytics: new LoggingCrashlyticsClient(),
};

/** The text a non-fatal record carries for a report. */
function reportText(report: unknown): string {
  // A metric is recognised by its shape, not its class. An ordinary error goes through
  // `errorText`: a `RangeError` with the message "bad index" becomes `RangeError: bad index`.
  return isCrashMetric(report) ? `${report.typeName}: ${report.message}` : errorText(report);
}

/**
 * `{ a: 1 }` becomes `{a: 1}`, an empty object `{}`, and absent params the word `null`.
 */
function paramsText(params: Readonly<Record<string, unknown>> | undefined): string {
  if (params === undefined) return "null";
  return `{${Object.entries(params)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(", ")}}`;
}

/** Reports faults and crash metrics to both crash reporters; never throws to its callers. */
export abstract class Metrics {
  private static _list: Metrics[] | undefined;

  private static get _implementations(): readonly Metrics[] {
    // Built at first use, because both subclasses are declared further down and cannot be
    // constructed until their declarations have run.
    Metrics._list ??= [new _SentryMonitoring(), new _FirebaseMonitoring()];
    return Metrics._list;
  }

  static async init(): Promise<void> {
    for (const monitor of Metrics._implementations) await monitor._init();
  }

  /** `error` is a caught error or a crash metric; the reports are not awaited. */
  static error(error: unknown, stackTrace?: string): void {
    // The promise can be dropped because each `_error` catches inside itself. A new monitor must
    // do the same, or its failures become unhandled rejections.
    for (const monitor of Metrics._implementations) void monitor._error(error, stackTrace);
  }

  static monitoringMessage(message: string, params?: Readonly<Record<string, unknown>>): void {
    for (const monitor of Metrics._implementations) void monitor._monitoringMessage(message, params);
  }

  protected abstract _init(): Promise<void>;
  protected abstract _error(error: unknown, stackTrace: string | undefined): Promise<void>;
  protected abstract _monitoringMessage(message: string, params?: Readonly<Record<string, unknown>>): Promise<void>;
}

class _SentryMonitoring extends Metrics {
  protected async _init(): Promise<void> {}

  protected async _error(error: unknown, stackTrace: string | undefined): Promise<void> {
    try {
      // The modifier is given the original `error`, not its text, since it chooses the tags by
      // class.
      await metricsClients.sentry.captureException(error, stackTrace, (scope) => {
        SentryMetricsScopeModifier.modifyScope(scope, error);
      });
    } catch (failure) {
      consoleLogger.debug(`Sentry could not take a report: ${errorText(failure)}`);
    }
  }

  /**
   * Sentry gets the message alone; `params` go just to Crashlytics.
   */
  protected async _monitoringMessage(message: string): Promise<void> {
    try {
      await metricsClients.sentry.captureMessage(message);
    } catch (failure) {
      consoleLogger.debug(`Sentry could not take a message: ${errorText(failure)}`);
    }
  }
}

class _FirebaseMonitoring extends Metrics {
  protected async _init(): Promise<void> {}

  protected async _error(error: unknown, stackTrace: string | undefined): Promise<void> {
    try {
      // The text is built inside the `try`, so a failure while describing the error is caught too.
      await metricsClients.crashlytics.recordError(reportText(error), stackTrace, { information: [] });
    } catch (failure) {
      consoleLogger.debug(`Crashlytics could not take a report: ${errorText(failure)}`);
    }
  }

  protected async _monitoringMessage(message: string, params?: Readonly<Record<string, unknown>>): Promise<void> {
    try {
      // The key is spelled so in the reports already collected.
      await metricsClients.crashlytics.recordError(`{messgae: ${message}, params: ${paramsText(params)}}`, undefined, {
        information: [],
      });
    } catch (failure) {
      consoleLogger.debug(`Crashlytics could not take a message: ${errorText(failure)}`);
    }
  }
}
