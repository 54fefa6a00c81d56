import { ApplicationException } from "../../common/application_exception.ts";

/** One entry per compiled feature switch: true while the switch has its default value. */
export const featureSwitchStates: readonly boolean[] = [true];

/** Stops the start when a compiled feature switch is not at its default. */
export function assertFeatureSwitchState(states: readonly boolean[] = featureSwitchStates): void {
  const changed = states.flatMap((isDefault, index) => (isDefault ? [] : [index]));
  if (changed.length > 0) {
    throw new ApplicationException(
      `Feature switches at indexes [${changed.join(",")}] are changed. Roll it back to default state.`,
    );
  }
}
