/*
 * Compares the fast reader of a multipicking task with the zod schema, on good and on malformed
 * JSON. A task carries its orders' lines twice, inside the orders and in its own list, and the
 * reader reuses an order's decoded line for an unchanged copy, so many cases make the two copies
 * differ. Inputs are built by orderOf and taskOf, decoded both straight and after readAhead, and
 * the result or failure text is held against decodeReference. The number of read-ahead steps is
 * checked separately.
 */
import { describe, expect, it } from "vitest";
import { MultipickingOrderModel } from "./multipicking_order_model";
import { fullOrderJson } from "./wire_fixtures";
import { failureOf, readAhead, withValue } from "./wire_test_kit";
import { decodeWith } from "./wire_types";

type Json = Record<string, unknown>;

/**
 * Takes the slow path through the zod schema, under the same model name as the fast reader, so the
 * key paths in both failure texts start alike and can be compared whole.
 */
const decodeReference = (json: unknown) =>
  decodeWith("MultipickingOrderModel", MultipickingOrderModel.referenceSchema, json);

/** An order whose lines name it, as a task carries it. */
function orderOf(hubOrderId: string, lines: number): Json {
  const order = fullOrderJson(lines);
  // The id is set on the order and on each of its lines together, and taskOf later lists the same
  // id in cartOrdersIds, so the three places agree until a case changes one.
  order.hubOrderId = hubOrderId;
  order.itemsList = (order.itemsList as Json[]).map((line) => ({ ...line, orderId: hubOrderId }));
  return order;
}

/** A task whose own list repeats its orders' lines, as the backend sends it. */
const taskOf = (...orders: Json[]): Json => ({
  orders,
  items: orders.flatMap((order) => structuredClone(order.itemsList) as Json[]),
  taskAssembleInfo: { status: "STARTED", cartOrdersIds: orders.map((order) => order.hubOrderId) },
});

/** The single-order scan reply: a task of one whose lines name no order. */
function singleOrderTask(): Json {
  const order = fullOrderJson(3);
  return { orders: [order], items: structuredClone(order.itemsList), taskAssembleInfo: { status: "STARTED" } };
}

/**
 * Items 0 and 1 copy the two lines of order 1-1, items 2 to 4 the three lines of order 2-2;
 * items[3] thus pairs with orders[1].itemsList[1]. The tests share this object, so none may change
 * it in place, which is why the reversed case reverses a copy of the list.
 */
const pair = taskOf(orderOf("1-1", 2), orderOf("2-2", 3));

/** The decode as a large reply's goes: its lines read ahead first (the steps run at once here). */
function decodeReadAhead(json: unknown): MultipickingOrderModel {
  // Both calls must get the same json object, as nothing else is handed from the first to the
  // second. The step count that readAhead returns is dropped here.
  readAhead(json);
  return MultipickingOrderModel.fromJson(json);
}

/**
 * Each pair is a label for the test name and a decoder. fromJson is passed detached from its
 * model, so it has to work without `this`.
 */
const decoders = [
  ["at once", MultipickingOrderModel.fromJson],
  ["with its lines read ahead", decodeReadAhead],
] as const;

