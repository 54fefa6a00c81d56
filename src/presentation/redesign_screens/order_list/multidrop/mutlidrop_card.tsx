/*
 * Draws a ready order of a multidrop trip as a column of rows: the task's own order and, when
 * expanded, the trip's other orders. The card owns a notifier that the own row's toggle flips; a
 * listener mirrors it into React state, and the rows are computed again from the task and that
 * state. Each row is wrapped by an entry that connects it to the last-opened cubit, navigation and
 * calling, while the item itself works from its props and can be rendered alone. A tap first
 * records the order and then opens its screen, and taps on the toggle or the call button are kept
 * from reaching the row.
 */
import { showSuccessSnackBar } from "core_ui";
import { cssColor, KvrBaseTextStyles, KvrButton, kKitFontFamily, textStyleCss, useAppColors } from "kavro_ui_kit";
import { useBloc, useBlocLookup, useBlocSelector } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { useEffect, useRef, useState } from "react";
import type { OrderTaskEntity } from "../../../../domain/entities/order_task_entity.ts";
import { openOrderCard } from "../../../app/routes/index.ts";
import { Strings } from "../../../app/strings/strings.ts";
import { runReported } from "../../../helpers/report_uncaught.ts";
import { ValueNotifier } from "../../../helpers/value_notifier.ts";
import { useMakeCall } from "../../../screens/call/make_call.ts";
import { AnimatedToggle } from "../../../widgets/order_views/animated_toggle.tsx";
import { OrderTypeLabel } from "../../../widgets/order_views/order_type_label.tsx";
import { CourierCardBox } from "../courier/cards/courier_order_cards.tsx";
import { OrderListsScreenBloc } from "../host/order_lists_screen_bloc.ts";
import { LastOpenedOrderCubit } from "../last_opened/last_opened_order_cubit.ts";
import { KindIconAsset, OrderKindIcon } from "../picker/cards/order_card_views.tsx";
import { useRedesignFlag } from "../picker/cards/picker_order_cards.tsx";
import {
  courierPhoneToCall,
  type MultidropOrderRow,
  multidropPointText,
  multidropRows,
  multidropRowTimeText,
  multidropRowTypeLabel,
} from "./multidrop_card_model.ts";

const kCrossFadeMs = 500;

function RowTypeLabel({ task }: { task: OrderTaskEntity }) {
  const choice = multidropRowTypeLabel(task);
  // No badge at all, as for a task with empty brand and partner lists. A multipicking task with a
  // partner still gets one without a brand, since that rule is checked earlier.
  if (choice === null) return null;
  if (choice.kind === "selfPickup") {
    return <OrderTypeLabel.SelfPickup onlinePayment={choice.onlinePayment} testId="multidrop_row.type_label" />;
  }
  return <OrderTypeLabel.Partner type={choice.partner} code={choice.brand} testId="multidrop_row.type_label" />;
}

/**
 * Everything the row needs from outside, so it can be shown without the last-opened cubit or order
 * navigation around it.
 */
export interface MultidropOrderCardItemProps {
  row: MultidropOrderRow;
  /** Flipped by the point toggle of the task's row; the card expands or collapses with it. */
  expandNotifier: ValueNotifier<boolean>;
  /** This row's order is the one opened last (the accent frame). */
  opened: boolean;
  onTap: () => void;
  /**
   * Receives the trimmed phone; it is called only from the button, which is absent when the phone
   * is null or blank.
   */
  onCallCourier: (phone: string) => void;
}

/** One order of a multidrop card: its time, the trip's point toggle on the task's own row, the courier's call. */
export function MultidropOrderCardItem({
  row,
  expandNotifier,
  opened,
  onTap,
  onCallCourier,
}: MultidropOrderCardItemProps) {
  const colors = useAppColors();
  const phone = courierPhoneToCall(row);
  // Doubles as the mark of the own row: a non-null task brings the type badge, the order's kind
  // icon and the point toggle, while null gives the clock icon and none of the other two.
  const task = row.task;
  return (
    <CourierCardBox
      testId={`multidrop_row.${row.orderId ?? ""}`}
      opened={opened}
      onTap={onTap}
      frameColor={colors?.accent}
      padding="12px 16px"
      label={task === null ? undefined : <RowTypeLabel task={task} />}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", columnGap: 4 }}>
          {/* The row is tight beside the call button: the icon keeps its size, the texts give way. */}
          <span style={{ display: "flex", flex: "none" }}>
            {task === null ? <KindIconAsset asset="assets/icons/eight-oclock.png" /> : <OrderKindIcon task={task} />}
          </span>
          <span
            data-testid="multidrop_row.time"
            style={{ ...textStyleCss(KvrBaseTextStyles.bodySemibold), whiteSpace: "nowrap" }}
          >
            {multidropRowTimeText(row)}
          </span>
          {task !== null && (
            <button
              type="button"
              data-testid="multidrop_row.point_toggle"
              onClick={(event) => {
                // The button sits inside the tappable box, so without this a click on the toggle
                // would also open the order.
                event.stopPropagation();
                // Writes to the shared notifier instead of local state: the card listens to it to
                // add or remove rows, and the arrow beside the text is given the same object.
                expandNotifier.value = !expandNotifier.value;
              }}
              style={{
                display: "flex",
                alignItems: "center",
                border: "none",
                background: "none",
                padding: 0,
                cursor: "pointer",
                color: "inherit",
                whiteSpace: "nowrap",
                ...textStyleCss({ fontFamily: kKitFontFamily, fontSize: 13, fontWeight: 500 }),
              }}
            >
              {multidropPointText(row)}
              <AnimatedToggle notifier={expandNotifier} />
            </button>
          )}
        </div>
        <div data-testid="multidrop_row.number" style={textStyleCss(KvrBaseTextStyles.footnoteMedium500)}>
          {Strings.orderNumber(row.orderId ?? "")}
        </div>
        {row.courierName !== null && row.courierName !== "" && (
          <div
            data-testid="multidrop_row.courier_name"
            style={{ ...textStyleCss(KvrBaseTextStyles.footnoteRegular), color: cssColor(colors?.textSecondary) }}
          >
            {row.courierName}
          </div>
        )}
      </div>
      {phone !== null && (
        // biome-ignore lint/a11y/noStaticElementInteractions: keeps the call's tap from also opening the order
        // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keyboard
        <div onClick={(event) => event.stopPropagation()}>
          <KvrButton type="link" testId="multidrop_row.call_courier" onPressed={() => onCallCourier(phone)}>
            Звонок курьеру
          </KvrButton>
        </div>
      )}
    </CourierCardBox>
  );
}

