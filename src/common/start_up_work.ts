// Work of the start-up that must not hold a frame: yields between pieces, and work put off until the first screen
// is on screen.

type Scheduler = { yield?: () => Promise<void> };

/** Lets the browser paint and handle input before the next piece of work. */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A piece of work that has run this long since the last yield gives the browser a turn before the next. */
export const kSliceMs = 40;

/**
 * Tells when work run since the last yield has lasted a slice (`kSliceMs`): a frame is not held past 50 ms, and a
 * run of short pieces does not wait for a frame after each. Asking is synchronous, so work that is not due to
 * yield goes on in the same turn.
 */
export class TimeSlicer {
  private sliceStart = performance.now();

  get due(): boolean {
    return performance.now() - this.sliceStart >= kSliceMs;
  }

  async yield(): Promise<void> {
    await yieldToBrowser();
    this.sliceStart = performance.now();
  }
}

/** Without a start-up that holds it (tests, a page of tools) put-off work runs at once. */
let held: Promise<void> | null = null;
let release: () => void = () => {};

/**
 * Holds work given to `afterStartUp` until `endStartUp`, or until `limitMs` have passed should the start never end
 * (a start that hangs still reports).
 */
export function holdStartUpWork(limitMs = 15_000): void {
  if (held !== null) return;
  held = new Promise<void>((resolve) => {
    const timer = setTimeout(() => release(), limitMs);
    release = () => {
      clearTimeout(timer);
      resolve();
    };
  });
}

/** The first screen is on screen (or the start failed): put-off work may run. */
export function endStartUp(): void {
  release();
}

/** The longest put-off work waits for an idle moment once the start has ended. */
const kIdleWaitMs = 2_000;

/** Settles when the browser is idle, or after two seconds of its being busy; without idle callbacks, next turn. */
export function browserIdle(): Promise<void> {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle !== "function") return yieldToBrowser();
  return new Promise((resolve) => idle(() => resolve(), { timeout: kIdleWaitMs }));
}

/**
 * Settles once the start-up has ended and the browser is idle: what waits here (the event tracker's and the VoIP
 * SDKs) does not hold the frames of the splash and of the first screen.
 */
export async function afterStartUp(): Promise<void> {
  if (held === null) return;
  await held;
  await browserIdle();
}
