/*
 * Shows the customer, price, courier, delivery and time facts of one order, and leads to
 * cancelling it when that is allowed. The order is only read; the component's own state is the
 * loading flag and the app type taken at the first render. A tap on cancel loads the reasons
 * first: a non-empty list goes on to the cancel route and then closes this screen, while an empty
 * list or an Error keeps it open with a warning. For the demo order in training mode, the comment
 * and replacement blocks are wrapped in coach marks, which a small timer component starts.
 */
import { ShowcaseInfo, type ShowcaseKey, ShowcaseOverlayWidget, showWarningSnackBar, useShowCaseScreen } from "core_ui";
import { cssColor, KvrAppBar, KvrButton } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import { type ReactNode, useEffect, useState } from "react";
import { BuildContextExctension } from "../../../app/extensions/clipboard_extension.ts";
import { AppType } from "../../../domain/entities/app_type.ts";
import { DeliveryIntervalTypeEntity } from "../../../domain/entities/delivery_interval_type_entity.ts";
import type { OrderCancelReasonEntity } from "../../../domain/entities/order_cancel_reason_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { useEducationNotifier } from "../../app/education_notifier.tsx";
import { useLongPress } from "../../app/long_press.ts";
import { orderCancelScreenRoute } from "../../app/routes/index.ts";
import { Strings } from "../../app/strings/strings.ts";
import { OrderHelper } from "../../helpers/order_helper.ts";
import { runReported } from "../../helpers/report_uncaught.ts";
import { useMounted } from "../../helpers/use_mounted.ts";
import { CustomerContactRows } from "../../screens/call/customer_contact_rows.tsx";
import { useMakeCall } from "../../screens/call/make_call.ts";
import { PhoneInfoWidget } from "../../widgets/contact/phone_info_widget.tsx";
import { LoadingOverflow } from "../../widgets/loading_overlay/index.ts";
import { CommentWidget, OrderLink, StickyHeader } from "../../widgets/order_views/index.ts";
import type { OrderCancelAction } from "../order_cancel/order_cancel_screen.tsx";
import { DescriptionRow } from "./description_row.tsx";

/**
 * Shown both when loading the reasons fails with an Error and when the list comes back empty.
 */
export const kNoCancelReasonsText = "Не удалось получить список причин отмены, попробуйте еще раз.";
/** The pause before the demo order's coach marks start. */
export const kEducationStartDelayMs = 300;

export interface PickerOrderDescriptionScreenProps {
  orderEntity: OrderEntity;
  /** Start the coach marks on opening (training mode, demo order "1"). */
  startEducation?: boolean;
  /**
   * Handed on to the cancel route. Without it that route is not opened, and a tap that gets
   * reasons just closes this screen.
   */
  onCancel?: OrderCancelAction;
  /**
   * Also decides whether the cancel button exists: without a loader the button is not rendered,
   * even for a cancelable order.
   */
  fetchOrderCancelReasons?: () => Promise<readonly OrderCancelReasonEntity[]>;
  /**
   * The keys of the two coach marks (the comment, the replacement policy) of the coach-mark host the opener puts
   * around this screen in training mode.
   */
  educationKeys?: readonly [ShowcaseKey, ShowcaseKey];
}

/**
 * Adds the currency sign to an already formatted price and does no rounding or parsing: "990"
 * gives "990 ₽", and an empty string gives just " ₽".
 */
const rub = (value: string) => `${value} ₽`;

/**
 * Draws nothing and exists for its effect: as a separate component it can be rendered
 * conditionally, whereas a hook inside the screen could not be called conditionally.
 */
function StartEducation() {
  const showCase = useShowCaseScreen();
  useEffect(() => {
    const timer = setTimeout(() => showCase.startShowCase(), kEducationStartDelayMs);
    // Closing the screen within the delay cancels the timer, so the coach marks do not start for a
    // screen that has gone. A changed showCase object also clears the old timer and starts a new
    // full delay.
    return () => clearTimeout(timer);
  }, [showCase]);
  return null;
}

