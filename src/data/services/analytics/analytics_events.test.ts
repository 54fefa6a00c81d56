/*
 * Holds a catalogue of analytics events: each row gives a label, a function that builds the event,
 * the expected event name and the expected parameters as ordered pairs, or null where the event
 * has none. The parametrised test below builds and compares row by row under a fixed clock. A
 * second test counts the event classes the rows cover, and the last moves the clock to a whole
 * second to check the padding of timestamps. The synced_time entry is absent from the rows because
 * Analytics.logEvent adds it later, not the event itself.
 */
import { DateTime, Duration } from "platform/datetime";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  AppLifecycleAnalyticsEvent,
  BatteryAnalyticsEvent,
  DailyRatingEvent,
  FinishLearningAnalyticsEvent,
  LogoutAnalyticsEvent,
  NavigatorAnalyticsEvent,
  NewScanFlowEvent,
  NpsAnalyticsEvent,
  StartLearningAnalyticsEvent,
  VoxIncomingCallEvent,
} from "./app_analytics_events.ts";
import type { BaseAnalyticsEvent } from "./base_analytics_event.ts";
import { AddToCartAnalyticsEvent, RemoveFromCartAnalyticsEvent } from "./cart_analytics_events.ts";
import {
  AssemblyCompleteButtonClickAnalyticsEvent,
  CallToCustomerButtonClickAnalyticsEvent,
  CancelOrderPressedAnalyticsEvent,
  OrderItemReturnAnalyticsEvent,
  OrderShowAnalyticsEvent,
  OrdersSearchAnalyticsEvent,
  PrintStickerAnalyticsEvent,
  ViewWaitingForClientScreenAnalyticsEvent,
} from "./order_analytics_events.ts";
import {
  PartialRemovalReasonClickEvent,
  RemovalFromPalletClickEvent,
  ScanPalletErrorEvent,
  ScanRemovalErrorEvent,
  SuccessScanPalletEvent,
  SuccessScanRemovalEvent,
  ToPalletsButtonClickEvent,
  ViewPalletsPageEvent,
} from "./pallet_analytics_events.ts";
import {
  ConfirmReplacementSuccessEvent,
  RecommendationItemShown,
  RecommendationItemsButtonClickEvent,
  ReplacementButtonClickAnalyticsEvent,
  SelectReplacementButtonClickAnalyticsEvent,
  ViewRecommendationReplacementErrorEvent,
  ViewRecommendationReplacementEvent,
  ViewReplacementScanEvent,
} from "./replacement_analytics_events.ts";
import {
  ErrorDataMatrixScanAnalyticsEvent,
  ErrorScanAnalyticsEvent,
  ScanFromItemDetailAnalyticsEvent,
  SuccessDataMatrixScanAnalyticsEvent,
  SuccessScanAnalyticsEvent,
  SuccessScanBarcodeAnalyticsEvent,
  SuccessScanFromItemDetailAnalyticsEvent,
  ViewManualScanAnalyticsEvent,
} from "./scan_analytics_events.ts";

/**
 * The fixed clock as text with milliseconds. The two learning events use it, under
 * show_finish_learning_timestamp and button_pressed_time_stamp, while events that carry
 * sku_picked_timestamp use the longer form, so the two constants are not interchangeable.
 */
const ms = "2024-03-05 09:07:01.250";
/**
 * The same instant with six fraction digits, expected wherever sku_picked_timestamp is sent. The
 * clock is set in whole milliseconds, so 250 ms becomes .250000 and the last three digits are
 * zeros. Adding to the cart carries this timestamp, removing from the cart does not.
 */
const us = "2024-03-05 09:07:01.250000";
/**
 * Shared by the rows that name an order, and passed through unchanged as order_id with its hyphen.
 * The task row of order_show goes without it and joins its own ids into one text: ["1", "2"]
 * becomes "1,2".
 */
const order = "12345-67890";

