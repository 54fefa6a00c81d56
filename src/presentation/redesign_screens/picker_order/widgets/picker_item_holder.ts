import { Cubit } from "platform/bloc";
import type { ItemUpdateByBarcodeSingleOrderDataEntity } from "../../../../domain/entities/item_update_by_barcode_data_entity.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import type { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import type { StorageAddressEntity } from "../../../../domain/entities/storage_entity.ts";
import type { CardContext } from "../../../widgets/order_item_card/card_context.ts";

/** What the item cards read of the order screen's state. */
export interface PickerItemHolderState {
  readonly orderEntity: OrderEntity | null;
  /** The screen's loading status; "handOverLoading" while the order is handed over. */
  readonly status: string;
}

/** The operations of the order screen's logic holder that the item cards run. */
export interface PickerItemHolder {
  readonly state: PickerItemHolderState;
  useLoading<T>(action: () => Promise<T>, options?: { status?: string }): Promise<T>;
  updateItemCount(
    sku: string | null,
    warehouseId: number | null,
    options?: { barcode?: string | null; count?: number | null; sampleId?: number | null },
  ): Promise<void>;
  removeItem(item: OrderItemEntity, warehouseId: number | null): Promise<OrderEntity>;
  markItemAsReplacement(item: OrderItemEntity, warehouseId: number | null): Promise<void>;
  updateItemByBarcode(barcode: string, warehouseId: number | null): Promise<ItemUpdateByBarcodeSingleOrderDataEntity>;
  decreaseMarkingOrderItemCount(barcode: string, mark: string, warehouseId: number | null): Promise<OrderEntity>;
  decreaseOptionalMarkingOrderItemCount(barcode: string, warehouseId: number | null): Promise<OrderEntity>;
  addSample(count: number | null, sample: OrderItemEntity): Promise<OrderEntity>;
  changeOrderStatus(status: OrderStatusEntity): Promise<OrderEntity>;
  setPreferredStorageAddress(address: StorageAddressEntity, item: OrderItemEntity): Promise<void>;
  stopScanMarking(): void;
}

/**
 * Stands in for `PickerOrderScreenCubit` until the picking holder lands: the class the cards look for in the
 * view tree.
 */
export abstract class PickerOrderScreenCubitStandIn<S extends PickerItemHolderState>
  extends Cubit<S>
  implements PickerItemHolder
{
  abstract useLoading<T>(action: () => Promise<T>, options?: { status?: string }): Promise<T>;
  abstract updateItemCount(
    sku: string | null,
    warehouseId: number | null,
    options?: { barcode?: string | null; count?: number | null; sampleId?: number | null },
  ): Promise<void>;
  abstract removeItem(item: OrderItemEntity, warehouseId: number | null): Promise<OrderEntity>;
  abstract markItemAsReplacement(item: OrderItemEntity, warehouseId: number | null): Promise<void>;
  abstract updateItemByBarcode(
    barcode: string,
    warehouseId: number | null,
  ): Promise<ItemUpdateByBarcodeSingleOrderDataEntity>;
  abstract decreaseMarkingOrderItemCount(
    barcode: string,
    mark: string,
    warehouseId: number | null,
  ): Promise<OrderEntity>;
  abstract decreaseOptionalMarkingOrderItemCount(barcode: string, warehouseId: number | null): Promise<OrderEntity>;
  abstract addSample(count: number | null, sample: OrderItemEntity): Promise<OrderEntity>;
  abstract changeOrderStatus(status: OrderStatusEntity): Promise<OrderEntity>;
  abstract setPreferredStorageAddress(address: StorageAddressEntity, item: OrderItemEntity): Promise<void>;
  abstract stopScanMarking(): void;
}

/** The order screen's logic holder above the card; its absence is a programming fault. */
export function pickerItemHolderOf(context: CardContext): PickerItemHolder {
  const holder = context.findHolder(PickerOrderScreenCubitStandIn);
  if (holder === null) throw new Error("No PickerOrderScreenCubit above this item card");
  return holder;
}
