/*
 * Shows one order's block on the screen where short items get their reasons: first the items that
 * were replaced, then those not fully assembled. The block works out which captions, call row and
 * buttons apply from the order and its items, and holds no state of its own. Taps on a reason or a
 * storage address go up through the callbacks with the item they concern, and the replacement
 * cards share the cubit passed in. Two helpers also find the store warehouse among orders and the
 * text of a recorded reason.
 */
import { KvrButton } from "kavro_ui_kit";
import { WarehouseType } from "../../../data/model/json/enums/warehouse_type.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { ReplacementTypeEntity } from "../../../domain/entities/replacement_type_entity.ts";
import type { StorageAddressEntity } from "../../../domain/entities/storage_entity.ts";
import type { WarehouseEntity } from "../../../domain/entities/warehouse_entity.ts";
import { Strings } from "../../app/strings/strings.ts";
import { CustomerCallRow } from "../../screens/call/customer_contact_rows.tsx";
import { BaseOrderItemCard } from "../../widgets/order_item_card/base_order_item_card.tsx";
import { ItemCounter } from "../../widgets/order_item_card/item_counter.tsx";
import { reportFlowError } from "../../widgets/order_item_card/report_flow_error.ts";
import { ColoredIndex, CommentWidget } from "../../widgets/order_views/index.ts";
import { ReplacementOrderItemCard } from "../replacement/card/replacement_order_item_card.tsx";
import type { ReplacementsCubit } from "../replacement/card/replacements_cubit.ts";
import type { UnassembleOrderItem } from "./unassemble_items_resolver_state.ts";

export const kShortItemsHint = "Некоторые товары не собраны полностью, укажите причину, чтобы продолжить сборку";

/** The order statuses in which a short item may still be given its reason. */
const kReasonStatuses: ReadonlySet<OrderStatusEntity> = new Set([
  OrderStatusEntity.assembleIncomplete,
  OrderStatusEntity.assembleValidationHasProblems,
  OrderStatusEntity.assembleValidationCompleted,
  OrderStatusEntity.accepted,
]);

/**
 * The replacement types that involve calling the customer; for these the replaced section also
 * offers a call row.
 */
const kCallStatuses: ReadonlySet<ReplacementTypeEntity> = new Set([
  ReplacementTypeEntity.replaceWithCall,
  ReplacementTypeEntity.replaceWithCallDeleteIfNoAnswer,
]);

/** The first warehouse of kind store of an order, whose stock the zeroed count goes to. */
export function storeWarehouseOf(orders: readonly OrderEntity[]): WarehouseEntity | null {
  // Orders are searched in the given order and a missing warehouse list counts as empty: if the
  // first order has no store and the second has one, the second order's store is returned. Null
  // means that no order has any.
  for (const order of orders) {
    const store = (order.warehouses ?? []).find((w) => w.type === WarehouseType.store);
    if (store !== undefined) return store;
  }
  return null;
}

/** The reason of an item that has one: its text, or the picker's own comment for reason 0. */
export function reasonTextOf(item: OrderItemEntity): string {
  // Id 0 is a real reason, so it is compared as a number and not by truthiness. A missing text or
  // comment gives an empty string.
  return (item.missingReasonId === 0 ? item.missingReasonComment : item.missingReasonText) ?? "";
}

/**
 * The count follows the title directly, so callers end the title with a space: "Несобранные товары
 * " and 2 read as "Несобранные товары 2 шт".
 */
function SectionTitle({ title, count, testId }: { title: string; count: number; testId: string }) {
  return (
    <div data-testid={testId} style={{ fontSize: 17, fontWeight: 700, padding: "16px 16px 8px" }}>
      {title}
      <span style={{ color: "#8C8C8C" }}>{`${count} шт`}</span>
    </div>
  );
}

/**
 * Draws a short item in one of three ways: with its recorded reason as text, with a link to give
 * one, or with no action at all.
 */