// Once is enough, as the table's rows all read the same instant and only the last test moves it.
// Vitest runs this hook after the file's top level, so the table below is already in memory when
// the clock is set.
beforeAll(() => {
  // Replaces Date alone. setTimeout and the other timers stay real, so nothing that waits on them
  // hangs, and with no timer being advanced the faked Date stands still: two events built one
  // after the other get the same time to the millisecond.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Built from local fields and not from a fixed epoch number: the number differs between time
  // zones, yet reading it back as local time gives 09:07:01.250 in each, which is the text the
  // rows expect.
  vi.setSystemTime(DateTime.local(2024, 3, 5, 9, 7, 1, 250).millisecondsSinceEpoch);
});
// Gives the real Date back; until this runs the clock stays at the value the last test set.
afterAll(() => vi.useRealTimers());

// Each event is built inside the case so that it reads the fixed clock.
const cases: [string, () => BaseAnalyticsEvent, string, [string, string][] | null][] = [
  [
    "add, plus button",
    () => new AddToCartAnalyticsEvent({ orderId: order, sku: "111", inputType: "byAddButton" }),
    "add_to_cart",
    [
      ["order_id", order],
      ["sku", "111"],
      ["input_type", "by_add_button"],
      ["sku_picked_timestamp", us],
    ],
  ],
  [
    "add, no sku",
    () => new AddToCartAnalyticsEvent({ orderId: order, sku: null, inputType: "manual" }),
    "add_to_cart",
    [
      ["order_id", order],
      ["sku", "none"],
      ["input_type", "manual"],
      ["sku_picked_timestamp", us],
    ],
  ],
  [
    "remove, button",
    () => new RemoveFromCartAnalyticsEvent({ orderId: order, sku: "111", inputType: "byRemoveButton" }),
    "remove_from_cart",
    [
      ["order_id", order],
      ["sku", "111"],
      ["input_type", "by_add_button"],
    ],
  ],
  [
    "remove, typed 0",
    () => new RemoveFromCartAnalyticsEvent({ orderId: order, inputType: "manual" }),
    "remove_from_cart",
    [
      ["order_id", order],
      ["sku", "none"],
      ["input_type", "manual"],
    ],
  ],
  ["lifecycle", () => new AppLifecycleAnalyticsEvent("pause"), "app_lifecycle_event", [["app_state", "pause"]]],
  [
    "assembly complete",
    () => new AssemblyCompleteButtonClickAnalyticsEvent({ orderId: order, orderType: "Экспресс" }),
    "assembly_complete_button_click",
    [
      ["order_id", order],
      ["order_type", "Экспресс"],
    ],
  ],
  [
    "battery",
    () =>
      new BatteryAnalyticsEvent({
        batteryChange: 7,
        consumeDuration: new Duration({ minutes: 30, milliseconds: 900 }),
        scannerWorkDuration: new Duration({ seconds: 95 }),
        scannerStarts: 12,
      }),
    "battery_changed",
    [
      ["battery_change_value", "7"],
      ["battery_consume_duration", "1800"],
      ["battery_scanner_work_duration", "95"],
      ["battery_scanner_starts", "12"],
    ],
  ],
  [
    "call to customer",
    () => new CallToCustomerButtonClickAnalyticsEvent({ orderId: order, orderType: null }),
    "call_to_customer_button_click",
    [
      ["order_id", order],
      ["order_type", "none"],
    ],
  ],
  [
    "cancel with comment",
    () => new CancelOrderPressedAnalyticsEvent({ orderId: order, reason: "Нет товара", comment: "клиент" }),
    "cancel_order_pressed",
    [
      ["order_id", order],
      ["reason", "Нет товара"],
      ["comment", "клиент"],
    ],
  ],
  [
    "cancel without comment",
    () => new CancelOrderPressedAnalyticsEvent({ orderId: order, reason: "Нет товара" }),
    "cancel_order_pressed",
    [
      ["order_id", order],
      ["reason", "Нет товара"],
    ],
  ],
  [
    "confirm replacement",
    () =>
      new ConfirmReplacementSuccessEvent({
        sku: "222",
        orderId: order,
        price: 100,
        replacementSku: "111",
        fromRecommendations: true,
      }),
    "confirm_replacement_success",
    [
      ["sku", "222"],
      ["order_id", order],
      ["price", "100.0"],
      ["replacement_sku", "111"],
      ["source", "replacement_scan_page"],
      ["flag_recomendation", "true"],
    ],
  ],
  [
    "confirm replacement, nothing known",
    () => new ConfirmReplacementSuccessEvent({ orderId: order, replacementSku: "111", fromRecommendations: false }),
    "confirm_replacement_success",
    [
      ["sku", ""],
      ["order_id", order],
      ["price", ""],
      ["replacement_sku", "111"],
      ["source", "replacement_scan_page"],
      ["flag_recomendation", "false"],
    ],
  ],
  ["daily rating", () => new DailyRatingEvent(4), "daily_rating", [["rating", "4"]]],
  [
    "error data matrix",
    () =>
      new ErrorDataMatrixScanAnalyticsEvent({
        orderId: order,
        code: 633,
        message: "Код не найден",
        dataMatrix: "010460",
        barcode: "460",
      }),
    "error_data_matrix_scan",
    [
      ["order_id", order],
      ["code", "633"],
      ["sku", "no sku"],
      ["message", "Код не найден"],
      ["data_matrix", "010460"],
      ["barcode", "460"],
    ],
  ],
  [
    "error scan",
    () =>
      new ErrorScanAnalyticsEvent({ orderId: order, code: 617, sku: "111", message: "Нет в заказе", barcode: "460" }),
    "error_scan",
    [
      ["message", "Нет в заказе"],
      ["code", "617"],
      ["barcode", "460"],
      ["sku", "111"],
      ["order_id", order],
    ],
  ],
  [
    "finish learning",
    () => new FinishLearningAnalyticsEvent(),
    "finish_learning",
    [
      ["button_name", "Завершить обучение"],
      ["show_finish_learning_timestamp", ms],
    ],
  ],
  ["logout", () => new LogoutAnalyticsEvent(), "logout", null],
  ["navigator", () => new NavigatorAnalyticsEvent("order_screen"), "view_order_screen", null],
  ["new scan flow", () => new NewScanFlowEvent(false), "new_scan_flow_event", [["enabled", "false"]]],
  [
    "nps, full",
    () =>
      new NpsAnalyticsEvent({
        rating: 9,
        design: true,
        easyOfUse: false,
        clarity: true,
        stability: false,
        functionality: true,
        comment: "ок",
        hubName: "0042",
      }),
    "nps",
    [
      ["rating", "9"],
      ["design", "true"],
      ["easy_of_use", "false"],
      ["clarity", "true"],
      ["stability", "false"],
      ["functionality", "true"],
      ["appVersion", "2.16.1"],
      ["comment", "ок"],
      ["tk", "0042"],
    ],
  ],
  [
    "nps, no shift",
    () =>
      new NpsAnalyticsEvent({
        rating: 3,
        design: false,
        easyOfUse: false,
        clarity: false,
        stability: false,
        functionality: false,
      }),
    "nps",
    [
      ["rating", "3"],
      ["design", "false"],
      ["easy_of_use", "false"],
      ["clarity", "false"],
      ["stability", "false"],
      ["functionality", "false"],
      ["appVersion", "2.16.1"],
    ],
  ],
  [
    "item return",
    () =>
      new OrderItemReturnAnalyticsEvent({
        orderId: order,
        pickerId: 77,
        courierId: 88,
        sku: "111",
        itemName: "Молоко",
        itemCount: 2,
      }),
    "order_item_return",
    [
      ["order_id", order],
      ["picker_id", "77"],
      ["courier_id", "88"],
      ["sku", "111"],
      ["item_name", "Молоко"],
      ["item_count", "2"],
    ],
  ],
  [
    "item return, no shift",
    () =>
      new OrderItemReturnAnalyticsEvent({ orderId: order, pickerId: 77, sku: "111", itemName: "Молоко", itemCount: 2 }),
    "order_item_return",
    [
      ["order_id", order],
      ["picker_id", "77"],
      ["sku", "111"],
      ["item_name", "Молоко"],
      ["item_count", "2"],
    ],
  ],
  ["order show, order", () => new OrderShowAnalyticsEvent({ orderId: order }), "order_show", [["order_id", order]]],
  [
    "order show, task",
    () => new OrderShowAnalyticsEvent({ taskId: 5, orderIds: ["1", "2"] }),
    "order_show",
    [
      ["taskId", "5"],
      ["orderIds", "1,2"],
    ],
  ],
  ["order search", () => new OrdersSearchAnalyticsEvent(3), "order_search", [["search_result", "3"]]],
  [
    "pallets page",
    () =>
      new ViewPalletsPageEvent({
        sku: "111",
        orderId: order,
        count: 6,
        pallets: [
          { palletId: "P1", stock: 4 },
          { palletId: "P2", stock: 9 },
        ],
      }),
    "view_pallets_page",
    [
      ["sku", "111"],
      ["order_id", order],
      ["cnt_sku_total", "6"],
      ["pallet_id_0", "P1"],
      ["pallet_id_1", "P2"],
      ["cnt_sku_pallet0", "4"],
      ["cnt_sku_pallet1", "9"],
    ],
  ],
  [
    "pallet error",
    () =>
      new ScanPalletErrorEvent({
        sku: "111",
        orderId: order,
        palletId: "P9",
        message: "Паллета не найдена",
        code: "pallet_not_found",
      }),
    "scan_pallet_error",
    [
      ["sku", "111"],
      ["order_id", order],
      ["pallet_id", "P9"],
      ["message", "Паллета не найдена"],
      ["code", "pallet_not_found"],
    ],
  ],
  [
    "pallet scan",
    () =>
      new SuccessScanPalletEvent({ sku: "111", orderId: order, palletId: "P1", stock: 4, storageLocationId: "A-1" }),
    "success_scan_pallet",
    [
      ["sku", "111"],
      ["order_id", order],
      ["pallet_id", "P1"],
      ["cnt_sku_pallet", "4"],
      ["storage_location_id", "A-1"],
    ],
  ],
  [
    "removal",
    () => new SuccessScanRemovalEvent({ sku: "111", orderId: order }),
    "success_scan_removal",
    [
      ["sku", "111"],
      ["order_id", order],
    ],
  ],
  [
    "removal error",
    () => new ScanRemovalErrorEvent({ sku: "111", orderId: order, message: "Ошибка" }),
    "scan_removal_error",
    [
      ["sku", "111"],
      ["order_id", order],
      ["message", "Ошибка"],
      ["code", "marking_scan_error"],
    ],
  ],
  [
    "removal click",
    () => new RemovalFromPalletClickEvent({ sku: "111", orderId: order, countActual: 3, countPick: 1 }),
    "removal_from_pallet_click",
    [
      ["sku", "111"],
      ["order_id", order],
      ["cnt_sku_to_remove", "3"],
      ["cnt_sku_removed", "1"],
    ],
  ],
  [
    "to pallets",
    () => new ToPalletsButtonClickEvent({ orderId: order, storageAddresses: ["A-1", "B-2"], count: 2 }),
    "to_pallets_button_click",
    [
      ["order_id", order],
      ["possible_addresses", "A-1,B-2"],
      ["cnt_sku_to_pick", "2"],
    ],
  ],
  [
    "partial removal",
    () => new PartialRemovalReasonClickEvent({ orderId: order, reasonId: "r1" }),
    "partial_removal_reason_click",
    [
      ["sku", "no_sku"],
      ["order_id", order],
      ["reason_id", "r1"],
      ["reason", ""],
    ],
  ],
  [
    "print sticker",
    () => new PrintStickerAnalyticsEvent({ orderId: order, packageType: "frozen", count: 2 }),
    "print_sticker",
    [
      ["order_id", order],
      ["package_type", "frozen"],
      ["count", "2"],
    ],
  ],
  [
    "items button",
    () => new RecommendationItemsButtonClickEvent({ sku: "222", orderId: order, replacementSku: "111" }),
    "items_button_click",
    [
      ["sku", "222"],
      ["order_id", order],
      ["replacement_sku", "111"],
      ["source", "recomendation_replacement"],
    ],
  ],
  [
    "items shown",
    () => new RecommendationItemShown({ sku: "222", orderId: order, price: "99.90", replacementSku: "111" }),
    "items_shown",
    [
      ["sku", "222"],
      ["order_id", order],
      ["price", "99.90"],
      ["replacement_sku", "111"],
      ["source", "recommendation_replacement"],
    ],
  ],
  [
    "replacement button",
    () => new ReplacementButtonClickAnalyticsEvent(order),
    "replacement_button_click",
    [["order_id", order]],
  ],
  [
    "scan from detail",
    () => new ScanFromItemDetailAnalyticsEvent({ orderId: order, sku: "111", marking: "0104" }),
    "scan_from_item_detail",
    [
      ["order_id", order],
      ["sku", "111"],
      ["marking", "0104"],
    ],
  ],
  [
    "select replacement",
    () => new SelectReplacementButtonClickAnalyticsEvent(order),
    "select_replacement_button_click",
    [["order_id", order]],
  ],
  [
    "start learning",
    () => new StartLearningAnalyticsEvent(),
    "start_learning_pressed",
    [
      ["button_name", "Обучение"],
      ["position", "До авторизации"],
      ["button_pressed_time_stamp", ms],
    ],
  ],
  [
    "data matrix",
    () => new SuccessDataMatrixScanAnalyticsEvent({ orderId: order, dataMatrix: "0104", barcode: "460" }),
    "success_data_matrix_scan",
    [
      ["order_id", order],
      ["sku", "no sku"],
      ["data_matrix", "0104"],
      ["barcode", "460"],
      ["sku_picked_timestamp", us],
    ],
  ],
  [
    "success scan",
    () => new SuccessScanAnalyticsEvent({ orderId: order, sku: "111", barcode: "460" }),
    "success_scan",
    [
      ["order_id", order],
      ["sku", "111"],
      ["barcode", "460"],
      ["sku_picked_timestamp", us],
    ],
  ],
  [
    "success scan, empty sku",
    () => new SuccessScanAnalyticsEvent({ orderId: order, sku: "", barcode: "460" }),
    "success_scan",
    [
      ["order_id", order],
      ["barcode", "460"],
      ["sku_picked_timestamp", us],
    ],
  ],
  [
    "search scan",
    () => new SuccessScanBarcodeAnalyticsEvent({ orderId: order, barcode: null }),
    "success_scan",
    [
      ["order_id", order],
      ["barcode", "no barcode"],
      ["sku_picked_timestamp", us],
    ],
  ],
  [
    "scan from detail, success",
    () => new SuccessScanFromItemDetailAnalyticsEvent({ orderId: order }),
    "success_scan_from_item_detail",
    [["order_id", order]],
  ],
  [
    "manual scan from the scanner",
    () => new ViewManualScanAnalyticsEvent({ orderId: order }),
    "view_manual_scan",
    [
      ["order_id", order],
      ["sku", "null"],
      ["sku_picked_timestamp", us],
    ],
  ],
  [
    "recommendations error",
    () =>
      new ViewRecommendationReplacementErrorEvent({ replacementSku: "111", orderId: order, message: "Нет", code: 500 }),
    "view_recommendation_replacement_error",
    [
      ["replacement_sku", "111"],
      ["order_id", order],
      ["message", "Нет"],
      ["code", "500"],
    ],
  ],
  [
    "recommendations error, not backend",
    () => new ViewRecommendationReplacementErrorEvent({ replacementSku: "111", orderId: order }),
    "view_recommendation_replacement_error",
    [
      ["replacement_sku", "111"],
      ["order_id", order],
      ["message", ""],
      ["code", ""],
    ],
  ],
  [
    "recommendations",
    () => new ViewRecommendationReplacementEvent({ count: 5, replacementSku: "111", orderId: order }),
    "view_recommendation_replacement",
    [
      ["cnt_sku", "5"],
      ["replacement_sku", "111"],
      ["order_id", order],
    ],
  ],
  [
    "replacement scan",
    () =>
      new ViewReplacementScanEvent({ sku: "222", orderId: order, replacementSku: "111", fromRecommendations: true }),
    "view_replacement_scan",
    [
      ["sku", "222"],
      ["order_id", order],
      ["replacement_sku", "111"],
      ["source", "recommendation_replacement"],
      ["flag_recommendation", "true"],
    ],
  ],
  [
    "replacement scan, searched",
    () =>
      new ViewReplacementScanEvent({ sku: "222", orderId: order, replacementSku: "111", fromRecommendations: false }),
    "view_replacement_scan",
    [
      ["sku", "222"],
      ["order_id", order],
      ["replacement_sku", "111"],
      ["source", ""],
      ["flag_recommendation", "false"],
    ],
  ],
  [
    "waiting for client",
    () => new ViewWaitingForClientScreenAnalyticsEvent({ orderId: order, geoType: "real" }),
    "view_waiting_for_client_screen",
    [
      ["order_id", order],
      ["hub_info", "none"],
      ["geo_type", "real"],
      ["status", "waitingClient"],
    ],
  ],
  [
    "incoming call",
    () => new VoxIncomingCallEvent(),
    "vox_incoming_call",
    [["orderId", "[Номер заказа не был предоставлен]"]],
  ],
];

