/*
 * Lays the tabs out as equal columns over an absolutely positioned pill and drives both from one
 * controller. A click, Enter or Space starts the controller's animation, and each change of its
 * value re-renders the bar with the pill at a new offset. The controller's index decides which tab
 * looks selected, while its fractional value decides where the pill sits.
 */
import { Children, isValidElement, type ReactElement } from "react";
import { boxDecorationCss } from "../foundation/box_decoration.ts";
import { cssColor } from "../foundation/color.ts";
import { EdgeInsets } from "../foundation/edge_insets.ts";
import { kTapTarget } from "../foundation/tap_target.ts";
import { textStyleCss } from "../foundation/text_style.ts";
import { useAppColors, useTheme } from "../theme/kvr_theme.tsx";
import { type TabController, useAnimationValue, useTabController } from "./tab_controller.tsx";

export interface KvrTabBarProps {
  /** One `KvrTab` (or `KvrTab.indicator`) per tab. */
  tabs: readonly ReactElement[];
  /**
   * Without it the surrounding `DefaultTabController` is used; with neither, rendering throws.
   */
  controller?: TabController;
  testId?: string;
}

/** A segmented control: a grey tray whose white pill slides under the selected tab. */
export function KvrTabBar({ tabs, controller, testId = "kvr_tab_bar" }: KvrTabBarProps) {
  const followed = useTabController(controller);
  const value = useAnimationValue(followed);
  const theme = useTheme().tabBarTheme ?? {};
  const tray = useAppColors()?.backgroundSecondary ?? 0xfff6f6f6;
  // At least 1, so an empty list does not divide by zero below. With 4 tabs the pill is 25% wide,
  // and a value of 1.5 puts its left edge at 37.5%.
  const count = Math.max(1, tabs.length);
  const labelPadding = theme.labelPadding ?? EdgeInsets.symmetric({ horizontal: 4 });
  return (
    <div data-testid={testId} style={{ backgroundColor: cssColor(tray), borderRadius: 12, padding: "4px 0" }}>
      <div role="tablist" style={{ position: "relative", borderRadius: 8, overflow: "hidden", display: "flex" }}>
        <div
          data-testid={`${testId}.indicator`}
          style={{
            position: "absolute",
            top: 0,
            bottom: 0,
            width: `${100 / count}%`,
            left: `${(value * 100) / count}%`,
            ...boxDecorationCss(theme.indicator ?? { color: 0xffffffff }),
          }}
        />
        {Children.map(tabs, (tab, index) => {
          // A tap sets the index before the first frame, so the colour switches while the pill is
          // still travelling. A swipe rounds instead: 1.4 selects tab 1, 1.6 selects tab 2.
          const selected = followed.index === index;
          // Positioned like the pill and later in the tree, so the label paints over it.
          return (
            <div
              role="tab"
              className={kTapTarget}
              tabIndex={0}
              aria-selected={selected}
              data-testid={`${testId}.tab.${index}`}
              key={isValidElement(tab) && tab.key !== null ? tab.key : index}
              onClick={() => followed.animateTo(index)}
              onKeyDown={(event) => {
                if ((event.key === "Enter" || event.key === " ") && !event.defaultPrevented) followed.animateTo(index);
              }}
              style={{
                position: "relative",
                flex: 1,
                minWidth: 0,
                padding: EdgeInsets.css(labelPadding),
                cursor: "pointer",
                ...textStyleCss(theme.labelStyle),
                color: cssColor(selected ? theme.labelColor : (theme.unselectedLabelColor ?? theme.labelColor)),
              }}
            >
              {tab}
            </div>
          );
        })}
      </div>
    </div>
  );
}
