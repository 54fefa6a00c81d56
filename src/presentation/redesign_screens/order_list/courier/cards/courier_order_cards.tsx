/*
 * Draws the courier's delivery cards and opens their screens. OrderListCard sorts a task into an
 * ordinary, multidrop or re-order card and tells it whether it was opened last; the three cards
 * share CourierCardBox for frame, badge and tap. A tap first records the task in
 * LastOpenedOrderCubit, which moves the frame, and then pushes a route through useOpenCourierCard.
 * The promise of that push settles when the screen closes, and the order and re-order cards hang
 * their follow-up refresh on it. Kind, lateness, badge and destination are decided in
 * courier_card_model.ts, leaving layout and the order of steps here.
 */
import {
  type Color,
  cssColor,
  KvrBaseTextStyles,
  KvrLabel,
  kKitFontFamily,
  textStyleCss,
  useAppColors,
  useTheme,
} from "kavro_ui_kit";
import { useBloc, useBlocLookup, useBlocSelector } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { memo, type ReactNode } from "react";
import type { OrderDeliveryTaskEntity } from "../../../../../domain/entities/order_delivery_task_entity.ts";
import type { WorkShiftEntity } from "../../../../../domain/entities/work_shift_entity.ts";
import { courierCardRoute } from "../../../../app/routes/index.ts";
import { OrderHelper } from "../../../../helpers/order_helper.ts";
import { runReported } from "../../../../helpers/report_uncaught.ts";
import { useMounted } from "../../../../helpers/use_mounted.ts";
import { useMakeCall } from "../../../../screens/call/make_call.ts";
import { OrderTypeLabel } from "../../../../widgets/order_views/order_type_label.tsx";
import { OrderListsScreenBloc } from "../../host/order_lists_screen_bloc.ts";
import { LastOpenedOrderCubit } from "../../last_opened/last_opened_order_cubit.ts";
import { useRedesignFlag } from "../../picker/cards/picker_order_cards.tsx";
import { CourierOrderListsContentCubit } from "../content/courier_order_lists_content_cubit.ts";
import { OrderListBloc } from "../tab/order_list_bloc.ts";
import {
  type CourierCardDestination,
  CourierReOrderType,
  type CourierTypeLabelChoice,
  courierCardIsLate,
  courierCardKind,
  courierCardPhone,
  courierOrderCardDestination,
  courierReOrderCardDestination,
  courierTypeLabelChoice,
  isLastOpenedCourierCard,
  multidropRememberedOrder,
} from "./courier_card_model.ts";

/**
 * Default of CourierCardBox's frameColor; its last six digits match the fill of the flame in
 * TimeIcon, so the two change together if the orange does.
 */
const kOpenedFrame = 0xffff7500;

/** The flame once the planned time has passed, the lightning before. */
export function TimeIcon({ late, testId = "courier_card.time_icon" }: { late: boolean; testId?: string }) {
  // The name goes out as data-asset while the picture is the inline path below, so a new drawing
  // has to be changed in both places.
  const asset = late ? "assets/icons/flame.svg" : "assets/icons/lightning.svg";
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-asset={asset} data-testid={testId}>
      {late ? (
        <path d="M12 2c1 4 5 6 5 11a5 5 0 0 1-10 0c0-3 2-4 2-7 2 1 3 3 3 5 1-2 1-5 0-9z" fill="#FF7500" />
      ) : (
        <path d="M13 2L5 14h6l-1 8 8-12h-6z" fill="#FFB900" />
      )}
    </svg>
  );
}

/** The kit's watch before the customer's interval. */
export function WatchIcon({ size = 24, color = "#898989" }: { size?: number; color?: string }) {
  // As in TimeIcon, data-asset merely names the kit's picture; size scales the drawing through the
  // fixed 24 by 24 viewBox.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-asset="packages/kavro_ui_kit/assets/icons/24x/watch-stroke.svg"
    >
      <g fill="none" stroke={color} strokeWidth={1.5}>
        <circle cx={12} cy={12} r={8} />
        <path d="M12 8v4l3 2" />
      </g>
    </svg>
  );
}

/**
 * The rounded box of every courier card, framed when it was opened last, with the badge at its top right; the
 * multidrop cards of both roles are drawn in it too.
 */
