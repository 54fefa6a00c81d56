/*
 * Covers the start-up check on feature switches, with the compiled list and with lists that
 * contain changed entries.
 */
import { describe, expect, it } from "vitest";
import { ApplicationException } from "../../common/application_exception.ts";
import { assertFeatureSwitchState, featureSwitchStates } from "./feature_switch.ts";

describe("assertFeatureSwitchState", () => {
  it("passes the compiled switches, which are all at their defaults", () => {
    expect(() => assertFeatureSwitchState(featureSwitchStates)).not.toThrow();
  });

  // The first element of each row is the whole list of states; false marks a changed switch, so
  // true, false, true, false must report indexes 1 and 3.
  it.each([
    [[false], "[0]"],
    [[true, false, true, false], "[1,3]"],
    [[false, false, true], "[0,1]"],
  ])("switches %j stop the start naming %s", (states, indexes) => {
    expect(() => assertFeatureSwitchState(states)).toThrow(
      new ApplicationException(`Feature switches at indexes ${indexes} are changed. Roll it back to default state.`),
    );
  });
});
