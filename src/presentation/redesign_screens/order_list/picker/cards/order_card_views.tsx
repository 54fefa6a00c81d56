import { cssColor, KvrBaseTextStyles, KvrButton, KvrLabel, OrderCard, textStyleCss, useAppColors } from "kavro_ui_kit";
import type { OrderListCategoryEntity } from "../../../../../domain/entities/order_list_category_entity.ts";
import type { OrderTaskEntity } from "../../../../../domain/entities/order_task_entity.ts";
import type { WorkShiftEntity } from "../../../../../domain/entities/work_shift_entity.ts";
import type { MakeCall } from "../../../../helpers/order_helper.ts";
import { AssetIcon } from "../../../../widgets/asset_icons/asset_icon.tsx";
import { OrderTypeLabel } from "../../../../widgets/order_views/order_type_label.tsx";
import { partnerBadge } from "../../../../widgets/order_views/partner_label_choice.ts";
import {
  assemblyIntervalText,
  type OrderTypeLabelChoice,
  orderKindIcon,
  orderListCardLabel,
  orderTypeLabelChoice,
  pickerListCardTimeText,
} from "./order_card_model.ts";

/** The 16 × 16 icon of the order's kind before the time text. */
export function OrderKindIcon({ task }: { task: OrderTaskEntity }) {
  const asset = orderKindIcon(task);
  if (asset === null) return null;
  return <KindIconAsset asset={asset} />;
}

/** One of the kind icons by its asset name. */
export function KindIconAsset({ asset }: { asset: string }) {
  return <AssetIcon asset={asset} testId="order_card.kind_icon" />;
}

/**
 * The order-type badge (11-point text at 1.2 lines, 2 above and below: 17.2 high) reaches 5.2 below the list card's
 * 12-point top padding; the status label under it starts that far lower, and a little more, so that it is not covered.
 */
const kBelowCornerLabel = 8;

/** Whether a badge of this kind shows at all: the chain's own orders carry none. */
const showsTypeLabel = (choice: OrderTypeLabelChoice) =>
  choice.kind === "selfPickup" || partnerBadge(choice.partner, choice.brand) !== null;

/** The order-type badge at a picker card's top right corner. */
export function OrderCardTypeLabel({ task }: { task: OrderTaskEntity }) {
  return <OrderTypeLabelOf choice={orderTypeLabelChoice(task)} />;
}

/** The order-type badge of a chosen kind. */
export function OrderTypeLabelOf({ choice }: { choice: OrderTypeLabelChoice }) {
  if (choice.kind === "selfPickup") {
    return <OrderTypeLabel.SelfPickup onlinePayment={choice.onlinePayment} testId="order_card.type_label" />;
  }
  return <OrderTypeLabel.Partner type={choice.partner} code={choice.brand} testId="order_card.type_label" />;
}

/** "+N": the customer's other orders; a tap opens them, not the order. */
export function CustomerOrdersCountLabel({ task, onTap }: { task: OrderTaskEntity; onTap: () => void }) {
  const colors = useAppColors();
  const count = task.customerInfo?.ordersList.length ?? 0;
  if (count === 0) return null;
  return (
    <button
      type="button"
      data-testid="order_card.orders_count"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{ border: "none", background: "none", padding: 0, cursor: "pointer" }}
    >
      <KvrLabel type="base" foregroundColor={colors?.white} backgroundColor={colors?.accent}>
        +{count}
      </KvrLabel>
    </button>
  );
}

export interface OrderListCardLabelProps {
  task: OrderTaskEntity;
  /** The signed-in employee (the work shift's staff user id). */
  userId: number;
  makeCall: MakeCall;
}

/** The status label at the right of a picker's card. */
export function OrderListCardLabel({ task, userId, makeCall }: OrderListCardLabelProps) {
  const colors = useAppColors();
  const choice = orderListCardLabel(task, userId);
  if (choice === null) return null;
  if (choice.kind === "callCourier") {
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: keeps the call's tap from also opening the card under it
      // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keyboard
      <div onClick={(event) => event.stopPropagation()}>
        <KvrButton
          type="link"
          testId="order_card.call_courier"
          onPressed={() => void makeCall("", choice.orderId ?? "", choice.phone)}
        >
          Звонок курьеру
        </KvrButton>
      </div>
    );
  }
  return (
    <KvrLabel
      type={choice.type}
      testId="order_card.status"
      foregroundColor={choice.returnColours ? colors?.purple : undefined}
      backgroundColor={choice.returnColours ? colors?.purpleLight : undefined}
    >
      {choice.text}
    </KvrLabel>
  );
}

