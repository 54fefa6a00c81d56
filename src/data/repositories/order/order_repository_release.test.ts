// @vitest-environment node
import { DateTime } from "platform/datetime";
import { Subject } from "rxjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestBackend, type TestBackend } from "../../../../test/kit/test_backend.ts";
import { JRPCError } from "../../model/jrpc/base/jrpc_error.ts";
import { JRPCRequestIdGenerator } from "../../model/jrpc/base/jrpc_request.ts";
import { AddStorageAddressRequestParams } from "../../model/jrpc/models/add_storage_address/add_storage_address_request_params.ts";
import {
  ItemUpdateByOptionalMarkingRequestParams,
  ItemUpdateByRequiredMarkingRequestParams,
} from "../../model/jrpc/models/item_update_by_marking_request_params.ts";
import { MarkingSetProblemReasonRequestModel } from "../../model/jrpc/models/marking_set_problem_reason/marking_set_problem_reason_params.ts";
import { OrderDeliveryTaskListRequestParams } from "../../model/jrpc/models/order_delivery_task_list/order_delivery_task_list_request_params.ts";
import { FindOrderRequestParams } from "../../model/jrpc/models/order_find/find_order_request_params.ts";
import { OrderGetRequestParams } from "../../model/jrpc/models/order_get/order_get_request_params.ts";
import { OrderListRequestParams } from "../../model/jrpc/models/order_list/order_list_request_params.ts";
import { OrderMultiGetRequestParams } from "../../model/jrpc/models/order_multi_get/order_multi_get_request_params.ts";
import {
  OrderMultiReplacementRequestModel,
  OrderMultiReplacementSetRequestParams,
} from "../../model/jrpc/models/order_multi_replacement_set/order_multi_replacement_set_request_params.ts";
import {
  OrderMultiUpdateOrderRequestParams,
  OrderMultiUpdateRequestParams,
} from "../../model/jrpc/models/order_multi_update/order_multi_update_request_params.ts";
import { OrderPaymentReassignRequestParams } from "../../model/jrpc/models/order_payment_reassign/order_payment_reassign_request_params.ts";
import { OrderPickerCancelRequestParams } from "../../model/jrpc/models/order_picker_cancel/order_picker_cancel_request_params.ts";
import {
  OrderReplacementRequestModel,
  OrderReplacementSetRequestParams,
} from "../../model/jrpc/models/order_replacement_set/order_replacement_set_request_params.ts";
import { OrderReturnAllRequestParams } from "../../model/jrpc/models/order_returnall/order_return_all_request_params.ts";
import { OrderTaskListRequestParams } from "../../model/jrpc/models/order_task_list/order_task_list_request_params.ts";
import {
  OrderItemRequestModel,
  OrderRequestModel,
  OrderUpdateRequestParams,
} from "../../model/jrpc/models/order_update/order_update_request_params.ts";
import { SapBatchRequestParams } from "../../model/jrpc/models/sap_batch/sap_batch_request_params.ts";
import { SapBatchReplacementRequestParams } from "../../model/jrpc/models/sap_batch_replacement/sap_batch_replacement_request_params.ts";
import { SapManufacturerRequestParams } from "../../model/jrpc/models/sap_manufacturer/sap_manufacturer_request_params.ts";
import { SapMarkingRequestParams } from "../../model/jrpc/models/sap_marking/sap_marking_request_params.ts";
import { SapValidateRequestParams } from "../../model/jrpc/models/sap_validate/sap_validate_request_params.ts";
import { HttpFailure } from "../../services/api_client/http_client.ts";
import { Repository } from "../base/repository.ts";
import { OrderRepositoryRelease } from "./order_repository_release.ts";

/**
 * One backend serves the whole test file and is assigned only in beforeAll, so code that runs
 * while the tests are being collected must not read it. The case table below obeys this: its rows
 * are functions that take a repository and run later.
 */
let backend: TestBackend;
beforeAll(async () => {
  // The timeout has to stay below the 600 ms delay that the timeout cases set. At 0.3 the client
  // gives up after about 300 ms, while a limit above 0.6 would let the delayed reply through and
  // those cases would fail.
  backend = await startTestBackend({ timeoutSeconds: 0.3 });
  backend.session.token = () => "session-picker";
});
// Returns the result of close, so vitest waits for it if it is a promise.
afterAll(() => backend.close());
// The request cases expect the recorded calls to be exactly one, and the test without a client
// expects none. Calls left over from an earlier test would break both.
beforeEach(() => backend.emulator.reset());

