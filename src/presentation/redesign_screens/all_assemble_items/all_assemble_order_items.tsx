/*
 * Draws the check list of one order: a pinned title, the hint about replaced goods, then a card
 * per item, last item first. Two exported helpers turn an item, and for the count also the order's
 * status, into the count and photo caption the card receives; the price goes in as a render
 * function. The list component keeps no state of its own, so what it passes down follows from its
 * props.
 */
import { ShowcaseInfo, type ShowcaseKey, ShowcaseOverlayWidget } from "core_ui";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { Strings } from "../../app/strings/strings.ts";
import {
  kRemovedItemOverlay,
  OrderItemWithReplacement,
} from "../../widgets/order_item_card/order_item_with_replacement.tsx";
import { ColoredIndex, CommentWidget, StickyHeader } from "../../widgets/order_views/index.ts";

export const kReplacedSeparatelyHint = "Сложите замененные товары в отдельный пакет";

/** The picked count the check shows: the rescanned count of an item flagged for the rescan, else the picked one. */
export function checkedCount(item: OrderItemEntity, order: OrderEntity): number {
  // Both conditions are needed: outside the rescan status, or for an unflagged item, the rescan
  // count is ignored. With countActual 3 and countRescan still null, a flagged item under rescan
  // shows 0, not 3.
  if (order.statusInfo.alias === OrderStatusEntity.markingRescan && item.isNeedRescan) return item.countRescan ?? 0;
  return item.countActual ?? 0;
}

/** The caption over the photo; an absent picked count is not a removal. */
export function checkOverlayOf(item: OrderItemEntity): string | null {
  // The strict test against 0 keeps null out, and a zero count still needs a reason from either
  // field. So 0 with missingReasonId 5 gives the removal caption, while null with the same reason
  // falls through to the rescan text.
  if (item.countActual === 0 && (item.missingReasonIdRescan !== null || item.missingReasonId !== null)) {
    return kRemovedItemOverlay;
  }
  return item.missingReasonTextRescan;
}

function PriceText({ item }: { item: OrderItemEntity }) {
  // An item with a sampleId shows no price.
  if (item.sampleId !== null) return null;
  return (
    <span style={{ fontSize: 14, fontWeight: 700, color: "#111111" }}>
      {Strings.priceStr(item.price, item.priceWeight, item.unit)}
    </span>
  );
}

export interface AllAssembleOrderItemsProps {
  order: OrderEntity;
  items: readonly OrderItemEntity[];
  /** On a task: the cart position of the order, -1 when not carted. */
  cartIndex?: number | null;
  /** Training's demo order: the coach mark of the first card. */
  firstCardKey?: ShowcaseKey | null;
}

/** Every item of one order, the last one first, under the order's pinned title. */
export function AllAssembleOrderItems({
  order,
  items,
  cartIndex = null,
  firstCardKey = null,
}: AllAssembleOrderItemsProps) {
  // Copied first, because reverse works in place and the array belongs to the caller.
  const reversed = [...items].reverse();
  // A cartIndex of 0 shows the mark 1 and -1 shows 0, while null leaves the mark out.
  return (
    <div data-testid="all_assemble_items.list" style={{ flex: 1, overflowY: "scroll", minHeight: 0 }}>
      <StickyHeader
        header={
          <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "12px 16px" }}>
            {cartIndex !== null && <ColoredIndex index={cartIndex + 1} />}
            <span data-testid="all_assemble_items.order_title" style={{ fontSize: 17, fontWeight: 700 }}>
              {order.title}
            </span>
          </div>
        }
      >
        <div style={{ margin: "0 16px 8px" }}>
          <CommentWidget comment={kReplacedSeparatelyHint} testId="all_assemble_items.hint" />
        </div>
        {reversed.map((item, index) => {
          const card = (
            <OrderItemWithReplacement
              order={order}
              item={item}
              countActual={checkedCount(item, order)}
              imageOverlay={checkOverlayOf(item)}
              price={(shown) => <PriceText item={shown} />}
              testIdPrefix="all_assemble_items"
            />
          );
          // The position joins the sku so that one sku at positions 1 and 2 gets two distinct
          // keys.
          const key = `${item.sku}:${item.position}`;
          // Index 0 is the last entry of items here, since the list was reversed.
          if (index === 0 && firstCardKey !== null) {
            return (
              <ShowcaseOverlayWidget
                key={key}
                showcaseKey={firstCardKey}
                info={<ShowcaseInfo title="Проверка каждого товара" description="Необходимо проверить каждый товар" />}
              >
                {card}
              </ShowcaseOverlayWidget>
            );
          }
          return <div key={key}>{card}</div>;
        })}
      </StickyHeader>
    </div>
  );
}
