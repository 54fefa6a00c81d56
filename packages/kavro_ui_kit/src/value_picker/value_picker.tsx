/*
 * Shows a number between a minus and a plus button and keeps it in a holder, either the caller's
 * or one created here. A press writes to the holder and nothing else; the holder's listener then
 * redraws the picker and calls onChanged, so presses and outside changes take the same path. The
 * value is read from the holder on every render, and the limits and icon colours are derived from
 * it. Theme data is merged in three layers, from the kit's defaults to the component's own prop.
 */
import { type ReactNode, useEffect, useReducer, useRef } from "react";
import { boxDecorationCss } from "../foundation/box_decoration.ts";
import { EdgeInsets } from "../foundation/edge_insets.ts";
import { kTapTarget } from "../foundation/tap_target.ts";
import { textStyleCss } from "../foundation/text_style.ts";
import { kNoStates, states } from "../foundation/widget_state.ts";
import { KvrDefaultThemes } from "../theme/kvr_default_themes.ts";
import { useIconTheme, useThemeExtension } from "../theme/kvr_theme.tsx";
import { KvrValuePickerThemeData } from "../theme/kvr_theme_data_classes.ts";
import { kMinusIconAsset, kPlusIconAsset, StepIcon } from "./value_picker_icons.tsx";
import { type ValueListenableNumber, ValuePickerNotifier, valuePickerLimits } from "./value_picker_notifier.ts";

export interface ValuePickerProps {
  /** Overrides merged over the defaults and the theme's. */
  themeData?: KvrValuePickerThemeData;
  /** Starting value when no notifier is passed. */
  initialValue?: number;
  /** Plus is disabled at or above it. */
  maxValue: number;
  /** Minus is disabled at or below it. */
  minValue: number;
  /** Added or subtracted per press. */
  step: number;
  /** A caller-owned holder, so the caller can change the value too. */
  valueNotifier?: ValueListenableNumber;
  /** Called with the value after every change of the holder. */
  onChanged?: (value: number) => void;
  valueBuilder: (value: number) => ReactNode;
  secondaryBuilder?: (value: number) => ReactNode;
  /**
   * Also the base of the inner ids: "picker" gives picker.minus, picker.value, picker.secondary
   * and picker.plus.
   */
  testId?: string;
}

/** The holder in use: the caller's, or one of our own that keeps the last value when the caller's goes away. */
function useHolder(valueNotifier: ValueListenableNumber | undefined, initialValue: number): ValueListenableNumber {
  // Created when first needed and kept in a ref, so the value survives renders. It is non-null
  // only while the caller passes no notifier.
  const own = useRef<ValuePickerNotifier | null>(null);
  const last = useRef<ValueListenableNumber | null>(null);
  let holder: ValueListenableNumber;
  if (valueNotifier !== undefined) {
    // Once the caller supplies a notifier, that one's value counts; our own holder and its number
    // are dropped.
    if (own.current !== null) {
      own.current.dispose();
      own.current = null;
    }
    holder = valueNotifier;
  } else {
    // Order of choice: the value of the holder used last, then initialValue. With ?? a last value
    // of 0 is kept. A later change of initialValue has no effect, as this runs just when a holder
    // is created.
    if (own.current === null) own.current = new ValuePickerNotifier(last.current?.value ?? initialValue);
    holder = own.current;
  }
  // Must come after the choice above, which still needs the previous render's holder.
  last.current = holder;
  // Clears the listeners of our own holder on unmount; a caller's notifier is never disposed here,
  // since the caller owns it.
  useEffect(() => () => own.current?.dispose(), []);
  return holder;
}