// Several rows pin down how an absent value is written, which differs by event. Cart events send
// "none" for a missing sku, the data matrix events send "no sku", the partial removal sends
// "no_sku", and a replacement confirmed without sku or price sends empty text. Others leave the
// entry out: a cancellation without comment, an NPS answer without comment or hub, an item return
// without courier, a successful scan with an empty sku. When changing a row, follow the form of
// that event, not that of its neighbour.
describe("analytics event catalogue", () => {
  // it.each spreads a row over the four parameters, and %s prints the first, so the label is what
  // a failure report shows. The body does not use it, hence the underscore. Rows for the same
  // class need labels that tell their inputs apart, such as "cancel with comment" and "cancel
  // without comment".
  it.each(cases)("%s", (_name, build, eventName, entries) => {
    // Number formatting is tested through the row's own input. A consume duration of 30 minutes
    // and 900 ms is expected as "1800", whole seconds with the rest cut, where rounding 1800.9
    // would give "1801". A price of 100 is expected as "100.0", but a price passed as the text
    // "99.90" stays as it is.
    const event = build();
    // The navigator row shows a name made from the input: the screen "order_screen" gives
    // "view_order_screen". A name need not belong to one class either, as both
    // SuccessScanAnalyticsEvent and SuccessScanBarcodeAnalyticsEvent expect "success_scan".
    expect(event.eventName).toBe(eventName);
    // Array.from turns the map into key and value pairs in insertion order, and toEqual compares
    // arrays by position, so a reordered parameter fails. For the pallets page this means the
    // pallet ids first, then the stocks, both numbered from 0, with cnt_sku_total taken from
    // count: 6, not the sum 4 + 9. The null check has to stay in front, because Array.from(null)
    // throws, and logout and navigator expect null, which is not the same as an empty list.
    expect(event.params === null ? null : Array.from(event.params)).toEqual(entries);
  });

  it("covers every event class", () => {
    // Counts constructors, not rows or names. The table has 54 rows, and ten classes have two of
    // them, which leaves 44. Distinct names would come to 43, because two classes share
    // "success_scan".
    const classes = new Set(cases.map(([, build]) => build().constructor));
    // Kept by hand: a new event class needs a row above and this number raised by one. A further
    // row for a class that is already there leaves it as it is, while deleting the only row of a
    // class makes the test fail.
    expect(classes.size).toBe(44);
  });

  // The table runs at 250 ms, which fills three digits by itself; a fraction of zero shows that
  // the zeros are written out and not dropped.
  it("pads the fraction of a whole second", () => {
    // Date is still faked, so this replaces the fixed instant for both events below. It is not put
    // back: a test added after this one would read 09:07:01.000 and no longer match the two
    // constants.
    vi.setSystemTime(DateTime.local(2024, 3, 5, 9, 7, 1, 0).millisecondsSinceEpoch);
    // Six zeros for the pick time, the same width as .250000 in the table, so these timestamps
    // keep one length and sort as text in time order.
    expect(
      new AddToCartAnalyticsEvent({ orderId: order, inputType: "manual" }).params.get("sku_picked_timestamp"),
    ).toBe("2024-03-05 09:07:01.000000");
    // The learning event keeps to three digits here as well. Both checks call params.get without a
    // null check, which works because these two classes supply a map, unlike logout, whose params
    // are null.
    expect(new StartLearningAnalyticsEvent().params.get("button_pressed_time_stamp")).toBe("2024-03-05 09:07:01.000");
  });
});
