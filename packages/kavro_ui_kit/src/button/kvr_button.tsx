/*
 * Turns a button type, the current theme and the caller's style into one native button with inline
 * styles. useLayout picks the style and measures for the type, and KvrButton then applies the
 * padding override, resolves each property for the current state and builds the CSS. Label and
 * trailing view are wrapped in themes carrying the resolved foreground, so icons and a spinner
 * follow the button's colour, and Tile lays them out. The pressed flag is the only state kept
 * here; being disabled follows from a missing handler.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { CircularProgressIndicator } from "../app_bar/circular_progress_indicator.tsx";
import { BorderRadius } from "../foundation/box_decoration.ts";
import { cssColor } from "../foundation/color.ts";
import { EdgeInsets } from "../foundation/edge_insets.ts";
import { kOwnSizeTapTarget, kTapTarget } from "../foundation/tap_target.ts";
import { copyTextStyle, textStyleCss } from "../foundation/text_style.ts";
import { type WidgetState, WidgetStateProperty } from "../foundation/widget_state.ts";
import { KvrBaseTextStyles } from "../theme/kvr_base_text_styles.ts";
import { IconSize } from "../theme/kvr_default_themes.ts";
import { IconTheme, ProgressIndicatorTheme, useLinkButton, useTheme } from "../theme/kvr_theme.tsx";
import type { LinkButton } from "../theme/link_button.ts";
import type { ButtonStyle } from "../theme/theme_data.ts";
import { Tile } from "../tiles/tile.tsx";
import { mergeButtonStyle } from "./button_style.ts";

/**
 * A new member needs its own case in useLayout, whose switch has no default.
 */
export type ButtonType = "elevated" | "outlined" | "link";

export interface KvrButtonProps {
  type: ButtonType;
  /** The caller's look; its values win over the theme's. */
  style?: ButtonStyle;
  /** Replaces the padding of the resulting style in every state. */
  padding?: EdgeInsets;
  /** Absent means disabled. */
  onPressed?: () => void;
  /** Shown after the label, e.g. the loading spinner. */
  trailing?: ReactNode;
  testId?: string;
  children?: ReactNode;
}

/**
 * Starts from the elevated style, so properties not listed here, such as side, carry over from it.
 * Without link colours the background resolves to undefined, which KvrButton draws as transparent.
 */
function linkStyle(elevated: ButtonStyle, link: LinkButton | undefined): ButtonStyle {
  return {
    ...elevated,
    backgroundColor: WidgetStateProperty.all(link?.background),
    elevation: WidgetStateProperty.all(0),
    padding: WidgetStateProperty.all(EdgeInsets.symmetric({ horizontal: 12, vertical: 7 })),
    textStyle: WidgetStateProperty.all(KvrBaseTextStyles.footnote1Semibold),
    foregroundColor: WidgetStateProperty.resolveWith((s) => {
      // KvrButton never puts pressed and disabled in the set together, so the order of these two
      // checks doesn't affect its result.
      if (s.has("pressed")) return link?.foregroundPressed;
      if (s.has("disabled")) return link?.foregroundDisabled;
      return link?.foreground;
    }),
    shape: WidgetStateProperty.all({ borderRadius: BorderRadius.circular(8) }),
    tapTargetSize: "shrinkWrap",
  };
}

interface Layout {
  style: ButtonStyle;
  iconSize: number;
  /**
   * Used on both sides of the label; left undefined, it leaves the gap to Tile.
   */
  gap?: number;
  trailingPadding?: EdgeInsets;
  /**
   * True stretches the button to the full width of its parent; false keeps it as wide as its
   * content.
   */
  expand: boolean;
  /** The toolkit's resting elevation of its elevated button. */
  defaultElevation: number;
}

/**
 * Both hooks run before the switch, whatever the type, because React needs the same hooks in the
 * same order on each render.
 */
function useLayout(type: ButtonType, callerStyle: ButtonStyle | undefined): Layout {
  const theme = useTheme();
  const link = useLinkButton();
  const style = callerStyle ?? {};
  switch (type) {
    case "elevated":
      return {
        style: mergeButtonStyle(style, theme.elevatedButtonTheme?.style),
        iconSize: IconSize.large,
        expand: true,
        defaultElevation: 1,
      };
    case "outlined":
      return {
        style: mergeButtonStyle(style, theme.outlinedButtonTheme?.style),
        iconSize: IconSize.large,
        expand: true,
        defaultElevation: 0,
      };
    case "link": {
      const elevated = theme.elevatedButtonTheme?.style;
      // The caller's style is merged over the link look, so its values win here too. With no
      // elevated style in the theme, the caller's style is used alone.
      return {
        style: elevated === undefined ? style : mergeButtonStyle(style, linkStyle(elevated, link)),
        iconSize: IconSize.small,
        gap: 6,
        trailingPadding: EdgeInsets.symmetric({ horizontal: 2, vertical: 3 }),
        expand: false,
        defaultElevation: 1,
      };
    }
  }
}

/**
 * Elevation works as a switch, not a scale: 1 and 8 give the same shadow, 0 and below give none.
 */
function shadowFor(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return "0px 1px 2px rgba(0, 0, 0, 0.3), 0px 1px 3px 1px rgba(0, 0, 0, 0.15)";
}

