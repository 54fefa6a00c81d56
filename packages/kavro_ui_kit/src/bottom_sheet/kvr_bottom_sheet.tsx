/*
 * Draws the modal bottom sheet and opens it. The show functions wrap KvrBottomSheetView in a
 * ModalRoute and push it; the promise from that push is the caller's result. The view picks the
 * content, then nests it in the height container, the handle layer, the coloured surface and the
 * body with its header. Content closes the sheet by popping a value, the cross pops without one,
 * and a drag asks the navigator through maybePop. Drags start only on elements marked
 * data-sheet-drag-area, which useSheetDrag looks for around the pressed target.
 */
import { ModalRoute, type NavigatorKey, type NavigatorState, useNavigator } from "platform/navigation";
import type { CSSProperties, ReactNode } from "react";
import { BorderRadius } from "../foundation/box_decoration.ts";
import { cssColor } from "../foundation/color.ts";
import { kTapTarget } from "../foundation/tap_target.ts";
import { copyTextStyle, textStyleCss } from "../foundation/text_style.ts";
import { KvrAssets, KvrSvgIcon } from "../icons/kvr_svg_icon.tsx";
import { KvrBaseTextStyles } from "../theme/kvr_base_text_styles.ts";
import { BottomSheetThemeDataMerger, KvrDefaultThemes } from "../theme/kvr_default_themes.ts";
import { useTheme } from "../theme/kvr_theme.tsx";
import { useSheetDrag } from "./sheet_drag.ts";

/** The dimming colour under the kit's sheets and dialogs. */
export const _kBarrierColor = 0x80111111;

/**
 * The colour is fixed here and not read from the theme, so the title looks the same in light and
 * dark themes.
 */
const _kTitleStyle = copyTextStyle(KvrBaseTextStyles.h3Bold, { color: 0xff111111, overflow: "ellipsis" });

/**
 * Carries no unit: whoever supplies the incoming limits decides it. The sheet's container uses
 * hundredths of the screen height and writes them out as dvh.
 */
export interface HeightLimits {
  readonly minHeight: number;
  readonly maxHeight: number;
}

/** The height limits of a sheet: fractions of the incoming maximum. */
export function visibleFractionLimits(
  incoming: HeightLimits,
  minFraction?: number,
  maxFraction?: number,
): HeightLimits {
  // Both fractions are taken from the incoming maximum, so with a maximum of 100 a minFraction of
  // 0.25 gives 25. A missing fraction passes the incoming limit through. Nothing orders the two
  // results: 0.8 and 0.5 give a minimum of 80 over a maximum of 50, and CSS then lets the minimum
  // win.
  return {
    minHeight: minFraction !== undefined ? incoming.maxHeight * minFraction : incoming.minHeight,
    maxHeight: maxFraction !== undefined ? incoming.maxHeight * maxFraction : incoming.maxHeight,
  };
}

/**
 * Shared by the nested boxes of the sheet. minHeight 0 lets a flex child become shorter than its
 * content; without it a long content would push past the sheet's maximum height instead of
 * scrolling inside.
 */
const column: CSSProperties = { display: "flex", flexDirection: "column", minHeight: 0, flex: "1 1 auto" };

export interface KvrBottomSheetVisibleFractionContainerProps {
  minFraction?: number;
  maxFraction?: number;
  children?: ReactNode;
}

/** Limits the sheet's height to fractions of the screen's. */
export function KvrBottomSheetVisibleFractionContainer({
  minFraction,
  maxFraction,
  children,
}: KvrBottomSheetVisibleFractionContainerProps) {
  const navigator = useNavigator();
  // useSheetDrag puts the offset back to 0 before it calls this callback, so a sheet that stays
  // open returns to its resting place.
  const { offset, handlers } = useSheetDrag(() => void navigator.maybePop());
  // The incoming maximum is the full screen height.
  const limits = visibleFractionLimits({ minHeight: 0, maxHeight: 100 }, minFraction, maxFraction);
  // The drag handlers belong on this outermost box, because useSheetDrag measures the element they
  // sit on to find half the sheet's height. Keys after the column spread replace its values:
  // without a minimum fraction, minHeight becomes undefined and column's 0 is dropped here.
  return (
    <div
      data-testid="kvr_bottom_sheet"
      {...handlers}
      style={{
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        ...column,
        width: "100%",
        minHeight: limits.minHeight > 0 ? `${limits.minHeight}dvh` : undefined,
        maxHeight: `${limits.maxHeight}dvh`,
        animation: "kvr-sheet-in 250ms ease-out",
      }}
    >
      {children}
    </div>
  );
}

/** The surface with the grab handle over its top edge. */
export function KvrBottomSheetDecorationBar({ children }: { children?: ReactNode }) {
  // The handle is a sibling of the children, not part of the surface, so the surface's clipping
  // can't cut it. The relative position anchors it: it covers 8 to 13 px from the top edge.
  return (
    <div style={{ ...column, position: "relative", overflow: "visible" }}>
      {children}
      <div
        data-testid="kvr_bottom_sheet.handle"
        data-sheet-drag-area=""
        style={{
          position: "absolute",
          top: 8,
          left: "50%",
          transform: "translateX(-50%)",
          width: 39,
          height: 5,
          borderRadius: 20,
          backgroundColor: cssColor(0xffe0e3f1),
        }}
      />
    </div>
  );
}

export interface KvrBottomSheetBodyProps {
  title: ReactNode;
  content: ReactNode;
}

