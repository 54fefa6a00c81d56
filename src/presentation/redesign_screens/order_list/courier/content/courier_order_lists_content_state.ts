import type { DateTime } from "platform/datetime";
import { type Optional, pickOptional } from "../../../../../common/optional.ts";
import { OrderListCategoryEntity } from "../../../../../domain/entities/order_list_category_entity.ts";

/** The task count of each tab; absent until the tab has loaded. */
export type PagesOrdersCounts = ReadonlyMap<OrderListCategoryEntity, number | null>;

const initialCounts = (): PagesOrdersCounts =>
  new Map([
    [OrderListCategoryEntity.readyForDelivery, null],
    [OrderListCategoryEntity.delivering, null],
  ]);

export class CourierOrderListsContentState {
  readonly pagesOrdersCounts: PagesOrdersCounts;
  /** The local time by which the courier must be back at the hub. */
  readonly returnToTKTime: DateTime | null;
  /** The return time has passed while the courier is away. */
  readonly showNotArriveWarning: boolean;

  constructor(
    args: {
      pagesOrdersCounts?: PagesOrdersCounts;
      returnToTKTime?: DateTime | null;
      showNotArriveWarning?: boolean;
    } = {},
  ) {
    this.pagesOrdersCounts = args.pagesOrdersCounts ?? initialCounts();
    this.returnToTKTime = args.returnToTKTime ?? null;
    this.showNotArriveWarning = args.showNotArriveWarning ?? false;
    Object.freeze(this);
  }

  copyWith(args: {
    pagesOrdersCounts?: PagesOrdersCounts;
    returnToTKTime?: Optional<DateTime>;
    showNotArriveWarning?: boolean;
  }): CourierOrderListsContentState {
    return new CourierOrderListsContentState({
      pagesOrdersCounts: args.pagesOrdersCounts ?? this.pagesOrdersCounts,
      returnToTKTime: pickOptional(args.returnToTKTime, this.returnToTKTime),
      showNotArriveWarning: args.showNotArriveWarning ?? this.showNotArriveWarning,
    });
  }

  /** The tab's count; 0 for a tab never loaded. */
  countOf(category: OrderListCategoryEntity): number {
    return this.pagesOrdersCounts.get(category) ?? 0;
  }
}
