/*
 * Asks the picker why a line was not picked in full and sends the answer to OrderScreenBloc. The
 * count, the chosen reason and the comment stay in local state until the done button is pressed,
 * and the embedded AssemblySkuCard reports count changes into that state. Pressing done runs the
 * readiness check, then either raises an error message or makes one bloc call with all three
 * values.
 */
import { useBloc } from "platform/bloc";
import { useState } from "react";
import { JRPCError } from "../../../../data/model/jrpc/base/jrpc_error.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import type { WorkShiftEntity } from "../../../../domain/entities/work_shift_entity.ts";
import type { AssemblyState } from "../../../model/scan_info/assembly_state.ts";
import { useErrorMessageController, useJRPCErrorMessageListenableWidget } from "../../../widgets/error_banner/index.ts";
import { OrderScreenBloc } from "../order_screen_bloc.ts";
import { OrderBottomActionBarButton } from "./assembly_actions.tsx";
import { AssemblySkuCard } from "./assembly_body.tsx";

/** The "Готово" check: a reason, and for the reason "0" a comment. */
export function missingReasonReady(reasonId: string | null, comment: string): boolean {
  // For example, (null, "x") and ("0", "") give false, while ("3", "") and ("0", "x") give true.
  return reasonId !== null && (reasonId !== "0" || comment !== "");
}

/** The reason the picker gives for a line not picked in full; it stands in for the body while one is asked. */
export function MissingReason({
  order,
  assemblyState,
  workShift,
  item,
}: {
  order: OrderEntity;
  assemblyState: AssemblyState;
  workShift: WorkShiftEntity | null;
  item: OrderItemEntity;
}) {
  const bloc = useBloc(OrderScreenBloc);
  const controller = useErrorMessageController();
  const { catchJRPCErrorInherited: guard } = useJRPCErrorMessageListenableWidget("MissingReason");
  // Starts from the count already picked, with null read as 0. React uses this initial value on
  // the first render only, so a later change of `item` does not reset it.
  const [count, setCount] = useState(item.countActual ?? 0);
  const [reasonId, setReasonId] = useState<string | null>(null);
  const [comment, setComment] = useState("");
  const done = () => {
    if (!missingReasonReady(reasonId, comment)) {
      // Without a controller no message appears, but the tap still ends at the return below and
      // nothing is sent.
      if (controller !== null) controller.notifier.value = new JRPCError(1, "Выберите причину");
      return;
    }
    // An empty comment is sent as null. The fallback for reasonId only satisfies the type checker:
    // missingReasonReady has already turned null away.
    void guard(() => bloc.updateMissingReason(count, comment === "" ? null : comment, reasonId ?? "", item));
  };
  // The heading follows the live count and changes when it reaches 0. A null missingReasons draws
  // no radio buttons, so no reason can be chosen and done can only raise the message.
  return (
    <div data-testid="missing_reason" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ flex: 1, overflowY: "auto", padding: 8 }}>
        <AssemblySkuCard
          order={order}
          item={item}
          workShift={workShift}
          assemblyState={assemblyState}
          enabled
          onMissingReason
          onChanged={setCount}
        />
        <div style={{ fontSize: 17, fontWeight: 600, margin: "16px 0 8px" }}>
          {count !== 0 ? "Укажите причину, если не соберете товар полностью" : "Товар не собран. Укажите причину"}
        </div>
        {[...(item.missingReasons ?? new Map<string, string>())].map(([id, text]) => (
          <label
            key={id}
            data-testid={`missing_reason.${id}`}
            style={{ display: "flex", alignItems: "center", gap: 12, minHeight: 48, borderBottom: "1px solid #E7ECF4" }}
          >
            <input
              type="radio"
              name="missing_reason"
              checked={reasonId === id}
              onChange={() => setReasonId(id)}
              style={{ width: 20, height: 20, accentColor: "#362783" }}
            />
            {text}
          </label>
        ))}
        {reasonId === "0" && (
          <input
            data-testid="missing_reason.comment"
            placeholder="Введите комментарий сюда"
            value={comment}
            onChange={(event) => setComment(event.target.value)}
            style={{ width: "100%", height: 40, marginTop: 8, boxSizing: "border-box" }}
          />
        )}
      </div>
      <OrderBottomActionBarButton label="Готово" testId="missing_reason.done" onPressed={done} />
    </div>
  );
}
