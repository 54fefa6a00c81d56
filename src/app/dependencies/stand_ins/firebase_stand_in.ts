/**
 * Stands in for the Firebase start-up: there is no Firebase on the web, so crash reporting keeps the logging
 * clients it starts with.
 */
export async function initializeFirebaseStandIn(): Promise<void> {}
