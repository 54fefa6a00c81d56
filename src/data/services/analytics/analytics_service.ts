/**
 * The platform's own analytics client. None of the application's events goes through it (they go to the event
 * tracker); building it only attaches the client to the app, which has no web build here.
 */
export interface AnalyticsService {
  readonly client: "firebase-analytics" | "none";
}

export class FirebaseAnalyticsServiceRelease implements AnalyticsService {
  /** The web build has no Firebase app to attach to. */
  readonly client = "none" as const;
}
