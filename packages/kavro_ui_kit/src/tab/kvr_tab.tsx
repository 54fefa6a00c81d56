import { type ReactNode, useMemo } from "react";
import { cssColor, lerpColor } from "../foundation/color.ts";
import { textStyleCss } from "../foundation/text_style.ts";
import { useAppColors, useTheme } from "../theme/kvr_theme.tsx";
import { type TabController, TabSelectedAnimation, useAnimationValue, useTabController } from "./tab_controller.tsx";

export type TabBadgeBuilder = (animation: TabSelectedAnimation, trailing: ReactNode) => ReactNode;

export interface KvrTabProps {
  controller?: TabController;
  /** This tab's position; without it the tab has no selection animation. */
  index?: number;
  label: string;
  /** The count shown after the label. */
  trailing?: ReactNode;
  badgeBuilder?: TabBadgeBuilder;
  testId?: string;
}

/** One tab: the label, then the badge. */
export function KvrTab({ controller, index, label, trailing, badgeBuilder, testId }: KvrTabProps) {
  const followed = useTabController(controller);
  // A new animation object only when the controller or the index changes.
  const animation = useMemo(
    () => (index === undefined ? null : new TabSelectedAnimation(followed, index)),
    [followed, index],
  );
  const badge = badgeBuilder !== undefined && animation !== null ? badgeBuilder(animation, trailing) : trailing;
  return (
    <div data-testid={testId} style={{ width: "100%", display: "flex", justifyContent: "center" }}>
      <div style={{ display: "inline-flex", alignItems: "center", minHeight: 40 }}>
        <span style={{ padding: "0 8px" }}>{label}</span>
        {badge}
      </div>
    </div>
  );
}

/** The count in a circle that turns from grey to green as its tab becomes selected. */
function GreenBadge({
  animation,
  trailing,
  testId,
}: {
  animation: TabSelectedAnimation;
  trailing: ReactNode;
  testId?: string;
}) {
  const a = useAnimationValue(animation);
  const colors = useAppColors();
  const dark = useTheme().brightness === "dark";
  const onAccent = colors?.onAccent ?? (dark ? 0xff000000 : 0xffffffff);
  const textPrimary = colors?.textPrimary ?? (dark ? 0xfff2f2f2 : 0xff111111);
  const text = lerpColor(dark ? textPrimary : onAccent, onAccent, a);
  const fill = lerpColor(colors?.backgroundTertiary ?? 0xffc9c9c9, colors?.green ?? 0xff00be64, a);
  return (
    <div
      data-testid={testId}
      data-value={a.toFixed(3)}
      style={{
        width: 18,
        height: 18,
        borderRadius: "50%",
        backgroundColor: cssColor(fill),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        // Replaces the inherited text style rather than merging into it.
        ...textStyleCss({ fontSize: 12, fontWeight: 600, color: text }),
        fontStyle: "normal",
        ["--kvr-icon-color" as string]: cssColor(dark ? text : textPrimary),
      }}
    >
      {trailing}
    </div>
  );
}

/** A tab whose count sits in a badge that turns green as the tab becomes selected. */
KvrTab.indicator = function KvrTabIndicator(props: {
  index: number;
  label: string;
  trailing?: ReactNode;
  controller?: TabController;
  testId?: string;
}) {
  const { testId } = props;
  return (
    <KvrTab
      {...props}
      badgeBuilder={(animation, trailing) => (
        <GreenBadge animation={animation} trailing={trailing} testId={testId ? `${testId}.badge` : undefined} />
      )}
    />
  );
};
