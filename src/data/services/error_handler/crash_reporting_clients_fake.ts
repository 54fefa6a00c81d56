/*
 * In-memory crash-reporting clients that keep what the reporters send in arrays a test can read
 * back. The bundle built at the end is passed to a handler as its `clients`, and the reporters
 * read the fakes from it for every report. Setting `failure` on a client makes its calls reject,
 * which drives the reporters into their catch blocks. The state lives in the instances, so a new
 * bundle starts empty.
 */
import type { SentryMetricsClient } from "../metrics/metrics.ts";
import type { CrashReportingClients } from "./crash_reporting_clients.ts";
import type { CrashlyticsClient, CrashlyticsRecordOptions } from "./crashlytics_client.ts";
import type { SentryScope, SentryScopeModifier } from "./sentry_client.ts";

export interface RecordedCrashlyticsReport {
  readonly exception: string;
  readonly stack: string | undefined;
  readonly options: CrashlyticsRecordOptions;
  /** The custom keys in force when the report was recorded. */
  readonly keys: Readonly<Record<string, string>>;
}

export class FakeCrashlyticsClient implements CrashlyticsClient {
  readonly reports: RecordedCrashlyticsReport[] = [];
  /**
   * Keys stay in force for later reports until overwritten, so a key must be set before the report
   * that should carry it.
   */
  private readonly keys: Record<string, string> = {};
  /** When set, every call fails with it. */
  failure: unknown;

  async setCustomKey(key: string, value: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.keys[key] = value;
  }

  async recordError(exception: string, stack: string | undefined, options: CrashlyticsRecordOptions): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    // The keys are copied, so a later `setCustomKey` cannot change a report already recorded.
    this.reports.push({ exception, stack, options, keys: { ...this.keys } });
  }
}

export interface RecordedSentryEvent {
  readonly exception: unknown;
  readonly tags: Readonly<Record<string, string>>;
}

export class FakeSentryClient implements SentryMetricsClient {
  readonly events: RecordedSentryEvent[] = [];
  readonly messages: string[] = [];
  /** When set, every capture fails with it. */
  failure: unknown;

  async captureException(
    exception: unknown,
    _stack: string | undefined,
    configureScope: (scope: SentryScope) => void,
  ): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    const tags: Record<string, string> = {};
    // A throw from `configureScope` rejects the capture before the push, so no event is kept.
    configureScope({ setTag: (key, value) => (tags[key] = value) });
    this.events.push({ exception, tags });
  }

  async captureMessage(message: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.messages.push(message);
  }
}

/** Claims the scope for the exceptions it is told to. */
export class FakeSentryScopeModifier implements SentryScopeModifier {
  /**
   * By default nothing is claimed, so the reporter falls back to its handler tag.
   */
  constructor(private readonly claims: (exception: unknown) => boolean = () => false) {}

  modifyScope(scope: SentryScope, exception: unknown): boolean {
    if (!this.claims(exception)) return false;
    scope.setTag("metric", "claimed");
    return true;
  }
}

/**
 * The return type names the fakes, so tests reach `reports`, `events` and `failure` without casts.
 */
export function fakeCrashReportingClients(modifier = new FakeSentryScopeModifier()): CrashReportingClients & {
  crashlytics: FakeCrashlyticsClient;
  sentry: FakeSentryClient;
} {
  return { crashlytics: new FakeCrashlyticsClient(), sentry: new FakeSentryClient(), sentryScopeModifier: modifier };
}
