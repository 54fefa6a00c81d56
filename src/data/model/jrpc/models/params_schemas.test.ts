import { DateTime, Duration } from "platform/datetime";
import { describe, expect, it } from "vitest";
import type { JRPCRequestParams } from "../base/jrpc_request_params";
import { AddStorageAddressRequestParams } from "./add_storage_address/add_storage_address_request_params";
import { AuthPasswordRecoveryRequestParams } from "./auth_password_recovery/auth_password_recovery_request_params";
import { AuthTokenGetRequestParams } from "./auth_token_get/auth_token_get_request_params";
import { CourierPositionLogParams, PositionModel } from "./courier_tracking_update/courier_position_log_params";
import { PackagesGetRequest } from "./get_packages/packages_get_params";
import { WorkShiftsParams } from "./get_workshift_list/work_shifts_params";
import { WorkShiftStatisticsParams } from "./get_workshift_statistics/work_shift_statistics_params";
import { ItemUpdateByBarcodeRequestParams } from "./item_update_by_barcode/item_update_by_barcode_request_params";
import {
  ItemUpdateByOptionalMarkingRequestParams,
  ItemUpdateByRequiredMarkingRequestParams,
} from "./item_update_by_marking_request_params";
import { MarkLearningCourseCompleteRequestParams } from "./mark_learning_course_complete/mark_learning_course_complete_request_params";
import { MarkingSetProblemReasonRequestModel } from "./marking_set_problem_reason/marking_set_problem_reason_params";
import { NextOrderRequestParams } from "./next_order/next_order_request_params";
import { NotificationPushTokenSaveRequestParams } from "./notification_push_token_save/notification_push_token_save_request_params";
import { OrderDeliveryTaskListRequestParams } from "./order_delivery_task_list/order_delivery_task_list_request_params";
import { FindOrderRequestParams } from "./order_find/find_order_request_params";
import { OrderGetRequestParams } from "./order_get/order_get_request_params";
import { OrderListRequestParams } from "./order_list/order_list_request_params";
import { OrderMultiGetRequestParams } from "./order_multi_get/order_multi_get_request_params";
import {
  OrderMultiReplacementRequestModel,
  OrderMultiReplacementSetRequestParams,
} from "./order_multi_replacement_set/order_multi_replacement_set_request_params";
import {
  OrderMultiUpdateOrderRequestParams,
  OrderMultiUpdateRequestParams,
} from "./order_multi_update/order_multi_update_request_params";
import { OrderPaymentCheckRequestParams } from "./order_payment_check/order_payment_check_request_params";
import { OrderPaymentReassignRequestParams } from "./order_payment_reassign/order_payment_reassign_request_params";
import { OrderPickerCancelRequestParams } from "./order_picker_cancel/order_picker_cancel_request_params";
import { OrderCancelReasonsRequestParams } from "./order_reasons_cancel/order_cancel_reasons_request_params";
import { OrderRecommendationRequestParams } from "./order_recommendation_get/order_recommendation_request_params";
import {
  OrderReplacementRequestModel,
  OrderReplacementSetRequestParams,
} from "./order_replacement_set/order_replacement_set_request_params";
import { OrderReturnAllRequestParams } from "./order_returnall/order_return_all_request_params";
import { OrderTaskListRequestParams } from "./order_task_list/order_task_list_request_params";
import {
  OrderItemRequestModel,
  OrderPackageRequestModel,
  OrderPointModel,
  OrderRequestModel,
  OrderUpdateRequestParams,
} from "./order_update/order_update_request_params";
import { OrderValidationStatusRequestParams } from "./order_validation_status/order_validation_status_request_params";
import { paramsSchemaOf, paramsSchemas } from "./params_schemas";
import { ProductGetRequestParams } from "./product_get/product_get_request_params";
import { RedeliveryGetRequestParams } from "./redelivery_get/redelivery_get_request_params";
import { ReturnedUpdateByBarcodeRequestParams } from "./returned_update_by_barcode/returned_update_by_barcode_request_params";
import { ReReturnGetRequestParams } from "./returning_get/re_return_get_request_params";
import { SapBatchRequestParams } from "./sap_batch/sap_batch_request_params";
import { SapBatchReplacementRequestParams } from "./sap_batch_replacement/sap_batch_replacement_request_params";
import { SapManufacturerRequestParams } from "./sap_manufacturer/sap_manufacturer_request_params";
import { SapMarkingRequestParams } from "./sap_marking/sap_marking_request_params";
import { SapValidateRequestParams } from "./sap_validate/sap_validate_request_params";
import { SearchRequestParams } from "./search/search_request_params";
import { PackagesSetItem, PackagesSetRequest } from "./set_packages/packages_set_params";
import { ShareHasNoProductRequestParams } from "./share_has_no_product/share_has_no_product_request_params";
import { StaffWorkshiftStartRequestParams } from "./staff_workshift_start_v2/staff_workshift_start_request_params";
import { StaffWorkShiftUpdateRequestParams } from "./staff_workshift_update_v2/staff_work_shift_update_request_params";
import { RedeliveryUpdateRequestParams } from "./update_redelivery_status/redelivery_update_request_params";
import { ReReturnUpdateRequestParams } from "./update_returning_status/re_return_update_request_params";

