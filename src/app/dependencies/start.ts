// The application's code behind the splash: the schema setting comes first, before any schema is built.
import "../settings/schema_settings.ts";
import { yieldToBrowser } from "../../common/start_up_work.ts";
import type { Boot } from "./boot.tsx";

/**
 * Runs the application's code in parts, each its own chunk and its own task with a frame of the splash between
 * them: the wire models and their schemas, the service-locator modules, the steps' own services, then the view
 * tree. Run as one, their evaluation held the splash's frames for the longest task of the start.
 */
async function loadInParts() {
  await import("../../data/services/jrpc_client/jrpc_catalogue.ts");
  await yieldToBrowser();
  await import("../di/di_injector.ts");
  await yieldToBrowser();
  const steps = await import("./initialization_steps.ts");
  await yieldToBrowser();
  const { main } = await import("./main.tsx");
  await yieldToBrowser();
  return { steps, main };
}

/** Starts the application under the splash the entry has painted. */
export async function start(boot: Boot): Promise<void> {
  const { steps, main } = await loadInParts();
  // Only the emulator build lets end-to-end tests slow down or fail a step; elsewhere this branch is compiled out.
  if (import.meta.env.MODE === "emulator") {
    const [{ emulatorInitializationPlatform }, { emulatorSteps }] = await Promise.all([
      import("./emulator_platform.ts"),
      import("./emulator_step_hooks.ts"),
    ]);
    return main({
      boot,
      steps: (logger) => emulatorSteps(steps.initializationSteps(logger, emulatorInitializationPlatform())),
    });
  }
  return main({ boot });
}
