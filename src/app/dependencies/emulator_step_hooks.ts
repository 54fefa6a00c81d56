import { ApplicationException } from "../../common/application_exception.ts";
import type { InitializationStep } from "./initialization_step.ts";

/** The query parameter that names the step to fail. */
export const failStepParameter = "failInitStep";
/** The query parameter that holds a pause before every step, in milliseconds. */
export const stepDelayParameter = "initStepDelayMs";

/**
 * For end-to-end tests of the emulator build only, from the page's query: `failInitStep` names a step that
 * throws instead of running; `initStepDelayMs` pauses before every step, so that each name stays on the splash
 * long enough to be seen.
 */
export function withEmulatorStepHooks(steps: readonly InitializationStep[], search: string): InitializationStep[] {
  const query = new URLSearchParams(search);
  const failing = query.get(failStepParameter);
  const delayMs = Number(query.get(stepDelayParameter) ?? "0");
  const pause = Number.isFinite(delayMs) && delayMs > 0 ? delayMs : 0;
  return steps.map((step) => ({
    name: step.name,
    run: async (dependencies) => {
      if (pause > 0) await new Promise((resolve) => setTimeout(resolve, pause));
      if (step.name === failing) throw new ApplicationException(`Step "${step.name}" failed on request`);
      await step.run(dependencies);
    },
  }));
}

/** The steps with the hooks the page's address asks for. */
export function emulatorSteps(steps: readonly InitializationStep[]): InitializationStep[] {
  return withEmulatorStepHooks(steps, window.location.search);
}
