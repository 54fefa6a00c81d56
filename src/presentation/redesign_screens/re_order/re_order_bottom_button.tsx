/*
 * Shows the one button that moves a redelivery or re-return task to its next status. Two tables
 * map a status to the button's text, the status to send and an optional confirmation title. The
 * component picks the table by the cubit's type, asks for confirmation where the step has a title,
 * and then has the cubit send the new status. The cubit's next state brings the updated task, and
 * with it the next button or none.
 */
import { KvrButton } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { type NavigatorState, useNavigator } from "platform/navigation";
import { ReDeliveryStatusEntity } from "../../../domain/entities/re_delivery_status_entity.ts";
import { ReReturnStatusEntity } from "../../../domain/entities/re_return_status_entity.ts";
import { runReported } from "../../helpers/report_uncaught.ts";
import { confirmFinishDeliveryDialog } from "../order_courier/courier_dialogs.tsx";
import { type ReOrderCubit, ReOrderType } from "./re_order_cubit.ts";

export interface ReOrderStep<S> {
  text: string;
  next: S;
  /** The title of the confirmation asked before the step; none for steps without one. */
  confirmTitle: string | null;
}

/**
 * Keyed by the current status. A status without an entry has no button, so adding one here is
 * enough to give it a step.
 */
const redeliverySteps: Partial<Record<ReDeliveryStatusEntity, ReOrderStep<ReDeliveryStatusEntity>>> = {
  [ReDeliveryStatusEntity.accepted]: {
    text: "Начать довоз",
    next: ReDeliveryStatusEntity.delivering,
    confirmTitle: null,
  },
  [ReDeliveryStatusEntity.delivering]: {
    text: "Ожидать клиента",
    next: ReDeliveryStatusEntity.waitingClient,
    confirmTitle: null,
  },
  // A redelivery goes from the door straight to finished, never through delivered.
  [ReDeliveryStatusEntity.waitingClient]: {
    text: "Завершить довоз",
    next: ReDeliveryStatusEntity.finished,
    confirmTitle: "Завершить доставку",
  },
};

/**
 * The same chain of statuses as for a redelivery, with its own texts and confirmation title.
 * `finished` has no entry, which ends the chain.
 */
const reReturnSteps: Partial<Record<ReReturnStatusEntity, ReOrderStep<ReReturnStatusEntity>>> = {
  [ReReturnStatusEntity.accepted]: {
    text: "Отправиться за товарами",
    next: ReReturnStatusEntity.delivering,
    confirmTitle: null,
  },
  [ReReturnStatusEntity.delivering]: {
    text: "Ожидать клиента",
    next: ReReturnStatusEntity.waitingClient,
    confirmTitle: null,
  },
  [ReReturnStatusEntity.waitingClient]: {
    text: "Возврат в ТК",
    next: ReReturnStatusEntity.finished,
    confirmTitle: "Завершить возврат",
  },
};

/** The button of a task's status; null for the statuses that end it. */
export function redeliveryStep(status: ReDeliveryStatusEntity): ReOrderStep<ReDeliveryStatusEntity> | null {
  // Turns a status with no entry from undefined into null, the value the component compares with.
  return redeliverySteps[status] ?? null;
}

export function reReturnStep(status: ReReturnStatusEntity): ReOrderStep<ReReturnStatusEntity> | null {
  return reReturnSteps[status] ?? null;
}

/** Yes at once unless the step has a confirmation. */
function confirmStep(navigator: NavigatorState, step: ReOrderStep<unknown>): Promise<boolean> {
  // Without a title no dialog opens, and the caller goes straight on to the request.
  if (step.confirmTitle === null) return Promise.resolve(true);
  return confirmFinishDeliveryDialog(navigator, step.confirmTitle);
}

export function ReOrderBottomButton({ bloc }: { bloc: ReOrderCubit }) {
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const task = state.reOrder;
  // With the button gone while `isLoading` is set, a step can't be pressed again during that time.
  if (state.isLoading || task === null) return null;
  let text: string;
  let press: () => Promise<void>;
  if (bloc.type === ReOrderType.reDelivery) {
    // The status is a union of both kinds, so it is cast. The cast holds because the cubit loads
    // its task by the same `type` tested above.
    const step = redeliveryStep(task.status as ReDeliveryStatusEntity);
    if (step === null) return null;
    text = step.text;
    press = async () => {
      // `step` is the one found at render. If the answer is no, nothing is sent and the task stays
      // at its status.
      if (await confirmStep(navigator, step)) await bloc.changeRedeliveryStatus(step.next);
    };
  } else {
    const step = reReturnStep(task.status as ReReturnStatusEntity);
    if (step === null) return null;
    text = step.text;
    press = async () => {
      if (await confirmStep(navigator, step)) await bloc.changeReReturnStatus(step.next);
    };
  }
  return (
    <div style={{ padding: "8px 16px" }}>
      <KvrButton type="elevated" testId="re_order.button" onPressed={() => runReported(press())}>
        {text}
      </KvrButton>
    </div>
  );
}