/** The button of the redesigned screens: filled, outlined or link. */
export function KvrButton({ type, style, padding, onPressed, trailing, testId, children }: KvrButtonProps) {
  const layout = useLayout(type, style);
  const [pressed, setPressed] = useState(false);
  // Applied after the merge, so the padding prop also beats a padding inside the caller's style.
  const resolved: ButtonStyle =
    padding === undefined ? layout.style : { ...layout.style, padding: WidgetStateProperty.all(padding) };

  const disabled = onPressed === undefined;
  const stateList: WidgetState[] = [];
  if (disabled) stateList.push("disabled");
  // If the handler is taken away while the button is held down, pressed can still be true; this
  // check makes the disabled look win.
  if (pressed && !disabled) stateList.push("pressed");
  const s = new Set(stateList);

  // Every property is resolved against the same set, so one render never mixes the colours of two
  // states.
  const background = resolved.backgroundColor?.resolve(s);
  const foreground = resolved.foregroundColor?.resolve(s);
  const textStyle = resolved.textStyle?.resolve(s);
  const insets = resolved.padding?.resolve(s) ?? EdgeInsets.symmetric({ horizontal: 16, vertical: 8 });
  const shape = resolved.shape?.resolve(s);
  const side = resolved.side?.resolve(s);
  // An explicit 0 is kept, since ?? replaces only null and undefined. linkStyle sets 0, so a link
  // comes to its default of 1 when the theme has no elevated style.
  const elevation = resolved.elevation?.resolve(s) ?? (disabled ? 0 : layout.defaultElevation);

  // The text style is spread last, so a font family it sets replaces "inherit". The foreground is
  // copied into it first; otherwise a colour of its own would override the button's. In boxShadow
  // the side comes before the elevation shadow, and when both are missing the empty string becomes
  // undefined, so no shadow is set.
  const buttonStyle: CSSProperties = {
    display: layout.expand ? "flex" : "inline-flex",
    width: layout.expand ? "100%" : undefined,
    boxSizing: "border-box",
    minWidth: 64,
    minHeight: 40,
    alignItems: "center",
    justifyContent: "center",
    margin: 0,
    padding: EdgeInsets.css(insets),
    backgroundColor: cssColor(background) ?? "transparent",
    color: cssColor(foreground),
    border: "none",
    borderRadius: shape ? BorderRadius.css(shape.borderRadius) : "20px",
    // The side is painted inside the shape and takes no room, as the padding alone sizes the button.
    boxShadow:
      [side ? `inset 0 0 0 ${side.width}px ${cssColor(side.color)}` : undefined, shadowFor(elevation)]
        .filter(Boolean)
        .join(", ") || undefined,
    cursor: disabled ? "default" : "pointer",
    WebkitTapHighlightColor: "transparent",
    // A button does not inherit the page font by default.
    fontFamily: "inherit",
    ...textStyleCss(copyTextStyle(textStyle ?? {}, { color: foreground })),
  };

  // A link's plain text label needs no row around it nor an icon size: it sits in the button itself, centred the
  // same, two elements fewer on every card of a long list.
  const bare = type === "link" && trailing === undefined && typeof children === "string";
  // Only a single string counts as plain: a label such as "Открыть {count}" reaches React as an
  // array and takes the Tile path. With no children the label stays undefined, as in a loading
  // button that shows just its spinner.
  const label = bare ? (
    <span className="kvr-button__label">{children}</span>
  ) : children === undefined ? undefined : (
    <IconTheme data={{ size: layout.iconSize, color: foreground }}>
      <span className="kvr-button__label">{children}</span>
    </IconTheme>
  );

  let trailingView: ReactNode;
  // Only undefined means there is no trailing view; null still builds the wrappers, including a
  // link's padded box.
  if (trailing !== undefined) {
    const padded = layout.trailingPadding ? (
      <div style={{ padding: EdgeInsets.css(layout.trailingPadding), display: "flex" }}>{trailing}</div>
    ) : (
      trailing
    );
    // ProgressIndicatorTheme hands the foreground down to a spinner that sets no colour of its
    // own, as KvrButtonSpinner does.
    trailingView = (
      <IconTheme data={{ size: layout.iconSize, color: foreground }}>
        <ProgressIndicatorTheme color={foreground}>{padded}</ProgressIndicatorTheme>
      </IconTheme>
    );
  }

  // Leaving the button or a cancelled pointer clears the pressed look as well, because a mouse
  // released elsewhere sends no pointerup here. The native disabled attribute is what stops clicks
  // and takes the button out of the focus order.
  return (
    <button
      className={type === "link" ? kOwnSizeTapTarget : kTapTarget}
      type="button"
      data-testid={testId}
      data-button-type={type}
      disabled={disabled}
      onClick={onPressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={buttonStyle}
    >
      {bare ? (
        label
      ) : (
        <Tile
          content={label}
          trailing={trailingView}
          leadingGap={layout.gap}
          trailingGap={layout.gap}
          expand={layout.expand}
        />
      )}
    </button>
  );
}

/** Padding of a button while its action runs: with the spinner box it keeps the button 52 high. */
export const kButtonLoadingPadding = EdgeInsets.all(13.75);

/** The trailing view of a button while its action runs: a spinner in the button's foreground colour. */
export function KvrButtonSpinner({ testId }: { testId?: string }) {
  // The box is fixed at the spinner's size, so the loading height of 13.75 + 24.5 + 13.75 = 52
  // doesn't depend on the label's line height. The testId check avoids an id of
  // "undefined.indicator" when none is given.
  return (
    <div
      data-testid={testId}
      style={{ width: 24.5, height: 24.5, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <CircularProgressIndicator size={24.5} strokeWidth={3} testId={testId && `${testId}.indicator`} />
    </div>
  );
}
