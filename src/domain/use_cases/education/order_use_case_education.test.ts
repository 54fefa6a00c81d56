/*
 * Exercises the training-mode order use case on its demo orders, with fake timers in place of its
 * emulated waits. Before each test a new use case is built and its two streams are recorded, one
 * of whole orders and one of order numbers. An operation goes through value() or failure(), which
 * run the waits and unwrap the result. The tests then compare the reply, the recorded streams and
 * the order the use case now holds, often by object identity to show that a refused change left
 * the previous order in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error";
import { UnimplementedError } from "../../../data/model/jrpc/base/jrpc_response";
import type { OrderEntity } from "../../entities/order_entity";
import type { OrderItemEntity } from "../../entities/order_item_entity";
import { OrderListCategoryEntity } from "../../entities/order_list_category_entity";
import { OrderPackageRequestEntity } from "../../entities/order_package_entity";
import { OrderStatusEntity } from "../../entities/order_status_entity";
import { OrderUseCaseEducation } from "./order_use_case_education";

// Barcodes of the demo orders used below.
const PASTA = "8076809075374"; // order 1, pieces, 1 ordered
/**
 * Its first seven characters, 2462743, name the product, and characters 9 to 12, 0450, give the
 * 450 grams.
 */
const CUCUMBER_WEIGHED = "2462743004507"; // order 1, weight, 500 g ordered: 450 g
const WATER = "4603934000779"; // order 2, marked in the goods, 1 ordered
/**
 * Read as a weight code this would give 8501 grams, but the product is sold in pieces, so a scan
 * has to add 1.
 */
const HORN_PASTA = "24607001850162"; // order 2, pieces behind a weight prefix
const CORN_HEINZ = "359664"; // order 3 item and catalogue product

type Outcome<T> = { value: T } | { error: unknown };

/** Runs an operation through its emulated waits. */
async function settle<T>(operation: Promise<T>): Promise<Outcome<T>> {
  // Both handlers are attached before the timers run. A rejection during the waits is then already
  // handled and does not surface as an unhandled one.
  const outcome = operation.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // The async variant also lets promise callbacks run between timers, so a wait that starts only
  // after an earlier one has ended is run as well.
  await vi.runAllTimersAsync();
  return outcome;
}

async function value<T>(operation: Promise<T>): Promise<T> {
  const outcome = await settle(operation);
  // Tests for the key and not for a truthy error, so an operation that resolves with undefined
  // still counts as a success.
  if ("error" in outcome) throw outcome.error;
  return outcome.value;
}

/**
 * Turns an unexpected success into a test failure, so that a missing refusal cannot go unnoticed.
 */
async function failure(operation: Promise<unknown>): Promise<unknown> {
  const outcome = await settle(operation);
  if ("value" in outcome) throw new Error("expected the call to fail");
  return outcome.error;
}

const itemOf = (order: OrderEntity, sku: string): OrderItemEntity => {
  const item = (order.itemsList ?? []).find((i) => i.sku === sku);
  // Fails with the sku in the message, which is easier to trace than a property read on undefined.
  if (item === undefined) throw new Error(`no ${sku}`);
  return item;
};
const skus = (order: OrderEntity) => (order.itemsList ?? []).map((item) => item.sku);

