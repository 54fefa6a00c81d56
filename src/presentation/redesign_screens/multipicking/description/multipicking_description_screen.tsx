/*
 * Lists a task's orders in scrolling sections, each with a header for copying and cancelling and a
 * body of contact, payment, courier and delivery rows. Cancelling starts in a section header,
 * fetches that order's reasons under a screen-wide loading overlay, and then either pushes the
 * cancel screen or shows a warning. The cancellation itself is done by the callback from the
 * props, which the cancel screen calls with the chosen reason. Promises started by taps go through
 * runReported, since the handlers do not await them.
 */
import { showWarningSnackBar } from "core_ui";
import { CircularProgressIndicator, cssColor, KvrAppBar, KvrBackButton, KvrButton } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import { useState } from "react";
import { BuildContextExctension } from "../../../../app/extensions/clipboard_extension.ts";
import { DeliveryIntervalTypeEntity } from "../../../../domain/entities/delivery_interval_type_entity.ts";
import type { OrderCancelReasonEntity } from "../../../../domain/entities/order_cancel_reason_entity.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import { useLongPress } from "../../../app/long_press.ts";
import { navigatorKey } from "../../../app/navigation_globals.tsx";
import { orderCancelScreenRoute } from "../../../app/routes/index.ts";
import { Strings } from "../../../app/strings/strings.ts";
import { OrderHelper } from "../../../helpers/order_helper.ts";
import { runReported } from "../../../helpers/report_uncaught.ts";
import { useMounted } from "../../../helpers/use_mounted.ts";
import { makeLegacyCall } from "../../../mixins/make_legacy_call.ts";
import { CustomerContactRows } from "../../../screens/call/customer_contact_rows.tsx";
import { PhoneInfoWidget } from "../../../widgets/contact/phone_info_widget.tsx";
import { ColoredIndex, CommentWidget, OrderLink, StickyHeader } from "../../../widgets/order_views/index.ts";
import { DescriptionRow } from "../../order_description/description_row.tsx";
import type { MultiCancelOrder } from "./multi_description_widget.tsx";

/**
 * Shown both when the request for reasons fails and when it succeeds with an empty list.
 */
export const kNoCancelReasonsText = "Не удалось получить список причин отмены, попробуйте еще раз.";

export interface MultipickingDescriptionScreenProps {
  /**
   * Sections follow this order, not the cart order. The ids serve as React keys, so they must be
   * unique.
   */
  orders: readonly OrderEntity[];
  /**
   * Position decides the cart number: with A1 then A0, order A0 is number 2.
   */
  cartOrdersIds: readonly string[];
  onCancelOrder: MultiCancelOrder;
  fetchCancelReasons: (orderId: string) => Promise<readonly OrderCancelReasonEntity[]>;
}

/** The cost row: after assembly when known, else the ordered cost, else none. */
export function costRow(order: OrderEntity): [string, string] | null {
  // Only null falls through, so a cost of zero is still shown. An order with 1000 ordered and 990
  // after assembly gives "990 ₽" under the first label.
  if (order.totalPriceFact !== null) return ["Стоимость после сборки:", `${order.totalPriceFact} ₽`];
  if (order.totalPrice !== null) return ["Стоимость:", `${order.totalPrice} ₽`];
  return null;
}

/**
 * A missing or empty phone makes the tap do nothing, so callers can pass the courier's phone
 * unchecked.
 */
function dial(phone: string | null | undefined): void {
  if (phone === null || phone === undefined || phone === "") return;
  runReported(makeLegacyCall(phone));
}

/**
 * Taxi details take precedence over a staff courier when an order has both, and with neither the
 * row is left out.
 */
function CourierRow({ order }: { order: OrderEntity }) {
  const taxi = order.courierTaxiInfo;
  if (taxi !== null) {
    return (
      <PhoneInfoWidget
        contactRole="courier"
        text={taxi.courierName ?? ""}
        buttonText="Позвонить"
        onTap={() => dial(taxi.courierPhone)}
        testId="multipicking_description.courier"
      />
    );
  }
  // A staff courier's button shows the formatted phone instead of the fixed call text, and is
  // blank when the phone is null. Dialling uses the raw phone, not the formatted one.
  const staff = order.courierStaffInfo;
  if (staff === null) return null;
  return (
    <PhoneInfoWidget
      contactRole="courier"
      text={staff.name ?? ""}
      buttonText={staff.phone === null ? "" : OrderHelper.phoneParse(staff.phone)}
      onTap={() => dial(staff.phone)}
      testId="multipicking_description.courier"
    />
  );
}

