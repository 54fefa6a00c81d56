/*
 * Sends changes to a single order and publishes the order that comes back. Item, removal and
 * package changes are all narrowed forms of orderUpdate, while replacements and problem reasons
 * have their own requests. Each of the three request methods puts the order id into
 * _ordersInFlight first and hands settled two functions, one that sends and one that takes the
 * marks back. A scan is routed by handleScan to either an item update or a replacement.
 */
import { OrderMapper } from "../../../../data/mappers/order_mapper.ts";
import { OrderPackageRequestMapper } from "../../../../data/mappers/order_package_request_mapper.ts";
import { OrderStatusMapper } from "../../../../data/mappers/order_status_mapper.ts";
import { OrderUpdateDataMapper } from "../../../../data/mappers/order_update_data_mapper.ts";
import { MarkingSetProblemReasonRequestModel } from "../../../../data/model/jrpc/models/marking_set_problem_reason/marking_set_problem_reason_params.ts";
import {
  OrderReplacementRequestModel,
  OrderReplacementSetRequestParams,
} from "../../../../data/model/jrpc/models/order_replacement_set/order_replacement_set_request_params.ts";
import {
  OrderRequestModel,
  OrderUpdateRequestParams,
} from "../../../../data/model/jrpc/models/order_update/order_update_request_params.ts";
import type { OrderEntity } from "../../../entities/order_entity.ts";
import type { OrderUpdateDataEntity } from "../../../entities/order_update_data_entity.ts";
import type { OrderUseCaseArgs } from "../order_use_case.ts";
import { itemRequest, type OrderUseCaseBase, settled } from "./order_use_case_core.ts";

