import { useEffect, useSyncExternalStore } from "react";
import type { Logger } from "../../utils/logger.ts";
import type { InitializationExecutor } from "../initialization_executor.ts";

export interface InitializationSplashScreenProps {
  /** The source of the progress text. */
  executor: InitializationExecutor;
  /** Called once the splash animation has played once. */
  onAnimationEnd: () => void;
  logger: Logger;
}

/** How long the stand-in's animation lasts. */
export const splashAnimationStandInMs = 1200;

/**
 * Stands in for `InitializationSplashScreen` until the root view is built: the running step's name on a plain
 * surface, and a fixed pause in place of the vector animation.
 */
export function InitializationSplashScreenStandIn({ executor, onAnimationEnd }: InitializationSplashScreenProps) {
  const { message } = useSyncExternalStore(executor.subscribe, () => executor.value);

  useEffect(() => {
    const timer = setTimeout(onAnimationEnd, splashAnimationStandInMs);
    return () => clearTimeout(timer);
  }, [onAnimationEnd]);

  return (
    <div
      data-testid="splash"
      dir="ltr"
      style={{ position: "fixed", inset: 0, background: "#ffffff", fontFamily: "sans-serif" }}
    >
      <div
        data-testid="splash.progress_text"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 50,
          textAlign: "center",
          fontSize: 11,
          lineHeight: 1,
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {message}
      </div>
    </div>
  );
}
