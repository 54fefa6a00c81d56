/*
 * Turns the app's order operations into JSON-RPC calls. A call hands a wire method name and a
 * params object to the inherited send, waits for the reply and, where the useful part sits in one
 * member, returns just that member; calls whose reply does not matter go through
 * sendWithoutResult. Nothing is caught here, so a failure reaches the caller as a rejected promise
 * in whatever form the base class gives it. The calls share no state in this class and need no
 * order among themselves, but the client must have been set on Repository beforehand. Push updates
 * take a separate path, straight from the notification service.
 */
import { NEVER, type Observable } from "rxjs";
import type { AddStorageAddressRequestParams } from "../../model/jrpc/models/add_storage_address/add_storage_address_request_params.ts";
import { ItemUpdateByBarcodeRequestParams } from "../../model/jrpc/models/item_update_by_barcode/item_update_by_barcode_request_params.ts";
import type {
  ItemUpdateByMarkingRequestParams,
  ItemUpdateByRequiredMarkingRequestParams,
} from "../../model/jrpc/models/item_update_by_marking_request_params.ts";
import type { MarkingSetProblemReasonRequestModel } from "../../model/jrpc/models/marking_set_problem_reason/marking_set_problem_reason_params.ts";
import { NextOrderRequestParams } from "../../model/jrpc/models/next_order/next_order_request_params.ts";
import { OrderDeliveryTaskListRequestParams } from "../../model/jrpc/models/order_delivery_task_list/order_delivery_task_list_request_params.ts";
import type { FindOrderRequestParams } from "../../model/jrpc/models/order_find/find_order_request_params.ts";
import type { OrderGetRequestParams } from "../../model/jrpc/models/order_get/order_get_request_params.ts";
import { OrderListRequestParams } from "../../model/jrpc/models/order_list/order_list_request_params.ts";
import type { OrderMultiGetRequestParams } from "../../model/jrpc/models/order_multi_get/order_multi_get_request_params.ts";
import type { OrderMultiReplacementSetRequestParams } from "../../model/jrpc/models/order_multi_replacement_set/order_multi_replacement_set_request_params.ts";
import type { OrderMultiUpdateRequestParams } from "../../model/jrpc/models/order_multi_update/order_multi_update_request_params.ts";
import { OrderPaymentCheckRequestParams } from "../../model/jrpc/models/order_payment_check/order_payment_check_request_params.ts";
import type { OrderPaymentReassignRequestParams } from "../../model/jrpc/models/order_payment_reassign/order_payment_reassign_request_params.ts";
import type { OrderPickerCancelRequestParams } from "../../model/jrpc/models/order_picker_cancel/order_picker_cancel_request_params.ts";
import { OrderCancelReasonsRequestParams } from "../../model/jrpc/models/order_reasons_cancel/order_cancel_reasons_request_params.ts";
import type { OrderReplacementSetRequestParams } from "../../model/jrpc/models/order_replacement_set/order_replacement_set_request_params.ts";
import type { OrderReturnAllRequestParams } from "../../model/jrpc/models/order_returnall/order_return_all_request_params.ts";
import type { OrderTaskListRequestParams } from "../../model/jrpc/models/order_task_list/order_task_list_request_params.ts";
import type { OrderUpdateRequestParams } from "../../model/jrpc/models/order_update/order_update_request_params.ts";
import { OrderValidationStatusRequestParams } from "../../model/jrpc/models/order_validation_status/order_validation_status_request_params.ts";
import { ReturnedUpdateByBarcodeRequestParams } from "../../model/jrpc/models/returned_update_by_barcode/returned_update_by_barcode_request_params.ts";
import type { SapBatchRequestParams } from "../../model/jrpc/models/sap_batch/sap_batch_request_params.ts";
import type { SapBatchReplacementRequestParams } from "../../model/jrpc/models/sap_batch_replacement/sap_batch_replacement_request_params.ts";
import type { SapManufacturerRequestParams } from "../../model/jrpc/models/sap_manufacturer/sap_manufacturer_request_params.ts";
import type { SapMarkingRequestParams } from "../../model/jrpc/models/sap_marking/sap_marking_request_params.ts";
import type { SapValidateRequestParams } from "../../model/jrpc/models/sap_validate/sap_validate_request_params.ts";
import { ShareHasNoProductRequestParams } from "../../model/jrpc/models/share_has_no_product/share_has_no_product_request_params.ts";
import type { NotificationService } from "../../services/notifications/notification_service.ts";
import { BackendRepository } from "../backend_repository.ts";
import type { OrderRepository } from "./order_repository.ts";

