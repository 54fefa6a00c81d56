/*
 * Draws one backend error as a card, a round cross icon beside the text. The message comes in as a
 * plain string, loses a leading exception prefix and is shown with its line breaks kept. No state
 * is held here, so when the card appears and goes is the caller's decision.
 */
import { cssColor } from "kavro_ui_kit";
import type { KeyboardEvent, MouseEvent, PointerEvent } from "react";

const kExceptionPrefix = "Exception: ";

/**
 * Ends bubbling at the card, so bubbling handlers on the elements around it don't run; the
 * browser's default action still happens.
 */
const stop = (event: MouseEvent | PointerEvent | KeyboardEvent) => event.stopPropagation();

/** The banner of a backend error; it swallows taps, and its cross is a sign, not a button. */
export function ErrorMessage({ message, testId = "error_message" }: { message: string; testId?: string }) {
  // One leading prefix is cut, by an exact, case-sensitive match: "Exception: Timeout" gives
  // "Timeout", while "Error: Exception: x" stays whole.
  const text = message.startsWith(kExceptionPrefix) ? message.slice(kExceptionPrefix.length) : message;
  return (
    <div
      data-testid={testId}
      role="alert"
      onClick={stop}
      onPointerDown={stop}
      onKeyDown={stop}
      style={{
        boxSizing: "border-box",
        width: "100%",
        padding: 16,
        borderRadius: 12,
        backgroundColor: cssColor(0xffffffff),
        boxShadow: "0px 3px 5px rgba(0, 0, 0, 0.2)",
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        gap: 16,
      }}
    >
      <div
        style={{
          width: 40,
          height: 40,
          flex: "none",
          borderRadius: "50%",
          backgroundColor: cssColor(0xfffcdada),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden>
          <path d="M4 4l8 8M12 4l-8 8" stroke={cssColor(0xffeb5757)} strokeWidth={2} strokeLinecap="round" />
        </svg>
      </div>
      <div
        data-testid={`${testId}.text`}
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 16,
          fontWeight: 500,
          color: cssColor(0xff111111),
          whiteSpace: "pre-line",
        }}
      >
        {text}
      </div>
    </div>
  );
}
