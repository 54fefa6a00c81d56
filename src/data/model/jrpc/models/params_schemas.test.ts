/*
 * Checks request parameters from both sides: what the models write and what the schemas accept.
 * Shared sample cases, each holding a method, a label, a params object and its expected JSON, are
 * serialised and then run through the schema found by method name. Separate tables cover values
 * that constructors refuse and hand-written payloads that schemas must reject. A new method with
 * parameters needs a sample case, or the coverage test fails.
 */
import { describe, expect, it } from "vitest";
import { paramsCases as cases } from "../../../../../test/kit/params_samples.ts";
import { CourierPositionLogParams, PositionModel } from "./courier_tracking_update/courier_position_log_params";
import { WorkShiftStatisticsParams } from "./get_workshift_statistics/work_shift_statistics_params";
import { OrderMultiGetRequestParams } from "./order_multi_get/order_multi_get_request_params";
import {
  OrderMultiUpdateOrderRequestParams,
  OrderMultiUpdateRequestParams,
} from "./order_multi_update/order_multi_update_request_params";
import { OrderItemRequestModel } from "./order_update/order_update_request_params";
import { paramsSchemaOf, paramsSchemas } from "./params_schemas";

describe("request parameter models", () => {
  it.each(cases)("%s (%s) writes its keys in wire order", (_, __, params, expected) => {
    // The text comparison pins key order and that nothing undefined slips in.
    expect(JSON.stringify(params.toJson())).toBe(JSON.stringify(expected));
  });

  // Ties the two halves together: what a model writes must be accepted by the schema registered
  // for its method.
  it.each(cases)("%s (%s) passes its params schema", (method, _, params) => {
    const result = paramsSchemaOf(method)?.safeParse(params.toJson());
    expect(result?.error).toBeUndefined();
    // Needed beside the error check: for a method with no schema `result` is undefined, so the
    // check above would pass and only this one fails.
    expect(result?.success).toBe(true);
  });

  it("covers every method that takes parameters, and none of the four without", () => {
    // Sets are compared because a method may have several samples; equality fails on a missing
    // sample as well as on a sample for an unknown method.
    expect(new Set(cases.map(([method]) => method))).toEqual(new Set(Object.keys(paramsSchemas)));
    // The fixed count catches a method that vanishes from the samples and the schemas together,
    // which the set comparison would not notice. Change it when adding or removing a method with
    // parameters.
    expect(Object.keys(paramsSchemas)).toHaveLength(48);
    for (const method of [
      "appSettingsGet",
      "notificationPushTokenRemove",
      "getVoximplantAccount",
      "courierReturnedToHub",
    ]) {
      expect(paramsSchemaOf(method)).toBeUndefined();
    }
    // `toString` is inherited by every plain object, so a lookup that did not test for own keys
    // would return a function here.
    expect(paramsSchemaOf("toString")).toBeUndefined();
  });

  it("writes the log forms of a multipicking change", () => {
    // `status` is left unset on purpose: the log form must skip it. The form uses wire names, so
    // `taskId` prints as `task_id`, and strings appear without quotes.
    const order = new OrderMultiUpdateOrderRequestParams({
      taskId: 7,
      id: "1",
      items: [new OrderItemRequestModel({ sku: "s", count: 2, skipMarking: true })],
    });
    expect(order.toString()).toBe("{task_id: 7, id: 1, items: [{sku: s, count: 2, skipMarking: true}]}");
    expect(new OrderMultiUpdateRequestParams({ order }).toString()).toBe(
      "{order: {task_id: 7, id: 1, items: [{sku: s, count: 2, skipMarking: true}]}}",
    );
  });

  // Each row passes a function, so the constructor runs inside `expect` and its throw is caught.
  // For a list the message names the field, not the element: `[1, 2.5]` is reported as `shiftIds`.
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
  // The third column only feeds the test title, saying why the payload is refused. Payloads are
  // plain objects because the models would stop some of these values at construction. The four
  // spread rows share one shape and vary only the date: with Z, with an offset, without
  // milliseconds, and without a time. All four must fail for `sapBatchReplacement`.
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
    ...["2024-03-05T00:00:00.000Z", "2024-03-05T00:00:00.000+03:00", "2024-03-05T00:00:00", "2024-03-05"].map(
      (date): [string, unknown, string] => [
        "sapBatchReplacement",
        {
          sku: "s",
          sourceSku: "t",
          orderId: "1",
          batches: [{ manufacturerCode: "M", dateOfManufacture: date, count: 1 }],
        },
        "a batch date that is not a local date-time with milliseconds",
      ],
    ),
    ["courierTrackingUpdate", { point: { lat: 1, lng: 2 }, speed: 1, direction: 0 }, "a point with the wrong key"],
  ])("%s with %j: %s", (method, params) => {
    // Comparing with false, not just a falsy value, matters: a mistyped method name gives
    // undefined and fails the test instead of passing as a refusal.
    expect(paramsSchemaOf(method)?.safeParse(params).success).toBe(false);
  });
});
