/*
 * Declares the contract for order work against the backend, plus the token to look it up by. A
 * caller passes a typed parameters object, or a few plain values for the shorter requests, and
 * gets a promise of the decoded reply. Return types come from the wire method's own result type,
 * either whole or narrowed to one field such as tasks, order or data. Order numbers from push
 * messages arrive separately, through an observable.
 */
import { ServiceToken } from "platform/locator";
import type { Observable } from "rxjs";
import type { AddStorageAddressRequestParams } from "../../model/jrpc/models/add_storage_address/add_storage_address_request_params.ts";
import type {
  ItemUpdateByMarkingRequestParams,
  ItemUpdateByRequiredMarkingRequestParams,
} from "../../model/jrpc/models/item_update_by_marking_request_params.ts";
import type { MarkingSetProblemReasonRequestModel } from "../../model/jrpc/models/marking_set_problem_reason/marking_set_problem_reason_params.ts";
import type { OrderDeliveryTaskListRequestParams } from "../../model/jrpc/models/order_delivery_task_list/order_delivery_task_list_request_params.ts";
import type { FindOrderRequestParams } from "../../model/jrpc/models/order_find/find_order_request_params.ts";
import type { OrderGetRequestParams } from "../../model/jrpc/models/order_get/order_get_request_params.ts";
import type { OrderListRequestParams } from "../../model/jrpc/models/order_list/order_list_request_params.ts";
import type { OrderMultiGetRequestParams } from "../../model/jrpc/models/order_multi_get/order_multi_get_request_params.ts";
import type { OrderMultiReplacementSetRequestParams } from "../../model/jrpc/models/order_multi_replacement_set/order_multi_replacement_set_request_params.ts";
import type { OrderMultiUpdateRequestParams } from "../../model/jrpc/models/order_multi_update/order_multi_update_request_params.ts";
import type { OrderPaymentReassignRequestParams } from "../../model/jrpc/models/order_payment_reassign/order_payment_reassign_request_params.ts";
import type { OrderPickerCancelRequestParams } from "../../model/jrpc/models/order_picker_cancel/order_picker_cancel_request_params.ts";
import type { OrderReplacementSetRequestParams } from "../../model/jrpc/models/order_replacement_set/order_replacement_set_request_params.ts";
import type { OrderReturnAllRequestParams } from "../../model/jrpc/models/order_returnall/order_return_all_request_params.ts";
import type { OrderTaskListRequestParams } from "../../model/jrpc/models/order_task_list/order_task_list_request_params.ts";
import type { OrderUpdateRequestParams } from "../../model/jrpc/models/order_update/order_update_request_params.ts";
import type { ResultMethod, ResultOf } from "../../model/jrpc/models/result_decoders.ts";
import type { SapBatchRequestParams } from "../../model/jrpc/models/sap_batch/sap_batch_request_params.ts";
import type { SapBatchReplacementRequestParams } from "../../model/jrpc/models/sap_batch_replacement/sap_batch_replacement_request_params.ts";
import type { SapManufacturerRequestParams } from "../../model/jrpc/models/sap_manufacturer/sap_manufacturer_request_params.ts";
import type { SapMarkingRequestParams } from "../../model/jrpc/models/sap_marking/sap_marking_request_params.ts";
import type { SapValidateRequestParams } from "../../model/jrpc/models/sap_validate/sap_validate_request_params.ts";

/**
 * Ties a return type to a wire method by its literal name, so a misspelt name fails to compile and
 * a changed result type shows up in the signatures built on it.
 */
type Result<W extends ResultMethod> = ResultOf<W>;

