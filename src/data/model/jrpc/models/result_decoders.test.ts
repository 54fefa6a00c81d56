/*
 * Checks the table that maps wire methods to result decoders, then runs sample replies through it.
 * The first table of rows gives valid JSON with the part of the model that matters; the second
 * gives broken JSON with the exact path and reason of the failure. Rows name a wire method rather
 * than a decoder, so both the binding and the decoding are covered. The last suite leaves the
 * method table aside and sends three models through encoding and back.
 */
import { describe, expect, it } from "vitest";
import { PackageTypeModel } from "../../json/package_type_model";
import { ProductModel } from "../../json/product_model";
import { SearchItemModel } from "../../json/search_item_model";
import { fullItemJson, minimalOrderJson, workShiftJson } from "../../json/wire_fixtures";
import { failureOf, withValue } from "../../json/wire_test_kit";
import { resultDecoders, resultDecodersByType } from "./result_decoders";

/**
 * A function rather than a constant, as are the fixtures below: each call builds a new object, so
 * a row that breaks one field cannot affect another row.
 */
const packages = () => ({
  orderPackages: {
    orderId: "12345-67890",
    packageTypes: [
      { type: "PACKAGE_TYPE_FROZEN", count: 1, packages: [{ id: "p1", typeNumber: 2, number: 1, code: "C1" }] },
    ],
  },
});

const product = () => ({
  sku: "100",
  barcode: "4600",
  name: "Молоко",
  price: "99.90",
  unit: "ST",
  unitWeight: "1",
  image: "",
});

/**
 * `netWeight` is a number here, while the search row also passes it as text; the model holds text
 * in both cases, so 250 is expected as "250".
 */
const searchItem = () => ({ sku: "100", name: "Молоко", image: "", isWeight: false, netWeight: 250, price: 99 });

/**
 * The reply of a multi-order task. The item carries its own `orderId` because the items of several
 * orders lie in one list.
 */
const task = () => ({
  orders: [minimalOrderJson()],
  items: [{ ...fullItemJson(1, false), orderId: "B" }],
  taskAssembleInfo: { status: "STARTED", cartOrdersIds: ["A", "B"] },
});

/**
 * `errorOrderList` is empty but present: leaving the key out is a decoding failure, as the
 * `itemIncreaseByMarking` row below shows.
 */
const updated = () => ({
  sku: "100",
  barcode: "4600",
  name: "Молоко",
  errorOrderList: [],
  extendedProcessingOrderId: "",
});