describe("OrderUseCaseEducation", () => {
  let useCase: OrderUseCaseEducation;
  let published: OrderEntity[];
  let numbers: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    // A coin that is always true removes the randomness; the validation test builds its own use
    // case with a scripted coin.
    useCase = new OrderUseCaseEducation({ coin: () => true });
    published = [];
    numbers = [];
    // Subscribed before any operation starts, so the recordings hold everything published during
    // the test.
    useCase.orderUpdates.subscribe((order) => published.push(order));
    useCase.orderUpdateIDs.subscribe((number) => numbers.push(number));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const scan = (orderId: string, barcode: string) => value(useCase.itemUpdateByBarcode({ orderId, barcode }));
  const current = (orderId: string) => value(useCase.orderGet(orderId));

  describe("scans", () => {
    it("first starts the assembly of an accepted order, then applies the scan after the waits", async () => {
      const reply = useCase.itemUpdateByBarcode({ orderId: "1", barcode: PASTA });
      // Stops one millisecond short of the first wait. The status change is out at 200 ms and the
      // scanned item after 500 ms more, at 700 ms in total.
      await vi.advanceTimersByTimeAsync(199);
      expect(published).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(published.map((o) => o.statusInfo.alias)).toEqual([OrderStatusEntity.assembleIncomplete]);
      expect(numbers).toEqual(["1"]);
      await vi.advanceTimersByTimeAsync(499);
      expect(published).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      const { order, updated } = await reply;
      expect(itemOf(order, "543168").countActual).toBe(1);
      expect(order.statusInfo.alias).toBe(OrderStatusEntity.assembleIncomplete);
      // The same object goes to the caller and to the stream, not two equal copies.
      expect(published.at(-1)).toBe(order);
      // The item change itself is published without its number.
      expect(numbers).toEqual(["1"]);
      expect(updated).toMatchObject({ sku: "543168", barcode: PASTA, isRegradingItemError: false });
      // Null tells the caller that no marking code has to be scanned for this product.
      expect(updated.extendedProcessingOrderId).toBeNull();
    });

    // The last column is the expected countActual, in grams for goods sold by weight and in pieces
    // otherwise. The banana code 2811230010007 is matched by 2811230 and carries 1000 in
    // characters 9 to 12.
    it.each<[string, string, string, string, number]>([
      ["a weight barcode adds its weight", "1", CUCUMBER_WEIGHED, "162743", 450],
      ["a weight barcode on a pieces product adds 1", "2", HORN_PASTA, "51813", 1],
      ["another code of the product adds 1", "1", "8076809576116", "543168", 1],
      ["the banana's main barcode is found by its product part", "3", "2811230010007", "011230", 1000],
    ])("%s", async (_, orderId, barcode, sku, picked) => {
      const { order } = await scan(orderId, barcode);
      expect(itemOf(order, sku).countActual).toBe(picked);
    });

    // 25 is not a weight prefix, so the first code has to match a line's barcode in full, although
    // its other digits are the cucumber's.
    it.each([
      ["the cucumber's digits behind another prefix", "2562743004507"],
      ["an unknown barcode", "4600000000000"],
    ])("%s fails with 618 and loses nothing", async (_, barcode) => {
      const error = await failure(useCase.itemUpdateByBarcode({ orderId: "1", barcode }));
      expect(error).toEqual(new JRPCError(618, "Не найден SKU товара по штрихкоду"));
      // A failed scan leaves the line counts untouched: null on each line, not 0.
      expect((await current("1")).itemsList?.every((item) => item.countActual === null)).toBe(true);
    });

    it("moves a finished item to the end and keeps the others in place", async () => {
      const { order } = await scan("1", PASTA);
      // The pasta is complete at 1 of 1, so it moves behind the lines that still need picking.
      expect(skus(order)).toEqual(["113556", "162743", "470241", "302646", "543168"]);
      // One of two ordered is still unfinished, so the line stays where it is and the finished
      // pasta stays last.
      const half = await value(useCase.updateOrderItem({ orderId: "1", sku: "302646", count: 1 }));
      expect(skus(half.order)).toEqual(["113556", "162743", "470241", "302646", "543168"]);
    });

    // One piece is ordered and a second scan would make 2. The call does not fail: the reply
    // carries the regrading flag with the earlier order, and that order is published once more so
    // that screens return to it.
    it("returns the previous order, published again, when a pieces item would go over its count", async () => {
      const first = await scan("1", PASTA);
      const second = await scan("1", PASTA);
      expect(second.updated.isRegradingItemError).toBe(true);
      expect(second.order).toBe(first.order);
      expect(await current("1")).toBe(first.order);
      expect(published.at(-1)).toBe(first.order);
    });

    // Goods with marking take two steps. The barcode scan only flags the line and leaves its count
    // at null; the marking scan that follows raises the count to 1.
    it("asks for the marking code of the water item, counts its marking, then refuses a second unit", async () => {
      const asked = await scan("2", WATER);
      expect(asked.updated.extendedProcessingOrderId).toBe("2");
      expect(itemOf(asked.order, "47182")).toMatchObject({ isMarking: true, countActual: null });
      // Only the status change reached the screens; the marking request is in the reply alone.
      expect(published.map((o) => o.statusInfo.alias)).toEqual([OrderStatusEntity.assembleIncomplete]);

      const marked = await value(useCase.itemIncreaseByMarking({ orderId: "2", barcode: WATER, marking: "01046" }));
      expect(marked.updated).toMatchObject({ sku: "47182", barcode: WATER, isRegradingItemError: false });
      // Counted to 1 of 1, the line is finished and goes to the end.
      expect(skus(marked.order).at(-1)).toBe("47182");
      expect(itemOf(marked.order, "47182")).toMatchObject({ isMarking: true, countActual: 1 });

      const again = await scan("2", WATER);
      expect(again.updated.isRegradingItemError).toBe(true);
      expect(again.order).toBe(marked.order);
      expect(published.at(-1)).toBe(marked.order);
    });

    // The first scan only asked for a marking, so there is no counted unit to remove. The count
    // ends at 0 instead of -1, and a line at 0 is offered the five missing reasons.
    it("takes a marked unit out again, never below nothing", async () => {
      await scan("2", WATER);
      const out = await value(useCase.itemDecreaseByMarking({ orderId: "2", barcode: WATER, marking: "01046" }));
      expect(itemOf(out.order, "47182")).toMatchObject({ countActual: 0, isMarking: true });
      expect(itemOf(out.order, "47182").missingReasons?.size).toBe(5);
    });

    // No line of order 1 has been flagged by a barcode scan, so the marking has nothing to belong
    // to.
    it("needs a marked item before a marking scan", async () => {
      const error = await failure(useCase.itemIncreaseByMarking({ orderId: "1", marking: "01046" }));
      expect(error).toEqual(new JRPCError(-1, "Отсканируйте штрих-код для начала"));
    });

    // Unlike a surplus scan of an ordinary line, this one rejects. The order from before the scan
    // is still published again and stays the current one.
    it("refuses a second unit of a replacement and puts the order back", async () => {
      const replaced = await value(
        useCase.orderReplacementSet({
          orderId: "3",
          replacementItemSku: "936",
          srcItemSku: "73015",
          replacementItemCount: 1,
        }),
      );
      const error = await failure(useCase.itemUpdateByBarcode({ orderId: "3", barcode: "3083680774796" }));
      expect(error).toEqual(new JRPCError(-1, "Данный товар уже есть в заказе"));
      expect(await current("3")).toBe(replaced);
      expect(published.at(-1)).toBe(replaced);
    });
  });

  describe("counts and missing reasons", () => {
    it("offers the training reasons at count 0 and keeps the chosen one", async () => {
      const zero = await value(useCase.updateOrderItem({ orderId: "1", sku: "113556", count: 0 }));
      // The order of the keys is checked because a Map keeps insertion order, which a plain object
      // would not do for integer-like keys such as these.
      expect([...(itemOf(zero.order, "113556").missingReasons?.keys() ?? [])]).toEqual(["3", "5", "9", "1", "0"]);
      const chosen = await value(
        useCase.updateOrderItem({ orderId: "1", sku: "113556", missingReasonID: "3", missingReasonComment: "нет" }),
      );
      // The chosen id arrives as the string "3" and is stored as the number 3. The list of reasons
      // is dropped once one is chosen, while the count stays at 0.
      expect(itemOf(chosen.order, "113556")).toMatchObject({
        missingReasonId: 3,
        missingReasonComment: "нет",
        missingReasons: null,
        countActual: 0,
      });
      // A reason is chosen: going over the count again offers nothing new.
      const over = await value(useCase.updateOrderItem({ orderId: "1", sku: "113556", count: 0 }));
      expect(itemOf(over.order, "113556").missingReasons).toBeNull();
    });

    it("clears the reasons once the ordered count is reached, and offers them again at 0", async () => {
      await value(useCase.updateOrderItem({ orderId: "1", sku: "302646", count: 0 }));
      const chosen = await value(useCase.updateOrderItem({ orderId: "1", sku: "302646", missingReasonID: "5" }));
      expect(itemOf(chosen.order, "302646")).toMatchObject({ missingReasonId: 5, countActual: 0 });
      const full = await value(useCase.updateOrderItem({ orderId: "1", sku: "302646", count: 2 }));
      expect(itemOf(full.order, "302646")).toMatchObject({ missingReasonId: null, missingReasons: null });
      const removed = await value(useCase.removeOrderItem({ orderId: "1", sku: "302646" }));
      expect(itemOf(removed, "302646").countActual).toBe(0);
      expect(itemOf(removed, "302646").missingReasons?.size).toBe(5);
    });

    // The product can be named by barcode or by sku. A new line starts with 1 picked and goes to
    // the end of the list.
    it("adds a catalogue product once, and refuses unknown or repeated ones", async () => {
      const added = await value(useCase.updateOrderItem({ orderId: "1", isNew: true, barcode: "5998304295121" }));
      expect(skus(added.order).at(-1)).toBe("8074");
      expect(itemOf(added.order, "8074")).toMatchObject({ countActual: 1, priceWeight: null, portionWeight: null });
      // Repeats the product added just above, this time by its sku. The refusal in order 3 further
      // down is for a product that belongs to the demo order from the start.
      await expect(failure(useCase.updateOrderItem({ orderId: "1", isNew: true, sku: "8074" }))).resolves.toEqual(
        new JRPCError(-1, "Товар уже добавлен в заказ"),
      );
      await expect(failure(useCase.updateOrderItem({ orderId: "1", isNew: true, sku: "1" }))).resolves.toEqual(
        new JRPCError(0, "Отсканируйте ШК товара"),
      );
      await expect(failure(useCase.updateOrderItem({ orderId: "3", isNew: true, sku: CORN_HEINZ }))).resolves.toEqual(
        new JRPCError(-1, "Товар уже добавлен в заказ"),
      );
    });

    it("fails a call that says nothing to change, or names an unknown order", async () => {
      // Neither a count nor a missing reason is given, so there is no change to make.
      expect(await failure(useCase.updateOrderItem({ orderId: "1", sku: "113556" }))).toBeInstanceOf(Error);
      expect(await failure(useCase.orderGet("9"))).toBeInstanceOf(Error);
    });
  });

  // The operations are functions that receive the use case, because this table is built before
  // beforeEach has created one.
  it.each<[string, (useCase: OrderUseCaseEducation) => Promise<unknown>, string]>([
    [
      "a code too short to be a barcode",
      (useCase) => useCase.itemUpdateByBarcode({ orderId: "1", barcode: "7" }),
      "Штрихкод «7» слишком короткий: отсканируйте штрихкод товара ещё раз",
    ],
    [
      "a change that says nothing",
      (useCase) => useCase.updateOrderItem({ orderId: "1", sku: "113556" }),
      "Нечего изменить: отсканируйте товар, укажите его количество или причину отсутствия",
    ],
    [
      "an order not in training",
      (useCase) => useCase.orderGet("9"),
      "Заказа 9 нет в учебном режиме: откройте заказ из учебного списка",
    ],
  ])("tells the trainee in Russian what to do after %s", async (_name, operation, text) => {
    expect(await failure(operation(useCase))).toMatchObject({ message: text });
  });

  describe("status changes", () => {
    // A line set to 0 has been dealt with but not picked, so an order with nothing but zeros
    // cannot be finished. A single line above 0 is enough, even with the others left at 0.
    it("refuses to finish an assembly with everything set to 0, and finishes with one item picked", async () => {
      // Loops over the lines as read at the start, so the updates made inside the loop do not
      // affect which lines are visited.
      for (const item of (await current("1")).itemsList ?? []) {
        await value(useCase.updateOrderItem({ orderId: "1", sku: item.sku, count: 0 }));
      }
      const refused = await failure(useCase.orderUpdate({ orderId: "1", status: OrderStatusEntity.assembleComplete }));
      expect(refused).toEqual(new JRPCError(-1, "Необходимо собрать все товары"));

      await value(useCase.updateOrderItem({ orderId: "1", sku: "543168", count: 1 }));
      const done = await value(useCase.orderUpdate({ orderId: "1", status: OrderStatusEntity.assembleComplete }));
      expect(done.order.statusInfo).toMatchObject({ text: "Собрано", alias: OrderStatusEntity.assembleComplete });
      expect(numbers.at(-1)).toBe("1");
    });

    it("lists orders by category", async () => {
      const listed = async (category: OrderListCategoryEntity) =>
        (await value(useCase.orderList({ category, shopId: "" }))).map((task) => task.orderId);
      expect(await listed(OrderListCategoryEntity.incomplete)).toEqual(["1", "2", "3"]);
      expect(await listed(OrderListCategoryEntity.ready)).toEqual([]);
      // Something has to be picked first, otherwise finishing order 2 would be refused. Once
      // finished, the order leaves the incomplete list for the ready one, and the full list keeps
      // its sequence.
      await scan("2", HORN_PASTA);
      await value(useCase.orderUpdate({ orderId: "2", status: OrderStatusEntity.assembleComplete }));
      expect(await listed(OrderListCategoryEntity.incomplete)).toEqual(["1", "3"]);
      expect(await listed(OrderListCategoryEntity.ready)).toEqual(["2"]);
      expect(await listed(OrderListCategoryEntity.all)).toEqual(["1", "2", "3"]);
      const [task] = await value(useCase.orderList({ category: OrderListCategoryEntity.all, shopId: "" }));
      expect(task).toMatchObject({ title: "Заказ 1", retailBrands: ["br"], partnerIds: [], taskId: null });
    });

    it("passes the validation check when the coin says so, without publishing", async () => {
      // One draw is used per check: the first, false, leaves the order accepted, and the second,
      // true, completes the validation. A call beyond the script would get false.
      const draws = [false, true];
      const checked = new OrderUseCaseEducation({ coin: () => draws.shift() ?? false });
      expect((await value(checked.orderValidationStatus("1"))).alias).toBe(OrderStatusEntity.accepted);
      expect(await value(checked.orderValidationStatus("1"))).toMatchObject({
        text: "Проверка выполнена",
        alias: OrderStatusEntity.assembleValidationCompleted,
      });
    });

    it("resets every demo order without publishing", async () => {
      await scan("1", PASTA);
      // Taken after the scan has published its changes, so the comparison below covers the reset
      // alone.
      const before = published.length;
      useCase.resetEducation();
      expect((await current("1")).statusInfo.alias).toBe(OrderStatusEntity.accepted);
      expect(published).toHaveLength(before);
    });
  });

  describe("replacements and packages", () => {
    const replace = (count: number | null, sku = "936") =>
      useCase.orderReplacementSet({
        orderId: "3",
        replacementItemSku: sku,
        srcItemSku: "73015",
        replacementItemCount: count,
      });

    it("sets a replacement at the end, refuses more than one unit or a product in the order, and removes it", async () => {
      expect(await failure(replace(2))).toEqual(new JRPCError(-1, "Товара-замены должно быть не более 1 шт"));
      // The corn is a line of order 3 already, so it cannot also stand in for another product.
      expect(await failure(replace(1, CORN_HEINZ))).toEqual(new JRPCError(-1, "Данный товар уже есть в заказе"));

      const set = await value(replace(1));
      // A replaced line counts as dealt with and moves to the end. It keeps the sku of the
      // original product; the replacement hangs on it as a nested item.
      expect(skus(set).at(-1)).toBe("73015");
      expect(itemOf(set, "73015").replacement).toMatchObject({ sku: "936", countActual: 1 });
      expect(numbers.at(-1)).toBe("3");
      expect(await failure(replace(1))).toEqual(new JRPCError(-1, "Данный товар уже есть в заказе"));

      // Removing the replacement does not return the line to its earlier position.
      const removed = await value(replace(0));
      expect(itemOf(removed, "73015").replacement).toBeNull();
      expect(skus(removed).at(-1)).toBe("73015");
    });

    // The order has no package of type "cold", so that entry is ignored and not added. Kinds left
    // out of the request keep null as their picked count.
    it("writes the picked package counts of known kinds without publishing", async () => {
      const order = await value(
        useCase.orderUpdatePackages({
          orderId: "1",
          packages: [
            new OrderPackageRequestEntity({ type: "water", count: 2 }),
            new OrderPackageRequestEntity({ type: "cold", count: 5 }),
          ],
        }),
      );
      expect(order.packages?.map((p) => [p.type, p.countPackPick])).toEqual([
        ["common", null],
        ["freeze", null],
        ["water", 2],
        ["oversized", null],
      ]);
      expect(published).toEqual([]);
    });
  });

  describe("outside training", () => {
    it("has no in-flight set, no repository and no unsupported operations", async () => {
      // These two are getters that throw at once, so the read is wrapped in a function. The
      // methods below return promises and reject instead.
      expect(() => useCase.ordersAwaitingStatusUpdate).toThrow(UnimplementedError);
      expect(() => useCase.orderRepository).toThrow(UnimplementedError);
      await expect(useCase.sapValidate("1")).rejects.toBeInstanceOf(UnimplementedError);
      await expect(useCase.multipickingGet(1)).rejects.toBeInstanceOf(UnimplementedError);
      // The payment check is answered in training too, with a result that shows nothing.
      expect(await value(useCase.orderPaymentCheck("1"))).toMatchObject({ show: false, description: "" });
    });
  });
});
