// Taken before any test can install fake timers, so that settling never waits on a clock the test holds.
const realSetTimeout = globalThis.setTimeout;

/** Lets every pending promise and every delivery already queued for a later turn run; no clock moves. */
export function settle(): Promise<void> {
  return new Promise<void>((resolve) => realSetTimeout(resolve, 0));
}

/**
 * Lets chains of already-settled promises run without yielding to the event loop, so that a rejection the test is
 * about to await is not reported as unhandled in between.
 */
export async function settleMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