/** The first row of both cards: kind icon, time text, the customer's other orders. */
export function OrderCardFirstRow({
  task,
  timeText,
  showOrdersCount,
  onOpenCustomerOrders,
}: {
  task: OrderTaskEntity;
  timeText: string;
  showOrdersCount: boolean;
  onOpenCustomerOrders: () => void;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
      <OrderKindIcon task={task} />
      <span data-testid="order_card.time" style={textStyleCss(KvrBaseTextStyles.bodySemibold)}>
        {timeText}
      </span>
      {showOrdersCount && <CustomerOrdersCountLabel task={task} onTap={onOpenCustomerOrders} />}
    </div>
  );
}

export interface PickerOrderCardViewProps {
  task: OrderTaskEntity;
  workShift: WorkShiftEntity;
  /** Whether this is the card opened last (the accent frame). */
  opened: boolean;
  /** Runs after the opening is recorded. */
  onTap: () => void;
  onOpenCustomerOrders: () => void;
  makeCall: MakeCall;
  timeText?: string;
}

/** The card of the handed-over orders and of the order search. */
export function PickerOrderCardView({
  task,
  workShift,
  opened,
  onTap,
  onOpenCustomerOrders,
  makeCall,
  timeText,
}: PickerOrderCardViewProps) {
  const colors = useAppColors();
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own (other orders, courier call), which a button may not
    <div
      role="button"
      tabIndex={0}
      data-testid={`picker_order_card.${task.orderId ?? task.taskId}`}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === "Enter" && !event.defaultPrevented) onTap();
      }}
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        padding: "12px 16px",
        borderRadius: 12,
        border: opened ? `1px solid ${cssColor(colors?.accent)}` : "1px solid transparent",
        boxShadow: "0 0 12px rgba(0,0,0,0.05)",
        backgroundColor: cssColor(colors?.backgroundPrimary),
        cursor: "pointer",
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <OrderCardFirstRow
          task={task}
          timeText={timeText ?? assemblyIntervalText(task)}
          showOrdersCount={workShift.resourceType === "picker"}
          onOpenCustomerOrders={onOpenCustomerOrders}
        />
        <div style={textStyleCss(KvrBaseTextStyles.footnoteMedium500)}>{task.title}</div>
      </div>
      <OrderListCardLabel task={task} userId={workShift.staffInfo.userId} makeCall={makeCall} />
      <div style={{ position: "absolute", top: 0, right: 0 }}>
        <OrderCardTypeLabel task={task} />
      </div>
    </div>
  );
}

export interface PickerOrderListCardViewProps {
  task: OrderTaskEntity;
  /** The list the card is in. */
  listCategory: OrderListCategoryEntity;
  userId: number;
  opened: boolean;
  onTap: () => void;
  onOpenCustomerOrders: () => void;
  makeCall: MakeCall;
}

/** The card of the picker's tab lists, in the kit's order card. */
export function PickerOrderListCardView({
  task,
  listCategory,
  userId,
  opened,
  onTap,
  onOpenCustomerOrders,
  makeCall,
}: PickerOrderListCardViewProps) {
  const colors = useAppColors();
  const allOrders = listCategory === "incompleteForAll" || listCategory === "readyForAll";
  const pickerName = task.pickerStaffInfo.name ?? "";
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own (other orders, courier call), which a button may not
    <div
      role="button"
      tabIndex={0}
      data-testid={`picker_order_list_card.${task.orderId ?? task.taskId}`}
      data-opened={opened}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === "Enter" && !event.defaultPrevented) onTap();
      }}
      style={{ cursor: "pointer" }}
    >
      <OrderCard
        highlighted={opened}
        cornerLabel={<OrderCardTypeLabel task={task} />}
        title={
          <OrderCardFirstRow
            task={task}
            timeText={pickerListCardTimeText(task, listCategory)}
            showOrdersCount
            onOpenCustomerOrders={onOpenCustomerOrders}
          />
        }
        subtitle={<span style={textStyleCss(KvrBaseTextStyles.footnoteMedium500)}>{task.title}</span>}
        statusLabel={
          <div style={{ paddingTop: showsTypeLabel(orderTypeLabelChoice(task)) ? kBelowCornerLabel : 0 }}>
            <OrderListCardLabel task={task} userId={userId} makeCall={makeCall} />
          </div>
        }
        belowStatus={
          allOrders && pickerName !== "" ? (
            <div
              data-testid="order_card.picker_name"
              style={{
                ...textStyleCss(KvrBaseTextStyles.footnoteRegular),
                color: cssColor(colors?.textSecondary),
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
                textAlign: "right",
              }}
            >
              {pickerName}
            </div>
          ) : undefined
        }
      />
    </div>
  );
}
