import { emulatorSteps } from "./app/dependencies/emulator_step_hooks.ts";
import { initializationSteps } from "./app/dependencies/initialization_steps.ts";
import { main } from "./app/dependencies/main.tsx";

void main({
  steps:
    import.meta.env.MODE === "emulator" ? (logger) => emulatorSteps(initializationSteps(logger)) : initializationSteps,
});
