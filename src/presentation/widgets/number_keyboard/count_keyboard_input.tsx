import { type BoxDecoration, boxDecorationCss } from "kavro_ui_kit";
import { useCallback, useEffect, useRef, useState } from "react";
import { type KeyboardController, useNumberKeyboard } from "./keyboard_controller.ts";

/** The most digits a count can have. */
export const kMaxCountLength = 10;

export interface CountKeyboardInputProps {
  /** Shown when nothing is being typed. */
  count: number;
  /** The typed count, when the field loses focus. */
  onSubmit: (count: number) => void;
  /** Every accepted key. */
  onChanged?: (count: number) => void;
  autofocus?: boolean;
  /** False: the field ignores touches. */
  enabled?: boolean;
  /** Replaces the default fill. */
  decoration?: BoxDecoration;
  testId?: string;
}

const toCount = (text: string): number | null => (/^\d+$/.test(text) ? Number.parseInt(text, 10) : null);

/** What a field hands on when it loses focus. */
export function submittedCount(text: string, count: number): number {
  if (text === "") return 0;
  return toCount(text) ?? count;
}

/** A count field typed on the enclosing `NumberKeyboard`'s pad. */
export function CountKeyboardInput(props: CountKeyboardInputProps) {
  const { count, autofocus = false, enabled = true, decoration, testId } = props;
  const pad = useNumberKeyboard();
  const element = useRef<HTMLDivElement>(null);
  const text = useRef(String(count));
  const [, setShown] = useState(text.current);
  const [focused, setFocused] = useState(false);
  const attached = useRef<KeyboardController | null>(null);
  const latest = useRef(props);

  // A rebuild by the parent shows the count it passes, replacing anything typed.
  if (latest.current !== props) text.current = String(count);
  latest.current = props;

  const onPadText = useCallback(() => {
    const controller = attached.current;
    if (controller === null) return;
    const typed = controller.text ?? "";
    if (typed.length > kMaxCountLength) {
      controller.text = text.current;
      return;
    }
    text.current = typed;
    setShown(typed);
    latest.current.onChanged?.(toCount(typed) ?? 0);
  }, []);

  const detach = useCallback(() => {
    const controller = attached.current;
    if (controller === null) return;
    controller.removeOnTextChangedListener(onPadText);
    controller.hide();
    if (controller.focused === element.current) controller.focused = null;
    attached.current = null;
  }, [onPadText]);

  const onFocus = () => {
    setFocused(true);
    if (pad === null) return;
    attached.current = pad;
    pad.focused = element.current;
    pad.setOnTextChangedListener(onPadText);
    pad.show(text.current);
    setTimeout(() => element.current?.scrollIntoView?.({ block: "end" }), 30);
  };

  const onBlur = () => {
    setFocused(false);
    latest.current.onSubmit(submittedCount(text.current, latest.current.count));
    detach();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: autofocus is read on creation only.
  useEffect(() => {
    if (autofocus && document.activeElement !== element.current) element.current?.focus();
  }, []);
  useEffect(() => detach, [detach]);

  const fill = decoration ? boxDecorationCss(decoration) : { backgroundColor: focused ? "#ffffff" : "#ecf0f3" };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the pad, not the system keyboard, edits this field.
    <div
      ref={element}
      role="textbox"
      tabIndex={enabled ? 0 : -1}
      aria-disabled={!enabled}
      data-testid={testId}
      data-focused={focused}
      onFocus={onFocus}
      onBlur={onBlur}
      onPointerDown={(e) => {
        if (!enabled) {
          e.preventDefault();
          return;
        }
        element.current?.focus();
      }}
      style={{
        width: "100%",
        height: "100%",
        minHeight: 40,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        outline: "none",
        pointerEvents: enabled ? "auto" : "none",
        cursor: "text",
        ...fill,
      }}
    >
      {text.current}
    </div>
  );
}
