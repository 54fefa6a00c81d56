/*
 * Draws the courier's side of an order: a tab with order details, a tab of line cards, and a bar
 * of status buttons below. Cards and buttons read the order and work shift from OrderScreenBloc,
 * and count and status changes go back through it, so no component here keeps counts of its own.
 * Pure functions decide which buttons a status and role get and which lines have goods to return;
 * the components turn those answers into taps, questions and bloc calls. Questions are awaited
 * before the bloc is touched, and the bloc calls run inside the inherited error guard.
 */
import { useBloc, useBlocState } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { logEventUnawaited } from "../../../../data/services/analytics/log_event_unawaited.ts";
import { OrderItemReturnAnalyticsEvent } from "../../../../data/services/analytics/order_analytics_events.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { ProductUnitEntity } from "../../../../domain/entities/product_unit_entity.ts";
import { ResourceTypeEntity } from "../../../../domain/entities/resource_type_entity.ts";
import type { WorkShiftEntity } from "../../../../domain/entities/work_shift_entity.ts";
import { orderPackageScreenRoute } from "../../../app/routes/index.ts";
import { Strings } from "../../../app/strings/strings.ts";
import { ActionApproveDialog, ChangeDeliveryStatusDialog, NotificationDialog } from "../../../popups/shared/index.ts";
import { checkBeforeWaitDialog } from "../../../redesign_screens/order_courier/courier_dialogs.tsx";
import { useJRPCErrorMessageListenableWidget } from "../../../widgets/error_banner/index.ts";
import { AssemblyButton } from "../../../widgets/legacy_order/assembly_button.tsx";
import { OrderItemCard, ProductCardBackground } from "../../../widgets/legacy_order/order_item_card.tsx";
import { OrderItemList, OrderTabs } from "../../../widgets/legacy_order/order_item_list.tsx";
import { SampleCard } from "../../../widgets/legacy_order/sample_card.tsx";
import { CountKeyboardInput } from "../../../widgets/number_keyboard/count_keyboard_input.tsx";
import { SkuPieceInput } from "../../../widgets/number_keyboard/sku_piece_input.tsx";
import { OrderScreenBloc } from "../order_screen_bloc.ts";
import { kStockApprovalText, OrderBottomActionBarButton } from "./assembly_actions.tsx";
import { ask } from "./assembly_dialogs.tsx";
import { needsStockApproval, StatusLayer } from "./body_parts.tsx";
import { OrderInfoWidget } from "./order_info_widget.tsx";

/**
 * Accepts null so that a line and its optional replacement share one test: a null line, a null
 * countWaitReturn and 0 all give false.
 */
const toTakeBack = (line: OrderItemEntity | null) => line?.countWaitReturn != null && line.countWaitReturn !== 0;

/** Whether any line, or any line's replacement, has goods to take back. */
export function hasGoodsToTakeBack(order: OrderEntity): boolean {
  return (order.itemsList ?? []).some((item) => toTakeBack(item) || toTakeBack(item.replacement));
}

/** The lines the courier takes back, a line before its replacement. */
export function linesToTakeBack(order: OrderEntity): OrderItemEntity[] {
  // Line and replacement are tested separately, so one entry can add none, one or both. A line
  // waiting for 1 with a replacement waiting for 2 gives two items, and finishDelivery then logs
  // two events.
  const lines: OrderItemEntity[] = [];
  for (const item of order.itemsList ?? []) {
    if ((item.countWaitReturn ?? 0) >= 1) lines.push(item);
    if (item.replacement !== null && (item.replacement.countWaitReturn ?? 0) > 0) lines.push(item.replacement);
  }
  return lines;
}

export type DeliveryActionKind = "waitClient" | "acceptDelivery" | "handToCourier" | "finishDelivery" | "waitReturn";

