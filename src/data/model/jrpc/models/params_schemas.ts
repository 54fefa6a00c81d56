import type { z } from "zod";
import { addStorageAddressRequestParamsSchema } from "./add_storage_address/add_storage_address_request_params";
import { authPasswordRecoveryRequestParamsSchema } from "./auth_password_recovery/auth_password_recovery_request_params";
import { authTokenGetRequestParamsSchema } from "./auth_token_get/auth_token_get_request_params";
import { courierPositionLogParamsSchema } from "./courier_tracking_update/courier_position_log_params";
import { packagesGetRequestSchema } from "./get_packages/packages_get_params";
import { workShiftsParamsSchema } from "./get_workshift_list/work_shifts_params";
import { workShiftStatisticsParamsSchema } from "./get_workshift_statistics/work_shift_statistics_params";
import { itemUpdateByBarcodeRequestParamsSchema } from "./item_update_by_barcode/item_update_by_barcode_request_params";
import {
  itemUpdateByMarkingRequestParamsSchema,
  itemUpdateByRequiredMarkingRequestParamsSchema,
} from "./item_update_by_marking_request_params";
import { markLearningCourseCompleteRequestParamsSchema } from "./mark_learning_course_complete/mark_learning_course_complete_request_params";
import { markingSetProblemReasonRequestModelSchema } from "./marking_set_problem_reason/marking_set_problem_reason_params";
import { nextOrderRequestParamsSchema } from "./next_order/next_order_request_params";
import { notificationPushTokenSaveRequestParamsSchema } from "./notification_push_token_save/notification_push_token_save_request_params";
import { orderDeliveryTaskListRequestParamsSchema } from "./order_delivery_task_list/order_delivery_task_list_request_params";
import { findOrderRequestParamsSchema } from "./order_find/find_order_request_params";
import { orderGetRequestParamsSchema } from "./order_get/order_get_request_params";
import { orderListRequestParamsSchema } from "./order_list/order_list_request_params";
import { orderMultiGetRequestParamsSchema } from "./order_multi_get/order_multi_get_request_params";
import { orderMultiReplacementSetRequestParamsSchema } from "./order_multi_replacement_set/order_multi_replacement_set_request_params";
import { orderMultiUpdateRequestParamsSchema } from "./order_multi_update/order_multi_update_request_params";
import { orderPaymentCheckRequestParamsSchema } from "./order_payment_check/order_payment_check_request_params";
import { orderPaymentReassignRequestParamsSchema } from "./order_payment_reassign/order_payment_reassign_request_params";
import { orderPickerCancelRequestParamsSchema } from "./order_picker_cancel/order_picker_cancel_request_params";
import { orderCancelReasonsRequestParamsSchema } from "./order_reasons_cancel/order_cancel_reasons_request_params";
import { orderRecommendationRequestParamsSchema } from "./order_recommendation_get/order_recommendation_request_params";
import { orderReplacementSetRequestParamsSchema } from "./order_replacement_set/order_replacement_set_request_params";
import { orderReturnAllRequestParamsSchema } from "./order_returnall/order_return_all_request_params";
import { orderTaskListRequestParamsSchema } from "./order_task_list/order_task_list_request_params";
import { orderUpdateRequestParamsSchema } from "./order_update/order_update_request_params";
import { orderValidationStatusRequestParamsSchema } from "./order_validation_status/order_validation_status_request_params";
import { productGetRequestParamsSchema } from "./product_get/product_get_request_params";
import { redeliveryGetRequestParamsSchema } from "./redelivery_get/redelivery_get_request_params";
import { returnedUpdateByBarcodeRequestParamsSchema } from "./returned_update_by_barcode/returned_update_by_barcode_request_params";
import { reReturnGetRequestParamsSchema } from "./returning_get/re_return_get_request_params";
import { sapBatchRequestParamsSchema } from "./sap_batch/sap_batch_request_params";
import { sapBatchReplacementRequestParamsSchema } from "./sap_batch_replacement/sap_batch_replacement_request_params";
import { sapManufacturerRequestParamsSchema } from "./sap_manufacturer/sap_manufacturer_request_params";
import { sapMarkingRequestParamsSchema } from "./sap_marking/sap_marking_request_params";
import { sapValidateRequestParamsSchema } from "./sap_validate/sap_validate_request_params";
import { searchRequestParamsSchema } from "./search/search_request_params";
import { packagesSetRequestSchema } from "./set_packages/packages_set_params";
import { shareHasNoProductRequestParamsSchema } from "./share_has_no_product/share_has_no_product_request_params";
import { staffWorkshiftStartRequestParamsSchema } from "./staff_workshift_start_v2/staff_workshift_start_request_params";
import { staffWorkShiftUpdateRequestParamsSchema } from "./staff_workshift_update_v2/staff_work_shift_update_request_params";
import { redeliveryUpdateRequestParamsSchema } from "./update_redelivery_status/redelivery_update_request_params";
import { reReturnUpdateRequestParamsSchema } from "./update_returning_status/re_return_update_request_params";

