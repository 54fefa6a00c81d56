/**
 * Stands in for the Firebase start-up: there is no Firebase on the web, so crash reporting keeps the logging
 * clients it starts with.
 */
export async function initializeFirebaseStandIn(): Promise<void> {}

/** Stands in for the Firebase Analytics client of the default app. */
export class FirebaseAnalyticsStandIn {
  readonly standsFor = "FirebaseAnalytics";
}