/** The delivery buttons by status and role, top to bottom; "returnOrder" stands above the finish of a business order. */
export function deliveryActionsOf(order: OrderEntity, role: ResourceTypeEntity | null): string[] {
  // The role matters only for `assembleComplete` and `returning`; `delivering` and `waitingClient`
  // offer their buttons to any role, a null one included.
  const courier = role === ResourceTypeEntity.courier;
  switch (order.statusInfo.alias) {
    case OrderStatusEntity.delivering:
      return ["waitClient"];
    case OrderStatusEntity.assembleComplete:
      if (!courier) return [];
      // With a partner order id the order is handed over and goes straight to `finished`; without
      // one the courier goes on to the package screen. `?? null` folds an absent partnerInfo and
      // an absent id into one case.
      return [(order.partnerInfo?.partnerOrderId ?? null) === null ? "acceptDelivery" : "handToCourier"];
    case OrderStatusEntity.waitingClient:
      return order.proInfo != null ? ["returnOrder", "finishDelivery"] : ["finishDelivery"];
    case OrderStatusEntity.returning:
      return courier ? ["waitReturn"] : [];
    default:
      return [];
  }
}

/**
 * Keyed by the strings deliveryActionsOf returns. A new kind needs an entry here and a case in
 * `run`: without the label its button is blank, without the case its tap does nothing.
 */
const kLabels: Record<string, string> = {
  waitClient: "Ожидать клиента",
  acceptDelivery: "Принять доставку",
  handToCourier: "Передать курьеру",
  finishDelivery: "Завершить доставку",
  waitReturn: "Ожидать прием возврата",
  returnOrder: "Вернуть заказ",
};

/** The status buttons that take the order through its delivery. */
export function DeliveryActions() {
  // The hooks stand before both early returns because React needs the same hooks in the same order
  // on each render, whether or not there is an order yet.
  const bloc = useBloc(OrderScreenBloc);
  const { order, workShift } = useBlocState(bloc);
  const navigator = useNavigator();
  const { catchJRPCErrorInherited: guard } = useJRPCErrorMessageListenableWidget("DeliveryActions");
  if (order === null) return null;
  const kinds = deliveryActionsOf(order, workShift?.resourceType ?? null);
  if (kinds.length === 0) return null;

  // Fixed order: confirmation, return notice, documents notice, status change, analytics. Only a
  // no to the first dialog stops the delivery; the answers to the two notices are dropped.
  const finishDelivery = async () => {
    if (!(await ask(navigator, <ChangeDeliveryStatusDialog />))) return;
    const takeBack = hasGoodsToTakeBack(order);
    if (takeBack) {
      const picker = order.returningPickerStaffInfo ?? null;
      await ask(
        navigator,
        <NotificationDialog text={Strings.needReturnNotification(picker?.name, picker?.phone)} showCancel={false} />,
      );
    }
    if (order.proInfo != null) {
      await ask(
        navigator,
        <NotificationDialog text="Не забудьте взять у клиента подписанные документы" showCancel={false} />,
      );
    }
    await guard(async () => {
      const lines = linesToTakeBack(order);
      // Awaited before the loop, so returns are logged only for a delivery that went through: a
      // rejection leaves the callback here for the guard, and no event is sent.
      await bloc.setOrderStatus(OrderStatusEntity.delivered);
      if (!takeBack) return;
      for (const line of lines) {
        logEventUnawaited(
          new OrderItemReturnAnalyticsEvent({
            orderId: order.hubOrderId,
            sku: line.sku ?? "",
            pickerId: order.pickerStaffInfo.buyerId ?? "",
            courierId: workShift?.staffInfo.userId ?? null,
            itemName: line.name,
            itemCount: line.countWaitReturn ?? 0,
          }),
        );
      }
    });
  };

  const run = async (kind: string) => {
    switch (kind) {
      case "waitClient": {
        const yes = await checkBeforeWaitDialog(navigator);
        if (yes) await guard(() => bloc.setOrderStatus(OrderStatusEntity.waitingClient));
        return;
      }
      case "acceptDelivery":
        // Accepting only opens the package screen; this branch sets no status itself.
        await navigator.push(orderPackageScreenRoute({ order, isPickerFlow: false }));
        return;
      case "handToCourier":
        await guard(() => bloc.setOrderStatus(OrderStatusEntity.finished));
        return;
      case "finishDelivery":
        return finishDelivery();
      case "returnOrder":
        if (
          await ask(navigator, <ChangeDeliveryStatusDialog title="Вы уверены, что клиент не будет принимать заказ?" />)
        ) {
          await guard(() => bloc.setOrderStatus(OrderStatusEntity.canceled));
        }
        return;
      case "waitReturn": {
        const picker = order.returningPickerStaffInfo ?? null;
        // Name and phone must both be non-empty for the order to become `returned`. A picker with
        // a name but no phone sends it to `finished` instead.
        const known = (picker?.name ?? "") !== "" && (picker?.phone ?? "") !== "";
        await guard(() => bloc.setOrderStatus(known ? OrderStatusEntity.returned : OrderStatusEntity.finished));
        return;
      }
    }
  };

  return (
    <div data-testid="delivery_actions" style={{ flex: "none", background: "#fff" }}>
      {kinds.map((kind) =>
        kind === "returnOrder" ? (
          <div key={kind} style={{ padding: "8px 16px" }}>
            <button
              type="button"
              data-testid="delivery_actions.returnOrder"
              onClick={() => void run(kind)}
              style={{
                width: "100%",
                height: 40,
                color: "#EB5757",
                background: "#fff",
                border: "1px solid #E7ECF4",
                borderRadius: 8,
                fontSize: 14,
              }}
            >
              {kLabels[kind]}
            </button>
          </div>
        ) : (
          <OrderBottomActionBarButton
            key={kind}
            label={kLabels[kind] ?? ""}
            testId={`delivery_actions.${kind}`}
            onPressed={() => void run(kind)}
          />
        ),
      )}
    </div>
  );
}