/**
 * Built while the module loads, before the backend exists. That works because the client is looked
 * up when a call is made, not when the repository is constructed. The null push service is what
 * the last test relies on for a stream that stays silent.
 */
const repository = new OrderRepositoryRelease(null);
/**
 * Not just any text: orderGet must find this order in the emulator's seed, because a later test
 * reads the same number back from the reply.
 */
const ORDER = "1234567890";
/**
 * The date is built in UTC so that the expected string in the sapBatch row is the same on any
 * machine. Midnight of 5 March at UTC+3, for example, is 21:00 of 4 March in UTC and would change
 * the day.
 */
const batch = { manufacturerCode: "M1", dateOfManufacture: DateTime.utc(2024, 3, 5), count: 2 };

/** Operation, what the caller passes, the wire method and the exact params that reach the backend. */
const requestCases: [string, (r: OrderRepositoryRelease) => Promise<unknown>, string, unknown][] = [
  [
    "orderList: the current category and all filter are left out",
    (r) => r.orderList(new OrderTaskListRequestParams({ category: "current", shopId: "101", filter: "all" })),
    "orderTaskList",
    { shopId: "101" },
  ],
  [
    "orderList with category and filter",
    (r) => r.orderList(new OrderTaskListRequestParams({ category: "ready", shopId: "101", filter: "my" })),
    "orderTaskList",
    { category: "ready", shopId: "101", filter: "my" },
  ],
  ["orderGet", (r) => r.orderGet(new OrderGetRequestParams({ orderId: ORDER })), "orderGet", { orderId: ORDER }],
  [
    "orderUpdate with a status and a line",
    (r) =>
      r.orderUpdate(
        new OrderUpdateRequestParams({
          order: new OrderRequestModel({
            id: ORDER,
            status: "assembleIncomplete",
            items: [new OrderItemRequestModel({ sku: "73015", count: 1 })],
          }),
        }),
      ),
    "orderUpdate",
    { order: { id: ORDER, status: "ASSEMBLE_INCOMPLETE", items: [{ sku: "73015", count: 1 }] } },
  ],
  [
    "itemUpdateByBarcode without order, task or stock",
    (r) => r.itemUpdateByBarcode("4601780006044", null, null),
    "itemUpdateByBarcode",
    { barcode: "4601780006044" },
  ],
  [
    "itemUpdateByBarcode of a multipicking task",
    (r) => r.itemUpdateByBarcode("4601780006044", null, 3, { taskId: 12 }),
    "itemUpdateByBarcode",
    { taskId: 12, barcode: "4601780006044", stockId: 3 },
  ],
  [
    "itemIncreaseByMarking without a marking code",
    (r) => r.itemIncreaseByMarking(new ItemUpdateByOptionalMarkingRequestParams({ orderId: ORDER, barcode: "460" })),
    "itemIncreaseByMarking",
    { orderId: ORDER, barcode: "460" },
  ],
  [
    "itemDecreaseByMarking with a marking code",
    (r) => r.itemDecreaseByMarking(new ItemUpdateByRequiredMarkingRequestParams({ orderId: ORDER, marking: "0104" })),
    "itemDecreaseByMarking",
    { orderId: ORDER, marking: "0104" },
  ],
  [
    "orderReplacementSet",
    (r) =>
      r.orderReplacementSet(
        new OrderReplacementSetRequestParams({
          replacement: new OrderReplacementRequestModel({
            orderId: ORDER,
            srcItemSku: "73015",
            replacementItemSku: "5001",
          }),
        }),
      ),
    "orderReplacementSet",
    { replacement: { order_id: ORDER, src_item_sku: "73015", replacement_item_sku: "5001" } },
  ],
  ["courierReturnedToHub: no params member", (r) => r.courierReturnedToHub(), "courierReturnedToHub", undefined],
  [
    "sharedNoSupplyFound",
    (r) => r.sharedNoSupplyFound(ORDER, "73015"),
    "shareHasNoProduct",
    { orderId: ORDER, sku: "73015" },
  ],
  [
    "markingSetProblemReason",
    (r) =>
      r.markingSetProblemReason(
        new MarkingSetProblemReasonRequestModel({ orderId: ORDER, reasonId: 2, reasonComment: "брак", count: 1 }),
      ),
    "markingSetProblemReason",
    { orderId: ORDER, reasonId: 2, reasonComment: "брак", count: 1 },
  ],
  ["requestNextOrder: an empty object", (r) => r.requestNextOrder(), "nextOrder", {}],
  [
    "returnedUpdateByBarcode without an order",
    (r) => r.returnedUpdateByBarcode("460", undefined),
    "ReturnedUpdateByBarcode",
    { barcode: "460" },
  ],
  [
    "returningItemIncreaseByMarking",
    (r) =>
      r.returningItemIncreaseByMarking(
        new ItemUpdateByRequiredMarkingRequestParams({ orderId: ORDER, marking: "0104" }),
      ),
    "returnedIncreaseByMarking",
    { orderId: ORDER, marking: "0104" },
  ],
  ["orderValidationStatus", (r) => r.orderValidationStatus(ORDER), "orderValidationStatus", { orderId: ORDER }],
  [
    "orderReturnAll",
    (r) => r.orderReturnAll(new OrderReturnAllRequestParams({ orderId: ORDER })),
    "orderReturnall",
    { orderId: ORDER },
  ],
  [
    "orderDeliveryList drops a category and always asks for redeliveries",
    (r) =>
      r.orderDeliveryList(
        new OrderDeliveryTaskListRequestParams({ category: "delivering", shopId: "101", filter: "delivering" }),
      ),
    "orderDeliveryTaskList",
    { shopId: "101", filter: "delivering", showRedelivery: true },
  ],
  [
    "completedOrdersList always asks for the finished ones, without a category",
    (r) => r.completedOrdersList(new OrderListRequestParams({ category: "all", shopId: "101", filter: "my" })),
    "orderList",
    { shopId: "101", filter: "finished" },
  ],
  ["orderPaymentCheck", (r) => r.orderPaymentCheck(ORDER), "orderPaymentCheck", { orderId: ORDER }],
  [
    "sapValidate",
    (r) => r.sapValidate(new SapValidateRequestParams({ orderId: ORDER })),
    "sapValidate",
    { orderId: ORDER },
  ],
  [
    "sapBatchReplacement",
    (r) =>
      r.sapBatchReplacement(
        new SapBatchReplacementRequestParams({ sku: "5001", sourceSku: "73015", orderId: ORDER, batches: [] }),
      ),
    "sapBatchReplacement",
    { sku: "5001", sourceSku: "73015", orderId: ORDER, batches: [] },
  ],
  [
    "getManufacturers",
    (r) => r.getManufacturers(new SapManufacturerRequestParams({ sku: "73015", orderId: ORDER })),
    "sapManufacturer",
    { sku: "73015", orderId: ORDER },
  ],
  [
    "orderMultiReplacementSet",
    (r) =>
      r.orderMultiReplacementSet(
        new OrderMultiReplacementSetRequestParams({
          replacement: new OrderMultiReplacementRequestModel({ taskId: 12, orderId: ORDER, srcItemSku: "73015" }),
        }),
      ),
    "orderMultiReplacementSet",
    { replacement: { task_id: 12, order_id: ORDER, src_item_sku: "73015" } },
  ],
  [
    "searchOrders",
    (r) => r.searchOrders(new FindOrderRequestParams({ query: "12345", external: false, hub: "101" })),
    "orderFind",
    { query: "12345", external: false, hub: "101" },
  ],
  [
    "sapBatch",
    (r) => r.sapBatch(new SapBatchRequestParams({ sku: "73015", orderId: ORDER, batches: [batch] })),
    "sapBatch",
    {
      sku: "73015",
      orderId: ORDER,
      batches: [{ manufacturerCode: "M1", dateOfManufacture: "2024-03-05T00:00:00.000Z", count: 2 }],
    },
  ],
  [
    "sapMarking",
    (r) => r.sapMarking(new SapMarkingRequestParams({ sku: "73015", orderId: ORDER, marking: "0104" })),
    "sapMarking",
    { sku: "73015", orderId: ORDER, marking: "0104" },
  ],
  [
    "updateMultiOrder",
    (r) =>
      r.updateMultiOrder(
        new OrderMultiUpdateRequestParams({ order: new OrderMultiUpdateOrderRequestParams({ taskId: 12 }) }),
      ),
    "orderMultiUpdate",
    { order: { task_id: 12 } },
  ],
  [
    "orderPaymentReassign",
    (r) => r.orderPaymentReassign(new OrderPaymentReassignRequestParams({ orderId: ORDER })),
    "orderPaymentReassign",
    { orderId: ORDER },
  ],
  [
    "getMultiOrder",
    (r) => r.getMultiOrder(new OrderMultiGetRequestParams({ taskId: 12 })),
    "orderMultiGet",
    { taskId: 12 },
  ],
  [
    "orderPickerCancel",
    (r) => r.orderPickerCancel(new OrderPickerCancelRequestParams({ orderId: ORDER, reasonId: "4" })),
    "orderPickerCancel",
    { orderId: ORDER, reasonId: "4" },
  ],
  ["orderCancelReasons", (r) => r.orderCancelReasons(ORDER), "orderReasonsCancel", { orderId: ORDER }],
  [
    "addStorageAddress",
    (r) => r.addStorageAddress(new AddStorageAddressRequestParams({ sku: "73015", hubId: "101", address: "A-01" })),
    "addStorageAddress",
    { sku: "73015", hub_id: "101", address: "A-01" },
  ],
];

