import type { NavigatorState } from "./navigator_state.ts";

/** Reaches a navigator from code that has no view: set while the `Navigator` given this key is mounted. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;

  constructor(readonly debugLabel?: string) {}
}