export function CourierCardBox({
  testId,
  opened,
  label,
  onTap,
  frameColor = kOpenedFrame,
  padding = "16px 16px 12px",
  children,
}: {
  testId: string;
  /**
   * Switches the border colour, not its presence: an unopened card keeps a transparent 1px border,
   * so its content does not shift when the frame appears.
   */
  opened: boolean;
  /**
   * Null and undefined both leave the corner out. The check is on the element passed in, not on
   * what it draws: a CourierTypeLabel without a badge still gets its positioned wrapper, which is
   * then empty.
   */
  label?: ReactNode;
  onTap: () => void;
  /** The frame of the card opened last: the kit's orange unless a card says otherwise. */
  frameColor?: Color;
  padding?: string;
  children: ReactNode;
}) {
  const colors = useAppColors();
  // Picks the fill of the box: the secondary background in the dark theme, the primary one in the
  // light theme, where 0xffffffff stands in if there is no palette.
  const dark = useTheme().brightness === "dark";
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own (calls, toggles), which a button may not
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      data-opened={opened}
      onClick={onTap}
      onKeyDown={(event) => {
        // Key presses in nested controls bubble up to the box. A control that handles Enter itself
        // has to prevent the default, or the card opens as well.
        if (event.key === "Enter" && !event.defaultPrevented) onTap();
      }}
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding,
        borderRadius: 12,
        border: `1px solid ${opened ? cssColor(frameColor) : "transparent"}`,
        boxShadow: "0 0 12px rgba(0,0,0,0.06)",
        backgroundColor: cssColor(dark ? colors?.backgroundSecondary : (colors?.backgroundPrimary ?? 0xffffffff)),
        cursor: "pointer",
      }}
    >
      {children}
      {label !== undefined && label !== null && <div style={{ position: "absolute", top: 0, right: 0 }}>{label}</div>}
    </div>
  );
}

/**
 * Shared by the order and re-order cards; the multidrop card lays out its intervals itself. The
 * caller passes late in because the re-order card does not compute it. The minWidth of 0 lets the
 * column shrink below its text's width next to the title column.
 */
function TimeRows({ task, late, style }: { task: OrderDeliveryTaskEntity; late: boolean; style: React.CSSProperties }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
        <TimeIcon late={late} />
        <span data-testid="courier_card.courier_interval" style={style}>
          {task.deliveryTimeInfo.courierInterval}
        </span>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
        <WatchIcon />
        <span data-testid="courier_card.client_interval" style={style}>
          {task.deliveryTimeInfo.clientInterval}
        </span>
      </div>
    </div>
  );
}

/** The badge a courier card's rule chose. */
export function CourierTypeLabelView({
  choice,
  testId = "courier_card.type_label",
}: {
  choice: CourierTypeLabelChoice;
  testId?: string;
}) {
  // A task without a badge is a normal case, not an error, and draws nothing.
  if (choice === null) return null;
  // The kind narrows the union, which is what makes onlinePayment, partner and brand readable in
  // their own branches. There is no default branch, so a kind added to the choice needs a case
  // here.
  switch (choice.kind) {
    case "b2bSelfPickup":
      return <OrderTypeLabel.B2BSelfPickup testId={testId} />;
    case "selfPickup":
      return <OrderTypeLabel.SelfPickup onlinePayment={choice.onlinePayment} testId={testId} />;
    case "partner":
      return <OrderTypeLabel.Partner type={choice.partner} code={choice.brand} testId={testId} />;
  }
}

/**
 * Joins the model's rule to the view. The view stays separate so that a caller already holding a
 * choice can draw the badge without a task.
 */
function CourierTypeLabel({ task }: { task: OrderDeliveryTaskEntity }) {
  return <CourierTypeLabelView choice={courierTypeLabelChoice(task)} />;
}