interface SectionProps {
  order: OrderEntity;
  /**
   * One-based position in the cart list, or 0 for an order the list lacks.
   */
  cartNumber: number;
  onCancel: () => void;
}

function SectionHeader({ order, cartNumber, onCancel }: SectionProps) {
  const navigator = useNavigator();
  // The press is on the title, but what gets copied is the order's hub id. An empty title turns
  // copying off.
  const copy = useLongPress(() => {
    if (order.title !== "") runReported(BuildContextExctension.copyToClipboardOrderNumber(navigator, order.hubOrderId));
  });
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "12px 16px", background: "#FFFFFF" }}>
      <ColoredIndex index={cartNumber} />
      <span {...copy} data-testid="multipicking_description.title" style={{ flex: 1, fontSize: 17, fontWeight: 700 }}>
        {order.title}
      </span>
      {order.isCancelable && (
        <button
          type="button"
          data-testid="multipicking_description.cancel"
          onClick={onCancel}
          style={{ border: "none", background: "none", color: cssColor(0xffef4545), fontSize: 13, cursor: "pointer" }}
        >
          Отменить
        </button>
      )}
    </div>
  );
}

/**
 * Optional rows are left out rather than drawn blank: the customer comment and promo code when
 * null or empty, the cost when neither price is known, and the planned departure and arrival times
 * when null.
 */
function SectionContent({ order }: { order: OrderEntity }) {
  const navigator = useNavigator();
  // Read apart from the courier row because the expected arrival and the taxi order id have rows
  // of their own. Both are checked loosely, so undefined hides them as null does.
  const taxi = order.courierTaxiInfo;
  const times = order.timeInfoDisplay;
  const cost = costRow(order);
  // Changes only the label of the time interval, between collection by the customer and delivery;
  // the interval is the same field in both cases.
  const pickup = order.deliveryInfo.deliveryIntervalType === DeliveryIntervalTypeEntity.pickup;
  return (
    <div style={{ padding: "0 16px 16px", display: "flex", flexDirection: "column", gap: 8 }}>
      <CustomerContactRows order={order} openOrderText="Перейти в заказ" testId="multipicking_description" />
      {order.comment !== null && order.comment !== "" && <CommentWidget comment={order.comment} />}
      <div style={{ display: "flex", gap: 8, alignItems: "center", fontSize: 14, color: cssColor(0xff8d8d8d) }}>
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: "none" }}>
          <path
            d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
            fill="#389AEB"
          />
        </svg>
        <span>{order.deliveryAddress}</span>
      </div>
      <DescriptionRow label="Источник" value={order.partnerInfo?.source ?? ""} />
      <DescriptionRow label="Статус оплаты" value={order.paymentInfo.paymentTitle} />
      <DescriptionRow label="Вес заказа" value={`${order.totalWeight ?? ""} кг`} />
      {cost !== null && <DescriptionRow label={cost[0]} value={cost[1]} testId="multipicking_description.cost" />}
      {order.paymentInfo.promo !== null && order.paymentInfo.promo !== "" && (
        <div style={{ paddingTop: 20 }}>
          <DescriptionRow label="Применен промокод" value={order.paymentInfo.promo} />
        </div>
      )}
      <div style={{ paddingTop: 16, fontSize: 14, color: cssColor(0xff8d8d8d) }}>Работа с заменами</div>
      <CommentWidget comment={Strings.replacementTitle(order)} />
      <CourierRow order={order} />
      <DescriptionRow
        label={pickup ? "Должны забрать" : "Доставка"}
        value={Strings.atTimeInterval(times.deliveryFrom, times.deliveryTo)}
      />
      {taxi?.arrivalTime != null && <div style={{ fontSize: 16 }}>{`Приедет в ТК к ${taxi.arrivalTime}`}</div>}
      <div style={{ height: 8 }} />
      {taxi?.providerId != null && (
        <DescriptionRow
          label="ID заказа такси"
          value={taxi.providerId}
          onLongPress={() => runReported(BuildContextExctension.copyToClipboard(navigator, taxi.providerId))}
        />
      )}
      {times.beginDeliveringTimePlan !== null && (
        <DescriptionRow label="Выехать" value={Strings.atTimeMark(times.beginDeliveringTimePlan)} />
      )}
      {times.arrivalTimePlan !== null && (
        <DescriptionRow label="Прибыть" value={Strings.atTimeMark(times.arrivalTimePlan)} />
      )}
      <DescriptionRow label="Ссылка на заказ" value={<OrderLink order={order} />} />
    </div>
  );
}

