/*
 * Shows two value pickers over 0 to 100 with step 1, one starting at the lower bound and one near
 * the upper. The second starts at 99.5, halfway between two steps, and records the values it
 * reports.
 */
import { ValuePicker } from "kavro_ui_kit";
import { useState } from "react";
import { KitSection } from "../kit/kit_section.tsx";

export function PickerSection() {
  // Holds reported values in call order, repeats included; the starting 99.5 is not put in by
  // hand.
  const [changed, setChanged] = useState<number[]>([]);
  return (
    <KitSection title="Выбор значения" testId="kit_more.section.picker">
      <ValuePicker
        minValue={0}
        maxValue={100}
        step={1}
        initialValue={0}
        valueBuilder={(v) => `${v} шт`}
        testId="kit_more.picker.min"
      />
      <ValuePicker
        minValue={0}
        maxValue={100}
        step={1}
        initialValue={99.5}
        onChanged={(v) => setChanged((list) => [...list, v])}
        valueBuilder={(v) => `${v} шт`}
        secondaryBuilder={() => "пакеты"}
        testId="kit_more.picker.max"
      />
      <output data-testid="kit_more.picker.changed">{changed.join(", ")}</output>
    </KitSection>
  );
}
