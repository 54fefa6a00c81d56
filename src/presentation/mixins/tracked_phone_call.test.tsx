/*
 * Drives the tracked call hook with a fake launcher and fake lifecycle, and checks when a return
 * to the foreground is reported. States emitted by the fake pass through a real LifeCycleService,
 * which must be initialised and registered before the hook mounts, as the hook looks it up in its
 * mount effect.
 */
import { act, renderHook } from "@testing-library/react";
import { FakeAppLifecycle, FakeUrlLauncher } from "platform/lifecycle";
import { getIt } from "platform/locator";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Analytics } from "../../data/services/analytics/analytics.ts";
import type { BaseAnalyticsEvent } from "../../data/services/analytics/base_analytics_event.ts";
import { LifeCycleService, lifeCycleServiceToken } from "../../data/services/lifecycle/life_cycle_service.ts";
import { makeLegacyCall } from "./make_legacy_call.ts";
import { useTrackedPhoneCall } from "./tracked_phone_call.ts";

describe("useTrackedPhoneCall", () => {
  let lifecycle: FakeAppLifecycle;
  let launcher: FakeUrlLauncher;
  let events: string[];

  beforeEach(() => {
    events = [];
    vi.spyOn(Analytics, "logEvent").mockImplementation(async (event: BaseAnalyticsEvent) => {
      events.push(`${event.eventName} ${event.params?.get("app_state")}`);
    });
    lifecycle = new FakeAppLifecycle();
    launcher = new FakeUrlLauncher();
    const service = new LifeCycleService(lifecycle);
    service.init();
    getIt.reset();
    getIt.registerSingleton(lifeCycleServiceToken, service);
  });

  afterEach(() => getIt.reset());

  it("reports the first return after a tracked call once", async () => {
    const { result } = renderHook(() => useTrackedPhoneCall((number) => makeLegacyCall(number, launcher)));
    // A return before any call must log nothing, as no call has been started yet.
    act(() => lifecycle.emit("resumed"));
    await act(() => result.current.launchTrackedPhoneCall("79001234567#12"));
    act(() => lifecycle.emit("paused"));
    act(() => lifecycle.emit("resumed"));
    // The first return cleared the started flag, so this one adds no second event.
    act(() => lifecycle.emit("resumed"));
    expect(launcher.launched).toEqual(["tel: +79001234567,12"]);
    expect(events).toEqual(["app_lifecycle_event resumed"]);
  });

  it("a failed launch still counts the call as started", async () => {
    launcher.failure = new Error("no dialer");
    const { result } = renderHook(() => useTrackedPhoneCall((number) => makeLegacyCall(number, launcher)));
    // The flag is set before dialling, so the rejection reaches the caller but leaves the flag on,
    // and the next return is still reported.
    await expect(result.current.launchTrackedPhoneCall("123")).rejects.toThrow("no dialer");
    act(() => lifecycle.emit("resumed"));
    expect(events).toEqual(["app_lifecycle_event resumed"]);
  });
});