// These rows are shared with the failures block below, so a row added to the table is checked
// twice: once for what it sends and once for how an error reply reaches the caller.
describe("OrderRepositoryRelease requests", () => {
  // The title has one placeholder and takes the first column. The caller's method and the wire
  // name are separate columns because they can differ: sharedNoSupplyFound is sent as
  // shareHasNoProduct.
  it.each(requestCases)("%s", async (_case, call, wire, params) => {
    // Only what was sent counts here: the emulator may refuse a request that its seed cannot serve.
    await call(repository).catch(() => undefined);
    // Comparing the whole list also proves that the operation sent one request and no more; a
    // repeated or additional call would make the list longer.
    expect(backend.emulator.calls.map((c) => c.method)).toEqual([wire]);
    const sent = backend.emulator.calls[0];
    // The strict comparison also fails on a key that is present but undefined, which toEqual would
    // let pass. It keeps two empty cases apart as well: courierReturnedToHub expects no params at
    // all, requestNextOrder an empty object.
    expect(sent.params).toStrictEqual(params);
    // Only the shape of the id is fixed, such as orderGet_17. The number depends on how many ids
    // the earlier tests have used, so pinning it would tie the test to the running order.
    expect(sent.id).toMatch(new RegExp(`^${wire}_\\d+$`));
  });

  // Covers the other direction, the unwrapping of replies: orderGet hands over the order member
  // and orderList the tasks member, not the envelope around them.
  it("returns the named member of the reply", async () => {
    const order = await repository.orderGet(new OrderGetRequestParams({ orderId: ORDER }));
    expect(order.hubOrderId).toBe(ORDER);
    const tasks = await repository.orderList(new OrderTaskListRequestParams({ shopId: "101", filter: "my" }));
    // With an empty list the optional access gives undefined, so the test fails on a readable
    // comparison instead of a TypeError.
    expect(tasks[0]?.orderId).toBe("1");
  });
});

