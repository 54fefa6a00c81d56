/*
 * Renders an input whose text lives in a `TextEditingController` rather than in the component.
 * Typing passes through the formatters into the controller, and a listener on the controller then
 * updates state so that the input renders the new text. The clear button and changes made from
 * code take the same path through the listener.
 */
import { type ChangeEvent, useEffect, useState } from "react";
import { copyTextStyle, textStyleCss } from "../foundation/text_style.ts";
import { KvrAssets, KvrSvgIcon } from "../icons/kvr_svg_icon.tsx";
import { MaterialStateBorderInputFieldTheme } from "../theme/input_field_states.ts";
import { KvrBaseTextStyles } from "../theme/kvr_base_text_styles.ts";
import { IconSize } from "../theme/kvr_default_themes.ts";
import { useTheme } from "../theme/kvr_theme.tsx";
import { boxStyle, completeDecoration, contentPaddingOf, secondaryItemBox } from "./input_decoration.ts";
import {
  applyFormatters,
  inputModeOf,
  type TextEditingController,
  type TextInputFormatter,
  type TextInputType,
} from "./text_editing_controller.ts";

export interface KvrSearchFieldProps {
  controller: TextEditingController;
  autofocus?: boolean;
  /**
   * Serves as both the placeholder and the input's accessible name.
   */
  hintText?: string;
  keyboardType?: TextInputType;
  inputFormatters?: readonly TextInputFormatter[];
  testId?: string;
}

const kFieldTextStyle = copyTextStyle(KvrBaseTextStyles.bodyMedium, { color: 0xff111111 });

/** The one-line search box of the app bar: search icon, query, clear button while there is text. */
export function KvrSearchField({
  controller,
  autofocus = true,
  hintText,
  keyboardType,
  inputFormatters,
  testId = "kvr_search_field",
}: KvrSearchFieldProps) {
  const [hasText, setHasText] = useState(false);
  // The state value is never read, because the input takes `controller.text` directly. Setting it
  // forces the render that `hasText` alone would miss, as when `a` becomes `ab`.
  const [, setText] = useState(controller.text);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    const evaluate = () => {
      setHasText(controller.text.length > 0);
      setText(controller.text);
    };
    controller.addListener(evaluate);
    // A controller can arrive with text already in it, at mount or when the prop changes, and no
    // notification would announce that.
    evaluate();
    // Also runs when another controller is passed, so the previous one no longer updates this
    // field.
    return () => controller.removeListener(evaluate);
  }, [controller]);

  // The border follows the spread so that it replaces the one from the theme or the defaults.
  const decoration = {
    ...completeDecoration(useTheme().inputDecorationTheme),
    // No underline in any state: all corners stay rounded.
    border: new MaterialStateBorderInputFieldTheme(false),
  };
  const s = new Set(focused ? (["focused"] as const) : []);
  const padding = contentPaddingOf(decoration);
  const itemBox = secondaryItemBox(decoration);
  // Shared by the search icon and the clear button. `flex: "none"` keeps both at full size while
  // the input takes the remaining width.
  const item = { width: itemBox?.maxWidth, height: itemBox?.maxHeight, display: "flex", flex: "none" } as const;

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    // The formatters receive the old text as well as the new, so the controller is read before it
    // is assigned.
    controller.text = applyFormatters(inputFormatters, controller.text, e.target.value);
    // Writes the formatted text back to the element at once. If a digits-only formatter turns
    // `12a` back into `12`, the controller's text is what it was before, and equal state values
    // would not cause a render.
    if (e.target.value !== controller.text) e.target.value = controller.text;
  };

  return (
    <div data-testid={testId} style={boxStyle(decoration, s)}>
      <div style={{ ...item, alignItems: "center", justifyContent: "center" }}>
        <KvrSvgIcon asset={KvrAssets.search} size={IconSize.big} />
      </div>
      <input
        className="kvr-text-input"
        data-testid={`${testId}.input`}
        type="text"
        value={controller.text}
        onChange={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // biome-ignore lint/a11y/noAutofocus: the search box opens for typing, as the screens ask
        autoFocus={autofocus}
        autoCorrect="on"
        spellCheck
        inputMode={inputModeOf(keyboardType)}
        placeholder={hintText}
        aria-label={hintText}
        style={{
          ...textStyleCss(kFieldTextStyle),
          flex: 1,
          minWidth: 0,
          border: "none",
          outline: "none",
          background: "transparent",
          margin: 0,
          padding: `${padding.top}px 0 ${padding.bottom}px 0`,
          ["--kvr-hint-color" as string]: "rgb(137, 137, 137)",
        }}
      />
      {hasText && (
        <div style={{ ...item, alignItems: "center", justifyContent: "center" }}>
          <button
            type="button"
            aria-label="Очистить"
            data-testid={`${testId}.clear`}
            onClick={() => controller.clear()}
            style={{ width: 24, height: 24, padding: 0, border: "none", background: "transparent", cursor: "pointer" }}
          >
            <KvrSvgIcon asset={KvrAssets.closeMini} size={IconSize.big} />
          </button>
        </div>
      )}
    </div>
  );
}