/** Sends each order call under its method's handling; holds nothing but the optional push service. */
export class OrderRepositoryRelease extends BackendRepository implements OrderRepository {
  /**
   * Null is a valid argument: the calls do not use the service, and only updatedOrderIDs depends
   * on it.
   */
  constructor(private readonly notificationService: NotificationService | null) {
    super();
  }

  get updatedOrderIDs(): Observable<string> {
    // Without a service the stream stays open and silent, so subscribers need no null check and do
    // not see a completion. EMPTY in its place would complete at once.
    return this.notificationService?.updatedOrderIDs ?? NEVER;
  }

  /**
   * The wire method is orderTaskList. The wire name orderList also exists but belongs to
   * completedOrdersList below, so the two are easy to mix up.
   */
  async orderList(params: OrderTaskListRequestParams) {
    return (await this.send("orderTaskList", params)).tasks;
  }

  async orderGet(params: OrderGetRequestParams) {
    return (await this.send("orderGet", params)).order;
  }

  /**
   * Returns the whole reply, not one member of it, so callers see the envelope here, unlike with
   * orderGet.
   */
  orderUpdate(params: OrderUpdateRequestParams) {
    return this.send("orderUpdate", params);
  }

  /**
   * An order's scan passes orderId; a multipicking scan passes null there and the task in options.
   * Values that are null or undefined are left out of the request: barcode 4601780006044 with
   * stock 3 and task 12 goes out with just those three fields, and without them as the barcode
   * alone.
   */
  async itemUpdateByBarcode(
    barcode: string,
    orderId: string | null | undefined,
    stockId: number | null | undefined,
    options: { taskId?: number | null } = {},
  ) {
    const params = new ItemUpdateByBarcodeRequestParams({ orderId, taskId: options.taskId, barcode, stockId });
    return (await this.send("itemUpdateByBarcode", params)).data;
  }

  /**
   * The marking code may be absent here: a request with only an order and a barcode is valid.
   * returningItemIncreaseByMarking below is stricter and accepts only the params type that
   * requires the marking.
   */
  async itemIncreaseByMarking(params: ItemUpdateByMarkingRequestParams) {
    return (await this.send("itemIncreaseByMarking", params)).data;
  }

  async itemDecreaseByMarking(params: ItemUpdateByMarkingRequestParams) {
    return (await this.send("itemDecreaseByMarking", params)).data;
  }

  async orderReplacementSet(params: OrderReplacementSetRequestParams) {
    return (await this.send("orderReplacementSet", params)).order;
  }

  /**
   * Called without params, so the request has no params member at all, which differs from the
   * empty object sent by requestNextOrder.
   */
  async courierReturnedToHub(): Promise<void> {
    await this.sendWithoutResult("courierReturnedToHub");
  }

  /**
   * The name on the wire is shareHasNoProduct, which is also the name an error reports in its
   * data.
   */
  async sharedNoSupplyFound(orderId: string, sku: string): Promise<void> {
    await this.sendWithoutResult("shareHasNoProduct", new ShareHasNoProductRequestParams({ orderId, sku }));
  }

  markingSetProblemReason(params: MarkingSetProblemReasonRequestModel) {
    return this.send("markingSetProblemReason", params);
  }

  /**
   * The request has no fields, so one shared params instance is enough; it is sent as an empty
   * object.
   */
  async requestNextOrder() {
    return (await this.send("nextOrder", NextOrderRequestParams.instance)).tasks;
  }

