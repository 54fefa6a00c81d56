import type { OrderItemManufacturerEntity } from "../../../domain/entities/order_item_manufacturer_entity.ts";
import type { OrderItemBatchUiModel } from "./order_item_batch_ui_model.ts";

/** The batches of one item as the picker edits them. */
export class OrderBatchAssemblyScreenBlocState {
  /** A backend call or the scan flow is running. */
  readonly isLoading: boolean;
  /** In display order. */
  readonly batches: readonly OrderItemBatchUiModel[];
  /** The manufacturers allowed for the item, in the backend's order. */
  readonly manufactures: readonly OrderItemManufacturerEntity[];
  /** Set by every edit of the list; nothing resets it. */
  readonly hasChanges: boolean;

  constructor(args: {
    isLoading?: boolean;
    batches: readonly OrderItemBatchUiModel[];
    manufactures?: readonly OrderItemManufacturerEntity[];
    hasChanges?: boolean;
  }) {
    this.isLoading = args.isLoading ?? false;
    this.batches = args.batches;
    this.manufactures = args.manufactures ?? [];
    this.hasChanges = args.hasChanges ?? false;
    Object.freeze(this);
  }

  copyWith(args: Partial<OrderBatchAssemblyScreenBlocState>): OrderBatchAssemblyScreenBlocState {
    return new OrderBatchAssemblyScreenBlocState({ ...this, ...args });
  }

  get assembledCount(): number {
    return this.batches.reduce((sum, batch) => sum + batch.assembledCount, 0);
  }
}
