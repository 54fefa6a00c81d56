/*
 * Declares the backend's methods as one runtime table and computes the operation names, wire
 * names, parameter types and result types from that table's own type. The helper that wraps each
 * entry checks it against BackendMethod while keeping its exact literals, and the types at the end
 * depend on those literals. At run time callJrpc looks up an entry by operation to choose how to
 * treat a failure, while the compiler uses the same entry to type the call. The two frozen markers
 * stand for a missing parameter model and a missing result, so that each entry has to say so
 * explicitly.
 */
import type { AnyParamsModel } from "../../model/jrpc/base/params_model.ts";
import { AddStorageAddressRequestParams } from "../../model/jrpc/models/add_storage_address/add_storage_address_request_params.ts";
import { AppSettingsResponseResult } from "../../model/jrpc/models/app_settings_get/app_settings_response_result.ts";
import { AuthPasswordRecoveryRequestParams } from "../../model/jrpc/models/auth_password_recovery/auth_password_recovery_request_params.ts";
import { AuthPasswordRecoveryResponseResult } from "../../model/jrpc/models/auth_password_recovery/auth_password_recovery_response_result.ts";
import { AuthTokenGetRequestParams } from "../../model/jrpc/models/auth_token_get/auth_token_get_request_params.ts";
import { AuthTokenGetResponseResult } from "../../model/jrpc/models/auth_token_get/auth_token_get_response_result.ts";
import { CourierPositionLogParams } from "../../model/jrpc/models/courier_tracking_update/courier_position_log_params.ts";
import { PackagesGetRequest } from "../../model/jrpc/models/get_packages/packages_get_params.ts";
import { PackagesGetResponseResult } from "../../model/jrpc/models/get_packages/packages_get_response_result.ts";
import { VoximplantAccountCredentialsModel } from "../../model/jrpc/models/get_voximplant_account/voximplant_account_credentials_model.ts";
import { WorkShiftListResponseResult } from "../../model/jrpc/models/get_workshift_list/work_shift_list_response_result.ts";
import { WorkShiftsParams } from "../../model/jrpc/models/get_workshift_list/work_shifts_params.ts";
import { WorkShiftStatisticsParams } from "../../model/jrpc/models/get_workshift_statistics/work_shift_statistics_params.ts";
import { WorkShiftStatisticsResponse } from "../../model/jrpc/models/get_workshift_statistics/work_shift_statistics_response.ts";
import { ItemUpdateByBarcodeRequestParams } from "../../model/jrpc/models/item_update_by_barcode/item_update_by_barcode_request_params.ts";
import { ItemUpdateByBarcodeResponseResult } from "../../model/jrpc/models/item_update_by_barcode/item_update_by_barcode_response_result.ts";
import {
  ItemUpdateByOptionalMarkingRequestParams,
  ItemUpdateByRequiredMarkingRequestParams,
} from "../../model/jrpc/models/item_update_by_marking_request_params.ts";
import { MarkLearningCourseCompleteRequestParams } from "../../model/jrpc/models/mark_learning_course_complete/mark_learning_course_complete_request_params.ts";
import { MarkingSetProblemReasonRequestModel } from "../../model/jrpc/models/marking_set_problem_reason/marking_set_problem_reason_params.ts";
import { NextOrderRequestParams } from "../../model/jrpc/models/next_order/next_order_request_params.ts";
import { NotificationPushTokenRemoveResponseResult } from "../../model/jrpc/models/notification_push_token_remove/notification_push_token_remove_response_result.ts";
import { NotificationPushTokenSaveRequestParams } from "../../model/jrpc/models/notification_push_token_save/notification_push_token_save_request_params.ts";
import { NotificationPushTokenSaveResponseResult } from "../../model/jrpc/models/notification_push_token_save/notification_push_token_save_response_result.ts";
import { OrderDeliveryTaskListRequestParams } from "../../model/jrpc/models/order_delivery_task_list/order_delivery_task_list_request_params.ts";
import { OrderDeliveryTaskListResponseResult } from "../../model/jrpc/models/order_delivery_task_list/order_delivery_task_list_response_result.ts";
import { FindOrderRequestParams } from "../../model/jrpc/models/order_find/find_order_request_params.ts";
import { OrderGetRequestParams } from "../../model/jrpc/models/order_get/order_get_request_params.ts";
import { OrderGetResponseResult } from "../../model/jrpc/models/order_get/order_get_response_result.ts";
import { OrderListRequestParams } from "../../model/jrpc/models/order_list/order_list_request_params.ts";
import { OrderListResponseResult } from "../../model/jrpc/models/order_list/order_list_response_result.ts";
import { OrderMultiGetRequestParams } from "../../model/jrpc/models/order_multi_get/order_multi_get_request_params.ts";
import { OrderMultiReplacementSetRequestParams } from "../../model/jrpc/models/order_multi_replacement_set/order_multi_replacement_set_request_params.ts";
import { OrderMultiUpdateRequestParams } from "../../model/jrpc/models/order_multi_update/order_multi_update_request_params.ts";
import { OrderPaymentCheckRequestParams } from "../../model/jrpc/models/order_payment_check/order_payment_check_request_params.ts";
import { OrderPaymentCheckResponseResult } from "../../model/jrpc/models/order_payment_check/order_payment_check_response_result.ts";
import { OrderPaymentReassignRequestParams } from "../../model/jrpc/models/order_payment_reassign/order_payment_reassign_request_params.ts";
import { OrderPickerCancelRequestParams } from "../../model/jrpc/models/order_picker_cancel/order_picker_cancel_request_params.ts";
import { OrderPickerCancelResponseResult } from "../../model/jrpc/models/order_picker_cancel/order_picker_cancel_response_result.ts";
import { OrderCancelReasonsRequestParams } from "../../model/jrpc/models/order_reasons_cancel/order_cancel_reasons_request_params.ts";
import { OrderCancelReasonsResponseResult } from "../../model/jrpc/models/order_reasons_cancel/order_cancel_reasons_response_result.ts";
import { OrderRecommendationRequestParams } from "../../model/jrpc/models/order_recommendation_get/order_recommendation_request_params.ts";
import { OrderRecommendationResponseResult } from "../../model/jrpc/models/order_recommendation_get/order_recommendation_response_result.ts";
import { OrderReplacementSetRequestParams } from "../../model/jrpc/models/order_replacement_set/order_replacement_set_request_params.ts";
import { OrderReplacementSetResponseResult } from "../../model/jrpc/models/order_replacement_set/order_replacement_set_response_result.ts";
import { OrderReturnAllRequestParams } from "../../model/jrpc/models/order_returnall/order_return_all_request_params.ts";
import { OrderReturnAllResponseResult } from "../../model/jrpc/models/order_returnall/order_return_all_response_result.ts";
import { OrderTaskListRequestParams } from "../../model/jrpc/models/order_task_list/order_task_list_request_params.ts";
import { OrderTaskListResponseResult } from "../../model/jrpc/models/order_task_list/order_task_list_response_result.ts";
import { OrderUpdateRequestParams } from "../../model/jrpc/models/order_update/order_update_request_params.ts";
import { OrderUpdateResponseResult } from "../../model/jrpc/models/order_update/order_update_response_result.ts";
import { OrderValidationStatusRequestParams } from "../../model/jrpc/models/order_validation_status/order_validation_status_request_params.ts";
import { OrderValidationStatusResponseResult } from "../../model/jrpc/models/order_validation_status/order_validation_status_response_result.ts";
import { ProductGetRequestParams } from "../../model/jrpc/models/product_get/product_get_request_params.ts";
import { ProductGetResponseResult } from "../../model/jrpc/models/product_get/product_get_response_result.ts";
import { ReDeliveryGetResponseResult } from "../../model/jrpc/models/redelivery_get/re_delivery_get_response_result.ts";
import { RedeliveryGetRequestParams } from "../../model/jrpc/models/redelivery_get/redelivery_get_request_params.ts";
import { ReturnedUpdateByBarcodeRequestParams } from "../../model/jrpc/models/returned_update_by_barcode/returned_update_by_barcode_request_params.ts";
import { ReturnedUpdateByBarcodeResponseResult } from "../../model/jrpc/models/returned_update_by_barcode/returned_update_by_barcode_response_result.ts";
import { ReReturnGetRequestParams } from "../../model/jrpc/models/returning_get/re_return_get_request_params.ts";
import { ReReturnGetResponseResult } from "../../model/jrpc/models/returning_get/re_return_get_response_result.ts";
import { SapBatchRequestParams } from "../../model/jrpc/models/sap_batch/sap_batch_request_params.ts";
import { SapBatchResponseResult } from "../../model/jrpc/models/sap_batch/sap_batch_response_result.ts";
import { SapBatchReplacementRequestParams } from "../../model/jrpc/models/sap_batch_replacement/sap_batch_replacement_request_params.ts";
import { SapBatchReplacementResponseResult } from "../../model/jrpc/models/sap_batch_replacement/sap_batch_replacement_response_result.ts";
import { SapManufacturerRequestParams } from "../../model/jrpc/models/sap_manufacturer/sap_manufacturer_request_params.ts";
import { SapManufacturerResponseResult } from "../../model/jrpc/models/sap_manufacturer/sap_manufacturer_response_result.ts";
import { SapMarkingRequestParams } from "../../model/jrpc/models/sap_marking/sap_marking_request_params.ts";
import { SapMarkingResponseResult } from "../../model/jrpc/models/sap_marking/sap_marking_response_result.ts";
import { SapValidateRequestParams } from "../../model/jrpc/models/sap_validate/sap_validate_request_params.ts";
import { SapValidateResponseResult } from "../../model/jrpc/models/sap_validate/sap_validate_response_result.ts";
import { SearchRequestParams } from "../../model/jrpc/models/search/search_request_params.ts";
import { SearchResponseResult } from "../../model/jrpc/models/search/search_response_result.ts";
import { PackagesSetRequest } from "../../model/jrpc/models/set_packages/packages_set_params.ts";
import { ShareHasNoProductRequestParams } from "../../model/jrpc/models/share_has_no_product/share_has_no_product_request_params.ts";
import { StaffWorkshiftStartRequestParams } from "../../model/jrpc/models/staff_workshift_start_v2/staff_workshift_start_request_params.ts";
import { StaffWorkshiftStartResponseResult } from "../../model/jrpc/models/staff_workshift_start_v2/staff_workshift_start_response_result.ts";
import { StaffWorkShiftUpdateRequestParams } from "../../model/jrpc/models/staff_workshift_update_v2/staff_work_shift_update_request_params.ts";
import { StaffWorkshiftUpdateResponseResult } from "../../model/jrpc/models/staff_workshift_update_v2/staff_workshift_update_response_result.ts";
import { RedeliveryUpdateRequestParams } from "../../model/jrpc/models/update_redelivery_status/redelivery_update_request_params.ts";
import { ReReturnUpdateRequestParams } from "../../model/jrpc/models/update_returning_status/re_return_update_request_params.ts";
import { MultipickingOrderModel } from "../../model/json/multipicking_order_model.ts";
import { StorageAddressModel } from "../../model/json/storage_address_model.ts";
import type { WireModelDecoder } from "../../model/json/wire_model.ts";

