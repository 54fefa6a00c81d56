import { useBlocState } from "platform/bloc";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import type { OrderScreenBloc } from "../order_screen_bloc.ts";
import { OrderScreenBlocLoadingStatus } from "../order_screen_bloc_state.ts";

/** Whether a count asks the over-count question: twice the ordered count or more. */
export const isOverCount = (item: OrderItemEntity, count: number) =>
  item.count !== null && item.count > 0 && count / item.count >= 2;

/** Whether setting a count asks to confirm the product is really absent. */
export const needsStockApproval = (item: OrderItemEntity, count: number) =>
  item.stocks !== null && item.stocks >= 1 && count <= 0;

/** The half-white layer over a tab while the holder works. */
export function StatusLayer({ bloc }: { bloc: OrderScreenBloc }) {
  const status = useBlocState(bloc).status;
  if (status !== OrderScreenBlocLoadingStatus.loading && status !== OrderScreenBlocLoadingStatus.checkMarkingLoading) {
    return null;
  }
  return (
    <div
      data-testid="order_screen.loading"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 2,
        background: "rgba(255,255,255,0.5)",
        display: "grid",
        placeItems: "center",
        alignContent: "center",
        gap: 12,
      }}
    >
      <div className="kvr-spinner" role="progressbar" />
      {status === OrderScreenBlocLoadingStatus.checkMarkingLoading && <div>Проверка в Честном знаке.</div>}
    </div>
  );
}
