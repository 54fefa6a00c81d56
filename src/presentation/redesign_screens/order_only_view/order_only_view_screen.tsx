/*
 * Renders one loaded order without editing: a notice when it has no items or else the list of its
 * lines, a bar leading to the order's description, and a button that reprints labels. The outer
 * component creates the bloc through the locator, and the inner one redraws from its state. The
 * shown order is also dispatched as a notification, followed by null on unmount. Until the order
 * arrives there is no body, just the app bar and, while loading, the spinner.
 */
import { KvrAppBar, KvrButton, KvrProgressIndicator } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { useEffect } from "react";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { ReplacementTypeEntity } from "../../../domain/entities/replacement_type_entity.ts";
import { AppImages } from "../../app/images.ts";
import { pickerOrderDescriptionScreenRoute } from "../../app/routes/index.ts";
import {
  SingleOrderProviderHolderNotification,
  useOrderProviderHolderDispatch,
} from "../../helpers/order_provider_holder.tsx";
import { useMounted } from "../../helpers/use_mounted.ts";
import { BlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { ItemPriceText } from "../../widgets/order_item_card/item_price_text.tsx";
import {
  kRemovedItemOverlay,
  OrderItemWithReplacement,
} from "../../widgets/order_item_card/order_item_with_replacement.tsx";
import { OrderNumberTitle } from "../../widgets/order_views/index.ts";
import { TappableOrderDetailsBar } from "../picker_order/screen/order_details_bar.tsx";
import { reprintLabels } from "../print/reprint_labels.ts";
import { OrderOnlyViewBloc } from "./order_only_view_bloc.ts";

/** A line with nothing picked for a reason shows as removed. */
function removedOverlayOf(item: OrderItemEntity): string | null {
  // A null count is treated as 0. With countActual null and missingReasonId 4 the line gets the
  // overlay; with countActual 2 it doesn't, whatever the reason, and a line at 0 whose reason is
  // null stays plain.
  return (item.countActual ?? 0) === 0 && item.missingReasonId !== null ? kRemovedItemOverlay : null;
}

function OrderOnlyView({ bloc }: { bloc: OrderOnlyViewBloc }) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  const mounted = useMounted();
  // Reads the ref at call time, so a reprint still running when the user leaves gets the current
  // answer and not the one from the render that started it.
  const isShown = () => mounted.current;
  const dispatch = useOrderProviderHolderDispatch();
  useEffect(() => dispatch(new SingleOrderProviderHolderNotification(state.order)), [dispatch, state.order]);
  // Kept apart from the effect above: as the cleanup of that one, this null would also go out
  // between two successive orders and not just on unmount.
  useEffect(() => () => dispatch(new SingleOrderProviderHolderNotification(null)), [dispatch]);
  const order = state.order;

  // The order is passed in as an argument because state.order may be null, while the button that
  // calls this is drawn only with an order at hand.
  const reprint = (shown: OrderEntity) =>
    reprintLabels(navigator, shown, { getPackages: () => bloc.getPackages(), isMounted: isShown });

  let body: React.ReactNode = null;
  // A null order means nothing has loaded yet and must not show the "not found" notice. A missing
  // itemsList counts as an empty one.
  if (order !== null && (order.itemsList ?? []).length === 0) {
    body = (
      <div
        data-testid="order_only_view.empty"
        style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}
      >
        <img src={AppImages.unpaidCat} alt="" width={180} height={180} />
        <div style={{ fontSize: 28, fontWeight: 700, marginTop: 16 }}>Товары не найдены</div>
        <div style={{ color: "#8C8C8C", marginTop: 8 }}>В этом заказе отсутствовали товары</div>
      </div>
    );
  } else if (order !== null) {
    // Each line's key joins sku and position, for example "M:2", so that two lines with the same
    // sku remain distinct to React.
    body = (
      <div data-testid="order_only_view.list" style={{ flex: 1, overflowY: "auto", paddingTop: 16 }}>
        <div style={{ margin: "0 16px 8px" }}>
          <TappableOrderDetailsBar
            testId="order_only_view.details"
            onTap={() =>
              void navigator.push(pickerOrderDescriptionScreenRoute({ orderEntity: order, startEducation: false }))
            }
            comment={order.comment ?? ""}
            replacementType={order.replacementType ?? ReplacementTypeEntity.noReplace}
          />
        </div>
        {(order.itemsList ?? []).map((item) => (
          <OrderItemWithReplacement
            key={`${item.sku}:${item.position}`}
            order={order}
            item={item}
            countActual={item.countActual}
            imageOverlay={removedOverlayOf(item)}
            price={(shown) => <ItemPriceText item={shown} />}
            testIdPrefix="order_only_view"
          />
        ))}
      </div>
    );
  }
  const status = order?.statusInfo.alias;
  // The setting arrives separately from the order, so the button may appear a moment after the
  // list. Before an order is loaded the status is undefined and matches neither alias.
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
  // The arrow function puts off the locator lookup until a bloc is asked for; calling fromLocator
  // directly here would build a new bloc on every render.
  return (
    <BlocProvidingState
      createBloc={() => OrderOnlyViewBloc.fromLocator(orderId)}
      present={(bloc) => <OrderOnlyView bloc={bloc} />}
    />
  );
}