/** Opens a card's screen over the lists; the trip screen gets the page's status action and the last opened card. */
function useOpenCourierCard() {
  const navigator = useNavigator();
  const lookup = useBlocLookup();
  return (destination: CourierCardDestination, task: OrderDeliveryTaskEntity): Promise<unknown> => {
    // The three holders are looked up when the card is tapped, not when it is drawn, and each may
    // be null. Without the host a message from the opened screen is dropped; without the page or
    // the last opened cubit the route gets no multidrop part.
    const host = lookup(OrderListsScreenBloc);
    const page = lookup(OrderListBloc);
    const lastOpened = lookup(LastOpenedOrderCubit);
    const multidrop =
      page !== null && lastOpened !== null
        ? {
            task,
            // The status type is taken from the bloc's own signature and follows it when that
            // changes. The arrow calls the method on page, so its receiver is kept.
            changeOrderStatus: (id: string, status: Parameters<OrderListBloc["changeOrderStatus"]>[1]) =>
              page.changeOrderStatus(id, status),
            lastOpened,
          }
        : undefined;
    const route = courierCardRoute(destination, {
      showMessage: (message) => host?.showSuccessSnackBar(message),
      multidrop,
    });
    // The promise is handed back instead of awaited here, because what has to happen after closing
    // differs from card to card.
    return navigator.push(route);
  };
}

/** The card of an ordinary delivery. */
export function CourierOrderCard({
  task,
  workShift,
  opened,
}: {
  task: OrderDeliveryTaskEntity;
  workShift: WorkShiftEntity;
  opened: boolean;
}) {
  const lastOpened = useBloc(LastOpenedOrderCubit);
  const lookup = useBlocLookup();
  const open = useOpenCourierCard();
  // A function, not a value: it is called inside onTap, so a flag switched after the card was
  // drawn still counts for the next tap.
  const isRedesign = useRedesignFlag();
  const makeCall = useMakeCall();
  // Undefined for a task with no orders; the contact block at the right is then left out and the
  // title stands alone.
  const order = task.orders[0];
  const onTap = () => {
    // Recorded before the destination is known, so the card gets its frame even when the rule
    // below finds no screen to open.
    lastOpened.orderOpened(task.orderId, { taskId: task.taskId });
    const destination = courierOrderCardDestination(task, workShift, isRedesign());
    if (destination === null) return;
    const closed = open(destination, task);
    // Other screens need no re-reading of the return time. The cubit is looked up in the callback,
    // after the screen has closed, and its absence is tolerated.
    if (destination.screen === "OrderCourierScreen") {
      // Finishing a delivery there may have stored a return time.
      runReported(closed.then(() => lookup(CourierOrderListsContentCubit)?.updateReturnTimeToTK()));
    }
  };
  return (
    <CourierCardBox
      testId={`courier_order_card.${task.orderId}`}
      opened={opened}
      label={<CourierTypeLabel task={task} />}
      onTap={onTap}
    >
      <TimeRows task={task} late={courierCardIsLate(task)} style={textStyleCss(KvrBaseTextStyles.bodySemibold)} />
      <div
        style={{ width: 135, flex: "none", display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 4 }}
      >
        <div
          data-testid="courier_card.title"
          style={{ ...textStyleCss(KvrBaseTextStyles.footnoteMedium500), textAlign: "right" }}
        >
          {task.title}
        </div>
        {order !== undefined && (
          // biome-ignore lint/a11y/noStaticElementInteractions: keeps the call's tap from also opening the card
          // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keyboard
          <div onClick={(event) => event.stopPropagation()}>
            {OrderHelper.orderCardInfo(order, courierCardPhone(order), makeCall)}
          </div>
        )}
      </div>
    </CourierCardBox>
  );
}

/**
 * Keyed by the whole enum, so a new re-order type does not compile until it has a text.
 */
const kReOrderTexts: Record<CourierReOrderType, string> = {
  [CourierReOrderType.reDelivery]: "Довоз",
  [CourierReOrderType.returning]: "Возврат товаров",
};

/**
 * Built once when the module loads, which works because nothing in it depends on the theme.
 */
const kReOrderTime = textStyleCss({ fontFamily: kKitFontFamily, fontSize: 16, fontWeight: 600, height: 1.3 });

