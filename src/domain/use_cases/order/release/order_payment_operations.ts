/*
 * Covers validation status, payment and cancellation, each as one repository call whose reply is
 * mapped for the caller. Nothing here is published or marked as in flight, not even the order that
 * a cancellation returns. Callers therefore have to use the returned value themselves. A failed
 * call rejects the promise unchanged, as no method catches errors.
 */
import { OrderCancelReasonMapper } from "../../../../data/mappers/order_cancel_reason_mapper.ts";
import { OrderMapper } from "../../../../data/mappers/order_mapper.ts";
import { OrderStatusInfoMapper } from "../../../../data/mappers/order_status_info_mapper.ts";
import { PaymentLinkPopupMapper } from "../../../../data/mappers/payment_link_popup_mapper.ts";
import { OrderPaymentReassignRequestParams } from "../../../../data/model/jrpc/models/order_payment_reassign/order_payment_reassign_request_params.ts";
import { OrderPickerCancelRequestParams } from "../../../../data/model/jrpc/models/order_picker_cancel/order_picker_cancel_request_params.ts";
import type { OrderCancelReasonEntity } from "../../../entities/order_cancel_reason_entity.ts";
import type { OrderEntity } from "../../../entities/order_entity.ts";
import type { OrderStatusInfoEntity } from "../../../entities/order_status_info_entity.ts";
import type { PaymentLinkPopupEntity } from "../../../entities/payment_link_popup_entity.ts";
import type { OrderUseCaseArgs } from "../order_use_case.ts";
import type { OrderUseCaseBase } from "./order_use_case_core.ts";

/** Validation, payment and cancellation of an order. */
export function OrderPaymentOperations<TBase extends OrderUseCaseBase>(Base: TBase) {
  abstract class OrderPaymentOperations extends Base {
    async orderValidationStatus(orderId: string): Promise<OrderStatusInfoEntity> {
      return OrderStatusInfoMapper.fromModel(await this.orderRepository.orderValidationStatus(orderId));
    }

    async orderPaymentCheck(orderId: string): Promise<PaymentLinkPopupEntity> {
      return PaymentLinkPopupMapper.fromModel(await this.orderRepository.orderPaymentCheck(orderId));
    }

    /**
     * Awaits the call but drops its reply, so the caller learns only that it succeeded or failed.
     */
    async paymentReassign(orderId: string): Promise<void> {
      await this.orderRepository.orderPaymentReassign(new OrderPaymentReassignRequestParams({ orderId }));
    }

    async orderCancelReasons(orderId: string): Promise<OrderCancelReasonEntity[]> {
      // The reasons keep the order of the reply, and an empty reply gives an empty array.
      return (await this.orderRepository.orderCancelReasons(orderId)).map((r) => OrderCancelReasonMapper.fromModel(r));
    }

    /**
     * Returns the order from the reply without calling publishOrder, unlike the status change in
     * orderUpdate. The reason id and text are both passed on as given, with no check here.
     */
    async cancelOrder(args: OrderUseCaseArgs<"cancelOrder">): Promise<OrderEntity> {
      const params = new OrderPickerCancelRequestParams({
        orderId: args.orderId,
        reasonId: args.reasonId,
        reasonText: args.reasonText,
      });
      return OrderMapper.fromModel(await this.orderRepository.orderPickerCancel(params));
    }
  }
  return OrderPaymentOperations;
}