const batch = { manufacturerCode: "M1", dateOfManufacture: DateTime.local(2024, 3, 5), count: 3 };
const item = (args: ConstructorParameters<typeof OrderItemRequestModel>[0]) => new OrderItemRequestModel(args);

/** Method, what the caller builds, and the exact JSON (keys in wire order) it must write. */
const cases: [string, string, JRPCRequestParams, unknown][] = [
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

describe("request parameter models", () => {
  it.each(cases)("%s (%s) writes its keys in wire order", (_, __, params, expected) => {
    // The text comparison pins key order and that nothing undefined slips in.
    expect(JSON.stringify(params.toJson())).toBe(JSON.stringify(expected));
  });

  it.each(cases)("%s (%s) passes its params schema", (method, _, params) => {
    const result = paramsSchemaOf(method)?.safeParse(params.toJson());
    expect(result?.error).toBeUndefined();
    expect(result?.success).toBe(true);
  });

  it("covers every method that takes parameters, and none of the four without", () => {
    expect(new Set(cases.map(([method]) => method))).toEqual(new Set(Object.keys(paramsSchemas)));
    expect(Object.keys(paramsSchemas)).toHaveLength(48);
    for (const method of [
      "appSettingsGet",
      "notificationPushTokenRemove",
      "getVoximplantAccount",
      "courierReturnedToHub",
    ]) {
      expect(paramsSchemaOf(method)).toBeUndefined();
    }
    expect(paramsSchemaOf("toString")).toBeUndefined();
  });

  it("writes the log forms of a multipicking change", () => {
    const order = new OrderMultiUpdateOrderRequestParams({
      taskId: 7,
      id: "1",
      items: [item({ sku: "s", count: 2, skipMarking: true })],
    });
    expect(order.toString()).toBe("{task_id: 7, id: 1, items: [{sku: s, count: 2, skipMarking: true}]}");
    expect(new OrderMultiUpdateRequestParams({ order }).toString()).toBe(
      "{order: {task_id: 7, id: 1, items: [{sku: s, count: 2, skipMarking: true}]}}",
    );
  });

  it.each([
    [
      "a fraction for an integer",
      () => new OrderMultiGetRequestParams({ taskId: 1.5 }),
      /taskId must be a whole number/,
    ],
    [
      "a fraction in a list",
      () => new WorkShiftStatisticsParams({ shiftIds: [1, 2.5] }),
      /shiftIds must be a whole number/,
    ],
    [
      "NaN speed",
      () =>
        new CourierPositionLogParams({ point: new PositionModel({ lat: 1, lon: 2 }), speed: Number.NaN, direction: 0 }),
      /speed/,
    ],
    ["a position without coordinates", () => new PositionModel({ lat: Number.NaN, lon: 2 }), /finite coordinates/],
  ])("refuses %s at construction", (_, build, message) => {
    expect(build).toThrow(message);
  });
});

describe("params schemas refuse what the backend would", () => {
  it.each<[string, unknown, string]>([
    ["authTokenGet", { username: "ivan" }, "a missing always key"],
    ["authTokenGet", { username: "ivan", password: null }, "null where no null is allowed"],
    ["orderGet", { orderId: "1", extra: 1 }, "an unknown key"],
    ["orderMultiGet", { taskId: 1.5 }, "a fraction for an integer"],
    ["staffWorkshiftUpdate_v2", { force: false }, "a constant with another value"],
    ["staffWorkshiftUpdate_v2", {}, "a missing constant"],
    ["orderDeliveryTaskList", { shopId: "h1" }, "a missing constant flag"],
    ["orderTaskList", { shopId: "h1", category: "current" }, "a member name without a wire value"],
    ["orderUpdate", { order: { id: "1", status: "accepted" } }, "a member name instead of its wire value"],
    ["orderUpdate", { order: { id: "1", status: "ASSEMBLE_COMPLETE" }, id: "1" }, "a key outside the order"],
    ["updateRedeliveryStatus", { id: 1 }, "a missing always status"],
    ["setPackages", { order_id: "1", packages: [{ type: "freeze", count: 1 }] }, "a package kind by member name"],
    ["itemIncreaseByMarking", { orderId: "1" }, "neither barcode nor marking"],
    ["returnedIncreaseByMarking", { orderId: "1", barcode: "460" }, "a returned scan without a marking code"],
    [
      "orderMultiReplacementSet",
      { replacement: { task_id: 1, order_id: "1", src_item_sku: "s", marking: "m" } },
      "a marking key",
    ],
    ["getWorkshiftList", { start: "01.03.2024", end: "2024-04-01" }, "a date in another pattern"],
    ["orderRecommendationGet", { skuSource: "s", periodEnd: "2024-06-20T14:05:09" }, "a period in ISO form"],
    [
      "sapBatch",
      { sku: "s", orderId: "1", batches: [{ manufacturerCode: "M", dateOfManufacture: "вчера", count: 1 }] },
      "a batch date that is not ISO 8601",
    ],
    ["courierTrackingUpdate", { point: { lat: 1, lng: 2 }, speed: 1, direction: 0 }, "a point with the wrong key"],
  ])("%s with %j: %s", (method, params) => {
    expect(paramsSchemaOf(method)?.safeParse(params).success).toBe(false);
  });
});
