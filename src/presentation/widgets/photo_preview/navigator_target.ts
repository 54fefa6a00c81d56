/*
 * Accepts a navigator or a key to one, and throws while the key's state is still null.
 */
import type { NavigatorKey, NavigatorState } from "platform/navigation";

export type NavigatorTarget = NavigatorState | NavigatorKey;

export function navigatorOfTarget(target: NavigatorTarget): NavigatorState {
  const state = "currentState" in target ? target.currentState : target;
  if (state === null) throw new Error("The navigator is not mounted");
  return state;
}