function Mark({ showcaseKey, text, children }: { showcaseKey?: ShowcaseKey; text: string; children: ReactNode }) {
  // Without a key the block is returned unwrapped, so callers can put Mark around content
  // regardless of the mode.
  if (showcaseKey === undefined) return children;
  return (
    <ShowcaseOverlayWidget
      showcaseKey={showcaseKey}
      info={<ShowcaseInfo title="Важная информация" description={text} />}
    >
      {children}
    </ShowcaseOverlayWidget>
  );
}

/** The facts of one order, and the way to cancel it. */
export function PickerOrderDescriptionScreen(props: PickerOrderDescriptionScreenProps) {
  // Education is off by default, while the callbacks and keys may stay undefined; each of them is
  // checked where it is used.
  const { orderEntity: order, startEducation = false, onCancel, fetchOrderCancelReasons, educationKeys } = props;
  const navigator = useNavigator();
  const makeCall = useMakeCall();
  // A ref rather than a value, so the async handlers below can read the current mount state after
  // an await instead of the one from their render.
  const mounted = useMounted();
  const education = useEducationNotifier();
  // The initializer runs once, so the app type is frozen at the first render. A later change of
  // the notifier does not add or remove coach marks while the screen is open.
  const [appType] = useState(() => education.value);
  const [loading, setLoading] = useState(false);
  // Both conditions count: order "1" outside training mode is an ordinary order, and so is order
  // "2" inside it.
  const demo = appType === AppType.education && order.hubOrderId === "1";
  // The keys are dropped for anything but the demo order. This one value then switches off both
  // Mark wrappers and the StartEducation timer, even if the opener passed keys.
  const keys = demo ? educationKeys : undefined;
  const titlePress = useLongPress(() => {
    // The check is on the title, but the copied text comes from hubOrderId. With an empty title
    // the header shows nothing to press, and nothing is copied.
    if (order.title !== "") runReported(BuildContextExctension.copyToClipboardOrderNumber(navigator, order.hubOrderId));
  });

  // Runs only with a non-empty list. It waits for the cancel route, then closes this screen too;
  // what push resolves with is not looked at, so the closing does not depend on it.
  const newOrderCancelFlow = async (reasons: readonly OrderCancelReasonEntity[]) => {
    if (onCancel !== undefined)
      await navigator.push(orderCancelScreenRoute({ orderTitle: order.title, reasons, onCancel }));
    // The screen may have been removed while the cancel route was open; popping then would close
    // some other page, hence the mounted check.
    if (mounted.current) navigator.pop();
  };

  const onCancelOrderTap = async () => {
    // The button is hidden in this case as well; the check also narrows the type for the call
    // below.
    if (fetchOrderCancelReasons === undefined) return;
    // Set before the request so that the overlay covers the whole wait; each path below has to
    // clear it again.
    setLoading(true);
    let reasons: readonly OrderCancelReasonEntity[];
    try {
      reasons = await fetchOrderCancelReasons();
    } catch (error) {
      // Only Error instances count as a failed load. Anything else thrown is passed on after the
      // overlay is cleared, and reaches runReported at the button.
      if (!(error instanceof Error)) {
        if (mounted.current) setLoading(false);
        throw error;
      }
      // A failed load is turned into an empty list, so failure and a truly empty answer share the
      // warning branch below.
      reasons = [];
    }
    // Cleared before moving on, so the overlay is not left over this screen while the cancel route
    // is open or the warning is shown.
    if (mounted.current) setLoading(false);
    // One reason is enough to continue. With none, the warning is shown only if the screen is
    // still there, and the user can tap cancel again.
    if (reasons.length > 0) await newOrderCancelFlow(reasons);
    else if (mounted.current) showWarningSnackBar(navigator, kNoCancelReasonsText);
  };

  // Taxi details take precedence over the staff courier: when both are set, only the taxi block is
  // rendered, since the two share one place in the list.
  const taxi = order.courierTaxiInfo;
  const courier = order.courierStaffInfo;
  const times = order.timeInfoDisplay;
  const pro = order.proInfo;
  // Folds a missing proInfo and a missing contractor into a single null, so the block below needs
  // one check.
  const contractor = pro?.deliveryContractor ?? null;
  // Affects only the label of the delivery interval row; the interval itself is read from the same
  // two fields either way.
  const isPickup = order.deliveryInfo.deliveryIntervalType === DeliveryIntervalTypeEntity.pickup;
  // The price after assembly replaces the earlier one, label included. With totalPrice "1000" and
  // totalPriceFact "990" the row reads "Стоимость после сборки:" and "990 ₽"; with only "1000" it
  // reads "Стоимость:" and "1000 ₽"; with neither the row is omitted.
  const cost =
    order.totalPriceFact !== null
      ? ["Стоимость после сборки:", rub(order.totalPriceFact)]
      : order.totalPrice !== null
        ? ["Стоимость:", rub(order.totalPrice)]
        : null;

  // Passed to StickyHeader below. The long press handlers sit on the title alone, so pressing the
  // cancel button does not copy the order number. That button needs both a cancelable order and a
  // reasons loader.
  const header = (
    <div style={{ display: "flex", alignItems: "center", gap: 12, padding: "12px 16px" }}>
      <div
        {...titlePress}
        data-testid="picker_order_description.title"
        style={{ flex: 1, fontSize: 20, fontWeight: 700 }}
      >
        {order.title}
      </div>
      {order.isCancelable && fetchOrderCancelReasons !== undefined && (
        <KvrButton
          type="link"
          testId="picker_order_description.cancel"
          onPressed={() => runReported(onCancelOrderTap())}
        >
          Отменить
        </KvrButton>
      )}
    </div>
  );

  // The list takes the remaining height and scrolls by itself; minHeight 0 lets it shrink below
  // its content, which keeps the app bar and the bottom button in view. Rows for optional facts
  // are skipped when null, while rows that are always present fall back to an empty string.
  const body = (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
      {startEducation && keys !== undefined && <StartEducation />}
      <KvrAppBar title="Подробности заказа" testId="picker_order_description.app_bar" />
      <div data-testid="picker_order_description.list" style={{ flex: 1, overflowY: "auto", minHeight: 0 }}>
        <StickyHeader header={header}>
          <div style={{ padding: "0 16px 16px", display: "flex", flexDirection: "column", gap: 8 }}>
            <CustomerContactRows order={order} openOrderText="Открыть" testId="picker_order_description" />
            {order.comment !== null && order.comment !== "" && (
              <Mark showcaseKey={keys?.[0]} text="Крайне важно ознакомиться и следовать комментариям клиентов">
                <CommentWidget comment={order.comment} testId="picker_order_description.comment" />
              </Mark>
            )}
            <div style={{ display: "flex", gap: 8, alignItems: "center", fontSize: 14 }}>
              <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: "none" }}>
                <path
                  d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
                  fill="#389AEB"
                />
              </svg>
              <span data-testid="picker_order_description.address">{order.deliveryAddress}</span>
            </div>
            <DescriptionRow
              label="Источник"
              value={order.partnerInfo?.source ?? ""}
              testId="picker_order_description.source"
            />
            <DescriptionRow
              label="Статус оплаты"
              value={order.paymentInfo.paymentTitle}
              testId="picker_order_description.payment"
            />
            <DescriptionRow
              label="Вес заказа"
              value={`${order.totalWeight ?? ""} кг`}
              testId="picker_order_description.weight"
            />
            {cost !== null && <DescriptionRow label={cost[0]} value={cost[1]} testId="picker_order_description.cost" />}
            {order.paymentInfo.promo !== null && order.paymentInfo.promo !== "" && (
              <DescriptionRow
                label="Применен промокод"
                value={order.paymentInfo.promo}
                testId="picker_order_description.promo"
              />
            )}
            <Mark showcaseKey={keys?.[1]} text="Следуйте указаниям клиента, если не нашли товар">
              <div data-testid="picker_order_description.replacements" style={{ padding: "8px 0" }}>
                <div style={{ fontWeight: 600, fontSize: 16 }}>Работа с заменами</div>
                <div style={{ fontSize: 14, color: cssColor(0xff8d8d8d) }}>{Strings.replacementTitle(order)}</div>
              </div>
            </Mark>
            {taxi !== null ? (
              <PhoneInfoWidget
                contactRole="courier"
                text={taxi.courierName ?? ""}
                buttonText={OrderHelper.phoneParse(taxi.courierPhone ?? "")}
                onTap={() => runReported(makeCall("", order.hubOrderId, taxi.courierPhone ?? ""))}
                testId="picker_order_description.courier"
              />
            ) : (
              courier !== null && (
                <PhoneInfoWidget
                  contactRole="courier"
                  text={courier.name ?? ""}
                  buttonText="Позвонить"
                  onTap={() => {
                    // The block is shown even for a courier without a phone; a tap then does
                    // nothing.
                    if (courier.phone !== null) runReported(makeCall("", order.hubOrderId, courier.phone));
                  }}
                  testId="picker_order_description.courier"
                />
              )
            )}
            {taxi?.arrivalTime != null && (
              <div data-testid="picker_order_description.taxi_arrival" style={{ fontSize: 14 }}>
                {`Приедет в ТК к ${taxi.arrivalTime}`}
              </div>
            )}
            {taxi?.providerId != null && (
              <DescriptionRow
                label="ID заказа такси"
                value={taxi.providerId}
                onLongPress={() => runReported(BuildContextExctension.copyToClipboard(navigator, taxi.providerId))}
                testId="picker_order_description.taxi_order"
              />
            )}
            {contractor !== null && (
              <>
                {contractor.legalName !== null && (
                  <DescriptionRow label="Грузоперевозчик" value={contractor.legalName} />
                )}
                {contractor.inn !== null && <DescriptionRow label="ИНН" value={contractor.inn} />}
                {contractor.carNumber !== null && <DescriptionRow label="Номер авто" value={contractor.carNumber} />}
              </>
            )}
            <DescriptionRow
              label="Cтоимость доставки"
              value={rub(order.deliveryPrice ?? "")}
              testId="picker_order_description.delivery_price"
            />
            <DescriptionRow
              label="Cоздан"
              value={Strings.atTimeMark(times.createdTime)}
              testId="picker_order_description.created"
            />
            <DescriptionRow
              label="Сборка"
              value={Strings.atTimeInterval(times.beginComplectationTimePlan, times.endComplectationTimePlan)}
              testId="picker_order_description.assembly"
            />
            {times.beginDeliveringTimePlan !== null && (
              <DescriptionRow label="Выехать" value={Strings.atTimeMark(times.beginDeliveringTimePlan)} />
            )}
            {times.arrivalTimePlan !== null && (
              <DescriptionRow label="Прибыть" value={Strings.atTimeMark(times.arrivalTimePlan)} />
            )}
            <DescriptionRow
              label={isPickup ? "Должны забрать" : "Доставить"}
              value={Strings.atTimeInterval(times.deliveryFrom, times.deliveryTo)}
              testId="picker_order_description.delivery"
            />
            {pro !== null && (
              <>
                <DescriptionRow label="Карта KavroPro" value={pro.userDiscountCard ?? ""} />
                <DescriptionRow label="Юридическое лицо" value={pro.companyName} />
                <DescriptionRow label="ИНН" value={pro.companyInn} />
                <DescriptionRow label="Ветеринарные сертификаты" value={pro.vetCertificate ?? ""} />
                <DescriptionRow label="Продажа алкоголя" value={pro.alcoholAllowed ?? ""} />
              </>
            )}
            <DescriptionRow label="Ссылка на заказ" value={<OrderLink order={order} />} />
          </div>
        </StickyHeader>
      </div>
      <div style={{ padding: "8px 16px max(8px, env(safe-area-inset-bottom))", display: "grid" }}>
        <KvrButton type="elevated" testId="picker_order_description.back_to_assembly" onPressed={() => navigator.pop()}>
          Вернуться в сборку
        </KvrButton>
      </div>
    </div>
  );
  // The overlay wraps the entire body, including the app bar and the bottom button, and follows
  // the loading flag set by the cancel tap.
  return (
    <LoadingOverflow isLoading={loading} testId="picker_order_description.loading">
      <div data-testid="picker_order_description" style={{ height: "100%" }}>
        {body}
      </div>
    </LoadingOverflow>
  );
}