  /**
   * The capital R belongs to the wire name. The other wire names in this class start in lower
   * case, but changing this one would address a different method.
   */
  async returnedUpdateByBarcode(barcode: string, orderId: string | null | undefined) {
    const params = new ReturnedUpdateByBarcodeRequestParams({ orderId, barcode });
    return (await this.send("ReturnedUpdateByBarcode", params)).data;
  }

  async returningItemIncreaseByMarking(params: ItemUpdateByRequiredMarkingRequestParams) {
    return (await this.send("returnedIncreaseByMarking", params)).data;
  }

  /**
   * Its timeout arrives as an HttpFailure around the JRPCError, whereas orderGet rejects with the
   * JRPCError itself, so one catch written for orderGet does not fit here.
   */
  async orderValidationStatus(orderId: string) {
    return (await this.send("orderValidationStatus", new OrderValidationStatusRequestParams({ orderId }))).status;
  }

  /**
   * The wire name is spelled orderReturnall, with a small a, unlike the method.
   */
  async orderReturnAll(params: OrderReturnAllRequestParams) {
    return (await this.send("orderReturnall", params)).order;
  }

  orderDeliveryList(params: OrderDeliveryTaskListRequestParams) {
    // Copies only the shop and the filter, so a category set by the caller is dropped. A request
    // for category delivering in shop 101 goes out with shopId, filter and showRedelivery: true,
    // although that flag is not set here.
    const query = new OrderDeliveryTaskListRequestParams({ shopId: params.shopId, filter: params.filter });
    return this.send("orderDeliveryTaskList", query);
  }

  async completedOrdersList(params: OrderListRequestParams) {
    // Only the shop is taken from the caller. Category all with filter my still goes out as shopId
    // and filter finished, which keeps this list to completed orders whatever the caller passes.
    const query = new OrderListRequestParams({ shopId: params.shopId, filter: "finished" });
    return (await this.send("orderList", query)).orders;
  }

  async orderPaymentCheck(orderId: string) {
    return (await this.send("orderPaymentCheck", new OrderPaymentCheckRequestParams({ orderId }))).popup;
  }

  async sapValidate(params: SapValidateRequestParams) {
    return (await this.send("sapValidate", params)).order;
  }

  async sapBatchReplacement(params: SapBatchReplacementRequestParams) {
    return (await this.send("sapBatchReplacement", params)).order;
  }

  async getManufacturers(params: SapManufacturerRequestParams) {
    return (await this.send("sapManufacturer", params)).manufacturers;
  }

  /**
   * Gives back the whole reply, while orderReplacementSet returns only its order.
   */
  orderMultiReplacementSet(params: OrderMultiReplacementSetRequestParams) {
    return this.send("orderMultiReplacementSet", params);
  }

  async searchOrders(params: FindOrderRequestParams) {
    return (await this.send("orderFind", params)).tasks;
  }

  async sapBatch(params: SapBatchRequestParams) {
    return (await this.send("sapBatch", params)).order;
  }

  async sapMarking(params: SapMarkingRequestParams) {
    return (await this.send("sapMarking", params)).order;
  }

  updateMultiOrder(params: OrderMultiUpdateRequestParams) {
    return this.send("orderMultiUpdate", params);
  }

  /**
   * The reply's content is dropped, but a refusal from the backend still rejects the promise.
   */
  async orderPaymentReassign(params: OrderPaymentReassignRequestParams): Promise<void> {
    await this.sendWithoutResult("orderPaymentReassign", params);
  }

  getMultiOrder(params: OrderMultiGetRequestParams) {
    return this.send("orderMultiGet", params);
  }

  async orderPickerCancel(params: OrderPickerCancelRequestParams) {
    return (await this.send("orderPickerCancel", params)).order;
  }

  /**
   * The words change places on the wire: orderReasonsCancel, not orderCancelReasons.
   */
  async orderCancelReasons(orderId: string) {
    return (await this.send("orderReasonsCancel", new OrderCancelReasonsRequestParams({ orderId }))).reasons;
  }

  /**
   * The params object does its own naming: hubId is sent as hub_id.
   */
  addStorageAddress(params: AddStorageAddressRequestParams) {
    return this.send("addStorageAddress", params);
  }
}
