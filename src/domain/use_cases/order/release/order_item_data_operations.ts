/*
 * Reads and changes the data attached to the goods in an order, one repository call per method.
 * Methods turn their arguments into request params and map the reply to an entity, except
 * sharedNoSupplyFound, which passes both through. Validation and the two batch changes publish the
 * order they receive, so their result reaches more than the caller. The marking call also receives
 * an order but only returns it. None of these methods puts the order into _ordersInFlight.
 */
import { OrderItemBatchMapper } from "../../../../data/mappers/order_item_batch_mapper.ts";
import { OrderItemManufacturerMapper } from "../../../../data/mappers/order_item_manufacturer_mapper.ts";
import { OrderMapper } from "../../../../data/mappers/order_mapper.ts";
import { StorageAddressMapper } from "../../../../data/mappers/storage_mapper.ts";
import { AddStorageAddressRequestParams } from "../../../../data/model/jrpc/models/add_storage_address/add_storage_address_request_params.ts";
import { SapBatchRequestParams } from "../../../../data/model/jrpc/models/sap_batch/sap_batch_request_params.ts";
import { SapBatchReplacementRequestParams } from "../../../../data/model/jrpc/models/sap_batch_replacement/sap_batch_replacement_request_params.ts";
import { SapManufacturerRequestParams } from "../../../../data/model/jrpc/models/sap_manufacturer/sap_manufacturer_request_params.ts";
import { SapMarkingRequestParams } from "../../../../data/model/jrpc/models/sap_marking/sap_marking_request_params.ts";
import { SapValidateRequestParams } from "../../../../data/model/jrpc/models/sap_validate/sap_validate_request_params.ts";
import type { OrderEntity } from "../../../entities/order_entity.ts";
import type { OrderItemManufacturerEntity } from "../../../entities/order_item_manufacturer_entity.ts";
import type { StorageAddressEntity } from "../../../entities/storage_entity.ts";
import type { OrderUseCaseArgs } from "../order_use_case.ts";
import type { OrderUseCaseBase } from "./order_use_case_core.ts";

/** The goods data of an order line: SAP checks, markings, batches, manufacturers and storage addresses. */
export function OrderItemDataOperations<TBase extends OrderUseCaseBase>(Base: TBase) {
  abstract class OrderItemDataOperations extends Base {
    /**
     * Although it is named as a check, the reply is a whole order, which is published like the
     * result of a change.
     */
    async sapValidate(orderId: string): Promise<OrderEntity> {
      const model = await this.orderRepository.sapValidate(new SapValidateRequestParams({ orderId }));
      return this.publishOrder(OrderMapper.fromModel(model));
    }

    /**
     * The mapped order goes to the caller alone. A caller that relies on publishOrder having run
     * must not expect it from this method, unlike its batch neighbours.
     */
    async sapMarking(args: OrderUseCaseArgs<"sapMarking">): Promise<OrderEntity> {
      const params = new SapMarkingRequestParams({ sku: args.sku, orderId: args.orderId, marking: args.marking });
      return OrderMapper.fromModel(await this.orderRepository.sapMarking(params));
    }

    async updateOrderItemBatches(args: OrderUseCaseArgs<"updateOrderItemBatches">): Promise<OrderEntity> {
      // The list is sent as given, in the same order; an empty list still makes a request, with no
      // batches in it.
      const batches = args.batches.map((batch) => OrderItemBatchMapper.fromEntity(batch));
      const params = new SapBatchRequestParams({ sku: args.sku, orderId: args.orderId, batches });
      return this.publishOrder(OrderMapper.fromModel(await this.orderRepository.sapBatch(params)));
    }

    async sapBatchReplacement(args: OrderUseCaseArgs<"sapBatchReplacement">): Promise<OrderEntity> {
      const batches = args.batches.map((batch) => OrderItemBatchMapper.fromEntity(batch));
      // Two skus go out: sourceSku beside the sku that the batches are sent with. Both are plain
      // fields of the request, so swapping them would go unnoticed here.
      const params = new SapBatchReplacementRequestParams({
        sku: args.sku,
        sourceSku: args.sourceSku,
        orderId: args.orderId,
        batches,
      });
      return this.publishOrder(OrderMapper.fromModel(await this.orderRepository.sapBatchReplacement(params)));
    }

    async getManufactures(args: OrderUseCaseArgs<"getManufactures">): Promise<OrderItemManufacturerEntity[]> {
      const params = new SapManufacturerRequestParams({ sku: args.sku, orderId: args.orderId });
      // Mapped one by one in the order of the reply, so an empty reply gives an empty array and
      // not null.
      return (await this.orderRepository.getManufacturers(params)).map((m) => OrderItemManufacturerMapper.fromModel(m));
    }

    async addStorageAddress(args: OrderUseCaseArgs<"addStorageAddress">): Promise<StorageAddressEntity> {
      // Addressed by sku and hub, with no order id, so there is no order to publish afterwards.
      // The caller's requiredScanReason is sent under the name requiredScanType.
      const params = new AddStorageAddressRequestParams({
        sku: args.sku,
        hubId: args.hubId,
        address: args.address,
        requiredScanType: args.requiredScanReason,
      });
      return StorageAddressMapper.fromModel(await this.orderRepository.addStorageAddress(params));
    }

    /**
     * Hands back the repository's own promise, so a failure reaches the caller unchanged.
     */
    sharedNoSupplyFound(orderId: string, sku: string): Promise<void> {
      return this.orderRepository.sharedNoSupplyFound(orderId, sku);
    }
  }
  return OrderItemDataOperations;
}