describe("MultipickingOrderModel decoding", () => {
  // The `__proto__` case goes through JSON text on purpose: stringify drops the undefined
  // countPick and the replace puts `__proto__` in its place, so the number of members stays the
  // same. JSON.parse makes it an own member, where an object literal would set the prototype
  // instead.
  it.each([
    ["a task of one order naming it", taskOf(orderOf("1-1", 3))],
    ["a task of one order whose lines name no order", singleOrderTask()],
    ["a line changed against its order's copy", withValue(pair, ["items", 1, "countPick"], 7)],
    ["the orders' lines in another order", { ...pair, items: [...(pair.items as Json[])].reverse() }],
    ["the lines of a canceled order left out", { ...pair, items: (pair.items as Json[]).slice(2) }],
    ["a line naming an order the task lacks", withValue(pair, ["items", 0, "orderId"], "9-9")],
    ["a line of the task its orders do not have", withValue(pair, ["items", 5], { ...(pair.items as Json[])[0] })],
    ["no lines at all", { ...pair, items: [] }],
    [
      "a line with its members in another order than its order's copy",
      withValue(pair, ["items", 1], Object.fromEntries(Object.entries((pair.items as Json[])[1]).reverse())),
    ],
    ["a line lacking a member of its order's copy", withValue(pair, ["items", 1, "countPick"], undefined)],
    [
      "a line with a member its order's copy lacks",
      withValue(pair, ["orders", 0, "itemsList", 1, "countPick"], undefined),
    ],
    [
      "a line with a __proto__ member in place of one of its order's copy",
      withValue(
        pair,
        ["items", 1],
        JSON.parse(
          JSON.stringify(withValue((pair.items as Json[])[1], ["countPick"], undefined)).replace(
            "{",
            '{"__proto__":{},',
          ),
        ),
      ),
    ],
    [
      "an order without lines",
      { ...taskOf(orderOf("1-1", 2)), orders: [withValue(orderOf("1-1", 2), ["itemsList"], null)] },
    ],
  ])("reads %s as the zod schema does, at once and with its lines read ahead", (_case, json) => {
    // Each decoder gets its own clone, so nothing that reading ahead leaves on one input can reach
    // the other decode.
    for (const [, decode] of decoders) expect(decode(structuredClone(json))).toEqual(decodeReference(json));
  });

  it.each(decoders)(
    "takes a line received as its order's from the order, and reads a changed one on its own (%s)",
    (_way, decode) => {
      // Changes the second line of each order in the task's list only: items[1] belongs to order
      // 1-1, items[3] to order 2-2. Items 0 and 4 stay equal to their orders' copies.
      const json = withValue(withValue(pair, ["items", 1, "countPick"], 7), ["items", 3, "missingReasons"], {
        "9": "Нет",
      });
      const task = decode(json);
      const [first, second] = task.orders;
      // toBe asks for the very same object, not an equal one: an unchanged line is shared between
      // the task and its order. items[4] is the third line of the second order, as 2 + 2 = 4.
      expect(task.items[0]).toBe(first.itemsList?.[0]);
      expect(task.items[4]).toBe(second.itemsList?.[2]);
      // The changed count must stay on the task's line: 7 there, still 1 in the order.
      expect([task.items[1].countPick, first.itemsList?.[1].countPick]).toEqual([7, 1]);
      expect([...(task.items[3].missingReasons ?? [])]).toEqual([["9", "Нет"]]);
      expect([...(second.itemsList?.[1].missingReasons ?? [])]).toEqual([
        ["3", "Не найден в ТЗ"],
        ["4", "Брак"],
      ]);
    },
  );

  it("keeps the key order of a line's reasons that differ from its order's copy only in that order", () => {
    // The keys are letters because an object lists integer-like keys such as "3" and "4" in
    // ascending order whatever order they were added in, so such keys could not differ in order
    // alone.
    const reasons = (keys: string[]) => Object.fromEntries(keys.map((key) => [key, `причина ${key}`]));
    const ordered = withValue(singleOrderTask(), ["orders", 0, "itemsList", 0, "missingReasons"], reasons(["a", "b"]));
    const json = withValue(ordered, ["items", 0, "missingReasons"], reasons(["b", "a"]));
    const task = MultipickingOrderModel.fromJson(json);
    // The keys are spread into arrays because toEqual on two maps does not look at the order of
    // their entries.
    expect([...(task.items[0].missingReasons?.keys() ?? [])]).toEqual(["b", "a"]);
    expect([...(task.orders[0].itemsList?.[0].missingReasons?.keys() ?? [])]).toEqual(["a", "b"]);
  });
});

