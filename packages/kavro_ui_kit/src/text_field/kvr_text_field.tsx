/*
 * Draws a labelled text input in a box, with an optional password toggle and a line below for
 * error, help and counter. The text lives in a TextEditingController and the focus in a FocusNode,
 * each passed in or created by the field. Typed edits go through the formatters and the length cut
 * into the controller, whose listener re-renders the field; focus events go into the node, whose
 * listener updates the state. Focus and error form the state set from which the styles resolve. An
 * error appears once the callback given to useFormField has run the validator.
 */
import {
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { cssColor } from "../foundation/color.ts";
import { EdgeInsets } from "../foundation/edge_insets.ts";
import { copyTextStyle, textStyleCss } from "../foundation/text_style.ts";
import type { WidgetState } from "../foundation/widget_state.ts";
import { KvrAssets, KvrSvgIcon } from "../icons/kvr_svg_icon.tsx";
import { WidgetStateForegroundColorInputFieldTheme } from "../theme/input_field_states.ts";
import { KvrBaseTextStyles } from "../theme/kvr_base_text_styles.ts";
import { IconSize } from "../theme/kvr_default_themes.ts";
import { useTheme } from "../theme/kvr_theme.tsx";
import { useFormField } from "./form.tsx";
import { boxStyle, completeDecoration, contentPaddingOf, secondaryItemBox } from "./input_decoration.ts";
import {
  applyFormatters,
  FocusNode,
  inputModeOf,
  type TextEditingController,
  type TextInputAction,
  type TextInputFormatter,
  type TextInputType,
} from "./text_editing_controller.ts";
import { useControllerText } from "./use_controller_text.ts";

export type TextFieldType = "basic" | "password";

export interface KvrTextFieldProps {
  /**
   * Password gives a single-line input whatever maxLines says; basic gives a textarea unless
   * maxLines is 1.
   */
  type: TextFieldType;
  /** Gives the error message for a text, or undefined when it is valid. */
  validator?: (text: string) => string | undefined;
  /**
   * Without one the field makes its own. Text assigned from outside is displayed as it is:
   * inputFormatters and the maxLength cut run in onChange, on edits made in the element.
   */
  controller?: TextEditingController;
  label?: ReactNode;
  helpText?: string;
  hintText?: string;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: TextInputType;
  textInputAction?: TextInputAction;
  autofocus?: boolean;
  focusNode?: FocusNode;
  /** Absent lets the field grow with its text. */
  maxLines?: number;
  /**
   * Called on Enter in a single-line field; in a textarea Enter inserts a line break instead.
   */
  onEditingComplete?: () => void;
  /** Length limit, shown with a counter. */
  maxLength?: number;
  testId?: string;
}

const kFieldTextStyle = copyTextStyle(KvrBaseTextStyles.bodyMedium, { color: 0xff111111 });
const kLabelLine = 13 * 1.4;
/**
 * 20.8 px, the line height of bodyMedium (size 16, height 1.3). It caps the textarea and centres
 * the resting label, so it has to change together with kFieldTextStyle.
 */
const kTextLine = 16 * 1.3;

/** The form field of the redesigned screens. */
export function KvrTextField({
  type,
  validator,
  controller: givenController,
  label,
  helpText,
  hintText,
  inputFormatters,
  keyboardType,
  textInputAction,
  autofocus = false,
  focusNode: givenFocusNode,
  maxLines,
  onEditingComplete,
  maxLength,
  testId = "kvr_text_field",
}: KvrTextFieldProps) {
  const controller = useControllerText(givenController);
  const ownFocusNode = useRef<FocusNode | null>(null);
  // Kept in the ref, so later renders reuse the same node, and created during render, so it exists
  // before the effects below subscribe and attach to it.
  if (givenFocusNode === undefined) ownFocusNode.current ??= new FocusNode();
  const focusNode = givenFocusNode ?? ownFocusNode.current!;
  const [hasFocus, setHasFocus] = useState(false);
  const [obscured, setObscured] = useState(type === "password");
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const inputId = useId();

  // Copies the node's focus into React state so that a change re-renders the field. Swapping the
  // node moves the subscription to the new one.
  useEffect(() => {
    const listener = () => setHasFocus(focusNode.hasFocus);
    focusNode.addListener(listener);
    return () => focusNode.removeListener(listener);
  }, [focusNode]);

  // Only a node the field made itself is disposed with it.
  useEffect(() => {
    const own = ownFocusNode.current;
    return () => {
      if (own !== null && givenFocusNode === undefined) own.dispose();
    };
  }, [givenFocusNode]);

  // Validates the text as it is at the moment of the call, stores the message for display and
  // returns it to the caller. Typing does not touch errorText, so a shown error stays until this
  // callback runs again.
  useFormField(() => {
    const message = validator?.(controller.text);
    setErrorText(message);
    return message;
  });

  const decoration = completeDecoration(useTheme().inputDecorationTheme);
  const hasError = errorText !== undefined;
  const stateList: WidgetState[] = [];
  if (hasFocus) stateList.push("focused");
  if (hasError) stateList.push("error");
  const s = new Set(stateList);
  // Red 0xffef4545 in error, otherwise blue 0xff389aeb, for the caret and the toggle icon; focus
  // plays no part.
  const foreground = WidgetStateForegroundColorInputFieldTheme.resolve(hasError ? new Set(["error"]) : new Set());
  const padding = contentPaddingOf(decoration);
  const itemBox = secondaryItemBox(decoration);
  const text = controller.text;
  const floating = label !== undefined && (hasFocus || text.length > 0);
  const multiline = type !== "password" && maxLines !== 1;

  // Layout effects run before passive ones, so the node already has its element when a caller's
  // useEffect asks it for focus. Without an element requestFocus does nothing.
  useLayoutEffect(() => {
    focusNode._attach(inputRef.current);
    return () => focusNode._attach(null);
  }, [focusNode]);

  // Runs after every render, since the text may have changed. The height goes back to auto first
  // because scrollHeight is never less than the element's current height: without the reset the
  // field would grow but not shrink after a deletion.
  useLayoutEffect(() => {
    const el = inputRef.current;
    if (!multiline || !el) return;
    // Grows with the text up to maxLines.
    el.style.height = "auto";
    // With maxLines 3 the cap is 3 × 20.8 = 62.4 px; without maxLines the content height always
    // wins.
    const limit = maxLines === undefined ? Number.POSITIVE_INFINITY : maxLines * kTextLine;
    el.style.height = `${Math.min(el.scrollHeight, limit)}px`;
  });

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    let next = applyFormatters(inputFormatters, controller.text, e.target.value);
    // Cut after the formatters, as they may lengthen the text beyond what the element's own
    // maxLength let through: with a limit of 10, a result of 12 UTF-16 units keeps its first 10.
    if (maxLength !== undefined && next.length > maxLength) next = next.slice(0, maxLength);
    controller.text = next;
    // A formatter may refuse the edit: keep the element on the controller's text.
    if (e.target.value !== controller.text) e.target.value = controller.text;
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === "Enter" && !multiline) onEditingComplete?.();
  };

  // The toggle exists only while the field has focus, so its button must not take the focus: the
  // blur would remove it before the click arrives.
  const showToggle = type === "password" && hasFocus;
  const labelStyle = floating ? decoration.floatingLabelStyle?.resolve(s) : decoration.labelStyle?.resolve(s);
  // A resting label occupies the place of the text, so the hint waits until the label floats.
  const showHint = hintText !== undefined && text.length === 0 && (label === undefined || floating);
  // The label's line (18.2 px) is reserved even while the label rests, so the text does not shift
  // when it floats. With a top padding of 8 the input starts at 26.2 px.
  const inputTop = padding.top + (label !== undefined ? kLabelLine : 0);

  const inputProps = {
    ref: inputRef,
    id: inputId,
    "data-testid": `${testId}.input`,
    value: text,
    onChange,
    onKeyDown,
    // Reported to the node and not straight to setHasFocus, so that other listeners on a caller's
    // node hear it too.
    onFocus: () => focusNode._setFocus(true),
    onBlur: () => focusNode._setFocus(false),
    autoFocus: autofocus,
    autoCorrect: "off",
    autoCapitalize: "off",
    spellCheck: false,
    inputMode: inputModeOf(keyboardType),
    enterKeyHint: textInputAction,
    maxLength,
    placeholder: showHint ? hintText : undefined,
    style: {
      ...textStyleCss(kFieldTextStyle),
      caretColor: cssColor(foreground),
      border: "none",
      outline: "none",
      background: "transparent",
      padding: 0,
      margin: 0,
      width: "100%",
      display: "block",
      resize: "none",
      overflow: multiline ? "hidden" : undefined,
      ["--kvr-hint-color" as string]: cssColor(decoration.hintStyle?.resolve(s)?.color),
    },
  } as const;

  return (
    <div
      data-testid={testId}
      data-error={hasError ? "true" : undefined}
      style={{ display: "flex", flexDirection: "column" }}
    >
      <div data-testid={`${testId}.box`} style={boxStyle(decoration, s)}>
        <div
          style={{
            position: "relative",
            flex: 1,
            minWidth: 0,
            padding: `${inputTop}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
          }}
        >
          {label !== undefined && (
            <label
              data-testid={`${testId}.label`}
              data-floating={floating ? "true" : undefined}
              htmlFor={inputId}
              style={{
                position: "absolute",
                left: padding.left,
                right: padding.right,
                // At rest the label sits centred in the box, where a single line of text would be.
                top: floating ? padding.top : `calc(50% - ${kTextLine / 2}px)`,
                pointerEvents: "none",
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
                transition: "top 150ms, font-size 150ms",
                ...textStyleCss(labelStyle),
              }}
            >
              {label}
            </label>
          )}
          {multiline ? (
            <textarea rows={1} className="kvr-text-input" {...inputProps} />
          ) : (
            <input className="kvr-text-input" type={obscured ? "password" : "text"} {...inputProps} />
          )}
        </div>
        {showToggle && (
          <div
            style={{
              width: itemBox?.maxWidth,
              height: itemBox?.maxHeight,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              flex: "none",
            }}
          >
            <button
              type="button"
              tabIndex={-1}
              aria-label={obscured ? "Показать пароль" : "Скрыть пароль"}
              data-testid={`${testId}.visibility`}
              data-obscured={obscured ? "true" : undefined}
              // Keeps the focus (and the keyboard) in the field.
              onMouseDown={(e) => e.preventDefault()}
              onPointerDown={(e) => e.preventDefault()}
              onClick={() => setObscured((o) => !o)}
              style={{
                width: 24,
                height: 24,
                padding: 0,
                border: "none",
                background: "transparent",
                cursor: "pointer",
              }}
            >
              <KvrSvgIcon
                asset={obscured ? KvrAssets.visibilityOff : KvrAssets.visibility}
                size={IconSize.big}
                color={foreground}
              />
            </button>
          </div>
        )}
      </div>
      <HelperLine
        testId={testId}
        errorText={errorText}
        helpText={helpText}
        decoration={decoration}
        states={s}
        counter={maxLength !== undefined ? `${text.length}/${maxLength}` : undefined}
      />
    </div>
  );
}

/**
 * Shows the error in place of the help text, with the counter to the right. The text cell takes
 * the free width even when empty, which keeps the counter at the right edge.
 */
function HelperLine({
  testId,
  errorText,
  helpText,
  decoration,
  states,
  counter,
}: {
  testId: string;
  errorText?: string;
  helpText?: string;
  decoration: ReturnType<typeof completeDecoration>;
  states: Set<WidgetState>;
  counter?: string;
}) {
  // With nothing to show there is no element at all, so its 4 px top padding takes no room either.
  if (errorText === undefined && helpText === undefined && counter === undefined) return null;
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "row",
        padding: EdgeInsets.css(EdgeInsets.only({ left: 12, right: 12, top: 4 })),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {errorText !== undefined ? (
          <div data-testid={`${testId}.error`} role="alert" style={textStyleCss(decoration.errorStyle)}>
            {errorText}
          </div>
        ) : (
          helpText !== undefined && (
            <div data-testid={`${testId}.help`} style={textStyleCss(decoration.helperStyle?.resolve(states))}>
              {helpText}
            </div>
          )
        )}
      </div>
      {counter !== undefined && (
        <div data-testid={`${testId}.counter`} style={textStyleCss(decoration.counterStyle?.resolve(states))}>
          {counter}
        </div>
      )}
    </div>
  );
}
