import { KvrRadio } from "kavro_ui_kit";
import { kClassicFont } from "./classic_controls.tsx";

export interface DevScreenRadioProps<T> {
  label: string;
  value: T;
  groupValue: T | undefined;
  onChanged: (value: T) => void;
  testId?: string;
}

/** A radio followed by its label; a tap anywhere on the row chooses it. */
export function DevScreenRadio<T>({ label, value, groupValue, onChanged, testId }: DevScreenRadioProps<T>) {
  const selected = value === groupValue;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the radio inside takes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: the row only widens the radio's tap area
    <div
      data-testid={testId}
      data-selected={selected ? "true" : undefined}
      onClick={() => onChanged(value)}
      style={{ display: "flex", flexDirection: "row", alignItems: "center", cursor: "pointer" }}
    >
      <KvrRadio value={value} groupValue={groupValue} onChanged={() => onChanged(value)} />
      <span style={{ fontFamily: kClassicFont, fontSize: 16, color: "#000" }}>{label}</span>
    </div>
  );
}
