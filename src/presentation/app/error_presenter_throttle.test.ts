/*
 * Runs the throttle with the presenter's real conditions on fake timers. Each call to shouldShow
 * both answers and changes what the throttle remembers, so the order of the calls within a test is
 * part of what it checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApplicationException } from "../../common/application_exception.ts";
import { ScenarioException } from "../../common/scenario_exception.ts";
import { JRPCError } from "../../data/model/jrpc/base/jrpc_error.ts";
import type { ErrorDetails } from "../../data/services/error_handler/error_details.ts";
import { throttleConditions } from "./error_presenter.tsx";
import { ErrorPresenterThrottle } from "./error_presenter_throttle.ts";

const details = (exception: unknown): ErrorDetails => ({ exception, silent: false, library: "test" });
/**
 * Builds a new object on each call, so a refused repeat is due to the time window and not to being
 * the same object.
 */
const voipFailure = () => details({ code: "ERROR_CONNECTION_FAILED", message: "connection failed" });

describe("ErrorPresenterThrottle", () => {
  let throttle: ErrorPresenterThrottle;

  beforeEach(() => {
    vi.useFakeTimers();
    // Created after the fake timers are in place, so the timers it starts obey the test's clock,
    // and created anew so that no test inherits a running window.
    throttle = new ErrorPresenterThrottle(throttleConditions);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows a VoIP connection failure at most once while its 60 s window runs", () => {
    expect(throttle.shouldShow(voipFailure())).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(throttle.shouldShow(voipFailure())).toBe(false);
    // This makes 61 s since the failure that was shown. The refused one at 10 s did not extend the
    // window, or it would last until 70 s.
    vi.advanceTimersByTime(51_000);
    expect(throttle.shouldShow(voipFailure())).toBe(true);
  });

  it("another error between two VoIP failures opens the window again", () => {
    expect(throttle.shouldShow(voipFailure())).toBe(true);
    // A plain Error meets neither condition. No time passes in this test, so this error alone
    // reopens the window.
    expect(throttle.shouldShow(details(new Error("other")))).toBe(true);
    expect(throttle.shouldShow(voipFailure())).toBe(true);
  });

  it("of a burst of backend and application errors only the first is shown; after the timers ran, the next one is", () => {
    expect(throttle.shouldShow(details(new JRPCError(605, "Заказ не найден")))).toBe(true);
    // Different classes share one condition, so the backend error just shown also silences this
    // one.
    expect(throttle.shouldShow(details(new ApplicationException("fault")))).toBe(false);
    expect(throttle.shouldShow(details(new ScenarioException("Нет связи")))).toBe(false);
    // Advancing by zero still fires timers that are due at once, which ends the burst.
    vi.advanceTimersByTime(0);
    expect(throttle.shouldShow(details(new JRPCError(605, "Заказ не найден")))).toBe(true);
  });

  it("drops another error equal to the one before it, however long ago that was", () => {
    const error = new Error("same");
    expect(throttle.shouldShow(details(error))).toBe(true);
    vi.advanceTimersByTime(10 * 60_000);
    expect(throttle.shouldShow(details(error))).toBe(false);
    // A new Error with the same text is shown, so equality here does not go by the message.
    expect(throttle.shouldShow(details(new Error("same")))).toBe(true);
  });

  it("an error after a throttled kind is shown even when equal to it", () => {
    const backend = new JRPCError(605, "x");
    expect(throttle.shouldShow(details(backend))).toBe(true);
    expect(throttle.shouldShow(details(new Error("plain")))).toBe(true);
  });
});
