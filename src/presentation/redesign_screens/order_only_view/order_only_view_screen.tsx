import { KvrAppBar, KvrButton, KvrProgressIndicator } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { useEffect } from "react";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { ReplacementTypeEntity } from "../../../domain/entities/replacement_type_entity.ts";
import { pickerOrderDescriptionScreenRoute } from "../../app/routes/index.ts";
import {
  SingleOrderProviderHolderNotification,
  useOrderProviderHolderDispatch,
} from "../../helpers/order_provider_holder.tsx";
import { useMounted } from "../../helpers/use_mounted.ts";
import { BlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { BaseOrderItemCard } from "../../widgets/order_item_card/base_order_item_card.tsx";
import { ItemCounter } from "../../widgets/order_item_card/item_counter.tsx";
import { ItemPriceText } from "../../widgets/order_item_card/item_price_text.tsx";
import { ReplacementItemCard } from "../../widgets/order_item_card/replacement_item_card.tsx";
import { OrderItemReplacementOverlay, OrderNumberTitle } from "../../widgets/order_views/index.ts";
import { OrderDetailsBar } from "../picker_order/screen/order_details_bar.tsx";
import { reprintLabels } from "../print/reprint_labels.ts";
import { OrderOnlyViewBloc } from "./order_only_view_bloc.ts";

export const kOrderDeletedOverlay = "Товар \u2028удален";

function ItemEntry({ item, order }: { item: OrderItemEntity; order: OrderEntity }) {
  const hasMissingReason = (item.missingReasons?.size ?? 0) > 0 || item.missingReasonId !== null;
  const removed = (item.countActual ?? 0) === 0 && item.missingReasonId !== null;
  const replacement = item.replacement;
  return (
    <OrderItemReplacementOverlay
      item={
        <BaseOrderItemCard
          orderId={order.hubOrderId}
          item={item}
          orderStatusInfo={order.statusInfo}
          imageOverlay={removed ? kOrderDeletedOverlay : null}
          action={<ItemPriceText item={item} />}
          counter={
            <ItemCounter
              countActual={item.countActual}
              count={item.count}
              unit={item.unit}
              hasMissingReason={hasMissingReason}
              testId={`order_only_view.counter.${item.sku}`}
            />
          }
          testId={`order_only_view.item.${item.sku}`}
        />
      }
      replacement={
        replacement === null ? null : (
          <ReplacementItemCard
            order={order}
            replacement={replacement}
            action={<ItemPriceText item={replacement} />}
            testIdPrefix="order_only_view"
          />
        )
      }
    />
  );
}

function OrderOnlyView({ bloc }: { bloc: OrderOnlyViewBloc }) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  const mounted = useMounted();
  const isShown = () => mounted.current;
  const dispatch = useOrderProviderHolderDispatch();
  useEffect(() => dispatch(new SingleOrderProviderHolderNotification(state.order)), [dispatch, state.order]);
  useEffect(() => () => dispatch(new SingleOrderProviderHolderNotification(null)), [dispatch]);
  const order = state.order;

  const reprint = (shown: OrderEntity) =>
    reprintLabels(navigator, shown, { getPackages: () => bloc.getPackages(), isMounted: isShown });

  let body: React.ReactNode = null;
  if (order !== null && (order.itemsList ?? []).length === 0) {
    body = (
      <div
        data-testid="order_only_view.empty"
        style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}
      >
        <img src="assets/images/unpaid_cat.png" alt="" width={160} />
        <div style={{ fontSize: 28, fontWeight: 700, marginTop: 16 }}>Товары не найдены</div>
        <div style={{ color: "#8C8C8C", marginTop: 8 }}>В этом заказе отсутствовали товары</div>
      </div>
    );
  } else if (order !== null) {
    body = (
      <div data-testid="order_only_view.list" style={{ flex: 1, overflowY: "auto", paddingTop: 16 }}>
        <div style={{ margin: "0 16px 8px" }}>
          <button
            type="button"
            data-testid="order_only_view.details"
            onClick={() =>
              void navigator.push(pickerOrderDescriptionScreenRoute({ orderEntity: order, startEducation: false }))
            }
            style={{
              display: "block",
              width: "100%",
              padding: 0,
              border: "none",
              background: "none",
              font: "inherit",
              textAlign: "start",
            }}
          >
            <OrderDetailsBar
              comment={order.comment ?? ""}
              replacementType={order.replacementType ?? ReplacementTypeEntity.noReplace}
            />
          </button>
        </div>
        {(order.itemsList ?? []).map((item) => (
          <ItemEntry key={`${item.sku}:${item.position}`} item={item} order={order} />
        ))}
      </div>
    );
  }
  const status = order?.statusInfo.alias;
  const canReprint =
    state.isPackagingEnabled &&
    (status === OrderStatusEntity.assembleComplete || status === OrderStatusEntity.waitingClient);
  return (
    <div
      data-testid="order_only_view_screen"
      style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%" }}
    >
      <KvrAppBar
        title={
          <OrderNumberTitle title={order?.title ?? ""} orderNumber={order?.hubOrderId} testId="order_only_view.title" />
        }
      />
      {body}
      {canReprint && order !== null && (
        <div style={{ padding: 16 }}>
          <KvrButton type="outlined" testId="order_only_view.reprint" onPressed={() => void reprint(order)}>
            Перепечатать этикетки
          </KvrButton>
        </div>
      )}
      {state.isLoading && (
        <div
          style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <KvrProgressIndicator />
        </div>
      )}
    </div>
  );
}

/** An order the picker can no longer change: its items, its details and the reprint of its labels. */
export function OrderOnlyViewScreen({ orderId }: { orderId: string }) {
  return (
    <BlocProvidingState
      createBloc={() => OrderOnlyViewBloc.fromLocator(orderId)}
      present={(bloc) => <OrderOnlyView bloc={bloc} />}
    />
  );
}
