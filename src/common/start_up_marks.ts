/** The user-timing marks of the path from the splash to sign-in; the UI benchmark reads them. */
export type StartUpMark =
  | "splash_animation_end"
  | "initialization_done"
  | "root_view_mount"
  | "saved_session_checked"
  | "permissions_queried"
  | "sign_in_rendered";

const marked = new Set<StartUpMark>();

/** Sets the mark once per page: later passes (a second launcher after a logout) leave the first one. */
export function markStartUp(name: StartUpMark): void {
  if (marked.has(name)) return;
  marked.add(name);
  globalThis.performance?.mark?.(name);
}
