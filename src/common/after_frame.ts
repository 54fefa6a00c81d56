// Work that records what happened (spans, log lines) and need not be done before the screen shows it: queued and
// run in order once the next frame has been painted.

type Work = () => void;

const queue: Work[] = [];
// The work whose frame was painted, waiting for the task after it.
const painted: Work[] = [];
let scheduled = false;
// The frame or turn last asked for: one asked before the page was hidden, and let go then, does nothing later.
let asked = 0;

function run(due: readonly Work[]): void {
  for (const work of due) {
    try {
      work();
    } catch (error) {
      // One record's failure does not drop the ones after it; the page's error handlers still get it.
      if (typeof globalThis.reportError === "function") globalThis.reportError(error);
      else
        setTimeout(() => {
          throw error;
        });
    }
  }
}

/** The work queued so far, taken off the queue: what comes after it waits for a frame of its own. */
function takeDue(): Work[] {
  scheduled = false;
  return queue.splice(0);
}

// A hidden page draws no frame: the one asked for before may come only when it is shown again, if ever.
function releaseFrames(): void {
  asked++;
  run([...painted.splice(0), ...takeDue()]);
}

/** Runs `work` after the next paint, after the work queued before it; settles once it has run. */
export function afterFrame(work: Work): Promise<void> {
  return new Promise((resolve) => {
    queue.push(() => {
      try {
        work();
      } finally {
        resolve();
      }
    });
    if (scheduled) return;
    scheduled = true;
    listenForHide();
    const frame = ++asked;
    // A frame callback runs before the paint; the task it queues, after it. Work queued between the two (a reply
    // handled before that task's turn came) is not yet painted: it goes with the next frame. Without frames (a
    // hidden page), next turn.
    if (typeof requestAnimationFrame === "function" && globalThis.document?.visibilityState === "visible")
      requestAnimationFrame(() => {
        if (frame !== asked) return;
        painted.push(...takeDue());
        setTimeout(() => run(painted.splice(0)), 0);
      });
    else
      setTimeout(() => {
        if (frame === asked) run(takeDue());
      }, 0);
  });
}

/** Settles after the next paint, after the work queued before. */
export function afterNextPaint(): Promise<void> {
  return afterFrame(() => {});
}

/** Idle time left above this means no frame is due: the page is not drawing anything, a scan's rows included. */
const kQuietIdleMs = 20;
/** Records wait no longer for a quiet moment than this (a page that keeps animating). */
const kQuietWaitMs = 2_000;

const quietWaiters: (() => void)[] = [];
let quietScheduled = false;
let hideListened = false;
// The waiters a quiet moment let go, settled one a task: what each one records (a span's request, the tracker's
// event) is a task of its own, with room for input and a frame between two of them.
const releasing: (() => void)[] = [];
let releasingNext = false;

function releaseQuiet(): void {
  quietScheduled = false;
  releasing.push(...quietWaiters.splice(0));
  if (!releasingNext) releaseNext();
}

function releaseNext(): void {
  releasingNext = false;
  releasing.shift()?.();
  if (releasing.length === 0) return;
  releasingNext = true;
  setTimeout(releaseNext, 0);
}

// A page being hidden may never run another task: what waits goes out at once, within the hiding's event, the
// frames' work first.
function releaseAll(): void {
  releaseFrames();
  quietScheduled = false;
  for (const resolve of [...releasing.splice(0), ...quietWaiters.splice(0)]) resolve();
}

function pageHidden(): boolean {
  return globalThis.document?.visibilityState === "hidden";
}

function listenForHide(): void {
  if (hideListened || typeof globalThis.addEventListener !== "function") return;
  hideListened = true;
  globalThis.addEventListener("pagehide", releaseAll);
  globalThis.document?.addEventListener("visibilitychange", () => {
    if (pageHidden()) releaseAll();
  });
}

function scheduleQuiet(): void {
  if (quietScheduled) return;
  quietScheduled = true;
  listenForHide();
  const idle = globalThis.requestIdleCallback;
  if (typeof idle !== "function" || pageHidden()) {
    setTimeout(releaseQuiet, 0);
    return;
  }
  const since = performance.now();
  // An idle moment between two frames (a reply being drawn, rows being mounted) is too short: wait for a longer one.
  const check = (deadline: IdleDeadline) => {
    if (!quietScheduled) return;
    const waited = performance.now() - since;
    if (deadline.didTimeout || deadline.timeRemaining() >= kQuietIdleMs || waited >= kQuietWaitMs) releaseQuiet();
    else idle(check, { timeout: Math.max(1, kQuietWaitMs - waited) });
  };
  idle(check, { timeout: kQuietWaitMs });
}

/**
 * Settles in the first idle moment with no frame due, once whatever the page was drawing is on screen (or after two
 * seconds of its being busy); at once when the page is hidden. Waiters settle in the order they came.
 */
export function whenQuiet(): Promise<void> {
  return new Promise((resolve) => {
    quietWaiters.push(resolve);
    scheduleQuiet();
  });
}
