import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { markStartUp } from "../../common/start_up_marks.ts";
import { InitializationSplashScreen, loadSplashPlayer } from "../../presentation/app/initialization_splash_screen.tsx";
import { Logger, type LoggerOptions } from "../utils/logger.ts";
import type { InitializationProgress } from "./initialization_executor.ts";

/** The running step's name for the splash, which is on screen before the steps themselves are loaded. */
export class SplashProgress {
  private current: InitializationProgress = { message: "", progress: 0 };
  private readonly listeners = new Set<() => void>();

  get value(): InitializationProgress {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(value: InitializationProgress): void {
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }
}

/** What the first paint hands to the start of the application. */
export interface Boot {
  readonly logger: Logger;
  readonly progress: SplashProgress;
  /** Settles once the animation has played once. */
  readonly splashEnded: Promise<void>;
  /** Takes the splash away, uncovering the root view or the failed start below it. */
  hide(): void;
}

/**
 * Paints the splash with nothing but React and the splash itself, in a root of its own over the application's;
 * the application's code loads and starts while the animation plays.
 */
export function bootSplash(loggerOptions: LoggerOptions = {}, document: Document = window.document): Boot {
  // Fetched with the entry, not after the splash is shown; a failure is the splash's to handle.
  loadSplashPlayer().catch(() => {});
  const logger = new Logger(loggerOptions);
  const progress = new SplashProgress();
  let ended: () => void = () => {};
  const splashEnded = new Promise<void>((resolve) => {
    ended = resolve;
  });
  const host = document.createElement("div");
  // Over everything the application's root draws while it is built beneath.
  host.style.cssText = "position: fixed; inset: 0; z-index: 2147483647";
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(
    <StrictMode>
      <InitializationSplashScreen
        executor={progress}
        logger={logger}
        onAnimationEnd={() => {
          markStartUp("splash_animation_end");
          ended();
        }}
      />
    </StrictMode>,
  );
  let hidden = false;
  return {
    logger,
    progress,
    splashEnded,
    hide: () => {
      if (hidden) return;
      hidden = true;
      host.style.display = "none";
      // Not while the application's root is committing, which is where the hide comes from.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
    },
  };
}