/** The courier's count row: the count and "Отказ". */
export function DeliveryControls({
  item,
  status,
  onIncrement,
  onDecrement,
  onSubmit,
}: {
  item: OrderItemEntity;
  status: OrderStatusEntity;
  onIncrement: () => void;
  onDecrement: () => void;
  /**
   * Takes an absolute count, not a step: the typed value, or 0 from the refuse button.
   */
  onSubmit: (count: number) => void;
}) {
  const sku = item.sku ?? "";
  // A weight line is typed in on the keyboard and has no plus or minus, so the two step callbacks
  // serve only the piece input.
  return (
    <div data-testid={`delivery_controls.${sku}`} style={{ display: "flex", gap: 8, height: 40 }}>
      <div style={{ flex: 4, background: "#ECF0F3", borderRadius: 5, overflow: "hidden" }}>
        {item.unit === ProductUnitEntity.weight ? (
          <CountKeyboardInput
            count={item.countActual ?? 0}
            onSubmit={onSubmit}
            testId={`delivery_controls.${sku}.count`}
          />
        ) : (
          <SkuPieceInput
            item={item}
            status={status}
            enabled
            onIncrease={onIncrement}
            onDecrease={onDecrement}
            onSubmit={onSubmit}
            testId={`delivery_controls.${sku}.count`}
          />
        )}
      </div>
      <div style={{ flex: 1 }}>
        <AssemblyButton
          enabled
          filled
          label="Отказ"
          testId={`delivery_controls.${sku}.refuse`}
          onPressed={() => onSubmit(0)}
        />
      </div>
    </div>
  );
}

/**
 * One order line as the courier sees it: a sample card, or a product card with any replacement
 * below it. The counts shown come from `item`, so a change is visible only once the bloc's update
 * comes back through that prop.
 */
