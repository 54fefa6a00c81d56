/*
 * Shows the label of the current choice as a button and lets the user change it in a bottom sheet.
 * The choice lives in local state: it starts from `value`, follows the user's taps, and is taken
 * from `value` again only when `items` is a different map object. A tap in the sheet travels from
 * the row through `onChosen`, which updates the state, tells the caller and closes the sheet. A
 * caller that wants the choice kept must therefore pass the same map on every render.
 */
import { useNavigator } from "platform/navigation";
import { Fragment, useRef, useState } from "react";
import { KvrBottomSheet } from "../bottom_sheet/kvr_bottom_sheet.tsx";
import { cssColor } from "../foundation/color.ts";
import { kTapTarget } from "../foundation/tap_target.ts";
import { textStyleCss } from "../foundation/text_style.ts";
import { useAppColors, useTextStyles, useTheme } from "../theme/kvr_theme.tsx";
import { BodyBold } from "../theme/text_style_extensions.ts";
import { RadioListItem } from "./kvr_radio.tsx";

export interface KvrSelectorProps<T> {
  /** The initially chosen value. */
  value: T;
  /** Each choice's label, in the order the sheet lists them. */
  items: ReadonlyMap<T, string>;
  /**
   * Called for every choice made in the sheet, also when it equals the current one.
   */
  onChanged: (value: T) => void;
  testId?: string;
}

/** The 16-px chevron, turned to point down. */
function ChevronDown({ color }: { color: number | undefined }) {
  // The path runs from (6, 3.5) through (10.5, 8) to (6, 12.5), so it points right until the
  // clockwise quarter turn.
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden style={{ transform: "rotate(90deg)", flex: "none" }}>
      <path
        d="M6 3.5l4.5 4.5L6 12.5"
        fill="none"
        stroke={cssColor(color) ?? "currentColor"}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Keeps no state. Its element is created when the sheet is opened, so the items and the marked
 * choice are those of that moment.
 */
function SelectorSheetList<T>({
  items,
  groupValue,
  onChosen,
  testId,
}: {
  items: ReadonlyMap<T, string>;
  groupValue: T;
  onChosen: (value: T) => void;
  testId: string;
}) {
  const separator = useAppColors()?.backgroundSecondary ?? 0xfff6f6f6;
  const titleStyle = useTextStyles(BodyBold)?.primary;
  // An array gives each entry an index, used for the test ids and for leaving out the line after
  // the last row. The label serves as the React key, so labels have to be unique within a map.
  const entries = [...items.entries()];
  return (
    <div data-testid={`${testId}.sheet`} style={{ display: "flex", flexDirection: "column" }}>
      {entries.map(([key, label], index) => (
        <Fragment key={label}>
          <div style={{ padding: "0 4px 0 16px" }}>
            <RadioListItem
              value={key}
              groupValue={groupValue}
              testId={`${testId}.item.${index}`}
              onChanged={(chosen) => {
                // The row's callback type admits null, while `onChosen` takes a `T`. The check
                // narrows the type and drops a null, also where `T` itself allows it.
                if (chosen !== null) onChosen(chosen);
              }}
              title={<span style={textStyleCss(titleStyle)}>{label}</span>}
            />
          </div>
          {index < entries.length - 1 && (
            <div data-testid={`${testId}.separator`} style={{ height: 1, backgroundColor: cssColor(separator) }} />
          )}
        </Fragment>
      ))}
    </div>
  );
}

/** A text with a chevron showing the chosen label; a tap opens a sheet with one radio row per choice. */
export function KvrSelector<T>({ value, items, onChanged, testId = "kvr_selector" }: KvrSelectorProps<T>) {
  const navigator = useNavigator();
  // `value` is only the starting point here; a later change of the prop alone does not move the
  // choice.
  const [selectedValue, setSelectedValue] = useState(value);
  // A new items map (by identity) starts over from the new value.
  const seenItems = useRef(items);
  // A local copy lets the current render use the reset value at once, since `selectedValue` still
  // holds the old one until the next render.
  let shown = selectedValue;
  if (seenItems.current !== items) {
    // Must be stored before the state is set: React renders again after a state change made during
    // render, and without this the same branch would run each time.
    seenItems.current = items;
    shown = value;
    setSelectedValue(value);
  }
  const chevron = useAppColors()?.textPrimary;
  const buttonStyle = useTheme().textButtonTheme?.style;
  // Resolved for the empty state set, so the padding does not change on hover or press.
  const padding = buttonStyle?.padding?.resolve(new Set());

  const open = () => {
    // The return value is ignored on purpose; the choice comes back through `onChosen`.
    void KvrBottomSheet.showWithOptionalRoute(navigator, "", {
      name: "kvr_selector",
      child: (
        <SelectorSheetList
          items={items}
          groupValue={shown}
          testId={testId}
          onChosen={(chosen) => {
            // The label is updated even if the parent ignores the callback. The sheet is still
            // open while `onChanged` runs, and the pop comes last, so an exception from the
            // caller's handler would leave it open.
            setSelectedValue(chosen);
            onChanged(chosen);
            navigator.pop();
          }}
        />
      ),
    });
  };

  return (
    <div style={{ display: "flex", flexDirection: "row", justifyContent: "flex-start", width: "100%" }}>
      <button
        className={kTapTarget}
        type="button"
        data-testid={testId}
        onClick={open}
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap: 0,
          minHeight: 40,
          padding: padding ? `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` : "8px 12px",
          border: "none",
          background: "transparent",
          font: "inherit",
          color: "inherit",
          cursor: "pointer",
        }}
      >
        <span data-testid={`${testId}.label`}>{items.get(shown) ?? ""}</span>
        <ChevronDown color={chevron} />
      </button>
    </div>
  );
}
