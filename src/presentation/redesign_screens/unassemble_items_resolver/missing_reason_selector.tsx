/*
 * Asks why an item is short: a radio list of reasons, a comment field under the chosen one, and a
 * confirm button. Confirming passes two gates, a choice and, for the reason that requires it, a
 * non-blank comment; only then does the sheet close and the result go to the caller. The typed
 * comments live outside the fields, so changing the choice does not lose them.
 */
import { Form, FormKey, KvrButton, KvrTextField, RadioListItem, TextEditingController } from "kavro_ui_kit";
import { useRef, useState } from "react";
import { kCommentedReasonId } from "../../helpers/missing_reason_rules.ts";
import { kEmptyFieldMessage } from "../scanning/enter_barcode_screen.tsx";

export const kNoReasonChosenText = "Необходимо выбрать причину";

export interface MissingReasonSelectorProps {
  /** Reason id to its text, shown in the map's order. */
  reasons: ReadonlyMap<string, string>;
  /** The chosen reason and its comment, trimmed; runs after the sheet has closed. */
  onSelected: (reasonId: string, comment: string) => void;
  /** Closes the sheet. */
  close: () => void;
}

/** The reasons of one short item in a sheet, each with its own comment; reason "0" needs one. */
export function MissingReasonSelector({ reasons, onSelected, close }: MissingReasonSelectorProps) {
  const entries = [...reasons];
  const [chosen, setChosen] = useState<string | null>(null);
  // Set by a confirm without a choice and never reset, so the line stays for as long as the sheet
  // is mounted.
  const [noChoiceShown, setNoChoiceShown] = useState(false);
  // One controller per reason, created on the first render only. A field is mounted only while its
  // reason is chosen, so the text has to be held here to survive a switch.
  const [controllers] = useState(() => new Map(entries.map(([id]) => [id, new TextEditingController()])));
  // The ref keeps the same form key across renders, so confirm reaches the form that is mounted.
  const formKey = useRef(new FormKey()).current;

  const confirm = () => {
    if (chosen === null) {
      setNoChoiceShown(true);
      return;
    }
    // Only the chosen reason's field is in the form, so validation concerns that field alone.
    // Every field has the blank check, but it is run here just for the reason that needs a
    // comment; the others may be confirmed empty.
    if (chosen === kCommentedReasonId && formKey.currentState?.validate() === false) return;
    // Spaces around the text are dropped, so "  помят  " is sent as "помят", and a reason left
    // without a comment sends an empty string.
    const comment = (controllers.get(chosen)?.text ?? "").trim();
    close();
    onSelected(chosen, comment);
  };

  return (
    <div data-testid="missing_reason_selector" style={{ paddingBottom: "env(keyboard-inset-height, 0px)" }}>
      <Form formKey={formKey}>
        {entries.map(([id, text]) => (
          <div key={id} data-testid={`missing_reason_selector.reason.${id}`} style={{ padding: "0 16px" }}>
            <RadioListItem
              value={id}
              groupValue={chosen}
              onChanged={(value) => value !== null && setChosen(value)}
              title={text}
              testId={`missing_reason_selector.reason.${id}.radio`}
            />
            {chosen === id && (
              <div style={{ paddingBottom: 8 }}>
                <KvrTextField
                  type="basic"
                  controller={controllers.get(id)}
                  label="Комментарий"
                  keyboardType="text"
                  maxLength={200}
                  helpText={id === kCommentedReasonId ? "Обязательно напишите комментарий" : undefined}
                  validator={(value) => (value.trim() === "" ? kEmptyFieldMessage : undefined)}
                  testId={`missing_reason_selector.reason.${id}.comment`}
                />
              </div>
            )}
          </div>
        ))}
      </Form>
      <div style={{ padding: 16 }}>
        {noChoiceShown && (
          <div
            data-testid="missing_reason_selector.no_choice"
            style={{ color: "#EF4545", fontSize: 16, marginBottom: 8 }}
          >
            {kNoReasonChosenText}
          </div>
        )}
        <KvrButton type="elevated" onPressed={confirm} testId="missing_reason_selector.confirm">
          Подтвердить
        </KvrButton>
      </div>
    </div>
  );
}
