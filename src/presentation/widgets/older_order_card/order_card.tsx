/*
 * Draws one order as a full-width button: title, orders badge, delivery interval, status, the
 * responsible person and the planned times. The isPicker flag switches both the person line and
 * the set of times, which the times helper builds. A tap asks olderOrderCardRoute for a
 * destination and pushes it if there is one. The tint is worked out from the clock during render,
 * so it moves on only when the card renders again.
 */
import { DateTime } from "platform/datetime";
import { useNavigator } from "platform/navigation";
import type { ReactNode } from "react";
import type { OrderTaskEntity } from "../../../domain/entities/order_task_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import { olderOrderCardRoute } from "../../app/routes/index.ts";
import { Strings } from "../../app/strings/strings.ts";
import { runReported } from "../../helpers/report_uncaught.ts";
import { orderCardBackgroundColor } from "./order_card_tint.ts";

export interface OrderCardProps {
  task: OrderTaskEntity;
  /**
   * Used only for its staff user id when the card is opened; without a shift, null is passed in
   * its place.
   */
  workShift: WorkShiftEntity | null;
  isPicker: boolean;
  /** The list pages tint by urgency; the search does not. */
  useColors: boolean;
}

function Divider() {
  return <div style={{ height: 1, margin: "4px 0", backgroundColor: "#E7ECF4" }} />;
}

/**
 * The caller's style is spread last, so its fontSize would win over the default 14.
 */
function Line({ id, children, style }: { id: string; children: ReactNode; style?: React.CSSProperties }) {
  return (
    <div data-testid={id} style={{ fontSize: 14, ...style }}>
      {children}
    </div>
  );
}

/**
 * Chooses the time lines by role. The key function comes from the card, so the test ids made here
 * carry the same order prefix as the rest of it.
 */
function times(task: OrderTaskEntity, isPicker: boolean, key: (suffix: string) => string): ReactNode {
  const time = task.timeInfoDisplay;
  if (isPicker) {
    // Both conditions are needed: a pickup order still being assembled falls through to the
    // assembly interval, and only a fully assembled one shows when it is to be collected, taken
    // from the delivery interval.
    if (task.deliveryInfo?.deliveryIntervalType === "pickup" && task.statusInfo?.alias === "assembleComplete") {
      return (
        <Line id={key("orderPickupTimeInfo")}>
          {`Должны забрать ${Strings.atTimeInterval(time.deliveryFrom, time.deliveryTo)}`}
        </Line>
      );
    }
    return (
      <Line id={key("pickerTimeInfo")}>
        {`Сборка: ${Strings.atTimeInterval(time.beginComplectationTimePlan, time.endComplectationTimePlan)}`}
      </Line>
    );
  }
  // Without isPicker the status and interval type play no part: departure and arrival are single
  // planned moments, while delivery is an interval.
  return (
    <>
      <Line id={key("deliverBeginTimeInfoText")}>{`Выехать: ${Strings.atTimeMark(time.beginDeliveringTimePlan)}`}</Line>
      <Line id={key("arrivalTimeInfoText")}>{`Прибыть: ${Strings.atTimeMark(time.arrivalTimePlan)}`}</Line>
      <Line id={key("clientDeliverTimeInfoText")}>
        {`Доставить: ${Strings.atTimeInterval(time.deliveryFrom, time.deliveryTo)}`}
      </Line>
    </>
  );
}

/** An order of the older lists and search: number, status, who has it and its planned times. */
export function OrderCard({ task, workShift, isPicker, useColors }: OrderCardProps) {
  const navigator = useNavigator();
  // For order 41001, key("orderStatus") gives "orderId-41001orderStatus"; with no order id it
  // gives "orderId-orderStatus", so cards without an id share their test ids.
  const key = (suffix: string) => `orderId-${task.orderId ?? ""}${suffix}`;
  // A missing customer record counts as 0, which also hides the badge below.
  const ordersCount = task.customerInfo?.ordersCount ?? 0;
  const delivery = task.deliveryInfo;
  // Missing delivery info or point count is taken as one point, which keeps the multidrop mark
  // off, since that needs more than one.
  const points = delivery?.totalDeliveryPointCount ?? 1;
  // Appending "4D" to a six-digit hex colour sets its alpha to 77/255, about 30%: grey "#D3D3D5"
  // becomes "#D3D3D54D". This works only while the tints stay in the #RRGGBB form. The data-tint
  // attribute below holds the colour without the alpha.
  const tint = useColors ? `${orderCardBackgroundColor(task, DateTime.now())}4D` : undefined;
  const open = () => {
    const route = olderOrderCardRoute(task, workShift?.staffInfo.userId ?? null);
    // A null route makes the tap do nothing. The result of push goes to runReported and is not
    // awaited by the click handler.
    if (route !== null) runReported(navigator.push(route));
  };
  return (
    <button
      type="button"
      data-testid={`orderId-${task.orderId ?? ""}`}
      data-tint={useColors ? orderCardBackgroundColor(task, DateTime.now()) : undefined}
      onClick={open}
      style={{
        display: "block",
        width: "100%",
        boxSizing: "border-box",
        textAlign: "left",
        border: "none",
        font: "inherit",
        padding: 8,
        marginBottom: 3,
        backgroundColor: tint ?? "transparent",
        cursor: "pointer",
        color: "#000",
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 8 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          <span data-testid={key("orderNumberText")} style={{ fontWeight: 600, fontSize: 16 }}>
            {task.title}
          </span>
          {ordersCount !== 0 && (
            <span style={{ background: "#000", color: "#fff", fontSize: 10, borderRadius: 8, padding: "1px 6px" }}>
              {Strings.ordersCount(ordersCount)}
            </span>
          )}
        </div>
        <span data-testid={key("deliveryIntervalName")} style={{ fontSize: 14 }}>
          {delivery?.deliveryIntervalName ?? ""}
        </span>
      </div>
      <div style={{ height: 6 }} />
      {task.statusInfo !== null && (
        <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
          <span data-testid={key("orderStatus")} style={{ fontSize: 16, fontWeight: 500 }}>
            {task.statusInfo.text}
            {task.paymentInfo?.needToPay === true && (
              <>
                <b> · </b>
                <span style={{ color: "#EB5757" }}>Не оплачен</span>
              </>
            )}
          </span>
          {points > 1 && (
            <span data-testid={key("multidropText")} style={{ fontSize: 14 }}>
              {`МД ${delivery?.tripNumber ?? ""} ${delivery?.pointNumber ?? ""}/${points}`}
            </span>
          )}
        </div>
      )}
      <Divider />
      {isPicker ? (
        <Line id={key("orderPicketName")}>{Strings.pickerName(task.pickerStaffInfo.name)}</Line>
      ) : (
        <Line id={key("orderCourierName")}>{Strings.courierName(task.courierStaffInfo?.name)}</Line>
      )}
      <Divider />
      {times(task, isPicker, key)}
    </button>
  );
}
