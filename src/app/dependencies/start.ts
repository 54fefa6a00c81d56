// The application's code behind the splash: the schema setting comes first, before any schema is built.
import "../settings/schema_settings.ts";
import type { Boot } from "./boot.tsx";
import { emulatorInitializationPlatform } from "./emulator_platform.ts";
import { emulatorSteps } from "./emulator_step_hooks.ts";
import { initializationSteps } from "./initialization_steps.ts";
import { main } from "./main.tsx";

/** Starts the application under the splash the entry has painted. */
export function start(boot: Boot): Promise<void> {
  // Only the emulator build lets end-to-end tests slow down or fail a step; elsewhere this branch is compiled out.
  return main(
    import.meta.env.MODE === "emulator"
      ? { boot, steps: (logger) => emulatorSteps(initializationSteps(logger, emulatorInitializationPlatform())) }
      : { boot },
  );
}
