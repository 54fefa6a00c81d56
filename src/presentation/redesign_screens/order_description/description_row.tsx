/*
 * Lays out one label and value pair for the order description screen, with an optional long press
 * on the whole row.
 */
import { cssColor } from "kavro_ui_kit";
import type { ReactNode } from "react";
import { useLongPress } from "../../app/long_press.ts";

export interface DescriptionRowProps {
  label: string;
  value: ReactNode;
  onLongPress?: () => void;
  testId?: string;
}

/** One fact of the order: its label and its value side by side in two equal columns. */
export function DescriptionRow({ label, value, onLongPress, testId }: DescriptionRowProps) {
  // Hooks have to run on every render in the same order, so a missing callback becomes a no-op
  // here and the resulting handlers are left off the row.
  const press = useLongPress(onLongPress ?? (() => {}));
  return (
    <div
      data-testid={testId}
      {...(onLongPress === undefined ? {} : press)}
      style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 8, padding: "8px 0", fontSize: 14 }}
    >
      <span style={{ color: cssColor(0xff8d8d8d) }}>{label}</span>
      <span data-testid={testId === undefined ? undefined : `${testId}.value`} style={{ color: cssColor(0xff111111) }}>
        {value}
      </span>
    </div>
  );
}