/** The kit's stepper: minus, the value (and an optional second line), plus. */
export function ValuePicker({
  themeData,
  initialValue = 0,
  maxValue,
  minValue,
  step,
  valueNotifier,
  onChanged,
  valueBuilder,
  secondaryBuilder,
  testId,
}: ValuePickerProps) {
  const theme = KvrDefaultThemes.valuePicker.merge(useThemeExtension(KvrValuePickerThemeData)).merge(themeData);
  const holder = useHolder(valueNotifier, initialValue);
  // The number lives outside React state, so a counter is bumped just to force a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const onChangedRef = useRef(onChanged);
  // Refreshed on each render so that the listener below calls the newest callback. Putting
  // onChanged in the effect's dependencies instead would resubscribe whenever the caller passes a
  // new inline function.
  onChangedRef.current = onChanged;

  // addListener returns the unsubscribe function, which becomes the effect's cleanup, so swapping
  // the holder detaches from the old one before attaching to the new one.
  useEffect(
    () =>
      holder.addListener(() => {
        rebuild();
        onChangedRef.current?.(holder.value);
      }),
    [holder],
  );

  const value = holder.value;
  const { canSubtract, canAdd } = valuePickerLimits(value, minValue, maxValue);
  const surrounding = useIconTheme();
  // Size and colour fall back separately: the picker's theme for this state, then the surrounding
  // icon theme. Size ends at 16, while a colour still undefined is settled by StepIcon.
  const iconFor = (enabled: boolean) => {
    const resolved = theme.stateIconTheme?.resolve(enabled ? kNoStates : states("disabled"));
    return { size: resolved?.size ?? surrounding.size ?? 16, color: resolved?.color ?? surrounding.color };
  };

  // The enabled flag drives the native disabled attribute as well as the look, so the browser
  // itself blocks presses at a limit.
  const button = (kind: "minus" | "plus", enabled: boolean, padding: EdgeInsets | undefined, onPress: () => void) => {
    const icon = iconFor(enabled);
    return (
      <button
        className={kTapTarget}
        type="button"
        disabled={!enabled}
        onClick={onPress}
        data-testid={testId && `${testId}.${kind}`}
        aria-label={kind === "minus" ? "Меньше" : "Больше"}
        style={{
          padding: EdgeInsets.css(padding ?? EdgeInsets.all(8)),
          border: "none",
          background: "none",
          cursor: enabled ? "pointer" : "default",
          flex: "none",
        }}
      >
        <StepIcon asset={kind === "minus" ? kMinusIconAsset : kPlusIconAsset} size={icon.size} color={icon.color} />
      </button>
    );
  };

  // Keeps the text on one line and cuts off what does not fit. It takes effect on the spans
  // because the column flex box lays them out as blocks.
  const ellipsis = { whiteSpace: "nowrap", overflow: "hidden" } as const;
  return (
    <div
      data-testid={testId}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        minWidth: 140,
        boxSizing: "border-box",
        width: "fit-content",
        ...boxDecorationCss(theme.decoration),
      }}
    >
      {button("minus", canSubtract, theme.subtractButtonPadding, () => {
        // No clamping: with a minimum of 0 and a step of 1, a value of 0.5 goes to -0.5, and after
        // that minus is disabled. onChanged is not called here, since the holder's listener does
        // it and a second call would report twice.
        holder.value = value - step;
      })}
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          textAlign: "center",
          padding: theme.labelPadding ? EdgeInsets.css(theme.labelPadding) : undefined,
          minWidth: 0,
        }}
      >
        <span
          data-testid={testId && `${testId}.value`}
          style={{ ...textStyleCss(theme.primaryTextStyle), ...ellipsis }}
        >
          {valueBuilder(value)}
        </span>
        {secondaryBuilder && (
          <span
            data-testid={testId && `${testId}.secondary`}
            style={{ ...textStyleCss(theme.secondaryTextStyle), ...ellipsis }}
          >
            {secondaryBuilder(value)}
          </span>
        )}
      </div>
      {button("plus", canAdd, theme.addButtonPadding, () => {
        // The kit's own holder ignores a write of the value it already has, so a step of 0 neither
        // redraws nor reports.
        holder.value = value + step;
      })}
    </div>
  );
}