/** The order work of the backend; returns wire models, leaving mapping and streams to the order use case. */
export interface OrderRepository {
  /**
   * Typed by the wire method orderTaskList. The wire name orderList belongs to completedOrdersList
   * below, so the two are easily mixed up.
   */
  orderList(params: OrderTaskListRequestParams): Promise<Result<"orderTaskList">["tasks"]>;
  orderGet(params: OrderGetRequestParams): Promise<Result<"orderGet">["order"]>;
  /**
   * Gives the whole reply, where orderGet above hands over just its order field.
   */
  orderUpdate(params: OrderUpdateRequestParams): Promise<Result<"orderUpdate">>;
  /**
   * orderId and stockId may be null or undefined but still have to be written out in the call;
   * taskId can be left out together with the options object.
   */
  itemUpdateByBarcode(
    barcode: string,
    orderId: string | null | undefined,
    stockId: number | null | undefined,
    options?: { taskId?: number | null },
  ): Promise<Result<"itemUpdateByBarcode">["data"]>;
  itemIncreaseByMarking(params: ItemUpdateByMarkingRequestParams): Promise<Result<"itemIncreaseByMarking">["data"]>;
  /**
   * Takes the same parameters type as the increase, so the compiler cannot catch a mix-up: the
   * method called decides the direction.
   */
  itemDecreaseByMarking(params: ItemUpdateByMarkingRequestParams): Promise<Result<"itemDecreaseByMarking">["data"]>;
  orderReplacementSet(params: OrderReplacementSetRequestParams): Promise<Result<"orderReplacementSet">["order"]>;
  /**
   * Resolves with no value, so success shows just as a promise that does not reject.
   */
  courierReturnedToHub(): Promise<void>;
  sharedNoSupplyFound(orderId: string, sku: string): Promise<void>;
  markingSetProblemReason(params: MarkingSetProblemReasonRequestModel): Promise<Result<"markingSetProblemReason">>;
  requestNextOrder(): Promise<Result<"nextOrder">["tasks"]>;
  /**
   * The result key begins with a capital R, unlike the other wire names here. It is a
   * case-sensitive literal, so evening out the spelling would break the lookup of the type.
   */
  returnedUpdateByBarcode(
    barcode: string,
    orderId: string | null | undefined,
  ): Promise<Result<"ReturnedUpdateByBarcode">["data"]>;
  /**
   * Needs the required-marking parameters, a separate type from the one itemIncreaseByMarking
   * takes.
   */
  returningItemIncreaseByMarking(
    params: ItemUpdateByRequiredMarkingRequestParams,
  ): Promise<Result<"returnedIncreaseByMarking">["data"]>;
  /** A transport failure arrives as the HTTP failure itself, not unwrapped. */
  orderValidationStatus(orderId: string): Promise<Result<"orderValidationStatus">["status"]>;
  /**
   * The wire name is spelt with a small "a" in "returnall", unlike the method name.
   */
  orderReturnAll(params: OrderReturnAllRequestParams): Promise<Result<"orderReturnall">["order"]>;
  /** Never sends a category. */
  orderDeliveryList(params: OrderDeliveryTaskListRequestParams): Promise<Result<"orderDeliveryTaskList">>;
  /** Always asks for the finished orders, never with a category. */
  completedOrdersList(params: OrderListRequestParams): Promise<Result<"orderList">["orders"]>;
  /**
   * Hands over the popup field alone; a caller that needs more of the reply has to have this type
   * widened.
   */
  orderPaymentCheck(orderId: string): Promise<Result<"orderPaymentCheck">["popup"]>;
  sapValidate(params: SapValidateRequestParams): Promise<Result<"sapValidate">["order"]>;
  sapBatchReplacement(params: SapBatchReplacementRequestParams): Promise<Result<"sapBatchReplacement">["order"]>;
  getManufacturers(params: SapManufacturerRequestParams): Promise<Result<"sapManufacturer">["manufacturers"]>;
  orderMultiReplacementSet(params: OrderMultiReplacementSetRequestParams): Promise<Result<"orderMultiReplacementSet">>;
  searchOrders(params: FindOrderRequestParams): Promise<Result<"orderFind">["tasks"]>;
  sapBatch(params: SapBatchRequestParams): Promise<Result<"sapBatch">["order"]>;
  sapMarking(params: SapMarkingRequestParams): Promise<Result<"sapMarking">["order"]>;
  updateMultiOrder(params: OrderMultiUpdateRequestParams): Promise<Result<"orderMultiUpdate">>;
  orderPaymentReassign(params: OrderPaymentReassignRequestParams): Promise<void>;
  /**
   * Typed by orderMultiGet and, like updateMultiOrder, returns the reply whole rather than one
   * field of it.
   */
  getMultiOrder(params: OrderMultiGetRequestParams): Promise<Result<"orderMultiGet">>;
  orderPickerCancel(params: OrderPickerCancelRequestParams): Promise<Result<"orderPickerCancel">["order"]>;
  /** An absent list of reasons gives an empty one. */
  orderCancelReasons(orderId: string): Promise<Result<"orderReasonsCancel">["reasons"]>;
  addStorageAddress(params: AddStorageAddressRequestParams): Promise<Result<"addStorageAddress">>;
  /** Order numbers announced by push messages; never emits when there is no push service. */
  readonly updatedOrderIDs: Observable<string>;
}

/**
 * The interface is gone at run time, so the locator needs this value as its key; the type argument
 * ties the key to the contract.
 */
export const orderRepositoryToken = new ServiceToken<OrderRepository>("OrderRepository");
