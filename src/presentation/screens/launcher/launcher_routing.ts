import type { LauncherScreenBlocState } from "./launcher_screen_bloc.ts";

/**
 * Where a launcher state sends the user; "loadWorkShift" waits for the shift, which comes as a new state, and
 * "stay" keeps the launcher (a refused session, shown until the user signs out).
 */
export type LauncherDestination = "auth" | "loadWorkShift" | "stay" | "learning" | "orderLists" | "startWorkShift";

/** The routing table of the launcher. */
export function launcherDestination(state: LauncherScreenBlocState): LauncherDestination {
  if (state.isAuthorized !== true) return "auth";
  if (state.sessionRefused !== undefined) return "stay";
  if (state.workShift === undefined) return "loadWorkShift";
  if (state.showLearning) return "learning";
  return state.workShift.isEnabled ? "orderLists" : "startWorkShift";
}

export interface LauncherRouterOptions {
  isActiveRedesign: () => boolean;
  /** Asks for the runtime permissions. */
  ensurePermissions: () => Promise<void>;
  getWorkShift: () => Promise<void>;
  /** Replaces the launcher's route with the destination's screen, if the launcher is still shown. */
  replace: (destination: Exclude<LauncherDestination, "loadWorkShift" | "stay">) => void;
  /** Hands an error to the global error handling, which shows it. */
  raise: (error: unknown) => void;
}

/**
 * Routes every new state, one after the other. A failed permission request is shown and routing carries on as
 * though it had returned, so a signed-in user is never held on the launcher or sent to sign in by it.
 */
export class LauncherRouter {
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly options: LauncherRouterOptions) {}

  onState(state: LauncherScreenBlocState): Promise<void> {
    this.queue = this.queue.then(() => this.route(state)).catch((error: unknown) => this.options.raise(error));
    return this.queue;
  }

  private async route(state: LauncherScreenBlocState): Promise<void> {
    if (this.options.isActiveRedesign()) {
      try {
        await this.options.ensurePermissions();
      } catch (error) {
        this.options.raise(error);
      }
    }
    const destination = launcherDestination(state);
    if (destination === "stay") return;
    if (destination === "loadWorkShift") {
      await this.options.getWorkShift();
      return;
    }
    this.options.replace(destination);
  }
}
