// Work that records what happened (spans, log lines) and need not be done before the screen shows it: queued and
// run in order once the next frame has been painted.

type Work = () => void;

const queue: Work[] = [];
let scheduled = false;

function flush(): void {
  scheduled = false;
  for (const work of queue.splice(0)) {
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
    // A frame callback runs before the paint; the task it queues, after it. Without frames (a hidden page), next turn.
    if (typeof requestAnimationFrame === "function" && globalThis.document?.visibilityState === "visible")
      requestAnimationFrame(() => setTimeout(flush, 0));
    else setTimeout(flush, 0);
  });
}

/** Settles after the next paint, after the work queued before. */
export function afterNextPaint(): Promise<void> {
  return afterFrame(() => {});
}