export function DeliverySkuCard({ item }: { item: OrderItemEntity }) {
  const bloc = useBloc(OrderScreenBloc);
  const { order, workShift } = useBlocState(bloc);
  const navigator = useNavigator();
  const { catchJRPCErrorInherited: guard } = useJRPCErrorMessageListenableWidget("DeliverySkuCard");
  if (order === null) return null;
  const status = order.statusInfo.alias;
  // Counts can change only while the order waits for the client, and not on a business order,
  // where deliveryActionsOf offers returning the whole order instead.
  const editable = status === OrderStatusEntity.waitingClient && order.proInfo == null;

  // Plus, minus, typing and refusal all come through here, so none of them skips the stock
  // question. With stocks 5 and countActual 1, minus gives max(0, 0) = 0 and asks; from 3 it gives
  // 2 and goes straight to the bloc.
  const change = (count: number) =>
    void guard(async () => {
      if (needsStockApproval(item, count)) {
        if (!(await ask(navigator, <ActionApproveDialog title={kStockApprovalText} approveText="Ок" />))) return;
      }
      await bloc.updateItemCount(count, item);
    });
  // Controls need an editable order, no itemSeller and at least 1 picked; a null countPick is read
  // as 0 and hides them.
  const controls =
    editable && item.itemSeller === null && (item.countPick ?? 0) >= 1 ? (
      <DeliveryControls
        item={item}
        status={status}
        onIncrement={() => change((item.countActual ?? 0) + 1)}
        onDecrement={() => change(Math.max(0, (item.countActual ?? 0) - 1))}
        onSubmit={change}
      />
    ) : null;

  if (item.sampleId !== null) {
    return (
      <ProductCardBackground item={item} order={order}>
        <SampleCard item={item} editable={false} />
      </ProductCardBackground>
    );
  }
  const replacement = item.replacement;
  // The bloc gets the original `item`, not the replacement, together with the replacement's new
  // count. No stock question is asked on this path.
  const replacementChange = (count: number) => void guard(() => bloc.updateReplacementItemCount(count, item));
  // The replacement's controls depend on its own countPick, so a line with nothing picked can
  // stand without controls above a replacement that has them.
  return (
    <ProductCardBackground item={item} order={order}>
      <OrderItemCard workShift={workShift} item={item} status={status} controls={controls} />
      {replacement !== null && (
        <>
          <div style={{ fontWeight: 500, padding: 8 }}>Заменен на:</div>
          <OrderItemCard
            workShift={workShift}
            item={replacement}
            status={status}
            controls={
              editable && (replacement.countPick ?? 0) >= 1 ? (
                <DeliveryControls
                  item={replacement}
                  status={status}
                  onIncrement={() => replacementChange((replacement.countActual ?? 0) + 1)}
                  onDecrement={() => replacementChange(Math.max(0, (replacement.countActual ?? 0) - 1))}
                  onSubmit={replacementChange}
                />
              ) : null
            }
          />
        </>
      )}
    </ProductCardBackground>
  );
}

function DeliveryTab({ order }: { order: OrderEntity }) {
  const bloc = useBloc(OrderScreenBloc);
  return (
    <div style={{ position: "relative", height: "100%", overflowY: "auto", padding: "0 8px" }}>
      <OrderItemList
        items={order.itemsList ?? []}
        itemBuilder={(item) => <DeliverySkuCard key={item.sku ?? item.sampleId} item={item} />}
      />
      <StatusLayer bloc={bloc} />
    </div>
  );
}

/** The courier's body: "О заказе", "Доставка", and the delivery buttons under the tabs. */
export function DeliveryBody({ order }: { order: OrderEntity; workShift: WorkShiftEntity | null }) {
  // `minHeight: 0` lets the tabs shrink below their content, so the list scrolls inside them
  // instead of pushing the buttons off the screen. When the status offers no step, DeliveryActions
  // draws nothing and the tabs take the whole height.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <OrderTabs
          tabs={
            new Map([
              ["О заказе", <OrderInfoWidget key="a" order={order} />],
              ["Доставка", <DeliveryTab key="b" order={order} />],
            ])
          }
        />
      </div>
      <DeliveryActions />
    </div>
  );
}