/** Whole decimal text, else 0. */
function intOrZero(text: string): number {
  // The pattern is tested first because parseInt alone would read "12a" as 12. So " 12 " gives 12
  // and "-3" gives -3, while "12a", "1.5" and an empty text give 0.
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** Changes of one order: status, lines, packages, replacements and problem reasons. */
export function OrderChangeOperations<TBase extends OrderUseCaseBase>(Base: TBase) {
  abstract class OrderChangeOperations extends Base {
    async orderUpdate(args: OrderUseCaseArgs<"orderUpdate">): Promise<OrderUpdateDataEntity> {
      const { orderId, status } = args;
      // Runs before the first await, so a status change is marked as awaiting while courierPoint
      // is still pending. Updates without a status skip this.
      if (status != null) this.changeAwaiting(orderId, true);
      const point = await this.courierPoint(status);
      this._ordersInFlight.push(orderId);
      const reply = await settled(
        () => {
          // Built within the function given to settled, so a mapper that throws does so inside
          // that run and not between the push and the cleanup.
          const order = new OrderRequestModel({
            id: orderId,
            status: status == null ? null : OrderStatusMapper.fromEntity(status),
            items: args.items,
            packages: args.packages?.map((p) => OrderPackageRequestMapper.fromEntity(p)),
            count: args.count,
            partnerId: args.partnerId,
            point,
          });
          return this.orderRepository.orderUpdate(new OrderUpdateRequestParams({ order }));
        },
        () => {
          this.changeAwaiting(orderId, false);
          this.removeInFlight(orderId);
        },
      );
      const data = OrderUpdateDataMapper.fromModel(reply);
      // The result of publishOrder is not used here: callers get the order as mapped from the
      // reply, together with the rest of the update data.
      this.publishOrder(data.order);
      return data;
    }

    /**
     * Goes without a status, so the order is not marked as awaiting, but it is still put in flight
     * by orderUpdate.
     */
    updateOrderItem(args: OrderUseCaseArgs<"updateOrderItem">): Promise<OrderUpdateDataEntity> {
      return this.orderUpdate({ orderId: args.orderId, items: [itemRequest(args, true)] });
    }

    /**
     * Removal is an item update with count 0. A numeric sampleId is sent as text, so 0 becomes "0"
     * and is not lost as missing. Marking is skipped unless isMarkingOptional is exactly false;
     * leaving it out counts as optional.
     */
    async removeOrderItem(args: OrderUseCaseArgs<"removeOrderItem">): Promise<OrderEntity> {
      const result = await this.updateOrderItem({
        orderId: args.orderId,
        sku: args.sku,
        warehouseId: args.warehouseId,
        sampleID: args.sampleId == null ? null : String(args.sampleId),
        count: 0,
        skipMarking: args.isMarkingOptional === false ? null : true,
      });
      return result.order;
    }

    async orderUpdatePackages(args: OrderUseCaseArgs<"orderUpdatePackages">): Promise<OrderEntity> {
      return (await this.orderUpdate({ orderId: args.orderId, packages: args.packages })).order;
    }

    /**
     * Every path either returns an order or throws, and the checks throw before any request is
     * sent. A "sku" scan names the product itself, whereas "scannedData" is passed on as a barcode
     * beside the sku from the arguments.
     */
    async handleScan(args: OrderUseCaseArgs<"handleScan">): Promise<OrderEntity | null> {
      const { orderId, scan } = args;
      if (scan.dataType !== "sku" && scan.dataType !== "scannedData") {
        throw new RangeError(`Invalid argument(s): a scan of type ${scan.dataType} cannot change the order`);
      }
      if (args.isReplacement) {
        const srcItemSku = args.replacementSourceOrderItem?.sku;
        if (srcItemSku == null)
          throw new RangeError("Invalid argument(s): a replacement needs a source item with a sku");
        // A scanned sku replaces the source item with one piece: source A and scan B send B with
        // count 1.
        if (scan.dataType === "sku") {
          return this.orderReplacementSet({
            orderId,
            replacementItemSku: scan.data,
            srcItemSku,
            replacementItemCount: 1,
          });
        }
        // Here the scan is the barcode of the replacement, so its sku comes from args.sku. No
        // count is sent, and the marking and the skipOFDChecking choice go along only on this
        // path.
        return this.orderReplacementSet({
          orderId,
          replacementItemSku: args.sku,
          srcItemSku,
          replacementItemBarcode: scan.data,
          marking: args.replacementMarking?.data,
          skipOFDChecking: args.skipOFDChecking,
        });
      }
      // A sku scan sends count 1; a barcode scan sends no count at all.
      const result =
        scan.dataType === "sku"
          ? await this.updateOrderItem({ orderId, sku: scan.data, count: 1 })
          : await this.updateOrderItem({ orderId, sku: args.sku, barcode: scan.data });
      return result.order;
    }

    /**
     * Only the in-flight mark is kept for a replacement; the awaiting mark is not touched. The
     * warehouseId is sent as stockId.
     */
    async orderReplacementSet(args: OrderUseCaseArgs<"orderReplacementSet">): Promise<OrderEntity> {
      this._ordersInFlight.push(args.orderId);
      const model = await settled(
        () => {
          const replacement = new OrderReplacementRequestModel({
            orderId: args.orderId,
            srcItemSku: args.srcItemSku,
            replacementItemSku: args.replacementItemSku,
            replacementItemBarcode: args.replacementItemBarcode,
            replacementItemCount: args.replacementItemCount,
            marking: args.marking,
            removeMarking: args.removeMarking,
            skipOFDChecking: args.skipOFDChecking,
            skipMarking: args.skipMarking,
            stockId: args.warehouseId,
          });
          return this.orderRepository.orderReplacementSet(new OrderReplacementSetRequestParams({ replacement }));
        },
        () => this.removeInFlight(args.orderId),
      );
      return this.publishOrder(OrderMapper.fromModel(model));
    }

    /**
     * The reason id arrives as text and is sent as a number; text that is not a whole number goes
     * out as 0 and does not stop the request.
     */
    async markingSetProblemReason(args: OrderUseCaseArgs<"markingSetProblemReason">): Promise<OrderEntity> {
      const { orderId } = args;
      this._ordersInFlight.push(orderId);
      const reply = await settled(
        () => {
          const params = new MarkingSetProblemReasonRequestModel({
            orderId,
            sku: args.sku,
            reasonId: intOrZero(args.reasonId),
            reasonComment: args.reasonComment,
            count: args.count,
          });
          return this.orderRepository.markingSetProblemReason(params);
        },
        () => {
          this.changeAwaiting(orderId, false);
          this.removeInFlight(orderId);
        },
      );
      return this.publishOrder(OrderUpdateDataMapper.fromModel(reply).order);
    }
  }
  return OrderChangeOperations;
}
