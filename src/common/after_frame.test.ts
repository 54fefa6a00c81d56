/*
 * Checks when and in what order queued records run: after a painted frame for `afterFrame`, in a
 * quiet moment for `whenQuiet`, and at once when the page is hidden or left. Where the exact frame
 * matters, a stubbed `requestAnimationFrame` collects the callbacks and the test delivers them by
 * hand, with `visibilityState` mocked because a frame is asked for only while it reads "visible".
 * The queues and flags are module state that outlives a test, so each test drains what it queued
 * before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { afterFrame, whenQuiet } from "./after_frame.ts";

describe("afterFrame", () => {
  it("runs queued work after the current task, in the order given, each promise settling once its work ran", async () => {
    const ran: string[] = [];
    const first = afterFrame(() => ran.push("span"));
    const second = afterFrame(() => ran.push("log"));
    // Pushed by the calling task itself, so it comes first: `afterFrame` does not run work before
    // it returns.
    ran.push("redraw");
    await second;
    expect(ran).toEqual(["redraw", "span", "log"]);
    await expect(first).resolves.toBeUndefined();
  });

  it("lets the work after a failed one run, and hands the failure to the page's error handling", async () => {
    const ran: string[] = [];
    const reported = vi.fn();
    vi.stubGlobal("reportError", reported);
    try {
      const failure = new Error("export failed");
      // The promise is left alone because it cannot carry the failure: it resolves in a `finally`,
      // and the error travels on to `run`, which passes it to `reportError`.
      void afterFrame(() => {
        throw failure;
      });
      await afterFrame(() => ran.push("log"));
      expect(ran).toEqual(["log"]);
      expect(reported).toHaveBeenCalledWith(failure);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("keeps work queued after a frame's callback, before its task ran, for the frame after: that is not painted yet", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("visible");
    const frame = () => {
      // `splice(0)` empties the list before the first callback runs, so a frame asked for
      // meanwhile waits for the next call.
      for (const callback of frames.splice(0)) callback(performance.now());
    };
    try {
      const ran: string[] = [];
      const request = afterFrame(() => ran.push("request's log"));
      // Moves the first work to the painted list and clears `scheduled`, but the task that runs it
      // is still pending; the next `afterFrame` therefore asks for a second frame.
      frame();
      // A reply handled before the task the frame queued: its redraw is painted only by the next frame.
      const reply = afterFrame(() => ran.push("success bar"));
      await request;
      expect(ran).toEqual(["request's log"]);
      // Real time for a stray zero-delay task to run, so the unchanged list shows that the reply
      // still waits for its frame.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(ran).toEqual(["request's log"]);
      frame();
      await reply;
      expect(ran).toEqual(["request's log", "success bar"]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe("afterFrame on a page being hidden", () => {
  // A hidden page draws no frames: the frame asked for while it was visible may never come.
  let frames: FrameRequestCallback[] = [];
  let visibility: MockInstance<() => DocumentVisibilityState>;
  const hide = () => {
    // Set before the event, because the listener reads the state and releases only when it is
    // "hidden".
    visibility.mockReturnValue("hidden");
    document.dispatchEvent(new Event("visibilitychange"));
  };
  const frame = (count: number) => {
    // Delivers the oldest callbacks first, so `frame(1)` can bring an outdated frame alone.
    for (const callback of frames.splice(0, count)) callback(performance.now());
  };
  beforeEach(() => {
    frames = [];
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    visibility = vi.spyOn(document, "visibilityState", "get").mockReturnValue("visible");
  });
  afterEach(() => {
    visibility.mockRestore();
    vi.unstubAllGlobals();
  });

  it.each([
    ["hidden", hide],
    ["left", () => window.dispatchEvent(new Event("pagehide"))],
  ])("runs the work waiting for a frame within the event when the page is %s", (_, leave) => {
    const ran: string[] = [];
    void afterFrame(() => ran.push("scan's log"));
    void afterFrame(() => ran.push("success event"));
    // Two pieces of work share one frame: the second call finds one already scheduled.
    expect(frames).toHaveLength(1);
    leave();
    // Checked without an await: the work has to run inside the event's dispatch, since no later
    // task is certain.
    expect(ran).toEqual(["scan's log", "success event"]);
  });

  it("lets work asked for while hidden run without that frame, and the frame, come at last, runs nothing twice", async () => {
    const ran: string[] = [];
    void afterFrame(() => ran.push("span"));
    hide();
    // The reply handled while hidden.
    await afterFrame(() => ran.push("pause"));
    expect(ran).toEqual(["span", "pause"]);
    visibility.mockReturnValue("visible");
    const shown = afterFrame(() => ran.push("resumed"));
    // The outdated frame comes first. Counting `asked` from 1 for the span, hiding makes it 2, the
    // pause 3 and the resumed work 4; this callback holds 1, so it returns without touching the
    // queue.
    frame(1);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(ran).toEqual(["span", "pause"]);
    frame(1);
    await shown;
    expect(ran).toEqual(["span", "pause", "resumed"]);
  });
});

describe("whenQuiet", () => {
  // What each waiter records runs to its end, microtasks and all, in a task of its own: one record's request set-up
  // is never in the same task as the next one's.
  const waiter = (ran: string[], name: string, hops: number) =>
    whenQuiet().then(async () => {
      // Each hop delays the record by a microtask. Were all waiters settled in one task, "event"
      // with 0 hops would overtake "span" with 3.
      for (let hop = 0; hop < hops; hop++) await Promise.resolve();
      ran.push(name);
    });

  it("settles its waiters in the order they came, one a task, the later ones after those already let go", async () => {
    vi.useFakeTimers();
    try {
      const ran: string[] = [];
      void waiter(ran, "span", 3);
      void waiter(ran, "event", 0);
      void waiter(ran, "log", 1);
      await vi.advanceTimersToNextTimerAsync();
      expect(ran).toEqual(["span"]);
      await vi.advanceTimersToNextTimerAsync();
      expect(ran).toEqual(["span", "event"]);
      // Joins while "log" is still waiting for its own task, so it must come out behind it.
      void waiter(ran, "next span", 0);
      await vi.runAllTimersAsync();
      expect(ran).toEqual(["span", "event", "log", "next span"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("lets every waiter go at once when the page is hidden, those being let go one a task among them", async () => {
    vi.useFakeTimers();
    const visibility = vi.spyOn(document, "visibilityState", "get").mockReturnValue("visible");
    try {
      const ran: string[] = [];
      const all = [waiter(ran, "span", 0), waiter(ran, "event", 0), waiter(ran, "log", 0)];
      await vi.advanceTimersToNextTimerAsync();
      expect(ran).toEqual(["span"]);
      // Now two lists are filled: "event" and "log" are already let go, one a task, while this one
      // still waits for a quiet moment.
      all.push(waiter(ran, "next span", 0));
      visibility.mockReturnValue("hidden");
      document.dispatchEvent(new Event("visibilitychange"));
      // No fake timer is advanced after the event, so these promises can settle only through the
      // release on hiding.
      await Promise.all(all);
      expect(ran).toEqual(["span", "event", "log", "next span"]);
    } finally {
      vi.useRealTimers();
    }
  });
});
