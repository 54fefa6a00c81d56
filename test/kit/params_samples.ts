// Valid parameters of every backend method with the exact JSON each writes: shared by the request tests.
import { DateTime, Duration } from "platform/datetime";
import type { JRPCRequestParams } from "../../src/data/model/jrpc/base/jrpc_request_params";
import { AddStorageAddressRequestParams } from "../../src/data/model/jrpc/models/add_storage_address/add_storage_address_request_params";
import { AuthPasswordRecoveryRequestParams } from "../../src/data/model/jrpc/models/auth_password_recovery/auth_password_recovery_request_params";
import { AuthTokenGetRequestParams } from "../../src/data/model/jrpc/models/auth_token_get/auth_token_get_request_params";
import {
  CourierPositionLogParams,
  PositionModel,
} from "../../src/data/model/jrpc/models/courier_tracking_update/courier_position_log_params";
import { PackagesGetRequest } from "../../src/data/model/jrpc/models/get_packages/packages_get_params";
import { WorkShiftsParams } from "../../src/data/model/jrpc/models/get_workshift_list/work_shifts_params";
import { WorkShiftStatisticsParams } from "../../src/data/model/jrpc/models/get_workshift_statistics/work_shift_statistics_params";
import { ItemUpdateByBarcodeRequestParams } from "../../src/data/model/jrpc/models/item_update_by_barcode/item_update_by_barcode_request_params";
import {
  ItemUpdateByOptionalMarkingRequestParams,
  ItemUpdateByRequiredMarkingRequestParams,
} from "../../src/data/model/jrpc/models/item_update_by_marking_request_params";
import { MarkLearningCourseCompleteRequestParams } from "../../src/data/model/jrpc/models/mark_learning_course_complete/mark_learning_course_complete_request_params";
import { MarkingSetProblemReasonRequestModel } from "../../src/data/model/jrpc/models/marking_set_problem_reason/marking_set_problem_reason_params";
import { NextOrderRequestParams } from "../../src/data/model/jrpc/models/next_order/next_order_request_params";
import { NotificationPushTokenSaveRequestParams } from "../../src/data/model/jrpc/models/notification_push_token_save/notification_push_token_save_request_params";
import { OrderDeliveryTaskListRequestParams } from "../../src/data/model/jrpc/models/order_delivery_task_list/order_delivery_task_list_request_params";
import { FindOrderRequestParams } from "../../src/data/model/jrpc/models/order_find/find_order_request_params";
import { OrderGetRequestParams } from "../../src/data/model/jrpc/models/order_get/order_get_request_params";
import { OrderListRequestParams } from "../../src/data/model/jrpc/models/order_list/order_list_request_params";
import { OrderMultiGetRequestParams } from "../../src/data/model/jrpc/models/order_multi_get/order_multi_get_request_params";
import {
  OrderMultiReplacementRequestModel,
  OrderMultiReplacementSetRequestParams,
} from "../../src/data/model/jrpc/models/order_multi_replacement_set/order_multi_replacement_set_request_params";
import {
  OrderMultiUpdateOrderRequestParams,
  OrderMultiUpdateRequestParams,
} from "../../src/data/model/jrpc/models/order_multi_update/order_multi_update_request_params";
import { OrderPaymentCheckRequestParams } from "../../src/data/model/jrpc/models/order_payment_check/order_payment_check_request_params";
import { OrderPaymentReassignRequestParams } from "../../src/data/model/jrpc/models/order_payment_reassign/order_payment_reassign_request_params";
import { OrderPickerCancelRequestParams } from "../../src/data/model/jrpc/models/order_picker_cancel/order_picker_cancel_request_params";
import { OrderCancelReasonsRequestParams } from "../../src/data/model/jrpc/models/order_reasons_cancel/order_cancel_reasons_request_params";
import { OrderRecommendationRequestParams } from "../../src/data/model/jrpc/models/order_recommendation_get/order_recommendation_request_params";
import {
  OrderReplacementRequestModel,
  OrderReplacementSetRequestParams,
} from "../../src/data/model/jrpc/models/order_replacement_set/order_replacement_set_request_params";
import { OrderReturnAllRequestParams } from "../../src/data/model/jrpc/models/order_returnall/order_return_all_request_params";
import { OrderTaskListRequestParams } from "../../src/data/model/jrpc/models/order_task_list/order_task_list_request_params";
import {
  OrderItemRequestModel,
  OrderPackageRequestModel,
  OrderPointModel,
  OrderRequestModel,
  OrderUpdateRequestParams,
} from "../../src/data/model/jrpc/models/order_update/order_update_request_params";
import { OrderValidationStatusRequestParams } from "../../src/data/model/jrpc/models/order_validation_status/order_validation_status_request_params";
import { ProductGetRequestParams } from "../../src/data/model/jrpc/models/product_get/product_get_request_params";
import { RedeliveryGetRequestParams } from "../../src/data/model/jrpc/models/redelivery_get/redelivery_get_request_params";
import { ReturnedUpdateByBarcodeRequestParams } from "../../src/data/model/jrpc/models/returned_update_by_barcode/returned_update_by_barcode_request_params";
import { ReReturnGetRequestParams } from "../../src/data/model/jrpc/models/returning_get/re_return_get_request_params";
import { SapBatchRequestParams } from "../../src/data/model/jrpc/models/sap_batch/sap_batch_request_params";
import { SapBatchReplacementRequestParams } from "../../src/data/model/jrpc/models/sap_batch_replacement/sap_batch_replacement_request_params";
import { SapManufacturerRequestParams } from "../../src/data/model/jrpc/models/sap_manufacturer/sap_manufacturer_request_params";
import { SapMarkingRequestParams } from "../../src/data/model/jrpc/models/sap_marking/sap_marking_request_params";
import { SapValidateRequestParams } from "../../src/data/model/jrpc/models/sap_validate/sap_validate_request_params";
import { SearchRequestParams } from "../../src/data/model/jrpc/models/search/search_request_params";
import { PackagesSetItem, PackagesSetRequest } from "../../src/data/model/jrpc/models/set_packages/packages_set_params";
import { ShareHasNoProductRequestParams } from "../../src/data/model/jrpc/models/share_has_no_product/share_has_no_product_request_params";
import { StaffWorkshiftStartRequestParams } from "../../src/data/model/jrpc/models/staff_workshift_start_v2/staff_workshift_start_request_params";
import { StaffWorkShiftUpdateRequestParams } from "../../src/data/model/jrpc/models/staff_workshift_update_v2/staff_work_shift_update_request_params";
import { RedeliveryUpdateRequestParams } from "../../src/data/model/jrpc/models/update_redelivery_status/redelivery_update_request_params";
import { ReReturnUpdateRequestParams } from "../../src/data/model/jrpc/models/update_returning_status/re_return_update_request_params";