/** Close button and title over the content. */
export function KvrBottomSheetBody({ title, content }: KvrBottomSheetBodyProps) {
  const navigator = useNavigator();
  // The header has flex "none", so only the content gives way when height is short. touchAction
  // "none" keeps the browser from turning a touch drag into a scroll, which would cancel the
  // pointer and end the drag. The cross lies inside the drag area, but useSheetDrag ignores
  // presses that start on a button. In the title, display comes after the text style so that the
  // two-line clamp keeps the box type it needs.
  return (
    <div style={{ ...column, alignItems: "stretch" }}>
      <div
        data-sheet-drag-area=""
        style={{ display: "flex", flexDirection: "row", alignItems: "flex-start", flex: "none", touchAction: "none" }}
      >
        <div style={{ padding: "28px 8px 8px 8px", flex: "none" }}>
          <button
            className={kTapTarget}
            type="button"
            aria-label="Закрыть"
            data-testid="kvr_bottom_sheet.close"
            onClick={() => navigator.pop()}
            style={{ width: 24, height: 24, padding: 0, border: "none", background: "transparent", cursor: "pointer" }}
          >
            <KvrSvgIcon asset={KvrAssets.close} size={24} />
          </button>
        </div>
        <div style={{ width: 8, flex: "none" }} />
        <div
          data-testid="kvr_bottom_sheet.title"
          style={{
            flex: 1,
            minWidth: 0,
            padding: "36px 16px 16px 16px",
            ...textStyleCss(_kTitleStyle),
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: 2,
            overflow: "hidden",
          }}
        >
          {title}
        </div>
      </div>
      <div data-testid="kvr_bottom_sheet.content" style={{ ...column, flex: "0 1 auto" }}>
        {content}
      </div>
    </div>
  );
}

export interface KvrBottomSheetViewProps {
  title: ReactNode;
  /**
   * Receives child and may place it anywhere. Returning null or undefined asks for the default
   * scrolling box instead.
   */
  builder?: (child: ReactNode) => ReactNode | undefined;
  child?: ReactNode;
  minFraction?: number;
  maxFraction?: number;
}

/** The whole sheet as it is drawn inside its modal route. */
export function KvrBottomSheetView({ title, builder, child, minFraction, maxFraction }: KvrBottomSheetViewProps) {
  const sheetTheme = BottomSheetThemeDataMerger.merge(KvrDefaultThemes.bottomSheet, useTheme().bottomSheetTheme);
  const built = builder?.(child);
  // Only null and undefined count as nothing built; an empty string would be kept as content.
  // Built content gets no scroll box, so a builder with long content has to provide its own
  // scrolling.
  const content =
    built !== undefined && built !== null ? built : <div style={{ overflowY: "auto", minHeight: 0 }}>{child}</div>;
  const radius = sheetTheme.shape?.borderRadius;
  // The safe-area padding is inside the surface, so the surface colour reaches the screen's bottom
  // edge while the content stays above the inset.
  return (
    <KvrBottomSheetVisibleFractionContainer minFraction={minFraction} maxFraction={maxFraction}>
      <KvrBottomSheetDecorationBar>
        <div
          data-testid="kvr_bottom_sheet.surface"
          style={{
            ...column,
            backgroundColor: cssColor(sheetTheme.backgroundColor),
            borderRadius: radius ? BorderRadius.css(radius) : undefined,
            overflow: sheetTheme.clipBehavior === "hardEdge" ? "hidden" : undefined,
            transition: "background-color 200ms",
          }}
        >
          <div style={{ ...column, paddingBottom: "env(safe-area-inset-bottom)" }}>
            <KvrBottomSheetBody title={title} content={content} />
          </div>
        </div>
      </KvrBottomSheetDecorationBar>
    </KvrBottomSheetVisibleFractionContainer>
  );
}

export type NavigatorTarget = NavigatorState | NavigatorKey;

/**
 * Tells a key from a navigator by the presence of currentState. A key whose navigator isn't
 * mounted holds null there and leads to the error.
 */
export function resolveNavigator(target: NavigatorTarget): NavigatorState {
  const state = "currentState" in target ? target.currentState : target;
  if (state === null) throw new Error("The navigator is not mounted");
  return state;
}

export interface ShowBottomSheetOptions {
  builder?: (child: ReactNode) => ReactNode | undefined;
  child?: ReactNode;
  minFraction?: number;
  maxFraction?: number;
  /** Route name, for the route observers. */
  name?: string;
}

/** The kit's modal bottom sheet; resolves with the value it is closed with, undefined when dismissed. */
export const KvrBottomSheet = {
  showWithOptionalRoute<T>(
    navigator: NavigatorTarget,
    title: ReactNode,
    options: ShowBottomSheetOptions = {},
  ): Promise<T | undefined> {
    // The name goes to the route settings; everything else is handed to the view as props.
    const { name, ...view } = options;
    const route = new ModalRoute<T>({
      kind: "bottomSheet",
      barrierColor: cssColor(_kBarrierColor),
      settings: { name: name ?? "kvr_bottom_sheet" },
      builder: () => <KvrBottomSheetView title={title} {...view} />,
    });
    // The function isn't async, so an unmounted navigator throws straight at the caller and
    // doesn't come back as a rejected promise.
    return resolveNavigator(navigator).push(route);
  },

  show<T>(navigator: NavigatorTarget, title: ReactNode, child: ReactNode): Promise<T | undefined> {
    // Refers to the object by name and not through "this", so show also works when passed around
    // as a bare function.
    return KvrBottomSheet.showWithOptionalRoute<T>(navigator, title, { child });
  },
};
