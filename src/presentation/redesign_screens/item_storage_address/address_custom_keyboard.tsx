/*
 * Draws on-screen keys that edit a `TextEditingController` directly, for the row and rack fields
 * of a storage address. `AddressCustomKeyboards` picks the keyboards to show from two flags and
 * binds each to its controller in the delegate; `AddressCustomKeyboard` builds the keys, which all
 * share the `Key` button. The keyboards keep no text or open state of their own: a press rewrites
 * the controller's text, and closing is only reported to the owner.
 */
import type { TextEditingController } from "kavro_ui_kit";
import type { CSSProperties, ReactNode } from "react";
import type { AddressInputDelegate } from "./address_input_delegate.ts";

/**
 * These are Cyrillic letters: the key А types a character that is not equal to the Latin A, though
 * the two look alike.
 */
const kLetters = ["А", "Б", "В", "Г", "Д"];
/**
 * The digits are split in two because each half shares its line with one wide key: backspace
 * beside the first, close beside the second.
 */
const kFirstDigits = ["0", "1", "2", "3", "4"];
const kSecondDigits = ["5", "6", "7", "8", "9"];

const keyBase: CSSProperties = {
  margin: 4,
  height: 44,
  borderRadius: 12,
  border: "none",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
  fontWeight: 700,
  fontSize: 18,
};

/**
 * The caller's style is spread after `keyBase` and wins where both set a property. The action
 * hangs on the click, so preventing the default of the pointer and mouse presses does not stop it.
 */
function Key(props: { onPress: () => void; style: CSSProperties; testId: string; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      // Keeps the field focused: the keys type into it.
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      onClick={props.onPress}
      style={{ ...keyBase, ...props.style }}
    >
      {props.children}
    </button>
  );
}

/**
 * A zero basis makes the widths depend on the grow factor and not on the glyph. `chars` replaces
 * this `flex` with its own factor.
 */
const charKey: CSSProperties = { flex: "1 1 0", minWidth: 0, backgroundColor: "#F2F8FF", color: "#389AEB" };

export interface AddressCustomKeyboardProps {
  controller: TextEditingController;
  onClose: () => void;
  /** The rack's keyboard: digits only. */
  digitsOnly: boolean;
  /**
   * Prefix of the key ids: with `address_keyboard.rack` the key 5 gets
   * `address_keyboard.rack.key.5`.
   */
  testId: string;
}

/** Keys of our own instead of the system keyboard: characters append at the end, backspace, close. */
export function AddressCustomKeyboard({ controller, onClose, digitsOnly, testId }: AddressCustomKeyboardProps) {
  // Reads the text at the moment of the press, so quick presses add up. No length is checked here:
  // a rack that is too long still lands in the controller.
  const append = (char: string) => {
    controller.text = `${controller.text}${char}`;
  };
  // Takes off the last character, so "А12" becomes "А1". An empty text is left alone and the
  // controller is not written to.
  const backspace = () => {
    if (controller.text !== "") controller.text = controller.text.slice(0, -1);
  };
  // Each character is also its React key and part of its test id, so a list must not hold the same
  // one twice.
  const chars = (list: string[], grow = 1) =>
    list.map((char) => (
      <Key
        key={char}
        onPress={() => append(char)}
        style={{ ...charKey, flex: `${grow} ${grow} 0` }}
        testId={`${testId}.key.${char}`}
      >
        {char}
      </Key>
    ));
  return (
    <div data-testid={testId} style={{ padding: "0 16px", display: "flex", flexDirection: "column" }}>
      {digitsOnly ? null : <div style={{ display: "flex", justifyContent: "center" }}>{chars(kLetters, 2)}</div>}
      <div style={{ display: "flex" }}>
        {chars(kFirstDigits)}
        <Key onPress={backspace} style={{ width: 57, backgroundColor: "#F2F8FF" }} testId={`${testId}.backspace`}>
          <span style={{ color: "#389AEB", fontSize: 20 }}>⌫</span>
        </Key>
      </div>
      <div style={{ display: "flex" }}>
        {chars(kSecondDigits)}
        <Key
          onPress={onClose}
          style={{ width: 57, backgroundColor: "#389AEB", color: "#FFFFFF" }}
          testId={`${testId}.close`}
        >
          <span style={{ fontSize: 20 }}>✓</span>
        </Key>
      </div>
    </div>
  );
}

export interface AddressCustomKeyboardsProps {
  /**
   * The two flags are checked separately: both true would draw both keyboards, one above the
   * other, so the owner has to keep at most one raised.
   */
  rowKeyboardState: boolean;
  rackKeyboardState: boolean;
  delegate: AddressInputDelegate;
  /**
   * Only tells the owner; the keyboard disappears once the owner lowers the flag.
   */
  onRowClose: () => void;
  onRackClose: () => void;
}

/** The row's keyboard (letters and digits) or the rack's (digits), whichever field is being typed into. */
export function AddressCustomKeyboards(props: AddressCustomKeyboardsProps) {
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {props.rowKeyboardState ? (
        <AddressCustomKeyboard
          controller={props.delegate.rowController}
          onClose={props.onRowClose}
          digitsOnly={false}
          testId="address_keyboard.row"
        />
      ) : null}
      {props.rackKeyboardState ? (
        <AddressCustomKeyboard
          controller={props.delegate.stackController}
          onClose={props.onRackClose}
          digitsOnly
          testId="address_keyboard.rack"
        />
      ) : null}
    </div>
  );
}