describe("reading a large reply's lines ahead", () => {
  // Builds a new task for each row, since readAhead gets the row's object itself and not a clone.
  const task = () => taskOf(orderOf("1-1", 2), orderOf("2-2", 3));
  // The last column counts lines read. A whole task gives 10: 2 + 3 in its orders and 5 in its own
  // list. With a repeated order number the second order's 3 lines are passed over, leaving 2 + 5 =
  // 7. With a bad second line in the second order the count stops at 2 + 1 = 3, and the task's own
  // list is not reached.
  it.each([
    ["a task", task(), 10],
    ["a scan's reply, its task under data", { data: { task: task(), updated: {} } }, 10],
    ["an order", { order: fullOrderJson(4) }, 4],
    ["a list of orders", { orders: [orderOf("1-1", 2), orderOf("2-2", 3)] }, 5],
    [
      "a task with two orders of one number: the second is left to the decode",
      taskOf(orderOf("1-1", 2), orderOf("1-1", 3)),
      7,
    ],
    [
      "a task whose second order's line fails: no further",
      withValue(task(), ["orders", 1, "itemsList", 1, "name"], 1),
      3,
    ],
    ["no orders", { orders: "none" }, 0],
    ["no result", null, 0],
  ])("reads the lines of %s one a step", (_case, result, steps) => {
    expect(readAhead(result)).toBe(steps);
  });
});

describe("malformed tasks", () => {
  // Each row holds a label, the input and the failure text without its "JsonDecodeError: " prefix.
  // When both copies of a line are bad, the path names the order's copy, because orders are
  // decoded before items; a bad line in the task's list alone is named by its place there.
  const cases: [string, unknown, string][] = [
    ["not an object", [], "MultipickingOrderModel: expected object, received array"],
    [
      "a bad line in the task's list only",
      withValue(pair, ["items", 3, "price"], 5),
      "MultipickingOrderModel.items[3].price: expected string, received number",
    ],
    [
      "a bad line in both copies: the order's is found first",
      withValue(withValue(pair, ["items", 3, "price"], 5), ["orders", 1, "itemsList", 1, "price"], 5),
      "MultipickingOrderModel.orders[1].itemsList[1].price: expected string, received number",
    ],
    [
      "a line that is no object",
      withValue(pair, ["items", 2], "line"),
      "MultipickingOrderModel.items[2]: expected object, received string",
    ],
    [
      "lines as an object",
      withValue(pair, ["items"], {}),
      "MultipickingOrderModel.items: expected array, received object",
    ],
    [
      "orders missing",
      withValue(pair, ["orders"], undefined),
      "MultipickingOrderModel.orders: expected array, received undefined",
    ],
    [
      "a batch date deep in the second order",
      withValue(pair, ["orders", 1, "itemsList", 2, "batches", 0, "dateOfManufacture"], "вчера"),
      'MultipickingOrderModel.orders[1].itemsList[2].batches[0].dateOfManufacture: expected an ISO 8601 date-time, received "вчера"',
    ],
    [
      "an address scan without its kind",
      withValue(pair, ["requiredAddressScan"], { sku: "1" }),
      "MultipickingOrderModel.requiredAddressScan.type: expected string, received undefined",
    ],
    [
      "a cart order id as a number",
      withValue(pair, ["taskAssembleInfo", "cartOrdersIds", 1], 2),
      "MultipickingOrderModel.taskAssembleInfo.cartOrdersIds[1]: expected string, received number",
    ],
    [
      "assembly state missing",
      withValue(pair, ["taskAssembleInfo"], undefined),
      "MultipickingOrderModel.taskAssembleInfo: expected object, received undefined",
    ],
  ];

  it.each(cases)(
    "%s fails with the key path, in the fast reader (at once and read ahead) and in the zod schema alike",
    (_case, json, message) => {
      // The clone per decoder matters here too: a line read ahead before the failure must not help
      // the next decode.
      for (const [, decode] of decoders) {
        expect(failureOf(() => decode(structuredClone(json)))).toBe(`JsonDecodeError: ${message}`);
      }
      expect(failureOf(() => decodeReference(json))).toBe(`JsonDecodeError: ${message}`);
    },
  );

  it("names an unlisted assembly status as the zod schema does", () => {
    const json = withValue(pair, ["taskAssembleInfo", "status"], "PAUSED");
    const message = failureOf(() => MultipickingOrderModel.fromJson(json));
    // Only the start of the message is spelled out; the comparison with the schema's failure below
    // covers the rest.
    expect(message).toContain("MultipickingOrderModel.taskAssembleInfo.status: `PAUSED` is not one of");
    expect(message).toBe(failureOf(() => decodeReference(json)));
  });
});
