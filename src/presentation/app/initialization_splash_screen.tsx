import { useEffect, useRef, useSyncExternalStore } from "react";
import type { InitializationExecutor } from "../../app/dependencies/initialization_executor.ts";
import type { Logger } from "../../app/utils/logger.ts";
import type { ShareLogService } from "../../data/services/share/share_log_service.ts";
import splashAnimation from "./assets/splash_screen.json";
import { useLongPress } from "./long_press.ts";

/** The share sheet's log service, loaded when first asked for: the splash is painted before anything heavy. */
async function platformShareLogService(): Promise<ShareLogService> {
  const [{ WebShareSheet }, { ShareLogService }, { ShareServiceImpl }] = await Promise.all([
    import("platform/share"),
    import("../../data/services/share/share_log_service.ts"),
    import("../../data/services/share/share_service_impl.ts"),
  ]);
  return new ShareLogService(new ShareServiceImpl(new WebShareSheet()));
}

/** Starts fetching the animation's player; the splash awaits the same module. */
export function loadSplashPlayer() {
  return import("lottie-web/build/player/lottie_light");
}

/** Well past one play of the animation. */
export const kSplashFallbackMs = 6000;

export interface InitializationSplashScreenProps {
  /** The source of the progress text. */
  executor: Pick<InitializationExecutor, "subscribe" | "value">;
  /** Called once the splash animation has played once. */
  onAnimationEnd: () => void;
  logger: Logger;
  /** Where a long press on the progress text sends the log history. */
  shareLogService?: ShareLogService;
}

/** The animation over the whole screen, played once, and the running step's name near the bottom. */
export function InitializationSplashScreen({
  executor,
  onAnimationEnd,
  logger,
  shareLogService,
}: InitializationSplashScreenProps) {
  const { message } = useSyncExternalStore(executor.subscribe, () => executor.value);
  const container = useRef<HTMLDivElement | null>(null);
  const ended = useRef(onAnimationEnd);
  ended.current = onAnimationEnd;
  const played = useRef(false);
  const pressHandlers = useLongPress(() => {
    const service = shareLogService !== undefined ? Promise.resolve(shareLogService) : platformShareLogService();
    void service.then((shared) => shared.shareLogs(logger));
  });

  useEffect(() => {
    let destroyed = false;
    let destroy: (() => void) | undefined;
    const finish = () => {
      if (played.current) return;
      played.current = true;
      ended.current();
    };
    // A page started in the background draws no frames: the start never waits longer than this for the play.
    const fallback = setTimeout(finish, kSplashFallbackMs);
    loadSplashPlayer()
      .then(({ default: lottie }) => {
        if (destroyed || container.current === null) return;
        const animation = lottie.loadAnimation({
          container: container.current,
          renderer: "svg",
          loop: false,
          autoplay: true,
          animationData: splashAnimation,
          rendererSettings: { preserveAspectRatio: "xMidYMid slice" },
        });
        animation.addEventListener("complete", finish);
        animation.addEventListener("data_failed", finish);
        destroy = () => animation.destroy();
      })
      // Without the player (a test page, a broken asset) the start must not wait for an animation.
      .catch(finish);
    return () => {
      destroyed = true;
      clearTimeout(fallback);
      destroy?.();
    };
  }, []);

  return (
    <div
      data-testid="splash"
      dir="ltr"
      style={{ position: "fixed", inset: 0, background: "#ffffff", fontFamily: '"Roboto", sans-serif' }}
    >
      <div ref={container} data-testid="splash.animation" style={{ position: "absolute", inset: 0 }} />
      {/* No line before the first step has a name: the page may paint the splash before the steps are loaded. */}
      {message !== "" && (
        <div
          data-testid="splash.progress_text"
          {...pressHandlers}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 50,
            textAlign: "center",
            fontSize: 11,
            fontWeight: 500,
            lineHeight: 1,
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            textOverflow: "ellipsis",
            userSelect: "none",
          }}
        >
          {message}
        </div>
      )}
    </div>
  );
}
