/*
 * Draws the hand-over button from the holder's status and starts the change to `finished` on a
 * tap. The tap runs through the holder's loading wrapper with `handOverLoading`, the same status
 * that switches this button to its spinner.
 */
import { CircularProgressIndicator, KvrButton } from "kavro_ui_kit";
import { useBloc, useBlocState } from "platform/bloc";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import { PickerOrderScreenCubit } from "../picker_order_screen_cubit.ts";
import { PickerOrderScreenStatus } from "../picker_order_screen_state.ts";

/** The bottom button of an assembled order: hands it over and finishes it. */
export function HandOverOrderButton({ title }: { title: string }) {
  const holder = useBloc(PickerOrderScreenCubit);
  const state = useBlocState(holder);
  if (state.status === PickerOrderScreenStatus.handOverLoading) {
    // The test id stays the same in both looks, and the empty handler keeps a second tap from
    // starting another status change while the first one runs.
    return (
      <KvrButton type="elevated" testId="hand_over_button" onPressed={() => undefined}>
        <span style={{ padding: 13.75, display: "inline-flex" }}>
          <CircularProgressIndicator size={24.5} strokeWidth={3} testId="hand_over_button.spinner" />
        </span>
      </KvrButton>
    );
  }
  const press = () =>
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    holder.useLoading(() => holder.changeOrderStatus(OrderStatusEntity.finished), {
      status: PickerOrderScreenStatus.handOverLoading,
    });
  // The promise goes to `reportFlowError`, since nothing here awaits it.
  return (
    <KvrButton type="elevated" testId="hand_over_button" onPressed={() => reportFlowError(press())}>
      {title}
    </KvrButton>
  );
}
