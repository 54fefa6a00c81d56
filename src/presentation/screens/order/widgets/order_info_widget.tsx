/*
 * Shows the details of an order and runs the actions started from them: calls, map route, copying,
 * opening related orders and cancelling. Pure helpers work out the dot's colour, the red times and
 * the text formats, and small row, value and link components draw the results. OrderInfoWidget
 * takes the order as a prop and uses OrderScreenBloc only for the loading status and for
 * cancelling. Cancelling is the one path with several steps: it fetches reasons, then either
 * confirms and sets the status here or hands over to a separate screen, and closes the order
 * screen on success.
 */
import { showInfoSnackBar, showWarningSnackBar } from "core_ui";
import { useBloc, useBlocState } from "platform/bloc";
import type { DateTime } from "platform/datetime";
import { DateTime as Clock } from "platform/datetime";
import { getIt } from "platform/locator";
import { useNavigator } from "platform/navigation";
import { type CSSProperties, Fragment, type ReactNode } from "react";
import { setClipboardData } from "../../../../app/extensions/clipboard_extension.ts";
import { logEventUnawaited } from "../../../../data/services/analytics/log_event_unawaited.ts";
import { CallToCustomerButtonClickAnalyticsEvent } from "../../../../data/services/analytics/order_analytics_events.ts";
import { DeliveryIntervalTypeEntity } from "../../../../domain/entities/delivery_interval_type_entity.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { orderUseCaseToken } from "../../../../domain/use_cases/order/order_use_case.ts";
import { customerOrderScreenRoute, legacyOrderCancelScreenRoute } from "../../../app/routes/index.ts";
import { Strings } from "../../../app/strings/strings.ts";
import { useMounted } from "../../../helpers/use_mounted.ts";
import { useStoredScrollOffset } from "../../../helpers/use_stored_scroll_offset.ts";
import { makeLegacyCall } from "../../../mixins/make_legacy_call.ts";
import { useTrackedPhoneCall } from "../../../mixins/tracked_phone_call.ts";
import { CancelOrderDialog, ChangeDeliveryStatusDialog } from "../../../popups/shared/index.ts";
import { useJRPCErrorMessageListenableWidget } from "../../../widgets/error_banner/index.ts";
import { ReplacementInfoBanner } from "../../../widgets/legacy_order/replacement_info.tsx";
import {
  convertCoords,
  mapApplicationsFromLocator,
  openRoute,
  showMapApplicationsSheet,
} from "../../../widgets/map_applications/map_applications.tsx";
import { orderLinkUrl } from "../../../widgets/order_views/index.ts";
import { PullToRefresh } from "../../../widgets/pull_to_refresh/index.ts";
import { OrderScreenBloc } from "../order_screen_bloc.ts";
import { OrderScreenBlocLoadingStatus } from "../order_screen_bloc_state.ts";
import { ask } from "./assembly_dialogs.tsx";

const kTitle = "#646D7C";
const kDark = "#22242C";
const kRed = "#EB5757";

/** The status dot's colour; minutes left are whole minutes, cut towards zero. */
export function statusColorOf(order: OrderEntity, now: DateTime): string {
  // Microseconds divided by 60,000,000 give minutes. Cutting towards zero means a plan missed by
  // less than a minute is not late yet: -30 s gives 0, -60 s gives -1. Ahead of the plan, 119 s
  // gives 1 and 120 s gives 2.
  const minutesTo = (plan: DateTime | null) =>
    plan === null ? null : Math.trunc(plan.difference(now).inMicroseconds / 60_000_000);
  const times = order.timeInfoDisplay;
  switch (order.statusInfo.alias) {
    case OrderStatusEntity.accepted: {
      // Measured against the planned start of assembly: black from a full minute late, lilac with
      // 0 or 1 minutes left, grey from 2 minutes up.
      const left = minutesTo(times.beginComplectationTimePlan);
      // Null has to be ruled out before the comparisons: in JavaScript `null <= 1` is true, so an
      // order without a plan would otherwise turn lilac.
      if (left === null) return "#D3D3D5";
      if (left < 0) return "#000000";
      return left <= 1 ? "#E5CAFF" : "#D3D3D5";
    }
    case OrderStatusEntity.assembleIncomplete: {
      // The same thresholds, but against the planned end of assembly, and with green instead of
      // grey while 2 or more minutes are left.
      const left = minutesTo(times.endComplectationTimePlan);
      if (left === null) return "#D3D3D5";
      if (left < 0) return "#000000";
      return left <= 1 ? "#E5CAFF" : "#A3FFA6";
    }
    case OrderStatusEntity.canceled:
      return "#EB5757";
    default:
      return "#D3D3D5";
  }
}

