/*
 * Provides two lookups for decoding replies: one from a result type's name to its decoder, the
 * other from a wire method to its decoder. The first is a list kept by hand. The second is derived
 * from `jrpcCatalogue` while this module loads, so the catalogue must be initialised by then.
 * Methods marked as having no result are left out twice, by `ResultMethod` for the compiler and by
 * the `fromJson` check at run time, and the two filters must agree. Several methods may share one
 * decoder, so the tables differ in size.
 */
import {
  type BackendMethod,
  type JrpcCatalogue,
  type JrpcOperation,
  type JrpcResults,
  jrpcCatalogue,
  jrpcOperations,
  type noResult,
  type OperationOf,
} from "../../../services/jrpc_client/jrpc_catalogue";
import { AffiliatePromoModel } from "../../json/affiliate_promo_model";
import { MultipickingOrderModel } from "../../json/multipicking_order_model";
import { StorageAddressModel } from "../../json/storage_address_model";
import type { WireModelDecoder } from "../../json/wire_model";
import { AppSettingsResponseResult } from "./app_settings_get/app_settings_response_result";
import { AuthPasswordRecoveryResponseResult } from "./auth_password_recovery/auth_password_recovery_response_result";
import { AuthTokenGetResponseResult } from "./auth_token_get/auth_token_get_response_result";
import { PackagesGetResponseResult } from "./get_packages/packages_get_response_result";
import { VoximplantAccountCredentialsModel } from "./get_voximplant_account/voximplant_account_credentials_model";
import { WorkShiftListResponseResult } from "./get_workshift_list/work_shift_list_response_result";
import { WorkShiftStatisticsResponse } from "./get_workshift_statistics/work_shift_statistics_response";
import { ItemUpdateByBarcodeResponseResult } from "./item_update_by_barcode/item_update_by_barcode_response_result";
import { NotificationPushTokenRemoveResponseResult } from "./notification_push_token_remove/notification_push_token_remove_response_result";
import { NotificationPushTokenSaveResponseResult } from "./notification_push_token_save/notification_push_token_save_response_result";
import { OrderDeliveryTaskListResponseResult } from "./order_delivery_task_list/order_delivery_task_list_response_result";
import { OrderGetResponseResult } from "./order_get/order_get_response_result";
import { OrderListResponseResult } from "./order_list/order_list_response_result";
import { OrderPaymentCheckResponseResult } from "./order_payment_check/order_payment_check_response_result";
import { OrderPickerCancelResponseResult } from "./order_picker_cancel/order_picker_cancel_response_result";
import { OrderCancelReasonsResponseResult } from "./order_reasons_cancel/order_cancel_reasons_response_result";
import { OrderRecommendationResponseResult } from "./order_recommendation_get/order_recommendation_response_result";
import { OrderReplacementSetResponseResult } from "./order_replacement_set/order_replacement_set_response_result";
import { OrderReturnAllResponseResult } from "./order_returnall/order_return_all_response_result";
import { OrderTaskListResponseResult } from "./order_task_list/order_task_list_response_result";
import { OrderUpdateResponseResult } from "./order_update/order_update_response_result";
import { OrderValidationStatusResponseResult } from "./order_validation_status/order_validation_status_response_result";
import { ProductGetResponseResult } from "./product_get/product_get_response_result";
import { ReDeliveryGetResponseResult } from "./redelivery_get/re_delivery_get_response_result";
import { ReturnedUpdateByBarcodeResponseResult } from "./returned_update_by_barcode/returned_update_by_barcode_response_result";
import { ReReturnGetResponseResult } from "./returning_get/re_return_get_response_result";
import {
  SapBatchConfirmResponseResult,
  SapBatchDecreaseResponseResult,
  SapBatchIncreaseResponseResult,
  SapBatchResponseResult,
  SapBatchUpdateResponseResult,
} from "./sap_batch/sap_batch_response_result";
import { SapBatchReplacementResponseResult } from "./sap_batch_replacement/sap_batch_replacement_response_result";
import { SapManufacturerResponseResult } from "./sap_manufacturer/sap_manufacturer_response_result";
import { SapMarkingResponseResult } from "./sap_marking/sap_marking_response_result";
import { SapValidateResponseResult } from "./sap_validate/sap_validate_response_result";
import { SearchResponseResult } from "./search/search_response_result";
import { StaffWorkshiftStartResponseResult } from "./staff_workshift_start_v2/staff_workshift_start_response_result";
import { StaffWorkshiftUpdateResponseResult } from "./staff_workshift_update_v2/staff_workshift_update_response_result";

