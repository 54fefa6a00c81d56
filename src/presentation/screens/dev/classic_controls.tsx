/*
 * Draws a text block, an outlined button and a one-line text field with inline styles built on one
 * shared font stack and violet accent. The controls keep no values of their own. The button gets
 * its behaviour from a callback, while the field reads and writes a text controller that the
 * caller owns. Typing goes into the controller, whose listeners make the field render again with
 * the new text.
 */
import type { TextEditingController } from "kavro_ui_kit";
import { type ReactNode, useEffect, useId, useReducer } from "react";
import { kClassicFontFamily } from "../../app/theme_skeleton.ts";

// The classic look of the developer tools: IBM Plex Sans, violet accents, 5 px button corners, black outlines.
export const kClassicFont = `"${kClassicFontFamily}", Roboto, Arial, sans-serif`;
export const kClassicPrimary = "#362783";

export function ClassicText({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ fontFamily: kClassicFont, fontSize: 16, color: "#000", lineHeight: 1.4 }}>
      {children}
    </div>
  );
}

export interface ClassicOutlinedButtonProps {
  /** Absent means disabled. */
  onPressed?: () => void;
  testId?: string;
  children: ReactNode;
}

/** A full-width outlined button. */
export function ClassicOutlinedButton({ onPressed, testId, children }: ClassicOutlinedButtonProps) {
  // The callback alone decides the state: leaving it out disables the native button and also
  // switches the border, text colour and cursor to their muted variants.
  const enabled = onPressed !== undefined;
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!enabled}
      onClick={onPressed}
      style={{
        width: "100%",
        padding: "13px 16px",
        margin: "4px 0",
        borderRadius: 5,
        border: `1px solid ${enabled ? "rgba(0, 0, 0, 0.24)" : "rgba(0, 0, 0, 0.12)"}`,
        background: "transparent",
        color: enabled ? kClassicPrimary : "rgba(0, 0, 0, 0.38)",
        fontFamily: kClassicFont,
        fontSize: 14,
        fontWeight: 500,
        cursor: enabled ? "pointer" : "default",
      }}
    >
      {children}
    </button>
  );
}

export interface ClassicTextFieldProps {
  /**
   * Owned by the caller; the field only adds and removes its listener and does not dispose of it.
   */
  controller: TextEditingController;
  enabled: boolean;
  label?: string;
  hintText?: string;
  /** Drops every character that is not a digit. */
  digitsOnly?: boolean;
  errorText?: string;
  testId: string;
}

/** A one-line outlined field with a floating label. */
export function ClassicTextField({
  controller,
  enabled,
  label,
  hintText,
  digitsOnly = false,
  errorText,
  testId,
}: ClassicTextFieldProps) {
  const id = useId();
  // The count itself is not read. Raising it forces a render, which is needed because the
  // controller's text changes outside React state.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The dispatch function keeps its identity between renders, so cleanup removes exactly the
  // listener that was added. Passing another controller moves the subscription to it.
  useEffect(() => {
    controller.addListener(rerender);
    return () => controller.removeListener(rerender);
  }, [controller]);
  // An error takes precedence over the disabled look, so a disabled field with an error message
  // still gets the red border.
  const borderColor = errorText !== undefined ? "#B00020" : enabled ? "#000" : "rgba(0, 0, 0, 0.26)";
  return (
    <div style={{ margin: "14px 0 8px" }}>
      <div style={{ position: "relative" }}>
        {label !== undefined && (
          <label
            htmlFor={id}
            style={{
              position: "absolute",
              top: -9,
              left: 8,
              padding: "0 4px",
              background: "#fff",
              fontFamily: kClassicFont,
              fontSize: 12,
              color: errorText !== undefined ? "#B00020" : enabled ? "rgba(0, 0, 0, 0.6)" : "rgba(0, 0, 0, 0.38)",
            }}
          >
            {label}
          </label>
        )}
        <input
          id={id}
          data-testid={testId}
          type="text"
          value={controller.text}
          disabled={!enabled}
          placeholder={hintText}
          inputMode={digitsOnly ? "numeric" : "text"}
          aria-invalid={errorText !== undefined}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={(e) => {
            // Filtering happens before the write, so the controller holds digits only: "03x0" is
            // stored as "030". Leading zeros survive this step, and an input without digits
            // becomes an empty string.
            controller.text = digitsOnly ? e.target.value.replace(/\D/g, "") : e.target.value;
          }}
          style={{
            boxSizing: "border-box",
            width: "100%",
            padding: "14px 12px",
            borderRadius: 4,
            border: `1px solid ${borderColor}`,
            fontFamily: kClassicFont,
            fontSize: 16,
            color: enabled ? "#000" : "rgba(0, 0, 0, 0.38)",
            background: "#fff",
          }}
        />
      </div>
      {errorText !== undefined && (
        <div
          data-testid={`${testId}.error`}
          role="alert"
          style={{ fontFamily: kClassicFont, fontSize: 12, color: "#B00020", padding: "4px 12px 0" }}
        >
          {errorText}
        </div>
      )}
    </div>
  );
}
