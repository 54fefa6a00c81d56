import "./app/settings/schema_settings.ts";
import { emulatorSteps } from "./app/dependencies/emulator_step_hooks.ts";
import { initializationSteps } from "./app/dependencies/initialization_steps.ts";
import { main } from "./app/dependencies/main.tsx";

// Only the emulator build lets end-to-end tests slow down or fail a step; elsewhere this branch is compiled out.
void main(import.meta.env.MODE === "emulator" ? { steps: (logger) => emulatorSteps(initializationSteps(logger)) } : {});
