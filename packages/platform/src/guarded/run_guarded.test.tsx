/*
 * Checks that each error reaches a guarded callback exactly once, whichever way it arrives: from
 * the body, from a window event or from a React render. Window events are dispatched by hand, and
 * a shared helper registers each guard's disposer so that handlers do not leak into the next test.
 * Errors are created afresh per test, because the record of reported errors lives as long as the
 * module and goes by object identity.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GuardedErrorBoundary } from "./guarded_error_boundary.tsx";
import { runGuarded } from "./run_guarded.ts";

function rejectionEvent(reason: unknown): Event {
  // A plain event with the two fields added is enough, as the handler reads only the reason. The
  // promise is a resolved one, so building the event causes no real unhandled rejection.
  return Object.assign(new Event("unhandledrejection", { cancelable: true }), { reason, promise: Promise.resolve() });
}

/**
 * An empty async act lets pending promise callbacks and React work finish before the assertions.
 */
const settle = () => act(async () => {});

describe("runGuarded", () => {
  const disposers: (() => void)[] = [];
  const guard = (body: () => void | Promise<void>) => {
    const onError = vi.fn();
    disposers.push(runGuarded(body, onError));
    return onError;
  };
  afterEach(() => {
    // Taking the disposers out of the array while reading them leaves it empty for the next test.
    for (const dispose of disposers.splice(0)) dispose();
  });

  // Each row turns an error into a body, so the assertion can compare against the very object that
  // was thrown.
  it.each<[string, (error: Error) => () => void | Promise<void>]>([
    [
      "a synchronous throw of the body",
      (error) => () => {
        throw error;
      },
    ],
    ["a rejection of the async body", (error) => () => Promise.reject(error)],
    [
      "a later uncaught error",
      (error) => () => {
        // Dispatching from inside the body works because the window handlers are added before the
        // body runs.
        window.dispatchEvent(new ErrorEvent("error", { error, cancelable: true }));
      },
    ],
    [
      "a later unhandled rejection",
      (error) => () => {
        window.dispatchEvent(rejectionEvent(error));
      },
    ],
  ])("reports %s once, with its stack", async (_, body) => {
    const error = new Error("boom");
    const onError = guard(body(error));
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
    // The async and window paths pass no stack themselves; it is taken from the error object.
    expect(onError).toHaveBeenCalledWith(error, error.stack);
  });

  it("reports a render error caught by the boundary once, even when the window reports it too", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const error = new Error("render failed");
    function Broken(): never {
      throw error;
    }
    const onError = vi.fn();
    // The boundary and the window guard get separate mocks, which shows which of the two reported.
    const windowOnError = guard(() => {
      render(
        <GuardedErrorBoundary onError={onError} fallback={(e) => <p>{(e as Error).message}</p>}>
          <Broken />
        </GuardedErrorBoundary>,
      );
    });
    // The boundary has already marked this object as reported, so the window handler finds it in
    // the record and stays silent.
    window.dispatchEvent(new ErrorEvent("error", { error, cancelable: true }));
    await settle();
    expect(screen.getByText("render failed")).toBeInTheDocument();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toBe(error);
    expect(windowOnError).not.toHaveBeenCalled();
  });

  it("reports a render error outside any boundary once", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const error = new Error("render failed");
    function Broken(): never {
      throw error;
    }
    const onError = guard(() => {
      render(<Broken />);
    });
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toBe(error);
  });

  it("stops listening once disposed", () => {
    const onError = vi.fn();
    // The second pair of parentheses calls the returned disposer at once.
    runGuarded(() => {}, onError)();
    // Stands in for the removed handler so that the test runner does not see the error as uncaught.
    const swallow = (event: Event) => event.preventDefault();
    window.addEventListener("error", swallow);
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("late"), cancelable: true }));
    window.dispatchEvent(rejectionEvent(new Error("late")));
    window.removeEventListener("error", swallow);
    expect(onError).not.toHaveBeenCalled();
  });
});
