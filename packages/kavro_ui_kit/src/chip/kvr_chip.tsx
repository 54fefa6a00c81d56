/*
 * Renders a choice button whose look is resolved from the theme's chip theme, with built-in
 * fallbacks for label, padding and radius. The chip keeps no selection of its own: a tap only
 * calls onTap, and the look changes when new props arrive. The type can override the selected
 * flag, and the overridden value feeds the state set, the fill and the attributes alike, so they
 * stay in step.
 */
import { BorderRadius } from "../foundation/box_decoration.ts";
import { cssColor } from "../foundation/color.ts";
import { EdgeInsets } from "../foundation/edge_insets.ts";
import { kTapTarget } from "../foundation/tap_target.ts";
import { copyTextStyle, kKitFontFamily, textStyleCss } from "../foundation/text_style.ts";
import type { WidgetState } from "../foundation/widget_state.ts";
import { useTheme } from "../theme/kvr_theme.tsx";

/** The chip variants by index; the application uses `selectable` only. */
export const ChipType = {
  plain: 0,
  alwaysSelected: 1,
  alwaysSelectedInput: 2,
  selectable: 3,
  pressable: 4,
} as const;
export type ChipType = (typeof ChipType)[keyof typeof ChipType];

export interface KvrChipProps {
  type: ChipType;
  selected: boolean;
  onTap: () => void;
  label: string;
  testId?: string;
}

/** A small rounded choice chip; the parent decides `selected` and rebuilds. */
export function KvrChip({ type, selected, onTap, label, testId = "kvr_chip" }: KvrChipProps) {
  const theme = useTheme().chipTheme ?? {};
  // The two always-selected types ignore the prop: `selected: false` still shows as selected for
  // them.
  const shownSelected = type === ChipType.alwaysSelected || type === ChipType.alwaysSelectedInput ? true : selected;
  const states = new Set<WidgetState>(shownSelected ? ["selected"] : []);
  const side = theme.side?.resolve(states);
  // The state-resolved colour wins, then the label style's own colour, then the fixed near-black.
  const labelColor = theme.labelColor?.resolve(states) ?? theme.labelStyle?.color ?? 0xff111111;
  const labelStyle = copyTextStyle(theme.labelStyle ?? { fontFamily: kKitFontFamily, fontSize: 13, fontWeight: 500 }, {
    color: labelColor,
  });
  // A selected chip without a selectedColor keeps the normal background; with neither colour set
  // the button is transparent.
  const fill = shownSelected ? (theme.selectedColor ?? theme.backgroundColor) : theme.backgroundColor;
  const padding = theme.padding ?? EdgeInsets.symmetric({ horizontal: 8, vertical: 7 });
  const labelPadding = theme.labelPadding ?? EdgeInsets.symmetric({ horizontal: 4 });
  const radius = theme.shape?.borderRadius ?? BorderRadius.circular(8);
  // A plain chip becomes a disabled button with no click handler and no aria-pressed.
  const tappable = type !== ChipType.plain;

  return (
    <button
      className={kTapTarget}
      type="button"
      data-testid={testId}
      data-selected={shownSelected ? "true" : undefined}
      aria-pressed={tappable ? shownSelected : undefined}
      disabled={!tappable}
      onClick={tappable ? onTap : undefined}
      style={{
        display: "inline-flex",
        alignItems: "center",
        boxSizing: "border-box",
        margin: 0,
        padding: EdgeInsets.css(padding),
        borderRadius: BorderRadius.css(radius),
        border: side ? `${side.width ?? 1}px solid ${cssColor(side.color)}` : "none",
        backgroundColor: cssColor(fill) ?? "transparent",
        cursor: tappable ? "pointer" : "default",
        font: "inherit",
      }}
    >
      <span style={{ padding: EdgeInsets.css(labelPadding), ...textStyleCss(labelStyle) }}>{label}</span>
    </button>
  );
}
