/*
 * Lays out a count field with optional minus and plus buttons on its sides. The count belongs to
 * the parent: a press only calls onDecrease or onIncrease, and the new number shows once the
 * parent passes it back. Typing goes through CountKeyboardInput, which reports by onChanged and
 * onSubmit.
 */
import { CountKeyboardInput } from "./count_keyboard_input.tsx";

export interface CountInputProps {
  count: number;
  /**
   * The two flags gate the buttons alone; a typed count is not held to them, so the receiver of
   * onSubmit has to check its range.
   */
  canDecrease: boolean;
  canIncrease: boolean;
  onDecrease: () => void;
  onIncrease: () => void;
  /**
   * Called when the field loses focus, even if nothing was typed.
   */
  onSubmit: (count: number) => void;
  onChanged?: (count: number) => void;
  autofocus?: boolean;
  showButtons: boolean;
  /** False: the field ignores touches; the buttons still work. */
  editable: boolean;
  /** Shows the buttons even when `showButtons` is false. */
  isMarkedWeight?: boolean;
  testId?: string;
}

function StepButton({
  kind,
  enabled,
  onPress,
  testId,
}: {
  kind: "minus" | "plus";
  enabled: boolean;
  onPress: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={kind === "minus" ? "Уменьшить" : "Увеличить"}
      aria-disabled={!enabled}
      onClick={() => {
        // The button is marked by aria-disabled, not by the native attribute, so clicks still
        // arrive and this check is what refuses them.
        if (enabled) onPress();
      }}
      style={{
        width: 50,
        height: 40,
        flex: "none",
        border: "none",
        backgroundColor: "#ecf0f3",
        transition: "background-color 200ms",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        opacity: enabled ? 1 : 0.5,
        cursor: enabled ? "pointer" : "default",
      }}
    >
      <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
        <path d={kind === "plus" ? "M3 8h10M8 3v10" : "M3 8h10"} stroke="#000" strokeWidth={2} strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** A count field between minus and plus buttons. */
export function CountInput({
  count,
  canDecrease,
  canIncrease,
  onDecrease,
  onIncrease,
  onSubmit,
  onChanged,
  autofocus = false,
  showButtons,
  editable,
  isMarkedWeight = false,
  testId,
}: CountInputProps) {
  // With showButtons false and isMarkedWeight true the buttons still appear.
  const buttons = showButtons || isMarkedWeight;
  // Touches are switched off on the field's wrapper only, which leaves the buttons beside it
  // working when editable is false.
  return (
    <div data-testid={testId} style={{ display: "flex", alignItems: "stretch", height: 40 }}>
      {buttons && (
        <StepButton kind="minus" enabled={canDecrease} onPress={onDecrease} testId={testId && `${testId}.minus`} />
      )}
      <div style={{ flex: 1, minWidth: 0, pointerEvents: editable ? "auto" : "none" }}>
        <CountKeyboardInput
          count={count}
          onSubmit={onSubmit}
          onChanged={onChanged}
          autofocus={autofocus}
          enabled={editable}
          testId={testId && `${testId}.field`}
        />
      </div>
      {buttons && (
        <StepButton kind="plus" enabled={canIncrease} onPress={onIncrease} testId={testId && `${testId}.plus`} />
      )}
    </div>
  );
}
