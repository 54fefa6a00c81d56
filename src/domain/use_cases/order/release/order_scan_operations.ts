/*
 * Adds barcode and marking scans of a single order to a base use-case class. A scan goes to the
 * order repository, its model is mapped to an entity, the order inside is published on the shared
 * order stream, and the whole entity is returned. Listeners on that stream run in a later turn,
 * where the core class's own listener drops one in-flight entry for the order, if there is one.
 * init must have run first, since publishing reads a field that throws until it is set.
 */
import { ApplicationException } from "../../../../common/application_exception.ts";
import { ItemUpdateByBarcodeSingleOrderDataMapper } from "../../../../data/mappers/item_update_by_barcode_data_mapper.ts";
import type { ItemUpdateByBarcodeSingleOrderDataEntity } from "../../../entities/item_update_by_barcode_data_entity.ts";
import type { OrderUseCaseArgs } from "../order_use_case.ts";
import { MARKING_OR_BARCODE_REQUIRED, markingScanParams, type OrderUseCaseBase } from "./order_use_case_core.ts";

/** Scans of one order by barcode and by marking. */
export function OrderScanOperations<TBase extends OrderUseCaseBase>(Base: TBase) {
  abstract class OrderScanOperations extends Base {
    async itemUpdateByBarcode(
      args: OrderUseCaseArgs<"itemUpdateByBarcode">,
    ): Promise<ItemUpdateByBarcodeSingleOrderDataEntity> {
      const model = await this.orderRepository.itemUpdateByBarcode(args.barcode, args.orderId, args.warehouseId);
      const data = ItemUpdateByBarcodeSingleOrderDataMapper.fromModel(model);
      this.publishOrder(data.order);
      return data;
    }

    async itemIncreaseByMarking(
      args: OrderUseCaseArgs<"itemIncreaseByMarking">,
    ): Promise<ItemUpdateByBarcodeSingleOrderDataEntity> {
      // Loose equality catches both null and undefined, while an empty string passes. The method
      // is async, so the caller sees a rejected promise, and no request is sent.
      if (args.marking == null && args.barcode == null) throw new ApplicationException(MARKING_OR_BARCODE_REQUIRED);
      const model = await this.orderRepository.itemIncreaseByMarking(markingScanParams(args));
      const data = ItemUpdateByBarcodeSingleOrderDataMapper.fromModel(model);
      this.publishOrder(data.order);
      return data;
    }

    async itemDecreaseByMarking(
      args: OrderUseCaseArgs<"itemDecreaseByMarking">,
    ): Promise<ItemUpdateByBarcodeSingleOrderDataEntity> {
      const model = await this.orderRepository.itemDecreaseByMarking(markingScanParams(args));
      const data = ItemUpdateByBarcodeSingleOrderDataMapper.fromModel(model);
      // Publishing comes after the awaited call and the mapping, so a failed decrease leaves the
      // stream untouched.
      this.publishOrder(data.order);
      return data;
    }
  }
  return OrderScanOperations;
}
