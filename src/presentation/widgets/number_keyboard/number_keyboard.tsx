/*
 * Lays out a screen body with a three-column digit pad under it and hands the body one shared
 * KeyboardController through context. The controller's visibility notifier decides whether the pad
 * is drawn, unless alwaysVisible forces it. Key presses go to an _InputController built on the
 * controller's textNotifier, while the tick key and the scrolling work on the controller's focused
 * element.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { _InputController } from "./input_controller.ts";
import { KeyboardController, KeyboardControllerContext } from "./keyboard_controller.ts";

export interface NumberKeyboardProps {
  /** True: the pad is shown from the start and never hidden; false: only while a field has focus. */
  alwaysVisible?: boolean;
  children?: ReactNode;
}

const keyStyle = {
  height: 52,
  margin: 3,
  boxSizing: "border-box",
  border: "1px solid #d0d5da",
  borderRadius: 4,
  backgroundColor: "#fff",
  color: "#000",
  fontSize: 20,
  fontFamily: "inherit",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
} as const;

function TickIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

function BackspaceIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8 5h12v14H8l-6-7z" fill="none" stroke="currentColor" strokeWidth={2} strokeLinejoin="round" />
      <path d="M11 9l6 6M17 9l-6 6" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

function _KeyboardPads({ controller }: { controller: KeyboardController }) {
  // Built anew on each render, so state that must outlive a render belongs in the controller's
  // textNotifier and not in this object.
  const input = new _InputController(controller.textNotifier);
  // The keys never take the focus, so the field keeps it while typing.
  const key = (id: string, label: ReactNode, onPress: () => void) => (
    <button
      key={id}
      type="button"
      tabIndex={-1}
      data-testid={`number_keyboard.key.${id}`}
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onPress}
      style={keyStyle}
    >
      {label}
    </button>
  );
  const digit = (d: string) => key(d, d, () => input.onKeyPressed(d));
  return (
    <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)" }}>
      {["1", "2", "3", "4", "5", "6", "7", "8", "9"].map(digit)}
      {key("done", <TickIcon />, () => {
        // The tick sets no visibility itself: it only takes the focus from the field, and the pad
        // goes when the controller's visibility changes.
        const focused = controller.focused;
        if (focused !== null && document.activeElement === focused) focused.blur();
      })}
      {digit("0")}
      {key("backspace", <BackspaceIcon />, () => input.backspace())}
    </div>
  );
}

/** A screen body with the on-screen digit pad under it. */
export function NumberKeyboard({ alwaysVisible = false, children }: NumberKeyboardProps) {
  // The initializer runs on the first render only, so a later alwaysVisible does not reach the
  // controller; alwaysRef and shown carry the new value instead.
  const [controller] = useState(() => new KeyboardController(alwaysVisible));
  const [isVisible, setVisible] = useState(alwaysVisible);
  // The listener below is subscribed once per controller and would keep the alwaysVisible of that
  // render; writing the ref on each render lets it read the current one.
  const alwaysRef = useRef(alwaysVisible);
  alwaysRef.current = alwaysVisible;

  // What addListener returns becomes the effect's cleanup, so this relies on it handing back its
  // unsubscribe function.
  useEffect(
    () =>
      controller.visibility.addListener(() => {
        if (!alwaysRef.current) setVisible(controller.visibility.value);
      }),
    [controller],
  );
  // Declared after the subscription because React runs cleanups in order: the listener is removed
  // before the controller is disposed.
  useEffect(() => () => controller.dispose(), [controller]);

  const shown = alwaysVisible || isVisible;
  // Once the pad is drawn, the focused field must not hide behind it.
  useLayoutEffect(() => {
    if (!shown) return;
    // The effect has no dependency list, so this is scheduled after every render with the pad
    // shown. The cleanup cancels the earlier frame, and "nearest" moves nothing when the field is
    // already in view.
    const frame = requestAnimationFrame(() => controller.focused?.scrollIntoView?.({ block: "nearest" }));
    return () => cancelAnimationFrame(frame);
  });

  return (
    <KeyboardControllerContext.Provider value={controller}>
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <div style={{ flex: "2 1 0", minHeight: 0, overflow: "auto" }}>{children}</div>
        {shown && (
          <div
            data-testid="number_keyboard.pad"
            style={{
              backgroundColor: "#fafafa",
              paddingTop: 6,
              paddingBottom: "calc(32px + env(safe-area-inset-bottom))",
              flex: "none",
            }}
          >
            <_KeyboardPads controller={controller} />
          </div>
        )}
      </div>
    </KeyboardControllerContext.Provider>
  );
}
