import { type CrashlyticsClient, LoggingCrashlyticsClient } from "./crashlytics_client.ts";
import {
  LoggingSentryClient,
  NoSentryScopeModifier,
  type SentryClient,
  type SentryScopeModifier,
} from "./sentry_client.ts";

/** The clients that the crash reporters of every error handler talk to. */
export interface CrashReportingClients {
  crashlytics: CrashlyticsClient;
  sentry: SentryClient;
  sentryScopeModifier: SentryScopeModifier;
}

/** The process-wide clients; start-up replaces them once the reporting services are running. */
export const crashReportingClients: CrashReportingClients = {
  crashlytics: new LoggingCrashlyticsClient(),
  sentry: new LoggingSentryClient(),
  sentryScopeModifier: new NoSentryScopeModifier(),
};