/**
 * Compares calendar dates, not elapsed time: 23:50 and 00:10 twenty minutes later are different
 * days, while 00:10 and 23:50 of one date are the same. A null on either side gives false.
 */
const sameDay = (a: DateTime | null, b: DateTime | null) =>
  a !== null && b !== null && a.year === b.year && a.month === b.month && a.day === b.day;

/** Whether the times rows are red: the assembly's end and the hand-over are not on one day. */
export function timesInRed(order: OrderEntity): boolean {
  const times = order.timeInfoDisplay;
  const pickup = order.deliveryInfo.deliveryIntervalType === DeliveryIntervalTypeEntity.pickup;
  // A pickup has no departure to compare with, so its planned arrival time serves as the
  // hand-over; other orders use the planned start of delivery.
  const reference = pickup ? times.arrivalTimePlan : times.beginDeliveringTimePlan;
  // Both times are made local before their dates are compared, because the date depends on the
  // zone: 22:30 UTC is already 01:30 of the next day at UTC+3. If either time is absent, sameDay
  // gives false and the rows are red.
  return !sameDay(times.endComplectationTimePlan?.toLocal() ?? null, reference?.toLocal() ?? null);
}

/** The customer's other orders of the day, two a line. */
export function pairsOf<T>(values: readonly T[]): T[][] {
  // Three values give [[a, b], [c]]: slice stops at the end of the array, so an odd count leaves
  // one value alone in the last line. An empty input gives no lines, and the input itself is not
  // changed.
  const lines: T[][] = [];
  for (let i = 0; i < values.length; i += 2) lines.push(values.slice(i, i + 2));
  return lines;
}

/**
 * Turns 7 into "07"; numbers that already have two digits stay as they are.
 */
const pad = (n: number) => String(n).padStart(2, "0");
function fullDate(value: DateTime): string {
  // The parts are read from the local time, not from the value as given, so the day and hour match
  // the user's clock.
  const t = value.toLocal();
  return `${pad(t.day)}.${pad(t.month)}.${t.year} ${pad(t.hour)}:${pad(t.minute)}:${pad(t.second)}`;
}

function Row({
  title,
  titleStyle,
  leading,
  children,
  testId,
}: {
  title: ReactNode;
  titleStyle?: CSSProperties;
  leading?: ReactNode;
  children?: ReactNode;
  testId?: string;
}) {
  // `titleStyle` is spread last so that it overrides the default colour and weight, which is how
  // callers make a title dark or red. Spreading undefined adds nothing, so a caller can pass an
  // optional style without a check.
  return (
    <div
      data-testid={testId}
      style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 6, padding: "6px 0", fontSize: 13 }}
    >
      {leading}
      <span style={{ fontWeight: 500, color: kTitle, ...titleStyle }}>{title}</span>
      {children}
    </div>
  );
}

function Value({ text, style }: { text: string | null | undefined; style?: CSSProperties }) {
  // `== null` covers undefined too. Absent and empty text both show as a dash, so the row keeps
  // its place instead of ending after the title.
  return <span style={{ fontWeight: 400, ...style }}>{text == null || text === "" ? "-" : text}</span>;
}

function Link({
  label,
  icon,
  onTap,
  testId,
  onLongPress,
}: {
  label: string;
  icon?: ReactNode;
  onTap: () => void;
  testId: string;
  onLongPress?: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      onContextMenu={(event) => {
        // The browser's contextmenu event serves as the long press, and a right click raises it as
        // well. Links without a handler keep the browser's own menu; for the others it is
        // suppressed, so that it does not open over what the handler shows.
        if (onLongPress === undefined) return;
        event.preventDefault();
        onLongPress();
      }}
      style={{
        border: "none",
        background: "none",
        padding: 0,
        color: "#362783",
        textDecoration: "underline",
        fontSize: 13,
      }}
    >
      {icon}
      {label}
    </button>
  );
}

