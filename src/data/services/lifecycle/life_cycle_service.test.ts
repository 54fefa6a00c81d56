/*
 * Drives the service with a fake platform lifecycle to check its first state, when it begins to
 * listen and what a late subscriber gets.
 */
import { FakeAppLifecycle } from "platform/lifecycle";
import { describe, expect, it } from "vitest";
import { LifeCycleService } from "./life_cycle_service.ts";

describe("LifeCycleService", () => {
  it("starts resumed, follows the platform once started, and gives a late listener the latest state first", () => {
    const platform = new FakeAppLifecycle();
    const service = new LifeCycleService(platform);
    platform.emit("paused");
    expect(service.current).toBe("resumed");
    service.init();
    // Listening twice would put "resumed" into `seen` twice.
    service.init();
    platform.emit("paused");
    const seen: string[] = [];
    service.appStateStream.subscribe((state) => seen.push(state));
    platform.emit("resumed");
    expect(seen).toEqual(["paused", "resumed"]);
  });
});