/** The card of a redelivery or a return of goods. */
export function CourierReOrderCard({
  task,
  type,
  opened,
}: {
  task: OrderDeliveryTaskEntity;
  type: CourierReOrderType;
  opened: boolean;
}) {
  const lastOpened = useBloc(LastOpenedOrderCubit);
  const page = useBloc(OrderListBloc);
  const open = useOpenCourierCard();
  // Read after the pushed screen closes, by which time this card may have left the list.
  const mounted = useMounted();
  const onTap = () => {
    // A return can come without an order id, so the redelivery and return ids are recorded too;
    // with a null order id and returnId 4, it is the 4 that lets the card be recognised as the
    // last opened one.
    lastOpened.orderOpened(task.orderId, {
      taskId: task.taskId,
      redeliveryId: task.redeliveryId,
      returnId: task.returnId,
    });
    const destination = courierReOrderCardDestination(task);
    if (destination === null) return;
    const closed = open(destination, task);
    // A redelivery triggers no reload from here; the chain below is for the remaining destination
    // type.
    if (destination.type === "reDelivery") return;
    // The callback returns the reload's promise, so a failing reload reaches runReported just as a
    // failing push does. If the card is gone by then, nothing is reloaded.
    runReported(
      closed.then(() => {
        // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
        if (mounted.current) return page.useLoading(() => page.refreshOrderList());
      }),
    );
  };
  return (
    <CourierCardBox
      testId={`courier_re_order_card.${type}.${task.redeliveryId ?? task.returnId}`}
      opened={opened}
      onTap={onTap}
    >
      <TimeRows task={task} late={false} style={kReOrderTime} />
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 4 }}>
        <div
          data-testid="courier_card.title"
          style={textStyleCss({ fontFamily: kKitFontFamily, fontSize: 13, color: 0xff898989 })}
        >
          {task.title}
        </div>
        <KvrLabel type="base" testId="courier_card.re_order_label">
          {kReOrderTexts[type]}
        </KvrLabel>
      </div>
    </CourierCardBox>
  );
}

/** The card of a multidrop trip: several orders delivered in one run. */
export function CourierOrderMultidropCard({ task, opened }: { task: OrderDeliveryTaskEntity; opened: boolean }) {
  const lastOpened = useBloc(LastOpenedOrderCubit);
  const open = useOpenCourierCard();
  const colors = useAppColors();
  const onTap = () => {
    // A task without any id has no screen to open.
    if (task.taskId === null) return;
    // The argument is evaluated before orderOpened runs, so multidropRememberedOrder still sees
    // the state left by the previous tap. The task id goes in beside the remembered order.
    lastOpened.orderOpened(multidropRememberedOrder(task, lastOpened.state), { taskId: task.taskId });
    // The destination is fixed, unlike on the other cards, and nothing is refreshed on closing.
    // runReported takes the promise because the tap handler does not await it.
    runReported(open({ screen: "MultidropScreen" }, task));
  };
  return (
    <CourierCardBox
      testId={`courier_multidrop_card.${task.taskId}`}
      opened={opened}
      label={<CourierTypeLabel task={task} />}
      onTap={onTap}
    >
      <TimeIcon late={courierCardIsLate(task)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="courier_card.courier_interval" style={textStyleCss(KvrBaseTextStyles.bodySemibold)}>
          {task.deliveryTimeInfo.courierInterval}
        </div>
        <div data-testid="courier_card.client_interval" style={textStyleCss(KvrBaseTextStyles.footnoteMedium500)}>
          {task.deliveryTimeInfo.clientInterval}
        </div>
      </div>
      <div
        data-testid="courier_card.orders_count"
        style={{
          width: 20,
          height: 20,
          borderRadius: 6,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: cssColor(colors?.backgroundSecondary ?? 0xfff6f6f6),
          ...textStyleCss(KvrBaseTextStyles.labelBold),
        }}
      >
        {task.orders.length}
      </div>
    </CourierCardBox>
  );
}

/** Chooses the task's card; each card is redrawn only when it becomes or stops being the one opened last. */
export const OrderListCard = memo(function OrderListCard({
  task,
  workShift,
}: {
  task: OrderDeliveryTaskEntity;
  workShift: WorkShiftEntity;
}) {
  const lastOpened = useBloc(LastOpenedOrderCubit);
  // The selector yields a boolean, so a tap that moves the frame from card A to card B changes the
  // value for those two while the others keep false.
  const opened = useBlocSelector(lastOpened, (state) => isLastOpenedCourierCard(task, state));
  // The kind picks the card's look, not its screen: an order task carrying a redelivery id is
  // drawn as an ordinary card and still opens the redelivery.
  const kind = courierCardKind(task);
  if (kind === "order") return <CourierOrderCard task={task} workShift={workShift} opened={opened} />;
  if (kind === "multidrop") return <CourierOrderMultidropCard task={task} opened={opened} />;
  // With "order" and "multidrop" handled above, kind is narrowed to the re-order type and can be
  // passed on as it is.
  return <CourierReOrderCard task={task} type={kind} opened={opened} />;
});