function UnassembledItemCard(props: { item: OrderItemEntity; order: OrderEntity; onReason: () => void }) {
  const { item, order, onReason } = props;
  // Either source is enough to flag the counter: a non-empty set of reasons on the item or a
  // single reason id, where id 0 counts too because the test is against null.
  const shortage = (item.missingReasons?.size ?? 0) > 0 || item.missingReasonId !== null;
  let overlay: string | null = null;
  let action: React.ReactNode = null;
  // A recorded reason comes before the status check, so its text is shown whatever the order's
  // status and the link is no longer offered.
  if (item.missingReasonId !== null) {
    // A null actual count is treated as 0: an item with 2 collected reads as partly assembled, one
    // with 0 or null as removed.
    overlay = (item.countActual ?? 0) !== 0 ? "Собран не полностью" : "Товар удален";
    action = (
      <span data-testid={`unassemble_items_resolver.reason_text.${item.sku}`} style={{ fontSize: 14, fontWeight: 700 }}>
        {reasonTextOf(item)}
      </span>
    );
  } else if (item.sampleId === null && item.count !== null && kReasonStatuses.has(order.statusInfo.alias)) {
    // Reached only without a recorded reason, and only if the item has no sample id, has an
    // ordered count and belongs to an order in one of the permitted statuses. In other cases the
    // action stays null and the card is for viewing only.
    action = (
      <KvrButton type="link" testId={`unassemble_items_resolver.reason.${item.sku}`} onPressed={onReason}>
        Причина
      </KvrButton>
    );
  }
  return (
    <BaseOrderItemCard
      orderId={order.hubOrderId}
      item={item}
      orderStatusInfo={order.statusInfo}
      imageOverlay={overlay}
      action={action}
      counter={
        <ItemCounter
          countActual={item.countActual}
          count={item.count}
          unit={item.unit}
          hasMissingReason={shortage}
          testId={`unassemble_items_resolver.counter.${item.sku}`}
        />
      }
      testId={`unassemble_items_resolver.item.${item.sku}`}
    />
  );
}

export interface UnaseembledOrderItemWidgetProps {
  entry: UnassembleOrderItem;
  /** On a task: the order's cart number (position in the cart order plus one, 0 when absent). */
  cartNumber: number | null;
  /**
   * Handed unchanged to the replacement cards; null when no warehouse is known.
   */
  warehouse: WarehouseEntity | null;
  replacements: ReplacementsCubit;
  /**
   * The returned promise is passed to reportFlowError when the link is pressed, so a rejection is
   * handled there and not in this widget.
   */
  onReason: (item: OrderItemEntity, order: OrderEntity) => Promise<void>;
  /**
   * Called for a replaced item or for its replacement; the second argument tells which of the two
   * the address belongs to.
   */
  onStorageAddress: (address: StorageAddressEntity, item: OrderItemEntity) => Promise<void>;
}

/** The block of one order: its replaced items, then its short items with their reasons. */
export function UnaseembledOrderItemWidget(props: UnaseembledOrderItemWidgetProps) {
  const { entry, cartNumber, warehouse, replacements, onReason, onStorageAddress } = props;
  const { order, replaced, unassembled } = entry;
  // An order with nothing replaced and nothing short leaves no trace, not even its cart header.
  if (replaced.length === 0 && unassembled.length === 0) return null;
  // The header depends on the cart number being non-null, so a 0 is still drawn. In both lists the
  // keys join sku and position, which keeps rows apart when one sku occurs at several positions.
  // The replacement cards run here without menu actions, mark scanning or a loading indicator, and
  // a storage action on an absent replacement resolves at once without calling the parent.
  return (
    <div data-testid={`unassemble_items_resolver.order.${order.hubOrderId}`}>
      {cartNumber !== null && (
        <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "16px 16px 0" }}>
          <ColoredIndex index={cartNumber} />
          <span style={{ fontSize: 17, fontWeight: 700 }}>{order.title}</span>
        </div>
      )}
      {replaced.length > 0 && (
        <>
          <SectionTitle
            title="Замененные товары "
            count={replaced.length}
            testId="unassemble_items_resolver.replaced_title"
          />
          <div style={{ margin: "0 16px 8px" }}>
            <CommentWidget comment={Strings.replacementTitle(order)} />
          </div>
          {order.replacementType !== null && kCallStatuses.has(order.replacementType) && (
            <div style={{ margin: "0 16px 8px" }}>
              <CustomerCallRow order={order} />
            </div>
          )}
          {replaced.map((item) => (
            <ReplacementOrderItemCard
              key={`${item.sku}:${item.position}`}
              orderId={order.hubOrderId}
              item={item}
              itemAwaitsMark={false}
              replacementAwaitsMark={false}
              warehouse={warehouse}
              ignoreStocks
              menuActions={false}
              markScanReset={null}
              showLoading={() => undefined}
              hideLoading={() => undefined}
              itemStorageAction={(address) => onStorageAddress(address, item)}
              replacementStorageAction={(address) =>
                item.replacement === null ? Promise.resolve() : onStorageAddress(address, item.replacement)
              }
              order={order}
              restrictManualEntry
              holder={replacements}
            />
          ))}
        </>
      )}
      {unassembled.length > 0 && (
        <>
          <SectionTitle
            title="Несобранные товары "
            count={unassembled.length}
            testId="unassemble_items_resolver.unassembled_title"
          />
          <div style={{ margin: "0 16px 8px" }}>
            <CommentWidget comment={kShortItemsHint} />
          </div>
          {unassembled.map((item) => (
            <UnassembledItemCard
              key={`${item.sku}:${item.position}`}
              item={item}
              order={order}
              onReason={() => reportFlowError(onReason(item, order))}
            />
          ))}
        </>
      )}
    </div>
  );
}
