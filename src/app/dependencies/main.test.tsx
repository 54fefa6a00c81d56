/*
 * Checks how the application starts: first the future that joins initialisation with the splash,
 * then whole runs of `main` against a real DOM element. The runs go through the real
 * initialisation steps on a fake platform, or through steps a test supplies. They share global
 * state, namely the locator, the error callbacks, the bloc observer and the analytics and
 * crash-reporting clients. Only part of it is put back between tests, so the order of the `main`
 * tests matters.
 */
import { act, screen } from "@testing-library/react";
import { Bloc } from "platform/bloc";
import { getIt } from "platform/locator";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApplicationException } from "../../common/application_exception.ts";
import { snowplowClients } from "../../data/services/analytics/snowplow_tracker_client.ts";
import { RecordingSnowplowTrackerClient } from "../../data/services/analytics/snowplow_tracker_client_fake.ts";
import { crashReportingClients } from "../../data/services/error_handler/crash_reporting_clients.ts";
import { ErrorHandler } from "../../data/services/error_handler/error_handler.ts";
import { GlobalErrorCallbacks } from "../../data/services/error_handler/global_error_callbacks.ts";
import { consoleLogger, MemoryConsoleOutput } from "../utils/console_logger.ts";
import type { Logger } from "../utils/logger.ts";
import type { Dependencies } from "./dependencies.ts";
import { fakeInitializationPlatform } from "./initialization_platform_fake.ts";
import type { InitializationStep } from "./initialization_step.ts";
import { initializationSteps } from "./initialization_steps.ts";
import { afterSplash, main } from "./main.tsx";

let restoreConsole: () => void;
let root: HTMLElement;

/**
 * Both clients are read as the module loads, before a test can change them, so `afterEach` has the
 * initial ones to put back.
 */
const loggingSentryClient = crashReportingClients.sentry;
const browserTracker = snowplowClients.tracker;

beforeEach(() => {
  getIt.reset();
  snowplowClients.tracker = new RecordingSnowplowTrackerClient();
  restoreConsole = consoleLogger.setOutput(new MemoryConsoleOutput());
  root = document.createElement("div");
  document.body.append(root);
});

afterEach(() => {
  restoreConsole();
  crashReportingClients.sentry = loggingSentryClient;
  snowplowClients.tracker = browserTracker;
  root.remove();
  vi.useRealTimers();
});

const fakeSteps = (logger: Logger) => initializationSteps(logger, fakeInitializationPlatform());

describe("the dependency future", () => {
  const record = {} as Dependencies;

  // Turns a future into a word without hanging on one that never settles. Promise callbacks run
  // before a zero-delay timer, so a future whose inputs are already settled wins the race, and
  // "waiting" means something is still pending.
  function settled(future: Promise<Dependencies>): Promise<string> {
    const outcome = future.then(
      () => "record",
      (error: unknown) => `failed: ${(error as Error).message}`,
    );
    return Promise.race([outcome, new Promise<string>((done) => setTimeout(() => done("waiting"), 0))]);
  }

  it.each([
    ["steps done, splash playing", "done", false, "waiting"],
    ["steps done, splash ended", "done", true, "record"],
    ["steps running, splash ended", "running", true, "waiting"],
    ["steps failed, splash playing", "failed", false, "failed: step broke"],
  ])("%s: %s", async (_, steps, splashOver, expected) => {
    const run =
      steps === "done"
        ? Promise.resolve(record)
        : steps === "failed"
          ? Promise.reject(new Error("step broke"))
          : new Promise<Dependencies>(() => {});
    // A promise that never resolves plays the unfinished splash. In the last case the failure
    // still comes through, because `afterSplash` awaits the splash only in its success callback,
    // which a rejected run skips.
    const splashEnded = splashOver ? Promise.resolve() : new Promise<void>(() => {});
    expect(await settled(afterSplash(run, splashEnded))).toBe(expected);
  });
});

describe("main", () => {
  // Runs first: nothing of the start may have happened yet.
  it("stops before anything starts when a feature switch is changed", async () => {
    const observerBefore = Bloc.observer;
    let stepsBuilt = 0;

    await expect(
      main({
        featureSwitches: [true, false, true, false],
        rootElement: root,
        // Counts the calls, so the test can tell that the switch check threw before the steps were
        // even asked for.
        steps: () => {
          stepsBuilt++;
          return [];
        },
      }),
    ).rejects.toThrow(
      new ApplicationException("Feature switches at indexes [1,3] are changed. Roll it back to default state."),
    );

    // Lets pending promise callbacks and renders finish first, so that work started by mistake
    // would be visible to the checks below.
    await act(async () => {});
    expect(stepsBuilt).toBe(0);
    expect(root).toBeEmptyDOMElement();
    expect(Bloc.observer).toBe(observerBefore);
    // Nothing here resets this callback after a test, so it is null only while no earlier test has
    // got through `main`.
    expect(GlobalErrorCallbacks.frameworkOnError).toBeNull();
    expect(() => ErrorHandler.uninterruptive).toThrow(ApplicationException);
  });

  it("shows the splash, then the root view", async () => {
    await act(async () => {
      await main({ rootElement: root, steps: fakeSteps });
    });

    // With no `boot` given, `main` renders the splash itself, and the root view appears only after
    // the steps and the animation have both ended.
    await vi.waitFor(() => expect(screen.getByTestId("app.root")).toBeInTheDocument());
    expect(screen.queryByTestId("splash")).toBeNull();

    // An error nobody caught goes through the root handler to the error presenter.
    await act(async () => {
      window.dispatchEvent(new ErrorEvent("error", { error: new ApplicationException("late failure") }));
    });
    // The presenter shows a general text to the user, not the exception's own "late failure".
    expect(screen.getByTestId("error_presenter.message")).toHaveTextContent("Возникла внутренняя ошибка");
  });

  it("shows a failed step in the dependency scope, not in the error presenter", async () => {
    // This single step replaces the application's own list. Its failure rejects the dependency
    // future, which the scope renders in place of its children, so neither the presenter nor the
    // root view appears.
    const failing = (): InitializationStep[] => [
      {
        name: "Device Info Service",
        run: () => {
          throw new ApplicationException("no device id");
        },
      },
    ];
    await act(async () => {
      await main({ rootElement: root, steps: failing });
    });

    expect(screen.getByTestId("dependencies_scope.error")).toHaveTextContent("ApplicationException: no device id");
    expect(screen.queryByTestId("error_presenter.message")).toBeNull();
    expect(screen.queryByTestId("app.root")).toBeNull();
  });
});