/** A row wired to the lists: framed when its order was opened last, a tap opens the order's screen. */
function MultidropRowEntry({
  row,
  expandNotifier,
}: {
  row: MultidropOrderRow;
  expandNotifier: ValueNotifier<boolean>;
}) {
  const navigator = useNavigator();
  const lookup = useBlocLookup();
  const lastOpened = useBloc(LastOpenedOrderCubit);
  // The null check matters before anything has been opened: the remembered number is null then,
  // and a row without a number would otherwise match it and be framed.
  const opened = useBlocSelector(lastOpened, (state) => row.orderId !== null && state.orderId === row.orderId);
  const isRedesign = useRedesignFlag();
  const makeCall = useMakeCall();
  const orderId = row.orderId;
  const onTap = () => {
    // A row without an order number has nothing to open, so the tap neither records nor navigates.
    if (orderId === null) return;
    // Passing no ids clears the ones remembered before: after order 0-0 with task 5, tapping 2-2
    // leaves order 2-2 and a null task id, so a task's card does not stay framed next to this row.
    lastOpened.orderOpened(orderId);
    // Looked up at tap time and allowed to be missing: with a lists screen around the card its
    // host shows the message, otherwise the snack bar goes through the navigator.
    const host = lookup(OrderListsScreenBloc);
    const showMessage = (message: string) =>
      host ? host.showSuccessSnackBar(message) : showSuccessSnackBar(navigator, message);
    // The flag is asked for on the tap, not during render, so the screen follows its value at that
    // moment.
    const screen = isRedesign() ? "OrderScreenNew" : "OrderScreen";
    runReported(openOrderCard(navigator, { screen, orderId }, { showMessage }));
  };
  // Calling does not depend on the order number: for a row without one the call is made with an
  // empty string in its place.
  return (
    <MultidropOrderCardItem
      row={row}
      expandNotifier={expandNotifier}
      opened={opened}
      onTap={onTap}
      onCallCourier={(phone) => runReported(makeCall("", orderId ?? "", phone))}
    />
  );
}

/** The picker's card of a ready order that belongs to a multidrop trip; the point toggle shows the trip's other orders. */
export function MutlidropCard({ task }: { task: OrderTaskEntity }) {
  const notifier = useRef<ValueNotifier<boolean> | null>(null);
  // Created on the first render only; later renders reuse the same object, so the toggle and the
  // listener keep talking to one notifier.
  notifier.current ??= new ValueNotifier(false);
  const expandNotifier = notifier.current;
  const [expanded, setExpanded] = useState(false);
  // State and notifier both start at false and flip together, so they stay equal. The value
  // returned by addListener serves as the effect's cleanup.
  useEffect(() => expandNotifier.addListener(() => setExpanded((value) => !value)), [expandNotifier]);
  // Declared after the listener effect because React runs cleanups in declaration order on
  // unmount: the listener's cleanup goes first, then the notifier is disposed.
  useEffect(() => () => expandNotifier.dispose(), [expandNotifier]);
  const fading = useRef<HTMLDivElement>(null);
  // Holds the expansion the last effect run saw. It starts equal to the state, so the first run
  // returns early and the card does not fade in when it is mounted.
  const shown = useRef(expanded);
  useEffect(() => {
    if (shown.current === expanded) return;
    shown.current = expanded;
    // Fades the whole column from transparent to opaque after the new rows are in place. The
    // optional call covers environments without the Web Animations API, where the rows simply
    // switch.
    fading.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: kCrossFadeMs });
  }, [expanded]);
  // The own row has a constant key, so it stays mounted while the others come and go. The others
  // are keyed by order number, and one without a number by its position, for example none.2.
  return (
    <div
      ref={fading}
      data-testid={`mutlidrop_card.${task.orderId ?? task.taskId}`}
      data-expanded={expanded}
      style={{ display: "flex", flexDirection: "column", gap: 8 }}
    >
      {multidropRows(task, expanded).map((row, index) => (
        <MultidropRowEntry
          key={row.task !== null ? "own" : (row.orderId ?? `none.${index}`)}
          row={row}
          expandNotifier={expandNotifier}
        />
      ))}
    </div>
  );
}
