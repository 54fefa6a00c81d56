// Taken before any test can install fake timers, so that settling never waits on a clock the test holds.
const realSetTimeout = globalThis.setTimeout;

/** Lets every pending promise and every delivery already queued for a later turn run; no clock moves. */
export function settle(): Promise<void> {
  return new Promise<void>((resolve) => realSetTimeout(resolve, 0));
}
