/*
 * Puts two count fields under one NumberKeyboard and writes down what they report. A value from
 * the keyboard goes to the field's own count and, as a line of text, to the log shared by both
 * fields. The log tells input apart from submission and keeps the order of the calls.
 */
import { useState } from "react";
import { CountKeyboardInput, NumberKeyboard } from "../../src/presentation/widgets/number_keyboard/index.ts";
import { KitSection } from "../kit/kit_section.tsx";

function Field({ name, initial, log }: { name: string; initial: number; log: (line: string) => void }) {
  const [count, setCount] = useState(initial);
  return (
    <div style={{ height: 40 }}>
      <CountKeyboardInput
        count={count}
        onChanged={(v) => {
          // The count is passed back into the input, so without this update the field would be
          // handed its old number on the next render.
          setCount(v);
          log(`${name} ввод ${v}`);
        }}
        onSubmit={(v) => {
          setCount(v);
          log(`${name} итог ${v}`);
        }}
        testId={`kit_more.pad.field.${name}`}
      />
    </div>
  );
}

export function NumberPadSection() {
  const [lines, setLines] = useState<string[]>([]);
  // Appends through the updater form, so two reports made before a rerender are both kept.
  const log = (line: string) => setLines((all) => [...all, line]);
  return (
    <KitSection title="Цифровая клавиатура" testId="kit_more.section.pad">
      <div style={{ height: 440, border: "1px solid #ecf0f3" }}>
        <NumberKeyboard>
          <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: 8 }}>
            <Field name="a" initial={0} log={log} />
            <Field name="b" initial={7} log={log} />
          </div>
        </NumberKeyboard>
      </div>
      <output data-testid="kit_more.pad.log" style={{ whiteSpace: "pre-line" }}>
        {lines.join("\n")}
      </output>
    </KitSection>
  );
}