/**
 * The backend's methods, one descriptor each: operation name, wire name, how its caller treats failures, the
 * parameter model its request carries and the decoder of its result. This table is the only binding between
 * operations and wire methods; the client's operations, the decoder map, the result types and the emulator's
 * check of every request's "params" all come from it. A new backend method is one entry here (with its parameter
 * model declared in its own file under `model/jrpc/models/`).
 *
 * Handling: A unwraps a transport failure into its `JRPCError` and throws an error reply; B the same but leaves
 * a transport failure as the HTTP failure; C drops any reply; D turns an error reply into false.
 */
export type Handling = "A" | "B" | "C" | "D";

/** The request carries no "params" key at all. */
export const noParams = Object.freeze({ none: "params" as const });
/** The method has no result type: whatever the reply holds under "result" is ignored. */
export const noResult = Object.freeze({ none: "result" as const });

/**
 * The constraint on an entry, not the type the table ends up with. Annotating the table with this
 * interface would widen the wire names to string and the handlings to the whole Handling union,
 * and HandledResult, JrpcWire and OperationOf could no longer tell the operations apart. None of
 * the four fields is optional, so an entry that leaves out its parameters or its result does not
 * compile; a method without them has to name noParams or noResult.
 */
export interface BackendMethod {
  /**
   * The method name as the backend spells it, independent of the entry's key. The two can even
   * cross over: the key orderList sends "orderTaskList", while "orderList" is sent by
   * completedOrdersList. Capitals and underscores are part of the name, as in
   * "ReturnedUpdateByBarcode", "orderReturnall" and "staffWorkshiftStart_v2", so they must not be
   * tidied to match the key. Each name belongs to one entry only; OperationOf relies on this to
   * lead from a wire name back to a single operation.
   */
  readonly wire: string;
  /**
   * Read by callJrpc at run time and by HandledResult at compile time, so changing the letter may
   * also change what callers receive. Take an error reply: A and B reject with the error, C
   * resolves to undefined and D to false. Take a time-out: A and D reject with the unwrapped
   * JRPCError, B and C with the original HttpFailure. Moving an entry from A to D therefore turns
   * its decoded result into a boolean, and its callers have to be adapted.
   */
  readonly handling: Handling;
  /** The parameter model, the models of which the method takes any one, or `noParams`. */
  readonly params: AnyParamsModel | readonly AnyParamsModel[] | typeof noParams;
  /** The decoder of the result model, or `noResult`; there is no default. */
  // biome-ignore lint/suspicious/noExplicitAny: a decoder of any model
  readonly result: WireModelDecoder<any> | typeof noResult;
}

