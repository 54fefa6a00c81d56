/*
 * Draws one reason as a radio row and, below it, a comment field that exists only while this
 * reason is selected. It holds no state: a tap reports the reason's id upwards, and the new
 * selection comes back through the props. A required comment only changes the help text here; the
 * check itself is in the bloc's validateForm.
 */
import { KvrTextField, RadioListItem, type TextEditingController } from "kavro_ui_kit";
import type { OrderCancelReasonEntity } from "../../../domain/entities/order_cancel_reason_entity.ts";
import { kCancelCommentMaxLength } from "./order_cancel_bloc.ts";

export interface OrderCancelReasonProps {
  reason: OrderCancelReasonEntity;
  /**
   * Compared by id; null leaves the radio unchecked and the field hidden.
   */
  selected: OrderCancelReasonEntity | null;
  /**
   * Owned by the parent, so the typed text outlives the field, which is unmounted when another
   * reason is selected.
   */
  controller: TextEditingController;
  onSelected: (reasonId: string) => void;
}

/** One cancel reason; the selected one shows its comment field. */
export function OrderCancelReason({ reason, selected, controller, onSelected }: OrderCancelReasonProps) {
  const testId = `order_cancel_screen.reason.${reason.id}`;
  return (
    <div data-testid={testId}>
      <RadioListItem
        value={reason.id}
        groupValue={selected?.id}
        onChanged={(id) => id !== null && onSelected(id)}
        title={reason.description}
        testId={`${testId}.radio`}
      />
      {selected?.id === reason.id && (
        <div style={{ padding: "4px 0 12px" }}>
          <KvrTextField
            type="basic"
            controller={controller}
            label="Комментарий"
            helpText={reason.isCommentRequired ? "Обязательно напишите комментарий" : undefined}
            maxLength={kCancelCommentMaxLength}
            autofocus={false}
            testId={`${testId}.comment`}
          />
        </div>
      )}
    </div>
  );
}
