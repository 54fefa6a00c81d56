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
});
