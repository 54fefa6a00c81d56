/**
 * The backend's methods: operation name, wire name, whether it takes parameters, its result type and how its
 * caller treats failures. This table is the only binding between operations and wire methods.
 *
 * Handling: A unwraps a transport failure into its `JRPCError` and throws an error reply; B the same but leaves
 * a transport failure as the HTTP failure; C drops any reply; D turns an error reply into false.
 */
export type Handling = "A" | "B" | "C" | "D";

export interface CatalogueEntry {
  readonly wire: string;
  readonly params: boolean;
  /** The result type's name, or undefined when the operation has none. */
  readonly result: string | undefined;
  readonly handling: Handling;
}

// Generic so that each entry keeps its literal wire name, result type and handling.
const e = <W extends string, R extends string | undefined, H extends Handling>(
  wire: W,
  params: boolean,
  result: R,
  handling: H,
) => ({ wire, params, result, handling }) as const;

export const jrpcCatalogue = {
  appSettingsGet: e("appSettingsGet", false, "AppSettingsResponseResult", "A"),
  authTokenGet: e("authTokenGet", true, "AuthTokenGetResponseResult", "A"),
  authPasswordRecovery: e("authPasswordRecovery", true, "AuthPasswordRecoveryResponseResult", "A"),
  notificationPushTokenSave: e("notificationPushTokenSave", true, "NotificationPushTokenSaveResponseResult", "D"),
  notificationPushTokenRemove: e(
    "notificationPushTokenRemove",
    false,
    "NotificationPushTokenRemoveResponseResult",
    "A",
  ),
  getVoximplantAccount: e("getVoximplantAccount", false, "VoximplantAccountCredentialsModel", "A"),
  staffWorkShiftStartV2: e("staffWorkshiftStart_v2", true, "StaffWorkshiftStartResponseResult", "A"),
  staffWorkShiftUpdateV2: e("staffWorkshiftUpdate_v2", true, "StaffWorkshiftUpdateResponseResult", "A"),
  getWorkShiftList: e("getWorkshiftList", true, "WorkShiftListResponseResult", "B"),
  getWorkShiftStatistics: e("getWorkshiftStatistics", true, "WorkShiftStatisticsResponse", "B"),
  // A rather than C: the learning course must be able to show a refused completion.
  markLearningCourseComplete: e("markLearningCourseComplete", true, undefined, "A"),
  orderList: e("orderTaskList", true, "OrderTaskListResponseResult", "A"),
  requestNextOrder: e("nextOrder", true, "OrderTaskListResponseResult", "A"),
  findOrder: e("orderFind", true, "OrderTaskListResponseResult", "A"),
  completedOrdersList: e("orderList", true, "OrderListResponseResult", "A"),
  orderDeliveryList: e("orderDeliveryTaskList", true, "OrderDeliveryTaskListResponseResult", "A"),
  orderGet: e("orderGet", true, "OrderGetResponseResult", "A"),
  orderUpdate: e("orderUpdate", true, "OrderUpdateResponseResult", "A"),
  orderReturnAll: e("orderReturnall", true, "OrderReturnAllResponseResult", "A"),
  orderValidationStatus: e("orderValidationStatus", true, "OrderValidationStatusResponseResult", "B"),
  orderPaymentCheck: e("orderPaymentCheck", true, "OrderPaymentCheckResponseResult", "A"),
  orderPaymentReassign: e("orderPaymentReassign", true, undefined, "A"),
  orderCancelReasons: e("orderReasonsCancel", true, "OrderCancelReasonsResponseResult", "A"),
  orderPickerCancel: e("orderPickerCancel", true, "OrderPickerCancelResponseResult", "A"),
  itemUpdateByBarcode: e("itemUpdateByBarcode", true, "ItemUpdateByBarcodeResponseResult", "A"),
  itemIncreaseByMarking: e("itemIncreaseByMarking", true, "ItemUpdateByBarcodeResponseResult", "A"),
  itemDecreaseByMarking: e("itemDecreaseByMarking", true, "ItemUpdateByBarcodeResponseResult", "A"),
  orderReplacementSet: e("orderReplacementSet", true, "OrderReplacementSetResponseResult", "A"),
  markingSetProblemReason: e("markingSetProblemReason", true, "OrderUpdateResponseResult", "A"),
  shareHasNoProduct: e("shareHasNoProduct", true, undefined, "A"),
  addStorageAddress: e("addStorageAddress", true, "StorageAddressModel", "A"),
  returnedUpdateByBarcode: e("ReturnedUpdateByBarcode", true, "ReturnedUpdateByBarcodeResponseResult", "A"),
  returnedIncreaseByMarking: e("returnedIncreaseByMarking", true, "ReturnedUpdateByBarcodeResponseResult", "A"),
  getMultipickingOrderModel: e("orderMultiGet", true, "MultipickingOrderModel", "A"),
  multiOrderUpdate: e("orderMultiUpdate", true, "MultipickingOrderModel", "A"),
  orderMultiReplacementSet: e("orderMultiReplacementSet", true, "MultipickingOrderModel", "A"),
  sapValidate: e("sapValidate", true, "SapValidateResponseResult", "A"),
  sapBatch: e("sapBatch", true, "SapBatchResponseResult", "A"),
  sapBatchReplacement: e("sapBatchReplacement", true, "SapBatchReplacementResponseResult", "A"),
  sapManufacturer: e("sapManufacturer", true, "SapManufacturerResponseResult", "A"),
  sapMarking: e("sapMarking", true, "SapMarkingResponseResult", "A"),
  packagesGet: e("getPackages", true, "PackagesGetResponseResult", "B"),
  packagesSet: e("setPackages", true, "PackagesGetResponseResult", "B"),
  search: e("search", true, "SearchResponseResult", "A"),
  productGet: e("productGet", true, "ProductGetResponseResult", "A"),
  getRecommendations: e("orderRecommendationGet", true, "OrderRecommendationResponseResult", "A"),
  courierPositionLog: e("courierTrackingUpdate", true, undefined, "C"),
  courierReturnedToHub: e("courierReturnedToHub", false, undefined, "A"),
  getRedelivery: e("redeliveryGet", true, "ReDeliveryGetResponseResult", "A"),
  redeliveryUpdateStatus: e("updateRedeliveryStatus", true, "ReDeliveryGetResponseResult", "A"),
  getReReturn: e("returningGet", true, "ReReturnGetResponseResult", "A"),
  reReturnUpdateStatus: e("updateReturningStatus", true, "ReReturnGetResponseResult", "A"),
} as const satisfies Record<string, CatalogueEntry>;

export type JrpcOperation = keyof typeof jrpcCatalogue;
export const jrpcOperations = Object.keys(jrpcCatalogue) as JrpcOperation[];