// Generic so that each entry keeps its literal wire name, handling, parameter model and decoder.
const method = <const M extends BackendMethod>(descriptor: M): M => descriptor;

/**
 * Several entries share a model, so a change to one model reaches further than its name suggests.
 * OrderTaskListResponseResult decodes the replies of orderList, requestNextOrder and findOrder,
 * and MultipickingOrderModel those of the three multi-order operations. Both marking operations on
 * items list two parameter models and accept either, while returnedIncreaseByMarking takes only
 * the one with the required marking. A method whose parameters may be empty still names its model:
 * nextOrder is sent with an empty "params" object, which differs from noParams, where the key is
 * absent. The closing "as const" makes the entries read-only for the compiler only; nothing
 * freezes the table at run time.
 */
export const jrpcCatalogue = {
  appSettingsGet: method({
    wire: "appSettingsGet",
    handling: "A",
    params: noParams,
    result: AppSettingsResponseResult,
  }),
  authTokenGet: method({
    wire: "authTokenGet",
    handling: "A",
    params: AuthTokenGetRequestParams,
    result: AuthTokenGetResponseResult,
  }),
  authPasswordRecovery: method({
    wire: "authPasswordRecovery",
    handling: "A",
    params: AuthPasswordRecoveryRequestParams,
    result: AuthPasswordRecoveryResponseResult,
  }),
  notificationPushTokenSave: method({
    wire: "notificationPushTokenSave",
    handling: "D",
    params: NotificationPushTokenSaveRequestParams,
    result: NotificationPushTokenSaveResponseResult,
  }),
  notificationPushTokenRemove: method({
    wire: "notificationPushTokenRemove",
    handling: "A",
    params: noParams,
    result: NotificationPushTokenRemoveResponseResult,
  }),
  getVoximplantAccount: method({
    wire: "getVoximplantAccount",
    handling: "A",
    params: noParams,
    result: VoximplantAccountCredentialsModel,
  }),
  staffWorkShiftStartV2: method({
    wire: "staffWorkshiftStart_v2",
    handling: "A",
    params: StaffWorkshiftStartRequestParams,
    result: StaffWorkshiftStartResponseResult,
  }),
  staffWorkShiftUpdateV2: method({
    wire: "staffWorkshiftUpdate_v2",
    handling: "A",
    params: StaffWorkShiftUpdateRequestParams,
    result: StaffWorkshiftUpdateResponseResult,
  }),
  getWorkShiftList: method({
    wire: "getWorkshiftList",
    handling: "B",
    params: WorkShiftsParams,
    result: WorkShiftListResponseResult,
  }),
  getWorkShiftStatistics: method({
    wire: "getWorkshiftStatistics",
    handling: "B",
    params: WorkShiftStatisticsParams,
    result: WorkShiftStatisticsResponse,
  }),
  // A rather than C: the learning course must be able to show a refused completion.
  markLearningCourseComplete: method({
    wire: "markLearningCourseComplete",
    handling: "A",
    params: MarkLearningCourseCompleteRequestParams,
    result: noResult,
  }),
  orderList: method({
    wire: "orderTaskList",
    handling: "A",
    params: OrderTaskListRequestParams,
    result: OrderTaskListResponseResult,
  }),
  requestNextOrder: method({
    wire: "nextOrder",
    handling: "A",
    params: NextOrderRequestParams,
    result: OrderTaskListResponseResult,
  }),
  findOrder: method({
    wire: "orderFind",
    handling: "A",
    params: FindOrderRequestParams,
    result: OrderTaskListResponseResult,
  }),
  completedOrdersList: method({
    wire: "orderList",
    handling: "A",
    params: OrderListRequestParams,
    result: OrderListResponseResult,
  }),
  orderDeliveryList: method({
    wire: "orderDeliveryTaskList",
    handling: "A",
    params: OrderDeliveryTaskListRequestParams,
    result: OrderDeliveryTaskListResponseResult,
  }),
  orderGet: method({ wire: "orderGet", handling: "A", params: OrderGetRequestParams, result: OrderGetResponseResult }),
  orderUpdate: method({
    wire: "orderUpdate",
    handling: "A",
    params: OrderUpdateRequestParams,
    result: OrderUpdateResponseResult,
  }),
  orderReturnAll: method({
    wire: "orderReturnall",
    handling: "A",
    params: OrderReturnAllRequestParams,
    result: OrderReturnAllResponseResult,
  }),
  orderValidationStatus: method({
    wire: "orderValidationStatus",
    handling: "B",
    params: OrderValidationStatusRequestParams,
    result: OrderValidationStatusResponseResult,
  }),
  orderPaymentCheck: method({
    wire: "orderPaymentCheck",
    handling: "A",
    params: OrderPaymentCheckRequestParams,
    result: OrderPaymentCheckResponseResult,
  }),
  orderPaymentReassign: method({
    wire: "orderPaymentReassign",
    handling: "A",
    params: OrderPaymentReassignRequestParams,
    result: noResult,
  }),
  orderCancelReasons: method({
    wire: "orderReasonsCancel",
    handling: "A",
    params: OrderCancelReasonsRequestParams,
    result: OrderCancelReasonsResponseResult,
  }),
  orderPickerCancel: method({
    wire: "orderPickerCancel",
    handling: "A",
    params: OrderPickerCancelRequestParams,
    result: OrderPickerCancelResponseResult,
  }),
  itemUpdateByBarcode: method({
    wire: "itemUpdateByBarcode",
    handling: "A",
    params: ItemUpdateByBarcodeRequestParams,
    result: ItemUpdateByBarcodeResponseResult,
  }),
  itemIncreaseByMarking: method({
    wire: "itemIncreaseByMarking",
    handling: "A",
    params: [ItemUpdateByRequiredMarkingRequestParams, ItemUpdateByOptionalMarkingRequestParams],
    result: ItemUpdateByBarcodeResponseResult,
  }),
  itemDecreaseByMarking: method({
    wire: "itemDecreaseByMarking",
    handling: "A",
    params: [ItemUpdateByRequiredMarkingRequestParams, ItemUpdateByOptionalMarkingRequestParams],
    result: ItemUpdateByBarcodeResponseResult,
  }),
  orderReplacementSet: method({
    wire: "orderReplacementSet",
    handling: "A",
    params: OrderReplacementSetRequestParams,
    result: OrderReplacementSetResponseResult,
  }),
  markingSetProblemReason: method({
    wire: "markingSetProblemReason",
    handling: "A",
    params: MarkingSetProblemReasonRequestModel,
    result: OrderUpdateResponseResult,
  }),
  shareHasNoProduct: method({
    wire: "shareHasNoProduct",
    handling: "A",
    params: ShareHasNoProductRequestParams,
    result: noResult,
  }),
  addStorageAddress: method({
    wire: "addStorageAddress",
    handling: "A",
    params: AddStorageAddressRequestParams,
    result: StorageAddressModel,
  }),
  returnedUpdateByBarcode: method({
    wire: "ReturnedUpdateByBarcode",
    handling: "A",
    params: ReturnedUpdateByBarcodeRequestParams,
    result: ReturnedUpdateByBarcodeResponseResult,
  }),
  returnedIncreaseByMarking: method({
    wire: "returnedIncreaseByMarking",
    handling: "A",
    params: ItemUpdateByRequiredMarkingRequestParams,
    result: ReturnedUpdateByBarcodeResponseResult,
  }),
  getMultipickingOrderModel: method({
    wire: "orderMultiGet",
    handling: "A",
    params: OrderMultiGetRequestParams,
    result: MultipickingOrderModel,
  }),
  multiOrderUpdate: method({
    wire: "orderMultiUpdate",
    handling: "A",
    params: OrderMultiUpdateRequestParams,
    result: MultipickingOrderModel,
  }),
  orderMultiReplacementSet: method({
    wire: "orderMultiReplacementSet",
    handling: "A",
    params: OrderMultiReplacementSetRequestParams,
    result: MultipickingOrderModel,
  }),
  sapValidate: method({
    wire: "sapValidate",
    handling: "A",
    params: SapValidateRequestParams,
    result: SapValidateResponseResult,
  }),
  sapBatch: method({ wire: "sapBatch", handling: "A", params: SapBatchRequestParams, result: SapBatchResponseResult }),
  sapBatchReplacement: method({
    wire: "sapBatchReplacement",
    handling: "A",
    params: SapBatchReplacementRequestParams,
    result: SapBatchReplacementResponseResult,
  }),
  sapManufacturer: method({
    wire: "sapManufacturer",
    handling: "A",
    params: SapManufacturerRequestParams,
    result: SapManufacturerResponseResult,
  }),
  sapMarking: method({
    wire: "sapMarking",
    handling: "A",
    params: SapMarkingRequestParams,
    result: SapMarkingResponseResult,
  }),
  packagesGet: method({
    wire: "getPackages",
    handling: "B",
    params: PackagesGetRequest,
    result: PackagesGetResponseResult,
  }),
  packagesSet: method({
    wire: "setPackages",
    handling: "B",
    params: PackagesSetRequest,
    result: PackagesGetResponseResult,
  }),
  search: method({ wire: "search", handling: "A", params: SearchRequestParams, result: SearchResponseResult }),
  productGet: method({
    wire: "productGet",
    handling: "A",
    params: ProductGetRequestParams,
    result: ProductGetResponseResult,
  }),
  getRecommendations: method({
    wire: "orderRecommendationGet",
    handling: "A",
    params: OrderRecommendationRequestParams,
    result: OrderRecommendationResponseResult,
  }),
  courierPositionLog: method({
    wire: "courierTrackingUpdate",
    handling: "C",
    params: CourierPositionLogParams,
    result: noResult,
  }),
  courierReturnedToHub: method({ wire: "courierReturnedToHub", handling: "A", params: noParams, result: noResult }),
  getRedelivery: method({
    wire: "redeliveryGet",
    handling: "A",
    params: RedeliveryGetRequestParams,
    result: ReDeliveryGetResponseResult,
  }),
  redeliveryUpdateStatus: method({
    wire: "updateRedeliveryStatus",
    handling: "A",
    params: RedeliveryUpdateRequestParams,
    result: ReDeliveryGetResponseResult,
  }),
  getReReturn: method({
    wire: "returningGet",
    handling: "A",
    params: ReReturnGetRequestParams,
    result: ReReturnGetResponseResult,
  }),
  reReturnUpdateStatus: method({
    wire: "updateReturningStatus",
    handling: "A",
    params: ReReturnUpdateRequestParams,
    result: ReReturnGetResponseResult,
  }),
} as const;

