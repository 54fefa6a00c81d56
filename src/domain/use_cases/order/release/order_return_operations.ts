/*
 * Adds the return calls for an order's goods to a base use-case class. The caller's arguments go
 * to the order repository, and the model that comes back is turned into an entity by a mapper. The
 * results go to the caller alone: nothing here is published on the order streams, and no entry is
 * made in the in-flight list of the core class.
 */
import { ReturnedUpdateByBarcodeDataMapper } from "../../../../data/mappers/item_update_by_barcode_data_mapper.ts";
import { OrderMapper } from "../../../../data/mappers/order_mapper.ts";
import { ItemUpdateByRequiredMarkingRequestParams } from "../../../../data/model/jrpc/models/item_update_by_marking_request_params.ts";
import { OrderReturnAllRequestParams } from "../../../../data/model/jrpc/models/order_returnall/order_return_all_request_params.ts";
import type { ReturnedUpdateByBarcodeDataEntity } from "../../../entities/item_update_by_barcode_data_entity.ts";
import type { OrderEntity } from "../../../entities/order_entity.ts";
import type { OrderUseCaseArgs } from "../order_use_case.ts";
import type { OrderUseCaseBase } from "./order_use_case_core.ts";

/** Returns of an order's goods. */
export function OrderReturnOperations<TBase extends OrderUseCaseBase>(Base: TBase) {
  // Has to be abstract because it extends a type parameter whose constructor type is abstract; a
  // concrete class is built on top of the result.
  abstract class OrderReturnOperations extends Base {
    async orderReturnAll(orderId: string): Promise<OrderEntity> {
      return OrderMapper.fromModel(
        await this.orderRepository.orderReturnAll(new OrderReturnAllRequestParams({ orderId })),
      );
    }

    async returnedUpdateByBarcode(
      args: OrderUseCaseArgs<"returnedUpdateByBarcode">,
    ): Promise<ReturnedUpdateByBarcodeDataEntity> {
      // The repository takes the barcode first and the order id second.
      const model = await this.orderRepository.returnedUpdateByBarcode(args.barcode, args.orderId);
      return ReturnedUpdateByBarcodeDataMapper.fromModel(model);
    }

    async returningItemIncreaseByMarking(
      args: OrderUseCaseArgs<"returningItemIncreaseByMarking">,
    ): Promise<ReturnedUpdateByBarcodeDataEntity> {
      // Builds the required form directly instead of going through markingScanParams, which would
      // switch to the barcode-only form for a null marking. Task and warehouse are left unset.
      const params = new ItemUpdateByRequiredMarkingRequestParams({
        orderId: args.orderId,
        marking: args.marking,
        barcode: args.barcode,
      });
      return ReturnedUpdateByBarcodeDataMapper.fromModel(
        await this.orderRepository.returningItemIncreaseByMarking(params),
      );
    }
  }
  return OrderReturnOperations;
}
