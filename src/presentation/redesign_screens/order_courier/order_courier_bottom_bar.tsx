/*
 * Chooses the courier's next action from the order's status and draws it in a bottom panel. The
 * panel filters the statuses, then the inner button picks one action; pressing it changes the
 * status through the cubit, and a new order status leads to the next button. On the way to the
 * customer, a fence built from the order's coordinates and the settings can hold the wait button
 * back until the courier is near.
 */
import { KvrButton, KvrButtonSpinner } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import { type RefObject, useMemo } from "react";
import { tryParseDouble } from "../../../common/number_text.ts";
import type { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import { GeoPoint } from "../../../domain/entities/geo_point.ts";
import { LatLng } from "../../../domain/entities/lat_lng.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { Strings } from "../../app/strings/strings.ts";
import { runReported } from "../../helpers/report_uncaught.ts";
import { useMounted } from "../../helpers/use_mounted.ts";
import { GeoPointMonitor } from "../../widgets/geo_point_monitor/geo_point_monitor.tsx";
import { checkBeforeWaitDialog } from "./courier_dialogs.tsx";
import { FinishDeliveryButton } from "./finish_delivery.tsx";
import type { OrderCourierCubit } from "./order_courier_cubit.ts";

/** The delivery point with the confirm radius, when the settings ask for a fence and the coordinates are numbers. */
export function deliveryFenceOf(
  order: Pick<OrderEntity, "latitude" | "longitude">,
  settings: Pick<AppSettingsEntity, "deliveryConfirmDistance"> | null,
): GeoPoint | null {
  // A null result means no distance check at all, so missing settings or a distance of 0 let the
  // courier wait from anywhere.
  if (settings === null || settings.deliveryConfirmDistance <= 0) return null;
  const lat = tryParseDouble(order.latitude);
  const lng = tryParseDouble(order.longitude);
  // Compared with null rather than tested for truth, so a coordinate of 0 stays valid. A text such
  // as "55,75" doesn't parse and turns the fence off.
  if (lat === null || lng === null) return null;
  return new GeoPoint(new LatLng(lat, lng), settings.deliveryConfirmDistance);
}

/** Near enough to wait for the customer: strictly inside the confirm distance. */
export function isInsideFence(confirmDistance: number, distance: number): boolean {
  // At a radius of 100, a distance of 99.9 is inside and 100 is not.
  return confirmDistance > distance;
}

export function farFromPointText(distance: number): string {
  return `Вы далеко от точки (${Strings.formatDistance(distance)})`;
}

function WaitClientButton({ bloc }: { bloc: OrderCourierCubit }) {
  const navigator = useNavigator();
  // This is the button's own flag, not the screen's. If a new distance swaps the button out while
  // the dialog is open, a confirmed press no longer changes the status.
  const mounted = useMounted();
  const wait = async () => {
    if (!(await checkBeforeWaitDialog(navigator)) || !mounted.current) return;
    await bloc.changeStatus(OrderStatusEntity.waitingClient);
  };
  return (
    <KvrButton type="elevated" testId="order_courier.wait_client" onPressed={() => runReported(wait())}>
      Ожидать клиента
    </KvrButton>
  );
}

function FencedWaitClientButton({ bloc, fence }: { bloc: OrderCourierCubit; fence: GeoPoint }) {
  return (
    <GeoPointMonitor
      point={fence}
      builder={(distance) => {
        // No distance is known yet, so a spinner without a press handler stands in for the action.
        if (distance === null) {
          return (
            <KvrButton type="elevated" testId="order_courier.locating">
              <KvrButtonSpinner />
            </KvrButton>
          );
        }
        if (isInsideFence(fence.confirmRadius, distance)) return <WaitClientButton bloc={bloc} />;
        // This button has no handler either; it only tells the courier how far away the point is.
        return (
          <KvrButton type="elevated" testId="order_courier.far">
            {farFromPointText(distance)}
          </KvrButton>
        );
      }}
    />
  );
}

/** The one button that moves the order on, by its status. */
function BottomButton({ bloc, order, settings, fromMultidrop, screenMounted }: BottomBarProps) {
  const navigator = useNavigator();
  const mounted = screenMounted;
  const status = order.statusInfo.alias;
  // Memoized so that a render caused by something else, such as the loading flag, hands the
  // monitor the same point object. As a hook it must run before the switch, whatever the status.
  const fence = useMemo(() => deliveryFenceOf(order, settings), [order, settings]);
  switch (status) {
    case OrderStatusEntity.assembleComplete:
      // The panel itself is still drawn in this case, just without a button.
      if (fromMultidrop) return null;
      return (
        <KvrButton
          type="elevated"
          testId="order_courier.start"
          onPressed={() => runReported(bloc.changeStatus(OrderStatusEntity.delivering))}
        >
          Начать доставку
        </KvrButton>
      );
    case OrderStatusEntity.delivering:
      return fence === null ? <WaitClientButton bloc={bloc} /> : <FencedWaitClientButton bloc={bloc} fence={fence} />;
    case OrderStatusEntity.waitingClient:
      // Delivering removes this button, so its later dialogs and notices must depend on the
      // screen's flag instead of the button's.
      return <FinishDeliveryButton screenMounted={screenMounted} />;
    case OrderStatusEntity.returning:
      // A null list counts as empty: with nothing to hand back there is no button.
      if ((order.returningItems ?? []).length === 0) return null;
      return (
        <KvrButton
          type="elevated"
          testId="order_courier.returned"
          onPressed={() =>
            runReported(
              bloc.changeStatus(OrderStatusEntity.returned).then(() => {
                // Runs only after the status change succeeds. If the screen was closed meanwhile,
                // popping would remove some other route.
                if (mounted.current) navigator.pop();
              }),
            )
          }
        >
          Ожидать приема возврата
        </KvrButton>
      );
    default:
      return null;
  }
}

export interface BottomBarProps {
  bloc: OrderCourierCubit;
  order: OrderEntity;
  settings: AppSettingsEntity | null;
  fromMultidrop: boolean;
  isLoading?: boolean;
  /** The screen is still open: the status buttons go away with the changes they make. */
  screenMounted: RefObject<boolean>;
}

/**
 * Keep in step with the switch above: a status missing here never reaches its case, and one added
 * only here shows an empty panel.
 */
const kBarStatuses: ReadonlySet<OrderStatusEntity> = new Set([
  OrderStatusEntity.assembleComplete,
  OrderStatusEntity.delivering,
  OrderStatusEntity.waitingClient,
  OrderStatusEntity.returning,
]);

/** The white panel at the bottom with the status button; covered while a call runs. */
export function OrderCourierBottomBar(props: BottomBarProps) {
  if (!kBarStatuses.has(props.order.statusInfo.alias)) return null;
  // The button is a component of its own, so its hooks are unaffected by the early return above.
  const button = <BottomButton {...props} />;
  // The relative position anchors the loading cover, which comes last and so lies over the button
  // and takes the clicks. The button stays mounted underneath.
  return (
    <div
      data-testid="order_courier.bottom_bar"
      style={{
        position: "relative",
        background: "#FFFFFF",
        borderRadius: "12px 12px 0 0",
        boxShadow: "0 -2px 12px rgba(0, 0, 0, 0.08)",
        padding: "16px 16px 8px",
      }}
    >
      {button}
      {props.isLoading === true && (
        <div style={{ position: "absolute", inset: 0, background: "rgba(255, 255, 255, 0.7)" }} />
      )}
    </div>
  );
}