/**
 * The exact type of the table, with each entry's own literals, from which the types below are
 * computed. Take getReReturn: its key becomes a member of JrpcOperation, its wire name
 * "returningGet" a member of JrpcWire, JrpcParams gives it an instance of
 * ReReturnGetRequestParams, and JrpcResults gives it whatever ReReturnGetResponseResult decodes
 * to. Editing the entry changes all of these at once, and code that no longer fits stops
 * compiling.
 */
export type JrpcCatalogue = typeof jrpcCatalogue;
/**
 * The union of the table's keys. The client is indexed with the same names, since callJrpc calls
 * client[op], so renaming a key renames the client's operation and leaves the name sent to the
 * backend as it was. Conversely, changing an entry's wire name leaves callers of the operation
 * untouched.
 */
export type JrpcOperation = keyof JrpcCatalogue;
/**
 * The operation names as a run-time list, in the order in which the entries are declared.
 * Object.keys is typed as returning plain strings, so the cast restores the union; it holds
 * because the table is a single literal whose keys are all known to the compiler. The list is
 * taken once, when the module loads, and must stay below the table, because a const cannot be read
 * before it is initialised.
 */
export const jrpcOperations = Object.keys(jrpcCatalogue) as JrpcOperation[];

/** The decoded result of each operation; undefined for the operations without a result type. */
export type JrpcResults = {
  /**
   * Takes the model type out of the entry's decoder. The noResult marker is no decoder, so
   * markLearningCourseComplete, for example, gets undefined. The handling plays no part here:
   * notificationPushTokenSave keeps its decoded model in this map although its handling is D, and
   * only HandledResult turns that into the boolean its caller sees. The type of a raw reply is
   * therefore looked up here, and the type of what callJrpc returns in HandledResult.
   */
  [K in JrpcOperation]: JrpcCatalogue[K]["result"] extends WireModelDecoder<infer T> ? T : undefined;
};

