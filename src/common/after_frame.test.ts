import { describe, expect, it, vi } from "vitest";
import { afterFrame } from "./after_frame.ts";

describe("afterFrame", () => {
  it("runs queued work after the current task, in the order given, each promise settling once its work ran", async () => {
    const ran: string[] = [];
    const first = afterFrame(() => ran.push("span"));
    const second = afterFrame(() => ran.push("log"));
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
      for (const callback of frames.splice(0)) callback(performance.now());
    };
    try {
      const ran: string[] = [];
      const request = afterFrame(() => ran.push("request's log"));
      frame();
      // A reply handled before the task the frame queued: its redraw is painted only by the next frame.
      const reply = afterFrame(() => ran.push("success bar"));
      await request;
      expect(ran).toEqual(["request's log"]);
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