/**
 * Gives null instead of a lone unit, so that Value draws its dash: "150" with "₽" becomes "150 ₽",
 * while null, undefined and an empty string become null.
 */
const withUnit = (value: string | null | undefined, unit: string) =>
  value == null || value === "" ? null : `${value} ${unit}`;

/**
 * Hidden from screen readers by `aria-hidden`, since the link it stands in already has a text
 * label.
 */
function PinIcon() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" style={{ verticalAlign: -2, marginRight: 4 }}>
      <path
        d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6a2.5 2.5 0 0 1 0 5.5z"
        fill="#362783"
      />
    </svg>
  );
}

function CopyIcon() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" style={{ verticalAlign: -2, marginRight: 4 }}>
      <rect x={8} y={8} width={12} height={12} rx={2} fill="none" stroke="#362783" strokeWidth={2} />
      <path d="M16 4H6a2 2 0 0 0-2 2v10" fill="none" stroke="#362783" strokeWidth={2} />
    </svg>
  );
}

const kListPadding: CSSProperties = { padding: "8px 16px 16px" };

/**
 * The tab's scrolling list; pulled down from its top it runs `onRefresh`, when given. Switching tabs unmounts it:
 * its offset is kept under "aboutOrder" for the next time it is shown.
 */
function AboutOrderList({ onRefresh, children }: { onRefresh?: () => Promise<unknown>; children: ReactNode }) {
  // The ref has to reach the element that really scrolls: the plain div takes it directly,
  // PullToRefresh through `listRef`. A branch that left it out would lose the stored offset.
  const keepOffset = useStoredScrollOffset("aboutOrder");
  // Without `onRefresh` the list is a plain scroller with the same padding and test id.
  // DeliveryBody uses it this way, so its details tab has no pull gesture.
  if (onRefresh === undefined) {
    return (
      <div
        ref={keepOffset}
        data-testid="aboutOrder"
        style={{ flex: 1, minHeight: 0, overflowY: "auto", ...kListPadding }}
      >
        {children}
      </div>
    );
  }
  return (
    <PullToRefresh onRefresh={onRefresh} listRef={keepOffset} style={kListPadding} testId="aboutOrder">
      {children}
    </PullToRefresh>
  );
}

const Divider = () => <div style={{ height: 1, background: "#E7ECF4", margin: "4px 0" }} />;

