/*
 * Checks that console lines are held back until the browser reports idle time and then come out in
 * the order they were written. The idle callbacks are captured in an array instead of being run,
 * so the test decides when the page counts as quiet.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserConsoleOutput } from "./console_logger.ts";

describe("the browser console", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("writes its lines in order only once the page is quiet, not in the turns right after a frame", async () => {
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => idle.push(callback));
    const printed: string[] = [];
    vi.spyOn(console, "info").mockImplementation((message: string) => printed.push(message));
    vi.spyOn(console, "error").mockImplementation((message: string) => printed.push(message));
    const output = new BrowserConsoleOutput();
    output.write({ level: "info", message: "request sent" });
    output.write({ level: "error", message: "reply refused" });
    // Frames and the tasks after them come and go: a scan's reply may still be on its way to the screen.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(printed).toEqual([]);
    // Taking the callbacks out first means one registered while these run waits in the array
    // instead of joining this loop.
    for (const callback of idle.splice(0)) callback({ didTimeout: false, timeRemaining: () => 40 });
    await Promise.resolve();
    expect(printed).toEqual(["request sent", "reply refused"]);
  });
});