/**
 * Pairs ready-made request parameters with hand-written JSON, so that a change in key names, key
 * order or null handling shows up as a mismatch. The rows are built once, when the module loads,
 * and their objects are shared by the tests that import them, so a test must not change them. A
 * method may have several rows, so the method name alone does not identify a case; the label
 * beside it tells them apart. Absent values differ by method: search writes a null orderId, while
 * productGet leaves the key out.
 */
const batch = { manufacturerCode: "M1", dateOfManufacture: DateTime.local(2024, 3, 5), count: 3 };
/**
 * Shortens the orderUpdate rows that carry lines; the argument type is read from the constructor,
 * so it follows any change there. For sku "s", stockId 4 and stockCount 2 the row expects only
 * sku, stock_id and stock_count, which shows that unset fields leave no key, not even count. The
 * fullest row passes missingReasonCommentRescan first yet expects it last, so key order must come
 * from the model and not from the order of the arguments.
 */
const item = (args: ConstructorParameters<typeof OrderItemRequestModel>[0]) => new OrderItemRequestModel(args);

/** Method, what the caller builds, and the exact JSON (keys in wire order) it must write. */
export const paramsCases: [string, string, JRPCRequestParams, unknown][] = [
  [
    "authTokenGet",
    "login",
    new AuthTokenGetRequestParams({ username: "ivan", password: "p" }),
    { username: "ivan", password: "p" },
  ],
  ["authPasswordRecovery", "login", new AuthPasswordRecoveryRequestParams({ username: "ivan" }), { username: "ivan" }],
  [
    "notificationPushTokenSave",
    "token",
    new NotificationPushTokenSaveRequestParams({ pushToken: "t" }),
    { pushToken: "t" },
  ],
  ["staffWorkshiftStart_v2", "no key and value", new StaffWorkshiftStartRequestParams(), {}],
  [
    "staffWorkshiftStart_v2",
    "text answer",
    new StaffWorkshiftStartRequestParams({ key: "tk", value: "12" }),
    { key: "tk", value: "12" },
  ],
  [
    "staffWorkshiftStart_v2",
    "flag answer",
    new StaffWorkshiftStartRequestParams({ key: "enable", value: false }),
    { key: "enable", value: false },
  ],
  ["staffWorkshiftUpdate_v2", "only the constant", new StaffWorkShiftUpdateRequestParams(), { force: true }],
  [
    "staffWorkshiftUpdate_v2",
    "both numbers",
    new StaffWorkShiftUpdateRequestParams({ transportNumber: "А123ВС", bagNumber: "7" }),
    { transport_number: "А123ВС", bag_number: "7", force: true },
  ],
  [
    "getWorkshiftList",
    "local calendar dates",
    new WorkShiftsParams({
      start: DateTime.local(2024, 3, 1, 23, 30),
      end: DateTime.local(2024, 4, 1),
      dateFormat: "yyyy-MM-dd",
    }),
    { start: "2024-03-01", end: "2024-04-01" },
  ],
  ["getWorkshiftStatistics", "ids", new WorkShiftStatisticsParams({ shiftIds: [3, 5] }), { shift_id: [3, 5] }],
  ["markLearningCourseComplete", "empty", MarkLearningCourseCompleteRequestParams.instance, {}],
  [
    "orderTaskList",
    "current and all leave their keys out, null hub written",
    new OrderTaskListRequestParams({ category: "current", shopId: null, filter: "all" }),
    { shopId: null },
  ],
  [
    "orderTaskList",
    "category and filter with wire values",
    new OrderTaskListRequestParams({ category: "readyForDelivery", shopId: "h1", filter: "my" }),
    { category: "readyForDelivery", shopId: "h1", filter: "my" },
  ],
  ["nextOrder", "empty", NextOrderRequestParams.instance, {}],
  [
    "orderFind",
    "query",
    new FindOrderRequestParams({ query: "123", external: true, hub: "" }),
    { query: "123", external: true, hub: "" },
  ],
  [
    "orderList",
    "finished, no category",
    new OrderListRequestParams({ shopId: "h1", filter: "finished" }),
    { shopId: "h1", filter: "finished" },
  ],
  [
    "orderDeliveryTaskList",
    "constant redelivery flag",
    new OrderDeliveryTaskListRequestParams({ shopId: "h1", filter: "delivering" }),
    { shopId: "h1", filter: "delivering", showRedelivery: true },
  ],
  ["orderGet", "order number", new OrderGetRequestParams({ orderId: "1234567890" }), { orderId: "1234567890" }],
  ["orderReturnall", "order number", new OrderReturnAllRequestParams({ orderId: "1" }), { orderId: "1" }],
  ["orderValidationStatus", "order number", new OrderValidationStatusRequestParams({ orderId: "1" }), { orderId: "1" }],
  ["orderPaymentCheck", "order number", new OrderPaymentCheckRequestParams({ orderId: "1" }), { orderId: "1" }],
  ["orderPaymentReassign", "order number", new OrderPaymentReassignRequestParams({ orderId: "1" }), { orderId: "1" }],
  ["orderReasonsCancel", "order number", new OrderCancelReasonsRequestParams({ orderId: "1" }), { orderId: "1" }],
  ["sapValidate", "order number", new SapValidateRequestParams({ orderId: "1" }), { orderId: "1" }],
  [
    "orderPickerCancel",
    "without a comment",
    new OrderPickerCancelRequestParams({ orderId: "1", reasonId: "4" }),
    { orderId: "1", reasonId: "4" },
  ],
  [
    "orderPickerCancel",
    "with a comment",
    new OrderPickerCancelRequestParams({ orderId: "1", reasonId: "4", reasonText: "Клиент отказался" }),
    { orderId: "1", reasonId: "4", reasonText: "Клиент отказался" },
  ],
  [
    "markingSetProblemReason",
    "missing comment as null",
    new MarkingSetProblemReasonRequestModel({ orderId: "1", sku: "s", reasonId: 0, count: 2 }),
    { orderId: "1", sku: "s", reasonId: 0, reasonComment: null, count: 2 },
  ],
  [
    "shareHasNoProduct",
    "line",
    new ShareHasNoProductRequestParams({ orderId: "1", sku: "s" }),
    { orderId: "1", sku: "s" },
  ],
  [
    "addStorageAddress",
    "with the scan type",
    new AddStorageAddressRequestParams({ sku: "s", hubId: "h1", address: "Склад", requiredScanType: "cell" }),
    { sku: "s", hub_id: "h1", address: "Склад", required_scan_type: "cell" },
  ],
  [
    "itemUpdateByBarcode",
    "single order",
    new ItemUpdateByBarcodeRequestParams({ orderId: "1", barcode: "460", stockId: 2 }),
    { orderId: "1", barcode: "460", stockId: 2 },
  ],
  [
    "itemIncreaseByMarking",
    "barcode only: no marking key",
    new ItemUpdateByOptionalMarkingRequestParams({
      orderId: "1",
      barcode: "460",
      skipOFDMarking: true,
      forceRegrading: false,
    }),
    { orderId: "1", barcode: "460", skipOFDMarking: true, forceRegrading: false },
  ],
  [
    "itemIncreaseByMarking",
    "marking only: no barcode key",
    new ItemUpdateByRequiredMarkingRequestParams({ taskId: 9, marking: "01046", stockId: 1 }),
    { taskId: 9, marking: "01046", stockId: 1 },
  ],
  [
    "itemDecreaseByMarking",
    "marking with barcode",
    new ItemUpdateByRequiredMarkingRequestParams({ orderId: "1", marking: "01046", barcode: "460" }),
    { orderId: "1", marking: "01046", barcode: "460" },
  ],
  [
    "returnedIncreaseByMarking",
    "required form",
    new ItemUpdateByRequiredMarkingRequestParams({ orderId: "1", marking: "01046", barcode: "460" }),
    { orderId: "1", marking: "01046", barcode: "460" },
  ],
  [
    "ReturnedUpdateByBarcode",
    "without an order",
    new ReturnedUpdateByBarcodeRequestParams({ barcode: "460" }),
    { barcode: "460" },
  ],
  ["orderMultiGet", "task", new OrderMultiGetRequestParams({ taskId: 12 }), { taskId: 12 }],
  [
    "sapBatch",
    "batches converted at once",
    new SapBatchRequestParams({ sku: "s", orderId: "1", batches: [batch] }),
    {
      sku: "s",
      orderId: "1",
      batches: [{ manufacturerCode: "M1", dateOfManufacture: "2024-03-05T00:00:00.000", count: 3 }],
    },
  ],
  [
    "sapBatchReplacement",
    "no batches",
    new SapBatchReplacementRequestParams({ sku: "r", sourceSku: "s", orderId: "1", batches: [] }),
    { sku: "r", sourceSku: "s", orderId: "1", batches: [] },
  ],
  ["sapManufacturer", "line", new SapManufacturerRequestParams({ sku: "s", orderId: "1" }), { sku: "s", orderId: "1" }],
  [
    "sapMarking",
    "line",
    new SapMarkingRequestParams({ sku: "s", orderId: "1", marking: "0104" }),
    { sku: "s", orderId: "1", marking: "0104" },
  ],
  ["getPackages", "order", new PackagesGetRequest({ orderId: "1" }), { order_id: "1" }],
  ["setPackages", "no kinds", new PackagesSetRequest({ orderId: "1", packages: [] }), { order_id: "1", packages: [] }],
  [
    "setPackages",
    "kinds in the given order",
    new PackagesSetRequest({
      orderId: "1",
      packages: [new PackagesSetItem({ type: "freeze", count: 2 }), new PackagesSetItem({ type: "usually", count: 0 })],
    }),
    {
      order_id: "1",
      packages: [
        { type: "PACKAGE_TYPE_FROZEN", count: 2 },
        { type: "PACKAGE_TYPE_NORMAL", count: 0 },
      ],
    },
  ],
  ["search", "no order: null", new SearchRequestParams({ query: "молоко" }), { query: "молоко", orderId: null }],
  ["productGet", "no order: left out", new ProductGetRequestParams({ query: "молоко" }), { query: "молоко" }],
  [
    "productGet",
    "with order and exclusion",
    new ProductGetRequestParams({ query: "молоко", orderId: "1", exclude: "s" }),
    { query: "молоко", orderId: "1", exclude: "s" },
  ],
  [
    "orderRecommendationGet",
    "period in local time",
    new OrderRecommendationRequestParams({
      skuSource: "s",
      hubName: "",
      periodStart: DateTime.local(2024, 6, 20, 14, 5, 9).subtract(new Duration({ seconds: 2_592_000 })),
      periodEnd: DateTime.local(2024, 6, 20, 14, 5, 9),
      orderId: "1",
    }),
    { skuSource: "s", hubName: "", periodStart: "2024-05-21 14:05:09", periodEnd: "2024-06-20 14:05:09", orderId: "1" },
  ],
  [
    "courierTrackingUpdate",
    "first position",
    new CourierPositionLogParams({ point: new PositionModel({ lat: 55.75, lon: 37.61 }), speed: 10, direction: 0 }),
    { point: { lat: 55.75, lon: 37.61 }, speed: 10, direction: 0 },
  ],
  ["redeliveryGet", "id", new RedeliveryGetRequestParams({ id: 5 }), { id: 5 }],
  [
    "updateRedeliveryStatus",
    "status",
    new RedeliveryUpdateRequestParams({ id: 5, status: "redeliveryStatusWaitingClient" }),
    { id: 5, status: "REDELIVERY_STATUS_WAITING_CLIENT" },
  ],
  ["returningGet", "id", new ReReturnGetRequestParams({ id: 6 }), { id: 6 }],
  [
    "updateReturningStatus",
    "status",
    new ReReturnUpdateRequestParams({ id: 6, status: "reReturnStatusFinished" }),
    { id: 6, status: "RETURNING_STATUS_FINISHED" },
  ],
  [
    "orderUpdate",
    "status only",
    new OrderUpdateRequestParams({ order: new OrderRequestModel({ id: "1", status: "assembleComplete" }) }),
    { order: { id: "1", status: "ASSEMBLE_COMPLETE" } },
  ],
  [
    "orderUpdate",
    "partner decision",
    new OrderUpdateRequestParams({ order: new OrderRequestModel({ id: "1", count: false, partnerId: 3 }) }),
    { order: { id: "1", count: false, partnerId: 3 } },
  ],
  [
    "orderUpdate",
    "package counts only",
    new OrderUpdateRequestParams({
      order: new OrderRequestModel({
        id: "1",
        packages: [
          new OrderPackageRequestModel({ type: "cold", count: 2 }),
          new OrderPackageRequestModel({ count: 1 }),
        ],
      }),
    }),
    { order: { id: "1", packages: [{ type: "cold", count: 2 }, { count: 1 }] } },
  ],
  [
    "orderUpdate",
    "line from a warehouse: stock pair, no count",
    new OrderUpdateRequestParams({
      order: new OrderRequestModel({ id: "1", items: [item({ sku: "s", stockId: 4, stockCount: 2 })] }),
    }),
    { order: { id: "1", items: [{ sku: "s", stock_id: 4, stock_count: 2 }] } },
  ],
  [
    "orderUpdate",
    "every line key and the courier's point",
    new OrderUpdateRequestParams({
      order: new OrderRequestModel({
        id: "1",
        status: "delivering",
        items: [
          item({
            missingReasonCommentRescan: "c2",
            sku: "s",
            count: 1,
            barcode: "460",
            isNew: true,
            sampleId: "7",
            missingReasonId: "3",
            missingReasonComment: "c",
            marking: "0104",
            removeMarking: true,
            skipOFDChecking: false,
            skipMarking: false,
            stockId: 4,
            stockCount: 2,
            missingReasonIdRescan: "8",
          }),
        ],
        point: new OrderPointModel({ lat: 55.5, lon: 37 }),
      }),
    }),
    {
      order: {
        id: "1",
        status: "DELIVERING",
        items: [
          {
            sku: "s",
            count: 1,
            barcode: "460",
            is_new: true,
            sampleId: "7",
            missingReasonId: "3",
            missingReasonComment: "c",
            marking: "0104",
            removeMarking: true,
            skipOFDChecking: false,
            skipMarking: false,
            stock_id: 4,
            stock_count: 2,
            missingReasonIdRescan: "8",
            missingReasonCommentRescan: "c2",
          },
        ],
        point: { lat: 55.5, lon: 37 },
      },
    },
  ],
  [
    "orderMultiUpdate",
    "task id without an order number",
    new OrderMultiUpdateRequestParams({ order: new OrderMultiUpdateOrderRequestParams({ taskId: 7 }) }),
    { order: { task_id: 7 } },
  ],
  [
    "orderMultiUpdate",
    "status of one order",
    new OrderMultiUpdateRequestParams({
      order: new OrderMultiUpdateOrderRequestParams({ taskId: 7, id: "1", status: "packaging" }),
    }),
    { order: { task_id: 7, id: "1", status: "PACKAGING" } },
  ],
  [
    "orderReplacementSet",
    "with marking keys",
    new OrderReplacementSetRequestParams({
      replacement: new OrderReplacementRequestModel({
        orderId: "1",
        srcItemSku: "s",
        replacementItemSku: "r",
        replacementItemCount: 2,
        marking: "0104",
        skipMarking: true,
        stockId: 4,
      }),
    }),
    {
      replacement: {
        order_id: "1",
        src_item_sku: "s",
        replacement_item_sku: "r",
        replacement_item_count: 2,
        marking: "0104",
        skipMarking: true,
        stock_id: 4,
      },
    },
  ],
  [
    "orderMultiReplacementSet",
    "by barcode",
    new OrderMultiReplacementSetRequestParams({
      replacement: new OrderMultiReplacementRequestModel({
        taskId: 7,
        orderId: "1",
        srcItemSku: "s",
        replacementItemBarcode: "460",
      }),
    }),
    { replacement: { task_id: 7, order_id: "1", src_item_sku: "s", replacement_item_barcode: "460" } },
  ],
];
