import { ApplicationException } from "../../common/application_exception.ts";
import type { InitializationStep } from "./initialization_step.ts";

/** The query parameter that names the step to fail. */
export const failStepParameter = "failInitStep";

/**
 * For end-to-end tests of the emulator build only: the step named by the page's `failInitStep` query parameter
 * throws instead of running.
 */
export function withEmulatorStepFaults(steps: readonly InitializationStep[], search: string): InitializationStep[] {
  const failing = new URLSearchParams(search).get(failStepParameter);
  if (failing === null) return [...steps];
  return steps.map((step) =>
    step.name === failing
      ? {
          name: step.name,
          run: () => {
            throw new ApplicationException(`Step "${step.name}" failed on request`);
          },
        }
      : step,
  );
}

/** The steps with the fault the page's address asks for. */
export function emulatorSteps(steps: readonly InitializationStep[]): InitializationStep[] {
  return withEmulatorStepFaults(steps, window.location.search);
}
