import { act, screen } from "@testing-library/react";
import { getIt } from "platform/locator";
import type { Root } from "react-dom/client";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { snowplowClients } from "../../data/services/analytics/snowplow_tracker_client.ts";
import { RecordingSnowplowTrackerClient } from "../../data/services/analytics/snowplow_tracker_client_fake.ts";
import { consoleLogger, MemoryConsoleOutput } from "../utils/console_logger.ts";
import { Logger } from "../utils/logger.ts";
import type { Boot } from "./boot.tsx";
import { fakeInitializationPlatform } from "./initialization_platform_fake.ts";
import type { InitializationStep } from "./initialization_step.ts";
import { initializationSteps } from "./initialization_steps.ts";
import { main } from "./main.tsx";

// The roots `main` makes, unmounted after the test: nothing renders once the test environment is gone.
const roots = vi.hoisted(() => [] as Root[]);
vi.mock("react-dom/client", async (importOriginal) => {
  const client = await importOriginal<typeof import("react-dom/client")>();
  return {
    ...client,
    createRoot: (...args: Parameters<typeof client.createRoot>) => {
      const root = client.createRoot(...args);
      roots.push(root);
      return root;
    },
  };
});

let restoreConsole: () => void;
const browserTracker = snowplowClients.tracker;

beforeEach(() => {
  getIt.reset();
  snowplowClients.tracker = new RecordingSnowplowTrackerClient();
  restoreConsole = consoleLogger.setOutput(new MemoryConsoleOutput());
});

afterEach(() => {
  act(() => {
    for (const root of roots.splice(0)) root.unmount();
  });
  restoreConsole();
  snowplowClients.tracker = browserTracker;
});

it("builds the root view beneath the entry's splash while it plays and uncovers it when the animation ends", async () => {
  const root = document.createElement("div");
  document.body.append(root);
  let endSplash: () => void = () => {};
  const hide = vi.fn();
  const boot = {
    logger: new Logger({ printToConsole: false }),
    progress: { set: vi.fn() },
    splashEnded: new Promise<void>((resolve) => {
      endSplash = resolve;
    }),
    hide,
  } as unknown as Boot;
  let finishSteps: () => void = () => {};
  const stepsDone = new Promise<void>((resolve) => {
    finishSteps = resolve;
  });
  const steps = (logger: Logger): InitializationStep[] => [
    { name: "Wait", run: () => stepsDone },
    ...initializationSteps(logger, fakeInitializationPlatform()),
  ];

  await act(async () => {
    await main({ rootElement: root, steps, boot });
  });
  expect(screen.queryByTestId("app.root")).toBeNull();

  await act(async () => finishSteps());
  await vi.waitFor(() => expect(screen.getByTestId("app.root")).toBeInTheDocument());
  // Built, but the splash stays over it until the animation has played.
  expect(hide).not.toHaveBeenCalled();

  await act(async () => endSplash());
  await vi.waitFor(() => expect(hide).toHaveBeenCalledTimes(1));
  expect(screen.getByTestId("app.root")).toBeInTheDocument();
});
