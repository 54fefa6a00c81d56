/*
 * Covers the push payload in both directions: the default for missing data, the exact JSON text,
 * and the failures with their field paths.
 */
import { describe, expect, it } from "vitest";
import { PushNotificationModel } from "./push_notification_model";
import { failureOf } from "./wire_test_kit";

describe("PushNotificationModel", () => {
  // A missing key and an explicit null have to give the same result, so callers can read the map
  // without a null check.
  it.each([[undefined], [null]])("decodes data %j as an empty map", (data) => {
    const model = PushNotificationModel.fromJson({ methodName: "orderUpdate", data });
    expect(model.methodName).toBe("orderUpdate");
    expect(model.data.size).toBe(0);
  });

  // The text is compared as a whole, so a changed key order fails too; toEqual then compares the
  // map entries.
  it("survives a round trip through its JSON text, keys in order", () => {
    const model = PushNotificationModel.create("orderAssignPickerPackageCorrector", { orderId: "42" });
    const text = JSON.stringify(PushNotificationModel.toJson(model));
    expect(text).toBe('{"methodName":"orderAssignPickerPackageCorrector","data":{"orderId":"42"}}');
    expect(PushNotificationModel.fromJson(JSON.parse(text))).toEqual(model);
  });

  // Values are not converted: the number 42 fails under its own key, and an array is no substitute
  // for the map.
  it.each([
    [{ methodName: "orderUpdate", data: { orderId: 42 } }, "PushNotificationModel.data.orderId:"],
    [{ data: { orderId: "42" } }, "PushNotificationModel.methodName:"],
    [{ methodName: "orderUpdate", data: ["42"] }, "PushNotificationModel.data:"],
  ])("fails on %j", (json, message) => {
    expect(failureOf(() => PushNotificationModel.fromJson(json))).toContain(message);
  });
});
