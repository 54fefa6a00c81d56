/*
 * Draws a 48 px icon button that leaves the current screen. A click runs the caller's handler if
 * there is one, else asks the nearest navigator to pop.
 */
import { cssColor } from "../foundation/color.ts";
import { kTapTarget } from "../foundation/tap_target.ts";
import { KvrAssets, KvrSvgIcon } from "../icons/kvr_svg_icon.tsx";
import { KvrDefaultThemes } from "../theme/kvr_default_themes.ts";
import { useOptionalNavigator } from "./optional_navigation.ts";

export interface KvrBackButtonProps {
  /**
   * Changes only the icon; the click and the spoken label stay the same.
   */
  type?: "arrow" | "cross";
  /** Replaces the default: popping the current route if it allows it. */
  onPressed?: () => void;
  testId?: string;
}

/** The arrow or cross that leaves the screen. */
export function KvrBackButton({ type = "arrow", onPressed, testId = "kvr_back_button" }: KvrBackButtonProps) {
  // May be absent, in which case a click without `onPressed` does nothing.
  const navigator = useOptionalNavigator();
  const color = KvrDefaultThemes.backButtonAction.color;
  const onClick = () => {
    // A given handler must do the leaving itself, as no pop follows it. The default uses
    // `maybePop`, so a route can refuse.
    if (onPressed) onPressed();
    else void navigator?.maybePop();
  };
  return (
    <button
      className={kTapTarget}
      type="button"
      aria-label="Назад"
      title="Назад"
      data-testid={testId}
      onClick={onClick}
      style={{
        width: 48,
        height: 48,
        padding: 0,
        margin: 0,
        border: "none",
        background: "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        color: cssColor(color),
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <KvrSvgIcon asset={type === "arrow" ? KvrAssets.arrowLeft : KvrAssets.close} size={24} color={color} />
    </button>
  );
}
