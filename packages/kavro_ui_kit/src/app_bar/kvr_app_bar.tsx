/*
 * Draws a screen's top bar as a column: a fixed toolbar row with an optional back button, title
 * block and actions, then an optional bottom view with a gap, then a separator. Colours, text
 * styles and title spacing come from the theme, while the route and any surrounding `ForcedRoute`
 * decide whether the back button is shown. The height can also be computed without rendering, from
 * the same constants and the same default separator.
 */
import type { ReactNode } from "react";
import { cssColor } from "../foundation/color.ts";
import { textStyleCss } from "../foundation/text_style.ts";
import { ForcedRoute } from "../layout/forced_route.tsx";
import { Shrinkable } from "../layout/shrinkable.tsx";
import { type Size, SizeExtensions } from "../layout/size_extensions.ts";
import { KvrDefaultThemes } from "../theme/kvr_default_themes.ts";
import { IconTheme, useTheme } from "../theme/kvr_theme.tsx";
import { KvrBackButton } from "./kvr_back_button.tsx";
import { useOptionalRoute } from "./optional_navigation.ts";

/** A view that reports the height it wants. */
export interface PreferredSizeView {
  /**
   * The bar puts `child` in a box of exactly this height and counts it in the preferred size, so
   * it must match what the child really needs.
   */
  readonly height: number;
  readonly child: ReactNode;
}

const kToolbarHeight = 56;
/**
 * Added only together with a bottom view, both in the rendered bar and in the computed height;
 * change the two places together.
 */
const kBottomGap = 4;

function PreferredSizeSeparator({ height }: { height: number }) {
  return (
    <div
      data-testid="kvr_app_bar.separator"
      style={{ height, backgroundColor: "var(--kvr-app-colors-background-secondary)" }}
    />
  );
}

/**
 * The theme's separator space serves as both the reported height and the drawn one; without a
 * value the separator takes no room.
 */
function defaultSeparator(): PreferredSizeView {
  const height = KvrDefaultThemes.separator.space ?? 0;
  return { height, child: <PreferredSizeSeparator height={height} /> };
}

export interface KvrAppBarProps {
  /** Under the toolbar, e.g. tabs. */
  bottom?: PreferredSizeView;
  /**
   * Anything but undefined is rendered, by default inside `Shrinkable`.
   */
  title?: ReactNode;
  /** Keeps the title at its natural size instead of scaling it down to fit. */
  disableTitleShrink?: boolean;
  /**
   * Shrinks to fit in every case; `disableTitleShrink` affects the title alone.
   */
  subtitle?: ReactNode;
  /** A back arrow when absent. */
  leading?: ReactNode;
  /** Shows `leading` even when the route cannot be popped. */
  forceLeading?: boolean;
  /**
   * Rendered as an array, so its elements should carry React keys. An empty array draws no actions
   * row.
   */
  actions?: ReactNode[];
  separator?: PreferredSizeView;
  testId?: string;
}

/** Height the bar takes: the toolbar plus the bottom area. */
export function kvrAppBarPreferredSize({ bottom, separator }: Pick<KvrAppBarProps, "bottom" | "separator">): Size {
  // With a 1 px separator and a 48 px bottom the area below the toolbar is 1 + 48 + 4 = 53;
  // without a bottom it is just 1.
  const line = separator ?? defaultSeparator();
  const bottomArea = line.height + (bottom ? bottom.height + kBottomGap : 0);
  return SizeExtensions.sum(
    { width: Number.POSITIVE_INFINITY, height: kToolbarHeight },
    { width: 0, height: bottomArea },
  );
}

/** The flat bar at the top of every redesigned screen. */
export function KvrAppBar({
  bottom,
  title,
  disableTitleShrink = false,
  subtitle,
  leading,
  forceLeading = false,
  actions,
  separator,
  testId = "kvr_app_bar",
}: KvrAppBarProps) {
  const theme = useTheme();
  const forced = ForcedRoute.of();
  const route = useOptionalRoute();
  const appBar = theme.appBarTheme;
  // Outside a navigator there is no route, which counts as not poppable, so the button then needs
  // `forceLeading`.
  const canPop = route !== null && !route.isFirst;
  // `ForcedRoute` is tested first and hides even a custom `leading`. After that, `leading` only
  // replaces the arrow: passing it does not make it appear on a first route.
  const leadingView = forced
    ? undefined
    : forceLeading || canPop
      ? (leading ?? <KvrBackButton type="arrow" />)
      : undefined;
  const spacing = appBar?.titleSpacing ?? 16;
  // Uses the same fallback as `kvrAppBarPreferredSize`, which keeps the drawn height equal to the
  // reported one.
  const line = separator ?? defaultSeparator();

  return (
    <header
      data-testid={testId}
      style={{
        backgroundColor: cssColor(appBar?.backgroundColor),
        flex: "none",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ height: kToolbarHeight, display: "flex", flexDirection: "row", alignItems: "center" }}>
        {leadingView !== undefined && (
          <div
            data-testid={`${testId}.leading`}
            style={{
              width: 56,
              height: kToolbarHeight,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {leadingView}
          </div>
        )}
        <div
          data-testid={`${testId}.title`}
          style={{
            flex: 1,
            minWidth: 0,
            margin: `0 ${spacing}px`,
            display: "flex",
            flexDirection: "column",
            alignItems: "stretch",
            ...textStyleCss(appBar?.titleTextStyle),
            overflow: "hidden",
          }}
        >
          {title !== undefined && (disableTitleShrink ? title : <Shrinkable>{title}</Shrinkable>)}
          {subtitle !== undefined && (
            <div style={textStyleCss(appBar?.toolbarTextStyle)}>
              <Shrinkable>{subtitle}</Shrinkable>
            </div>
          )}
        </div>
        {actions !== undefined && actions.length > 0 && (
          <IconTheme data={appBar?.actionsIconTheme}>
            <div
              data-testid={`${testId}.actions`}
              style={{ display: "flex", flexDirection: "row", alignItems: "center" }}
            >
              {actions}
            </div>
          </IconTheme>
        )}
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        {bottom && (
          <>
            <div style={{ height: bottom.height }}>{bottom.child}</div>
            <div style={{ height: kBottomGap }} />
          </>
        )}
        <div style={{ height: line.height }}>{line.child}</div>
      </div>
    </header>
  );
}

/** The height the bar asks for; see `kvrAppBarPreferredSize`. */
KvrAppBar.preferredSize = kvrAppBarPreferredSize;
