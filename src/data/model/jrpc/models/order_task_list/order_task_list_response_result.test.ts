/*
 * Checks how order list replies decode when entries are bad or keys are absent, going through
 * `resultDecoders` by method name. Task-card replies drop an entry that does not parse and report
 * it to a sink, while the delivery and completed-order lists fail as a whole. The sink is
 * module-level state, so the first suite swaps in a recorder before each test and puts the old one
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { minimalOrderJson } from "../../../json/wire_fixtures";
import { failureOf, withValue } from "../../../json/wire_test_kit";
import { resultDecoders } from "../result_decoders";
import { setTaskParseErrorSink, type TaskParseErrorSink } from "./order_task_list_response_result";

/**
 * A task card that decodes. The fractional `taskId` and numeric partner code are there to show
 * conversion: 5.5 becomes 5 and 75 becomes "yandex".
 */
const task = (title: string) => ({
  taskId: 5.5,
  title,
  timeInfoDisplay: { createdTime: "2024-05-01T10:00:00Z" },
  pickerStaffInfo: { groupId: 1 },
  retailBrands: ["KV"],
  partnerIds: [75],
});

/**
 * Leaves out `orders`, `retailBrands` and `redeliveryId` so that the defaults can be seen. Each
 * call builds a new object, so one test's changes cannot reach another.
 */
const deliveryTask = () => ({
  title: "Доставка",
  deliveryTimeInfo: { courierInterval: "10:00-11:00", clientInterval: "10:00-12:00" },
  partnerIds: [],
});

describe("OrderTaskListResponseResult", () => {
  // Holds one argument list per dropped task: message, error, stack.
  const records: unknown[][] = [];
  let previous: TaskParseErrorSink;
  // Empties the array in place because the recorder closes over it, and keeps the returned sink
  // for `afterEach` to restore.
  beforeEach(() => {
    records.length = 0;
    previous = setTaskParseErrorSink((...args) => records.push(args));
  });
  afterEach(() => {
    setTaskParseErrorSink(previous);
  });

  it("drops a bad task, keeps the others in order and logs the drop", () => {
    // The bad entry sits in the middle, so the result proves both that decoding goes on after a
    // failure and that order is kept.
    const result = resultDecoders.orderTaskList.fromJson({
      tasks: [task("first"), withValue(task("second"), ["title"], undefined), task("third")],
    });
    expect(result.tasks.map((t) => t.title)).toEqual(["first", "third"]);
    expect(result.tasks[0]).toMatchObject({
      taskId: 5,
      showInOldDesign: false,
      statusInfo: null,
      partnerIds: ["yandex"],
    });
    expect(records).toHaveLength(1);
    // Index 0 is the fixed message and index 1 the error, whose text names the failing field.
    expect(records[0][0]).toBe("OrderTask parse error");
    expect(String(records[0][1])).toContain("OrderProcessingTaskModel.title: expected string, received undefined");
  });

  // The last column lists the partner ids of each surviving task: `[]` means the task was dropped,
  // while `[[null, "deliveryClub"]]` means one task survived. Code 71 therefore costs the whole
  // task, but a null code is kept as null beside 76.
  it.each([
    ["a partner code 71", withValue(task("x"), ["partnerIds"], [71]), []],
    ["a null partner code", withValue(task("x"), ["partnerIds"], [null, 76]), [[null, "deliveryClub"]]],
    ["no retailBrands", withValue(task("x"), ["retailBrands"], undefined), []],
    ["not an object", "task", []],
  ])("a task with %s", (_case, entry, expected) => {
    const result = resultDecoders.nextOrder.fromJson({ tasks: [entry] });
    expect(result.tasks.map((t) => t.partnerIds)).toEqual(expected);
  });

  // Tolerance covers the entries only; `tasks` itself must be an array.
  it.each([
    [{}, "expected array, received undefined"],
    [{ tasks: null }, "expected array, received null"],
    [{ tasks: {} }, "expected array, received object"],
  ])("fails as a whole when tasks is %j", (json, reason) => {
    // The error path starts with the result model's name, not the method's, since `orderFind`
    // shares that model with `orderTaskList`.
    expect(failureOf(() => resultDecoders.orderFind.fromJson(json))).toBe(
      `JsonDecodeError: OrderTaskListResponseResult.tasks: ${reason}`,
    );
  });

  it("gives an empty list for an empty array", () => {
    expect(resultDecoders.orderTaskList.fromJson({ tasks: [] }).tasks).toEqual([]);
  });
});

describe("the other order list results", () => {
  it("fails a delivery list when one task lacks deliveryTimeInfo", () => {
    // The good task comes first, so the path must point at index 1.
    const json = { tasks: [deliveryTask(), withValue(deliveryTask(), ["deliveryTimeInfo"], undefined)] };
    expect(failureOf(() => resultDecoders.orderDeliveryTaskList.fromJson(json))).toBe(
      "JsonDecodeError: OrderDeliveryTaskListResponseResult.tasks[1].deliveryTimeInfo: expected object, received undefined",
    );
  });

  it("defaults a delivery task's orders and retail brands to empty lists and keeps the return time as text", () => {
    const result = resultDecoders.orderDeliveryTaskList.fromJson({
      tasks: [deliveryTask()],
      courierReturnDatetime: "2024-05-01 10:00",
    });
    expect(result.tasks[0]).toMatchObject({ orders: [], retailBrands: [], showInOldDesign: false, redeliveryId: null });
    expect(result.courierReturnDatetime).toBe("2024-05-01 10:00");
  });

  it("fails the completed-orders list when one order is bad", () => {
    const json = { orders: [minimalOrderJson(), withValue(minimalOrderJson(), ["isFirst"], null)] };
    expect(failureOf(() => resultDecoders.orderList.fromJson(json))).toBe(
      "JsonDecodeError: OrderListResponseResult.orders[1].isFirst: expected boolean, received null",
    );
  });

  it("gives no cancel reasons for {} and no required comment by default", () => {
    // An absent `reasons` key counts as an empty list, unlike the absent `tasks` above.
    expect(resultDecoders.orderReasonsCancel.fromJson({}).reasons).toEqual([]);
    const { reasons } = resultDecoders.orderReasonsCancel.fromJson({ reasons: [{ id: "1", description: "Нет" }] });
    expect(reasons).toEqual([{ id: "1", description: "Нет", is_comment_required: false }]);
  });

  it("holds an order update's required address scan only when sent", () => {
    // An absent scan decodes to null, not undefined.
    expect(resultDecoders.orderUpdate.fromJson({ order: minimalOrderJson() }).requiredAddressScan).toBeNull();
    const scan = { sku: "100", type: "barcode" };
    expect(
      resultDecoders.markingSetProblemReason.fromJson({ order: minimalOrderJson(), requiredAddressScan: scan }),
    ).toMatchObject({ requiredAddressScan: scan, order: { hubOrderId: "12345-67890" } });
  });
});