/**
 * Turns what an entry stores, a model class or a list of classes, into the type of the instances a
 * request carries. For itemIncreaseByMarking the list gives a union of the two marking models, so
 * either one fits. The readonly in the pattern is needed because the entries' lists are inferred
 * as read-only tuples, which a mutable array pattern would not match; such an operation would then
 * fall through to undefined. The noParams marker matches neither branch and ends there on purpose.
 */
type ParamsInstance<P> = P extends readonly (infer M extends AnyParamsModel)[]
  ? InstanceType<M>
  : P extends AnyParamsModel
    ? InstanceType<P>
    : undefined;

/** The parameter model each operation's request carries; undefined for the four without parameters. */
export type JrpcParams = { [K in JrpcOperation]: ParamsInstance<JrpcCatalogue[K]["params"]> };

/** A wire method name. */
export type JrpcWire = JrpcCatalogue[JrpcOperation]["wire"];
/** The operation that sends a wire method. */
export type OperationOf<W extends JrpcWire> = {
  /**
   * Inverts the table: each operation maps to its own name if its wire name fits W and to never
   * otherwise, and the index after the closing brace collects the values into a union, where never
   * disappears. For "orderList" the entry orderList gives never, because it sends "orderTaskList",
   * and completedOrdersList gives its own name, so the answer is "completedOrdersList". A union of
   * wire names gives the union of their operations. This works only while the entries keep literal
   * wire names: an entry widened to string would match no specific name.
   */
  [K in JrpcOperation]: JrpcCatalogue[K]["wire"] extends W ? K : never;
}[JrpcOperation];