describe("OrderRepositoryRelease failures", () => {
  // Runs for the operations that discard their result too, which shows that ignoring a reply's
  // content does not mean ignoring its error.
  it.each(requestCases)("%s: an error reply arrives as the backend's JRPCError", async (_case, call, wire) => {
    // The fault is keyed by the wire name, not by the repository's method name, and is spent after
    // one request. With a wrong name the call would get the emulator's ordinary answer instead.
    backend.emulator.setFault(wire, { kind: "error", code: 4242, message: "Отказ", times: 1 });
    // The success handler returns undefined rather than the result, so a call that unexpectedly
    // succeeds fails at the instance check below.
    const error = await call(repository).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(JRPCError);
    // Besides the code and message, the error carries the wire method in data.api, so
    // sharedNoSupplyFound is expected to report shareHasNoProduct. Other fields of the error are
    // ignored by this comparison.
    expect(error).toMatchObject({ code: 4242, message: "Отказ", data: { api: wire } });
  });

  // No fault is set here: the emulator itself finds no order 999, so the 404 comes from its normal
  // handling of the request.
  it("raises the backend's own refusal", async () => {
    const error = await repository.orderGet(new OrderGetRequestParams({ orderId: "999" })).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(JRPCError);
    expect(error).toMatchObject({ code: 404, message: "Заказ не найден" });
  });

  // The two rows stand for two ways a failure reaches the caller. orderGet rejects with the bare
  // JRPCError, whereas orderValidationStatus rejects with an HttpFailure that holds the JRPCError
  // in its error field. Code that catches these errors has to know which one it gets.
  it.each([
    [
      "orderGet",
      "the unwrapped JRPCError",
      (r: OrderRepositoryRelease) => r.orderGet(new OrderGetRequestParams({ orderId: ORDER })),
      JRPCError,
    ],
    [
      "orderValidationStatus",
      "the HTTP failure",
      (r: OrderRepositoryRelease) => r.orderValidationStatus(ORDER),
      HttpFailure,
    ],
  ])("a timeout of %s arrives as %s", async (wire, _kindName, call, kind) => {
    // 600 ms is twice the client's limit of 300 ms, which leaves a margin on a slow machine.
    backend.emulator.setFault(wire, { kind: "delay", delayMs: 600, times: 1 });
    const error = await call(repository).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    // Takes the inner error out of the HTTP failure, so that one comparison serves both rows:
    // whatever the wrapping, the timeout has code -1 and the same message.
    const jrpc = error instanceof HttpFailure ? error.error : error;
    expect((jrpc as JRPCError).equals(new JRPCError(-1, "Таймаут запроса"))).toBe(true);
  });

  it("fails before sending anything, and before using up a request id, without a client", async () => {
    // Reading the counter also advances it. An id such as probe_41 is split at the underscore and
    // gives 41, and the next reading gives 42 if nothing else took an id in between.
    const idNumber = () => Number(JRPCRequestIdGenerator.requestID("probe").split("_")[1]);
    // The client belongs to the Repository class, not to one instance, so this takes it away from
    // the repository created at the top of the file as well.
    Repository.setClient(undefined);
    const before = idNumber();
    try {
      await expect(repository.orderGet(new OrderGetRequestParams({ orderId: ORDER }))).rejects.toThrow(
        "JRPC Client is not initialized",
      );
    } finally {
      // Restored in finally because the client is shared: if the expectation above failed, any
      // later test that calls the backend would otherwise fail too, for an unrelated reason.
      Repository.setClient(backend.client);
    }
    // A difference of 1 is the second reading itself, 41 and then 42. Had orderGet taken an id
    // before failing, the reading would be 43 and the difference 2.
    expect([idNumber() - before, backend.emulator.calls]).toEqual([1, []]);
  });
});

describe("updatedOrderIDs", () => {
  it("passes on the push service's order numbers, and never emits without one", () => {
    // A plain Subject does not replay, so the subscription must exist before the order number is
    // pushed.
    const pushes = new Subject<string>();
    const seen: string[] = [];
    // Only updatedOrderIDs matters to this test; the other members are there to satisfy the
    // service's type.
    const withPush = new OrderRepositoryRelease({
      updatedOrderIDs: pushes,
      shortBreakPushes: new Subject<string>(),
      notificationPushToken: async () => null,
    });
    withPush.updatedOrderIDs.subscribe((id) => seen.push(id));
    pushes.next(ORDER);
    const events: string[] = [];
    // Completion is recorded as well as values. A stream that ended at once would also emit no
    // number, but it would add a complete event and close the subscription, and subscribers would
    // take the updates as finished.
    const subscription = repository.updatedOrderIDs.subscribe({
      next: () => events.push("next"),
      complete: () => events.push("complete"),
    });
    expect([seen, events, subscription.closed]).toEqual([[ORDER], [], false]);
    // This stream does not end by itself, so the subscription is released by hand.
    subscription.unsubscribe();
  });
});