describe("result decoders by method", () => {
  it("binds every method to a decoder named after its result type", () => {
    // Widened to a plain record because the lookup key is a name known only at run time.
    const byType = resultDecodersByType as Record<string, { modelName: string }>;
    // `toBe` compares identity, so a second decoder built under the same name would fail here even
    // if it had the same shape.
    for (const decoder of Object.values(resultDecoders)) expect(byType[decoder.modelName]).toBe(decoder);
    // The loop above would also pass on an empty or shortened table, so the count is fixed as
    // well. It has to change whenever a method with a model result is added or removed.
    expect(Object.keys(resultDecoders)).toHaveLength(47);
    // The loop proves that names and decoders agree, not that a method has the right one: swapping
    // these two similar results would go unnoticed there, so both are stated outright.
    expect(resultDecoders.orderTaskList.modelName).toBe("OrderTaskListResponseResult");
    expect(resultDecoders.orderList.modelName).toBe("OrderListResponseResult");
  });

  // Expected values are partial: `toMatchObject` ignores object keys that a row leaves out, but
  // arrays must have the same length. The rows show how wire values change on the way in.
  // "PACKAGE_TYPE_FROZEN" becomes "freeze", 150.7 becomes 150 and 12.5 becomes 12, text maps
  // become `Map` objects, and absent settings take their defaults or null.
  it.each([
    ["getPackages", packages(), { orderPackages: { packageTypes: [{ type: "freeze", count: 1 }] } }],
    [
      "getWorkshiftStatistics",
      { sections: [{ section: "Итого", fields: [{ name: "Сумма", value: "1000" }] }] },
      { sections: [{ fields: [{ description: null }] }] },
    ],
    ["getVoximplantAccount", { login: "u", password: "p" }, { login: "u", password: "p" }],
    [
      "appSettingsGet",
      { settings: {} },
      {
        settings: {
          isWorkshiftSwitchEnabled: true,
          isRedesignEnabled: true,
          isPackagingStatusEnabled: true,
          isMarkingFiscalizationEnabled: false,
          isPlacingStatusEnabled: false,
          isTestBForPacking: false,
          deliveryConfirmDistance: 0,
          isBarcodeScanRequired: null,
          playMarketUrl: null,
          missingReasons: new Map(),
          externalLinks: new Map(),
        },
      },
    ],
    [
      "appSettingsGet",
      { settings: { deliveryConfirmDistance: 150.7 } },
      { settings: { deliveryConfirmDistance: 150 } },
    ],
    [
      "orderMultiGet",
      task(),
      {
        requiredAddressScan: null,
        taskAssembleInfo: { status: "started", cartOrdersIds: ["A", "B"] },
        items: [{ orderId: "B" }],
      },
    ],
    [
      "itemUpdateByBarcode",
      { data: { task: task(), updated: updated() } },
      {
        data: {
          updated: { errorOrderList: [], extendedProcessingOrderId: "", orderId: null, isRegradingItemError: false },
        },
      },
    ],
    [
      "returnedIncreaseByMarking",
      { data: { order: minimalOrderJson(), updated: updated() } },
      { data: { order: { id: 1 } } },
    ],
    [
      "search",
      { items: [searchItem(), { ...searchItem(), netWeight: "0,5 кг" }] },
      { items: [{ netWeight: "250", price: 99, darkStore: null }, { netWeight: "0,5 кг" }] },
    ],
    [
      "productGet",
      { products: [{ ...product(), unit: "KG" }] },
      { products: [{ unit: "weight", isMarkingInGoods: true, isOsuMarkRequired: false, controlType: null }] },
    ],
    ["sapManufacturer", { manufacturers: [{ name: "Завод", code: "M1" }] }, { manufacturers: [{ code: "M1" }] }],
    ["orderPaymentCheck", { popup: { show: true, description: "Отправить ссылку" } }, { popup: { show: true } }],
    [
      "orderValidationStatus",
      { status: { text: "Проверка", alias: "SAP_VALIDATING" } },
      { status: { alias: "sapValidating" } },
    ],
    ["authTokenGet", { token: "t" }, { token: "t" }],
    ["staffWorkshiftStart_v2", { workshift: workShiftJson() }, { step: null, workshift: { hubId: "77" } }],
    [
      "staffWorkshiftStart_v2",
      { workshift: workShiftJson(), step: { key: "transport", value: { any: [1] }, values: { car: "Машина" } } },
      { step: { key: "transport", value: { any: [1] }, values: new Map([["car", "Машина"]]), title: null } },
    ],
    ["staffWorkshiftUpdate_v2", { workshift: workShiftJson() }, { workshift: { resourceType: "picker" } }],
    ["notificationPushTokenSave", { savedId: 12.5 }, { savedId: 12 }],
    ["addStorageAddress", { title: "A-01" }, { title: "A-01" }],
    ["sapBatch", { order: minimalOrderJson() }, { order: { hubOrderId: "12345-67890" } }],
  ])("%s decodes %j", (method, json, expected) => {
    // The table types `method` as a plain string, and the decoders differ in their result types,
    // so the casts reduce them to one callable shape.
    const decoder = resultDecoders[method as keyof typeof resultDecoders] as { fromJson(json: unknown): unknown };
    expect(decoder.fromJson(json)).toMatchObject(expected);
  });

  // Each message starts with the decoder's model name, not the method: `orderMultiUpdate` reports
  // `MultipickingOrderModel`. Object keys are joined by dots and array positions stand in
  // brackets, as in `items[0].price`.
  it.each([
    [
      "getPackages",
      withValue(packages(), ["orderPackages", "orderId"], undefined),
      "PackagesGetResponseResult.orderPackages.orderId: expected string, received undefined",
    ],
    [
      "setPackages",
      withValue(packages(), ["orderPackages", "packageTypes", 0, "type"], "PACKAGE_TYPE_HUGE"),
      "PackagesGetResponseResult.orderPackages.packageTypes[0].type: `PACKAGE_TYPE_HUGE` is not one of the supported values: PACKAGE_TYPE_NORMAL, PACKAGE_TYPE_FROZEN, PACKAGE_TYPE_CHILLED, PACKAGE_TYPE_LARGE",
    ],
    [
      "getWorkshiftList",
      { workshifts: [{ shiftId: 1, windowOpen: "2024-05-01T08:00:00Z" }] },
      "WorkShiftListResponseResult.workshifts[0].windowClose: expected string, received undefined",
    ],
    [
      "getWorkshiftList",
      { workshifts: [{ shiftId: 1, windowOpen: "2024-05-01T08:00:00Z", windowClose: "завтра" }] },
      'WorkShiftListResponseResult.workshifts[0].windowClose: expected an ISO 8601 date-time, received "завтра"',
    ],
    [
      "getWorkshiftStatistics",
      { sections: [{ section: "Итого", fields: [{ name: "Сумма", value: 1000 }] }] },
      "WorkShiftStatisticsResponse.sections[0].fields[0].value: expected string, received number",
    ],
    [
      "getVoximplantAccount",
      { login: "u" },
      "VoximplantAccountCredentialsModel.password: expected string, received undefined",
    ],
    [
      "orderMultiUpdate",
      withValue(task(), ["taskAssembleInfo"], undefined),
      "MultipickingOrderModel.taskAssembleInfo: expected object, received undefined",
    ],
    [
      "orderMultiReplacementSet",
      withValue(task(), ["items", 0, "price"], 1),
      "MultipickingOrderModel.items[0].price: expected string, received number",
    ],
    [
      "itemIncreaseByMarking",
      { data: { task: task(), updated: withValue(updated(), ["errorOrderList"], undefined) } },
      "ItemUpdateByBarcodeResponseResult.data.updated.errorOrderList: expected array, received undefined",
    ],
    [
      "orderGet",
      { order: withValue(minimalOrderJson(), ["statusInfo", "alias"], "NEW") },
      "OrderGetResponseResult.order.statusInfo.alias: `NEW` is not one of the supported values: ACCEPTED",
    ],
    [
      "authPasswordRecovery",
      { sent: "yes" },
      "AuthPasswordRecoveryResponseResult.sent: expected boolean, received string",
    ],
    [
      "search",
      { items: [{ ...searchItem(), price: "99" }] },
      "SearchResponseResult.items[0].price: expected number, received string",
    ],
  ])("%s fails on %j", (method, json, message) => {
    const decoder = resultDecoders[method as keyof typeof resultDecoders] as { fromJson(json: unknown): unknown };
    // `toContain` lets a row quote only the beginning of a message, which keeps long lists of
    // supported values out of the table.
    expect(failureOf(() => decoder.fromJson(json))).toContain(`JsonDecodeError: ${message}`);
  });
});

describe("encoders of the product, search and package models", () => {
  // The last column is the number of keys written, not the number given. The product sample has 7
  // keys and the search sample 6, yet 18 and 10 are expected, so fields absent from the input are
  // still written. The package sample gives all 3.
  it.each([
    ["ProductModel", ProductModel, product(), 18],
    ["SearchItemModel", SearchItemModel, searchItem(), 10],
    ["PackageTypeModel", PackageTypeModel, packages().orderPackages.packageTypes[0], 3],
  ] as const)("%s writes every key and reads back the same value", (_name, model, json, keyCount) => {
    // The three models have different types, so one loose codec shape lets the same test body
    // serve them all.
    const codec = model as unknown as { fromJson(j: unknown): unknown; toJson(m: unknown): Record<string, unknown> };
    const decoded = codec.fromJson(json);
    const encoded = codec.toJson(decoded);
    expect(Object.keys(encoded)).toHaveLength(keyCount);
    // Passing through JSON text proves that the encoder's output survives serialization: a `Map`
    // left in it would turn into an empty object, and an undefined value would lose its key.
    expect(codec.fromJson(JSON.parse(JSON.stringify(encoded)))).toEqual(decoded);
  });
});
