/*
 * Draws a radio as an SVG ring and sets it at the end of a tappable row. The radio stores no
 * choice of its own: it compares its value with the group's on each render, and a change of that
 * result starts an animation of the position `t`, from which the stroke width, radius and colour
 * are worked out. Taps and keys go out through `onChanged`, so the ring changes only after the
 * parent passes a new group value. The row reports through the same callback but does not check
 * whether it is chosen already.
 */
import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { cssColor, lerpColor, withAlpha } from "../foundation/color.ts";
import { kTapArea } from "../foundation/tap_target.ts";
import { mergeTextStyle, textStyleCss } from "../foundation/text_style.ts";
import type { WidgetState } from "../foundation/widget_state.ts";
import { easeIn, easeOut, useTogglePosition } from "../switch/toggle_position.ts";
import { RadioThemeDataMerger } from "../theme/kvr_default_themes.ts";
import { useTheme, useThemeExtension } from "../theme/kvr_theme.tsx";
import { RadioListItemThemeData } from "../theme/kvr_theme_data_classes.ts";
import type { RadioThemeData } from "../theme/theme_data.ts";
import { InkWell } from "../tiles/ink_well.tsx";
import { Selectors } from "./selectors.ts";

/** The radio's box and ring. */
export const kRadioGeometry = { size: 48, outerRadius: 12, splashRadius: 20 } as const;

/** The ring's stroke at the curved position `t`: 4 px not selected, 11 px selected; the outer edge stays at 12. */
export function radioRing(t: number): { strokeWidth: number; radius: number } {
  // Half-way, `t` = 0.5, the stroke is 7.5 and the radius 12 - 3.75 = 8.25.
  const strokeWidth = 4 + 7 * t;
  // SVG centres a stroke on the circle's radius, so half of its width lies outside. Taking that
  // half off keeps the outer edge in place while the ring thickens inwards.
  return { strokeWidth, radius: kRadioGeometry.outerRadius - strokeWidth / 2 };
}

export interface KvrRadioProps<T> {
  value: T;
  /**
   * Null or undefined leaves the radio unselected, unless `value` is the same null or undefined.
   */
  groupValue: T | null | undefined;
  onChanged: (value: T | null) => void;
  /** Fill colours and splash radius, merged last. */
  themeData?: RadioThemeData;
  testId?: string;
}

/** The kit's radio button: a blue ring whose stroke thickens when it is selected. */
export function KvrRadio<T>({ value, groupValue, onChanged, themeData, testId = "kvr_radio" }: KvrRadioProps<T>) {
  const appTheme = useTheme();
  // The kit's defaults go in first, then the app's theme, then the caller's.
  const theme = RadioThemeDataMerger.merge(RadioThemeDataMerger.merge(Selectors.radio, appTheme.radioTheme), themeData);
  // Strict equality: objects match by identity, so an equal copy of the chosen object does not
  // select the radio.
  const selected = value === groupValue;
  const fill = (state: WidgetState[]) => theme.fillColor?.resolve(new Set(state));
  const selectedFill = fill(["selected"]) ?? 0xff389aeb;
  // Used where the merged theme gives no colour for the empty state set: translucent white on
  // dark, translucent black on light.
  const unselectedFill = fill([]) ?? (appTheme.brightness === "dark" ? 0xb3ffffff : 0x8a000000);
  const splashRadius = theme.splashRadius ?? kRadioGeometry.splashRadius;

  const { position: t, animateTo } = useTogglePosition(selected ? 1 : 0);
  const previous = useRef(selected);
  // The ref holds the last state that was acted on. It skips the run after mount, and a run caused
  // by a new `animateTo` alone, so neither restarts the movement.
  useEffect(() => {
    if (previous.current === selected) return;
    previous.current = selected;
    // The curve depends on the direction: ease-in towards selected, ease-out on the way back.
    animateTo(selected ? 1 : 0, selected ? easeIn : easeOut);
  }, [selected, animateTo]);
  const [pressed, setPressed] = useState(false);

  const choose = () => {
    // A selected radio stays silent; it cannot be switched off by a second tap and never sends
    // null as a way to clear.
    if (!selected) onChanged(value);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Space and Enter act like a tap. An event that another handler has already dealt with is left
    // alone.
    if ((event.key === " " || event.key === "Enter") && !event.defaultPrevented) {
      // Keeps Space from scrolling the page, and marks the key as handled for outer handlers that
      // look at `defaultPrevented`.
      event.preventDefault();
      choose();
    }
  };

  const size = kRadioGeometry.size;
  // The view box has the same size as the element, so the ring's numbers are CSS pixels.
  const ring = radioRing(t);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn control; a native input cannot take this look
    <div
      role="radio"
      className={kTapArea}
      aria-checked={selected}
      tabIndex={0}
      data-testid={testId}
      data-selected={selected ? "true" : undefined}
      onClick={(event) => {
        // The radio may sit inside a row that reacts to clicks too. Without this, one tap on an
        // unselected radio would call `onChanged` twice, and a tap on a selected one would still
        // reach the row.
        event.stopPropagation();
        choose();
      }}
      onKeyDown={onKeyDown}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{ position: "relative", width: size, height: size, flex: "none", cursor: "pointer", outline: "none" }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden style={{ overflow: "visible" }}>
        <circle
          data-testid={`${testId}.reaction`}
          cx={size / 2}
          cy={size / 2}
          r={splashRadius}
          fill={cssColor(withAlpha(selectedFill, 0x1f))}
          opacity={pressed ? 1 : 0}
        />
        <circle
          data-testid={`${testId}.ring`}
          cx={size / 2}
          cy={size / 2}
          r={ring.radius}
          fill="none"
          stroke={cssColor(lerpColor(unselectedFill, selectedFill, t))}
          strokeWidth={ring.strokeWidth}
        />
      </svg>
    </div>
  );
}

export interface RadioListItemProps<T> {
  value: T;
  groupValue: T | null | undefined;
  onChanged: (value: T | null) => void;
  leading?: ReactNode;
  title: ReactNode;
  testId?: string;
}

/** A full-width row with a radio at its end; a tap anywhere chooses it, also when it is chosen already. */
export function RadioListItem<T>({
  value,
  groupValue,
  onChanged,
  leading,
  title,
  testId = "radio_list_item",
}: RadioListItemProps<T>) {
  // The app's theme extension is merged over the kit's row defaults; its radio part is then handed
  // to the inner radio as `themeData`, the last layer there.
  const theme = Selectors.radioListItem.merge(useThemeExtension(RadioListItemThemeData));
  return (
    <InkWell testId={testId} onTap={() => onChanged(value)}>
      <div style={{ display: "flex", flexDirection: "row", alignItems: "center" }}>
        {leading}
        <div
          data-testid={`${testId}.title`}
          style={{ flex: 1, minWidth: 0, ...textStyleCss(mergeTextStyle(undefined, theme.textStyle)) }}
        >
          {title}
        </div>
        <KvrRadio
          value={value}
          groupValue={groupValue}
          onChanged={onChanged}
          themeData={theme.radioTheme}
          testId={`${testId}.radio`}
        />
      </div>
    </InkWell>
  );
}