/** "Подробности заказов": every order of the task, with calls, copying and the cancel of one order. */
export function MultipickingDescriptionScreen(props: MultipickingDescriptionScreenProps) {
  const { orders, cartOrdersIds, onCancelOrder, fetchCancelReasons } = props;
  const navigator = useNavigator();
  // Checked after the fetch, because the user can close the screen while it is pending.
  const mounted = useMounted();
  // One flag serves all orders, as the overlay covers the whole screen and not a single section.
  const [loading, setLoading] = useState(false);

  const newOrderCancelFlow = async (order: OrderEntity, reasons: readonly OrderCancelReasonEntity[]) => {
    // The cancel screen goes on the navigator held by the global key when there is one, otherwise
    // on the nearest navigator.
    const root = navigatorKey.currentState ?? navigator;
    await root.push(
      orderCancelScreenRoute({
        orderTitle: order.title,
        reasons,
        // Binds the order, so the cancel screen only has to supply a reason and a comment. An
        // undefined comment becomes null, and the callback's promise is returned so that the
        // cancel screen can wait for it.
        onCancel: ({ selectedOrderCancelReason, comment }) =>
          onCancelOrder({ order, selectedOrderCancelReason, comment: comment ?? null }),
      }),
    );
  };

  // Failure and emptiness are merged into one empty list, so a single length check at the end
  // picks between the cancel screen and the warning.
  const onCancelOrderTap = async (order: OrderEntity) => {
    setLoading(true);
    let reasons: readonly OrderCancelReasonEntity[];
    try {
      reasons = await fetchCancelReasons(order.hubOrderId);
    } catch (error) {
      // Only Error instances count as a failed request. Anything else thrown is passed on to
      // runReported, and the overlay has to be cleared here first because the line that normally
      // clears it is then never reached.
      if (!(error instanceof Error)) {
        if (mounted.current) setLoading(false);
        throw error;
      }
      // A rejection with an Error therefore ends in the same warning as an empty answer, and the
      // tap can be repeated.
      reasons = [];
    }
    // Must come before the cancel screen is pushed: that push is awaited, so clearing afterwards
    // would keep the overlay up until the cancel screen closed.
    if (mounted.current) setLoading(false);
    if (reasons.length > 0) await newOrderCancelFlow(order, reasons);
    else if (mounted.current) showWarningSnackBar(navigator, kNoCancelReasonsText);
  };

  // The root is positioned so that the overlay, which is absolute, covers the app bar and bottom
  // button too. The middle part has a minimum height of zero, which lets it shrink and scroll
  // between them. The bottom button pops only when there is a page to return to.
  return (
    <div
      data-testid="multipicking_description"
      style={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}
    >
      <KvrAppBar
        title="Подробности заказов"
        leading={<KvrBackButton type="cross" testId="multipicking_description.close" />}
        forceLeading
        testId="multipicking_description.app_bar"
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: "scroll" }}>
        {orders.map((order) => (
          <div key={order.hubOrderId} data-testid={`multipicking_description.order.${order.hubOrderId}`}>
            <StickyHeader
              header={
                <SectionHeader
                  order={order}
                  cartNumber={cartOrdersIds.indexOf(order.hubOrderId) + 1}
                  onCancel={() => runReported(onCancelOrderTap(order))}
                />
              }
            >
              <SectionContent order={order} />
            </StickyHeader>
          </div>
        ))}
      </div>
      <div style={{ padding: "8px 16px max(8px, env(safe-area-inset-bottom))", display: "grid" }}>
        <KvrButton
          type="elevated"
          testId="multipicking_description.back_to_assembly"
          onPressed={() => navigator.canPop() && navigator.pop()}
        >
          Вернуться в сборку
        </KvrButton>
      </div>
      {loading && (
        <div
          data-testid="multipicking_description.loading"
          style={{
            position: "absolute",
            inset: 0,
            background: "rgba(255, 255, 255, 0.8)",
            display: "grid",
            placeItems: "center",
          }}
        >
          <CircularProgressIndicator />
        </div>
      )}
    </div>
  );
}