/**
 * The schema of "params" for every wire method that takes parameters. The four methods without parameters
 * ("appSettingsGet", "notificationPushTokenRemove", "getVoximplantAccount", "courierReturnedToHub") are absent:
 * their requests carry no "params" at all.
 */
export const paramsSchemas = {
  authTokenGet: authTokenGetRequestParamsSchema,
  authPasswordRecovery: authPasswordRecoveryRequestParamsSchema,
  notificationPushTokenSave: notificationPushTokenSaveRequestParamsSchema,
  staffWorkshiftStart_v2: staffWorkshiftStartRequestParamsSchema,
  staffWorkshiftUpdate_v2: staffWorkShiftUpdateRequestParamsSchema,
  getWorkshiftList: workShiftsParamsSchema,
  getWorkshiftStatistics: workShiftStatisticsParamsSchema,
  markLearningCourseComplete: markLearningCourseCompleteRequestParamsSchema,
  orderTaskList: orderTaskListRequestParamsSchema,
  nextOrder: nextOrderRequestParamsSchema,
  orderFind: findOrderRequestParamsSchema,
  orderList: orderListRequestParamsSchema,
  orderDeliveryTaskList: orderDeliveryTaskListRequestParamsSchema,
  orderGet: orderGetRequestParamsSchema,
  orderUpdate: orderUpdateRequestParamsSchema,
  orderReturnall: orderReturnAllRequestParamsSchema,
  orderValidationStatus: orderValidationStatusRequestParamsSchema,
  orderPaymentCheck: orderPaymentCheckRequestParamsSchema,
  orderPaymentReassign: orderPaymentReassignRequestParamsSchema,
  orderReasonsCancel: orderCancelReasonsRequestParamsSchema,
  orderPickerCancel: orderPickerCancelRequestParamsSchema,
  itemUpdateByBarcode: itemUpdateByBarcodeRequestParamsSchema,
  itemIncreaseByMarking: itemUpdateByMarkingRequestParamsSchema,
  itemDecreaseByMarking: itemUpdateByMarkingRequestParamsSchema,
  orderReplacementSet: orderReplacementSetRequestParamsSchema,
  markingSetProblemReason: markingSetProblemReasonRequestModelSchema,
  shareHasNoProduct: shareHasNoProductRequestParamsSchema,
  addStorageAddress: addStorageAddressRequestParamsSchema,
  ReturnedUpdateByBarcode: returnedUpdateByBarcodeRequestParamsSchema,
  returnedIncreaseByMarking: itemUpdateByRequiredMarkingRequestParamsSchema,
  orderMultiGet: orderMultiGetRequestParamsSchema,
  orderMultiUpdate: orderMultiUpdateRequestParamsSchema,
  orderMultiReplacementSet: orderMultiReplacementSetRequestParamsSchema,
  sapValidate: sapValidateRequestParamsSchema,
  sapBatch: sapBatchRequestParamsSchema,
  sapBatchReplacement: sapBatchReplacementRequestParamsSchema,
  sapManufacturer: sapManufacturerRequestParamsSchema,
  sapMarking: sapMarkingRequestParamsSchema,
  getPackages: packagesGetRequestSchema,
  setPackages: packagesSetRequestSchema,
  search: searchRequestParamsSchema,
  productGet: productGetRequestParamsSchema,
  orderRecommendationGet: orderRecommendationRequestParamsSchema,
  courierTrackingUpdate: courierPositionLogParamsSchema,
  redeliveryGet: redeliveryGetRequestParamsSchema,
  updateRedeliveryStatus: redeliveryUpdateRequestParamsSchema,
  returningGet: reReturnGetRequestParamsSchema,
  updateReturningStatus: reReturnUpdateRequestParamsSchema,
} as const satisfies Record<string, z.ZodType>;

/** A wire method that takes parameters. */
export type ParamsMethod = keyof typeof paramsSchemas;

/** The schema of a method's "params", or undefined for a method without parameters or an unknown one. */
export function paramsSchemaOf(method: string): z.ZodType | undefined {
  return Object.hasOwn(paramsSchemas, method) ? paramsSchemas[method as ParamsMethod] : undefined;
}