/**
 * The decoder of every result model by its type name (`modelName`), as the reply decoding's result-type switch
 * knows them; five of them no method returns.
 */
export const resultDecodersByType = {
  AuthTokenGetResponseResult,
  AuthPasswordRecoveryResponseResult,
  NotificationPushTokenRemoveResponseResult,
  NotificationPushTokenSaveResponseResult,
  OrderGetResponseResult,
  OrderTaskListResponseResult,
  OrderListResponseResult,
  OrderDeliveryTaskListResponseResult,
  OrderReplacementSetResponseResult,
  OrderUpdateResponseResult,
  ProductGetResponseResult,
  SearchResponseResult,
  OrderCancelReasonsResponseResult,
  OrderPickerCancelResponseResult,
  OrderRecommendationResponseResult,
  StaffWorkshiftStartResponseResult,
  StaffWorkshiftUpdateResponseResult,
  AffiliatePromoModel,
  SapManufacturerResponseResult,
  SapBatchResponseResult,
  SapBatchConfirmResponseResult,
  SapBatchIncreaseResponseResult,
  SapBatchDecreaseResponseResult,
  SapBatchUpdateResponseResult,
  SapBatchReplacementResponseResult,
  SapValidateResponseResult,
  SapMarkingResponseResult,
  AppSettingsResponseResult,
  MultipickingOrderModel,
  OrderValidationStatusResponseResult,
  OrderPaymentCheckResponseResult,
  ItemUpdateByBarcodeResponseResult,
  ReturnedUpdateByBarcodeResponseResult,
  OrderReturnAllResponseResult,
  StorageAddressModel,
  ReDeliveryGetResponseResult,
  ReReturnGetResponseResult,
  VoximplantAccountCredentialsModel,
  WorkShiftListResponseResult,
  WorkShiftStatisticsResponse,
  PackagesGetResponseResult,
} as const;

/**
 * A short name for the catalogue's type, whose `wire` and `result` entries are read per operation
 * in the mapped type below.
 */
type Catalogue = JrpcCatalogue;

/** A wire method whose result is a model. */
export type ResultMethod = {
  /**
   * Maps each operation to its wire name, or to `never` when its result is the `noResult` marker.
   * Indexing the mapped type with `JrpcOperation` then joins the values into one union, where
   * `never` disappears. With two operations, one wired as "search" and one without a result, the
   * outcome would be just "search". The union is only as exact as the catalogue's types: a `wire`
   * typed as a plain string would widen the whole of it to `string`.
   */
  [K in JrpcOperation]: Catalogue[K]["result"] extends typeof noResult ? never : Catalogue[K]["wire"];
}[JrpcOperation];

/** The decoded result type of a method. */
export type ResultOf<M extends ResultMethod> = JrpcResults[OperationOf<M>];

/** The result decoder of every backend method whose result is a model, keyed by the wire method name. */
export const resultDecoders = Object.fromEntries(
  jrpcOperations.flatMap((op) => {
    // Annotated with the general type from `BackendMethod`, so the check below narrows a single
    // declared type instead of the union of all the operations' own result types.
    const result: BackendMethod["result"] = jrpcCatalogue[op].result;
    // The run-time counterpart of `ResultMethod`: a result counts as a model when it has
    // `fromJson`. `flatMap` removes one level of array, hence the double brackets: [["search",
    // decoder]] adds the pair ["search", decoder], while an empty array adds nothing. If two
    // operations had the same wire name, `Object.fromEntries` would keep the later one. The cast
    // that follows restores the link between a method and its result type, which the compiler does
    // not verify, so a change to this condition needs the same change in `ResultMethod`.
    return "fromJson" in result ? [[jrpcCatalogue[op].wire, result]] : [];
  }),
) as { readonly [M in ResultMethod]: WireModelDecoder<ResultOf<M>> };