/** "О заказе": everything about the order but its items, with its call, route, copy and cancel actions. */
export function OrderInfoWidget({
  order,
  onRefresh,
}: {
  order: OrderEntity;
  /** Given, a pull down from the top of the list runs it. */
  onRefresh?: () => Promise<unknown>;
}) {
  const bloc = useBloc(OrderScreenBloc);
  // Only `loading` puts the cover over this tab; the marking check does not.
  const status = useBlocState(bloc).status;
  const navigator = useNavigator();
  // Checked after waits, to know whether the tab is still shown before navigating or opening a
  // sheet.
  const mounted = useMounted();
  const { catchJRPCErrorInherited: guard } = useJRPCErrorMessageListenableWidget("OrderInfoWidget");
  const { launchTrackedPhoneCall } = useTrackedPhoneCall();
  // Both outcomes go into one `then`: the notice appears only once the text is really in the
  // clipboard, and a refused write ends in a warning instead of an unhandled rejection.
  const copy = (text: string, notice: string) =>
    void setClipboardData(text).then(
      () => showInfoSnackBar(navigator, notice),
      () => showWarningSnackBar(navigator, "Не удалось скопировать: буфер обмена недоступен"),
    );
  // Replaces the current screen instead of stacking on it, so going back from the opened order
  // does not lead to this one.
  const openOrder = (orderId: string) => void navigator.pushReplacement(customerOrderScreenRoute(orderId));
  // A function, so that the coordinates are converted on a tap and not on each render.
  const points = () => convertCoords(order.latitude, order.longitude, order.commonDeliveryOrdersCoords);
  // Null, undefined and an empty phone all give no link, so the picker and courier rows need no
  // check of their own. The customer's link is built separately because it also logs an event and
  // uses the tracked call.
  const call = (phone: string | null | undefined, testId: string) =>
    phone ? <Link label="Позвонить" testId={testId} onTap={() => void makeLegacyCall(phone)} /> : null;

  // Takes one of two routes. With no reasons to choose from, it asks for a plain confirmation and
  // sets the status here; with reasons, it opens the cancel screen and acts on that screen's
  // result.
  const cancel = async () => {
    let reasons: Awaited<ReturnType<OrderScreenBloc["fetchOrderCancelReasons"]>> = [];
    try {
      reasons = await bloc.fetchOrderCancelReasons(order.hubOrderId);
    } catch {
      // A failed fetch counts as an empty list, so the order can still be cancelled through the
      // confirmation; the fetch error itself is not shown.
      reasons = [];
    }
    if (reasons.length === 0) {
      // A business order gets a different question, but the answer is handled the same way:
      // without a yes the method ends before the bloc is called.
      const yes = await ask(
        navigator,
        order.proInfo == null ? (
          <CancelOrderDialog />
        ) : (
          <ChangeDeliveryStatusDialog title="Вы уверены, что клиент не будет принимать заказ?" />
        ),
      );
      if (!yes) return;
      await guard(async () => {
        await bloc.setOrderStatus(OrderStatusEntity.canceled);
        // Stands inside the guarded callback, after the await, so the screen closes only when the
        // status change went through. If setOrderStatus rejects, the pop is skipped and the user
        // stays on the order.
        navigator.pop();
      });
      return;
    }
    // The reasons already fetched go along to the cancel screen, together with the use case from
    // the locator. On this route the status is not set here; only the screen's result is read.
    const cancelled = await navigator.push(
      legacyOrderCancelScreenRoute({ order, reasons, orderUseCase: getIt.get(orderUseCaseToken) }),
    );
    // Only an exact `true` closes the order, so leaving the cancel screen without a result keeps
    // it open. The mounted check matters because the wait lasts as long as that screen is open: if
    // this tab went away meanwhile, a pop would close some other screen.
    if (cancelled === true && mounted.current) navigator.pop();
  };

  const times = order.timeInfoDisplay;
  const delivery = order.deliveryInfo;
  const pickup = delivery.deliveryIntervalType === DeliveryIntervalTypeEntity.pickup;
  // Undefined when the dates match. The row styles then add nothing, and the `data-red` attribute
  // is left out as well.
  const red = timesInRed(order) ? { color: kRed } : undefined;
  // This and the next two lines turn undefined into null, so that a strict `!== null` further down
  // is enough to prove the part is there.
  const taxi = order.courierTaxiInfo ?? null;
  const pro = order.proInfo ?? null;
  const partner = order.partnerInfo ?? null;
  // An absent list becomes an empty one. The route block needs at least one linked order and is
  // left out for a pickup, even when there are linked orders.
  const linked = delivery.commonDeliveryOrders ?? [];
  const customer = order.customerInfo;

  // A taxi with an arrival time takes over the courier row; otherwise the staff courier is shown,
  // if there is one. The loading cover lies outside the scrolling list but inside the relative
  // wrapper, so it stays over the whole tab wherever the list is scrolled.
  return (
    <div style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}>
      <AboutOrderList onRefresh={onRefresh}>
        {customer.ordersList.length > 0 && (
          <Row title="Другие заказы клиента на сегодня:" testId="about_order.other_orders">
            <div style={{ width: "100%" }}>
              {pairsOf(customer.ordersList).map((pair) => (
                <div key={pair.join()} style={{ display: "flex", gap: 6 }}>
                  {pair.map((number, i) => (
                    <Fragment key={number}>
                      {i === 1 && <span>·</span>}
                      <Link
                        label={`№ ${number}`}
                        testId={`about_order.order.${number}`}
                        onTap={() => openOrder(number)}
                      />
                    </Fragment>
                  ))}
                </div>
              ))}
            </div>
          </Row>
        )}
        {partner?.partnerOrderId != null && (
          <Row title="Внутренний номер заказа:">
            <Value text={order.hubOrderId} />
          </Row>
        )}
        <ReplacementInfoBanner order={order} />
        <Row title={order.paymentInfo.paymentTitle} titleStyle={{ color: kDark }} />
        <Row
          testId="about_order.status"
          leading={
            <span
              data-testid="about_order.status_dot"
              data-color={statusColorOf(order, Clock.now())}
              style={{ width: 10, height: 10, borderRadius: 5, background: statusColorOf(order, Clock.now()) }}
            />
          }
          title={order.statusInfo.text}
          titleStyle={{ color: kDark }}
        >
          {partner !== null && partner.source !== "" && (
            <>
              <span style={{ width: 4, height: 4, borderRadius: 2, background: "#000" }} />
              <span style={{ fontWeight: 500 }}>{partner.source}</span>
            </>
          )}
        </Row>
        <Divider />
        <Row title="Адрес:">
          <Value text={order.deliveryAddress} />
        </Row>
        <div style={{ display: "flex", gap: 16 }}>
          <Link
            label="Построить маршрут"
            icon={<PinIcon />}
            testId="about_order.route"
            onTap={() => void openRoute(navigator, points(), () => mounted.current, mapApplicationsFromLocator())}
            onLongPress={() =>
              void showMapApplicationsSheet(navigator, points(), () => mounted.current, mapApplicationsFromLocator())
            }
          />
          <Link
            label="Скопировать адрес"
            icon={<CopyIcon />}
            testId="about_order.copy_address"
            onTap={() => copy(order.deliveryAddress, "Адрес скопирован")}
          />
        </div>
        <Divider />
        <Row title="Клиент:">
          <Value text={customer.name} />
          {customer.phone !== "" && (
            <Link
              label="Позвонить"
              testId="about_order.call_customer"
              onTap={() => {
                // The event is sent without being awaited, so the call on the next statement
                // starts without waiting for analytics.
                logEventUnawaited(
                  new CallToCustomerButtonClickAnalyticsEvent({
                    orderId: order.hubOrderId,
                    orderType: delivery.deliveryIntervalName,
                  }),
                );
                void launchTrackedPhoneCall(customer.phone);
              }}
            />
          )}
        </Row>
        <Row title="Пикер:">
          <Value text={order.pickerStaffInfo.name} />
          {call(order.pickerStaffInfo.phone, "about_order.call_picker")}
        </Row>
        {taxi?.arrivalTime != null ? (
          <div data-testid="about_order.taxi_courier">
            <Row title="Курьер:">{call(taxi.courierPhone, "about_order.call_taxi")}</Row>
            <div style={{ fontSize: 13 }}>{`${taxi.courierName} · Приедет в ТК к ${taxi.arrivalTime}`}</div>
          </div>
        ) : (
          order.courierStaffInfo != null && (
            <Row title="Курьер:">
              <Value text={order.courierStaffInfo.name} />
              {call(order.courierStaffInfo.phone, "about_order.call_courier")}
            </Row>
          )
        )}
        {!pickup && linked.length > 0 && (
          <>
            <Row title="Маршрут:">
              <Value
                text={`МД ${delivery.tripNumber ?? ""} ${delivery.pointNumber ?? ""}/${delivery.totalDeliveryPointCount ?? ""}`}
              />
            </Row>
            <Row title="Связанные заказы:" />
            <div style={{ display: "flex", gap: 8, overflowX: "auto" }}>
              {linked.map((number) => (
                <Link
                  key={number}
                  label={number}
                  testId={`about_order.linked.${number}`}
                  onTap={() => openOrder(number)}
                />
              ))}
            </div>
          </>
        )}
        {taxi?.providerId != null && (
          <button
            type="button"
            data-testid="about_order.taxi_id"
            style={{ border: "none", background: "none", padding: 0, textAlign: "left", display: "block" }}
            onClick={() => copy(taxi.providerId ?? "", "ID заказа такси скопирован")}
          >
            <Row title="ID заказа такси:">
              <Value text={taxi.providerId} />
            </Row>
            <span style={{ color: "#362783", fontSize: 13, textDecoration: "underline" }}>
              <CopyIcon />
              Скопировать
            </span>
          </button>
        )}
        {taxi?.orderStatus != null && <Row title={taxi.orderStatus} titleStyle={{ color: kDark }} />}
        {pro?.deliveryContractor != null && (
          <>
            <Row title="Грузоперевозчик">
              <Value text={pro.deliveryContractor.legalName} />
            </Row>
            <Row title="ИНН">
              <Value text={pro.deliveryContractor.inn} />
            </Row>
            <Row title="Номер автомобиля">
              <Value text={pro.deliveryContractor.carNumber} />
            </Row>
          </>
        )}
        <Divider />
        <Row title="Стоимость доставки:">
          <Value text={withUnit(order.deliveryPrice, "₽")} />
        </Row>
        {order.paymentInfo.promo !== null && (
          <Row title="Применен промокод:">
            <Value text={order.paymentInfo.promo} />
          </Row>
        )}
        <Row title="Сумма до сборки:">
          <Value text={withUnit(order.totalPrice, "₽")} />
        </Row>
        {order.totalPriceFact != null && (
          <Row title="Сумма после сборки:">
            <Value text={`${order.totalPriceFact} ₽`} />
          </Row>
        )}
        <Row title="Вес:">
          <Value text={withUnit(order.totalWeight, "кг")} />
        </Row>
        <Divider />
        <Row title="Создан:">
          <Value text={Strings.atTimeMark(times.createdTime)} />
        </Row>
        <Row title="Сборка:">
          <Value text={Strings.atTimeInterval(times.beginComplectationTimePlan, times.endComplectationTimePlan)} />
        </Row>
        {pickup ? (
          <Row title="Выдача:" titleStyle={red} testId="about_order.issue">
            <Value text={Strings.atTimeMark(times.arrivalTimePlan)} style={red} />
          </Row>
        ) : (
          <div data-testid="about_order.times" data-red={red !== undefined ? "true" : undefined}>
            <Row title="Выехать:" titleStyle={red}>
              <Value text={Strings.atTimeMark(times.beginDeliveringTimePlan)} style={red} />
            </Row>
            <Row title="Прибыть:" titleStyle={red}>
              <Value text={Strings.atTimeMark(times.arrivalTimePlan)} style={red} />
            </Row>
            <Row title="Доставить:" titleStyle={red}>
              <Value text={Strings.atTimeInterval(times.deliveryFrom, times.deliveryTo)} style={red} />
            </Row>
          </div>
        )}
        {pro?.addressEgais != null && (
          <Row title="Адрес ЕГАИС:">
            <Value text={pro.addressEgais} />
          </Row>
        )}
        {pro?.addressMercury != null && (
          <Row title="Адрес Меркурий:">
            <Value text={pro.addressMercury} />
          </Row>
        )}
        {pro?.userDiscountCard != null && (
          <Row title="Карта Kavro Pro:">
            <Value text={pro.userDiscountCard} />
          </Row>
        )}
        {pro !== null && (
          <>
            <Row title="Юридическое лицо:">
              <Value text={pro.companyName} />
            </Row>
            <Row title="ИНН:">
              <Value text={pro.companyInn} />
            </Row>
            <Row title="Время оформления">
              <Value text={fullDate(times.createdTime)} />
            </Row>
          </>
        )}
        {pro?.vetCertificate != null && (
          <Row title="Ветеринарные сертификаты:">
            <Value text={pro.vetCertificate} />
          </Row>
        )}
        {pro?.alcoholAllowed != null && (
          <Row title="Разрешена продажа алкоголя:">
            <Value text={pro.alcoholAllowed} />
          </Row>
        )}
        <Divider />
        <Link
          label="Скопировать номер заказа"
          icon={<CopyIcon />}
          testId="about_order.copy_number"
          onTap={() => copy(order.hubOrderId, "Скопирован номер заказа")}
        />
        <div style={{ height: 8 }} />
        <Link
          label="Скопировать ссылку на заказ"
          icon={<CopyIcon />}
          testId="about_order.copy_link"
          onTap={() => copy(orderLinkUrl(order), "Ссылка на заказ скопирована")}
        />
        {order.isCancelable && (
          <button
            type="button"
            data-testid="about_order.cancel"
            onClick={() => void cancel()}
            style={{
              display: "block",
              width: "100%",
              marginTop: 16,
              height: 40,
              border: "1px solid #EB5757",
              borderRadius: 8,
              background: "#fff",
              color: kRed,
              fontSize: 14,
            }}
          >
            Отменить заказ
          </button>
        )}
      </AboutOrderList>
      {status === OrderScreenBlocLoadingStatus.loading && (
        <div
          data-testid="about_order.loading"
          style={{
            position: "absolute",
            inset: 0,
            background: "rgba(255,255,255,0.7)",
            display: "grid",
            placeItems: "center",
          }}
        >
          <div className="kvr-spinner" role="progressbar" />
        </div>
      )}
    </div>
  );
}
