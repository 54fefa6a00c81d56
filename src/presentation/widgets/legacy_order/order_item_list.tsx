/*
 * Lays out the body of an order as a padded column and offers a tab strip for splitting a body
 * into sub-tabs. The look of the entries is left to builder callbacks: the code here flattens the
 * partner map, assigns keys and indexes, and wraps the result in a provider whose bloc is built
 * from the order id, the same partner map and the order use case. The tab strip is independent of
 * the list and keeps its selection in local state.
 */
import { BlocProvider } from "platform/bloc";
import { getIt } from "platform/locator";
import { type ReactNode, useState } from "react";
import type { ItemSellerEntity } from "../../../domain/entities/item_seller_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { OrderPartnerBloc } from "../../screens/order/partners/order_partner_bloc.ts";

type PartnerGroups = ReadonlyMap<ItemSellerEntity, readonly OrderItemEntity[]>;

export interface OrderItemListProps {
  items: readonly OrderItemEntity[];
  itemBuilder: (item: OrderItemEntity, index: number) => ReactNode;
  partnerGroups?: PartnerGroups | null;
  partnerBuilder?: (group: readonly [ItemSellerEntity, readonly OrderItemEntity[]], position: number) => ReactNode;
  orderId?: string | null;
  /** The order use case of the partner decisions; the locator's by default. */
  orderUseCase?: Pick<OrderUseCase, "orderUpdate">;
}

/** The partner groups, then the items, 8 apart; the partner holder is provided to every view below. */
export function OrderItemList({
  items,
  itemBuilder,
  partnerGroups,
  partnerBuilder,
  orderId,
  orderUseCase,
}: OrderItemListProps) {
  // Map iteration keeps insertion order, so a group's position is the order in which its seller
  // was put into the map; null or a missing map yields no groups.
  const groups = [...(partnerGroups ?? new Map()).entries()] as [ItemSellerEntity, readonly OrderItemEntity[]][];
  // The outer arrow is the state initializer and the inner one is the stored factory, so the
  // provider receives the same function on each render. It closes over the props of the first
  // render; later props do not change it.
  const [create] = useState(
    () => () =>
      new OrderPartnerBloc(orderId ?? "", partnerGroups ?? new Map(), orderUseCase ?? getIt.get(orderUseCaseToken)),
  );
  return (
    <BlocProvider create={create}>
      <div data-testid="order_item_list" style={{ display: "flex", flexDirection: "column", gap: 8, padding: 8 }}>
        {groups.map((group, position) => (
          <div key={`seller-${group[0].id}`}>{partnerBuilder?.(group, position)}</div>
        ))}
        {items.map((item, index) => (
          <div key={`${item.sku ?? ""}-${item.sampleId ?? ""}-${item.position}`}>{itemBuilder(item, index)}</div>
        ))}
      </div>
    </BlocProvider>
  );
}

/** The sub-tabs of a body: one tab per entry, in order, the first selected at start. */
export function OrderTabs({ tabs, testId = "order_tabs" }: { tabs: ReadonlyMap<string, ReactNode>; testId?: string }) {
  // Selection is by index, not by title. With an empty map the lookup in the panel below gives
  // undefined, and the panel stays blank.
  const [selected, setSelected] = useState(0);
  const entries = [...tabs.entries()];
  return (
    <div data-testid={testId} style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <div role="tablist" style={{ height: 30, display: "flex", background: "#F3F5F6", flex: "none" }}>
        {entries.map(([title], index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === selected}
            data-testid={`${testId}.tab.${index}`}
            onClick={() => setSelected(index)}
            style={{
              flex: 1,
              border: "none",
              background: index === selected ? "#E7ECF4" : "transparent",
              fontSize: 13,
              fontWeight: 500,
              color: "#22242C",
            }}
          >
            {title}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{entries[selected]?.[1]}</div>
    </div>
  );
}
