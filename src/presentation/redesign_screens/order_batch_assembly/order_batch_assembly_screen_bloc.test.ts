/*
 * Checks how the batch bloc opens, edits, scans and sends an item's batches, and how the batch
 * model compares and copies itself. setUp builds a bloc on fake use cases that write each sending
 * call to a shared list, so a test can tell what was sent, in which order, or that nothing was.
 * Results are read from bloc.state and from the promises the methods return.
 */
import { DateTime } from "platform/datetime";
import { describe, expect, it } from "vitest";
import { fakeItem, fakeOrder } from "../../../../test/kit/order_entities.ts";
import { Optional } from "../../../common/optional.ts";
import { OrderItemBatchEntity } from "../../../domain/entities/order_item_batch_entity.ts";
import { OrderItemManufacturerEntity } from "../../../domain/entities/order_item_manufacturer_entity.ts";
import { ProductEntity } from "../../../domain/entities/product_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { type BatchScanFlow, OrderBatchAssemblyScreenBloc } from "./order_batch_assembly_screen_bloc.ts";
import { OrderItemBatchUiModel } from "./order_item_batch_ui_model.ts";

const day = DateTime.local(2024, 2, 1);
const recorded = (code: string, count: number) =>
  new OrderItemBatchEntity({ manufacturerCode: code, dateOfManufacture: day, count });
/**
 * Only the sku and the portion weight vary, since the outcome of the scan cases depends on them.
 */
const product = (sku: string, portionWeight: number | null) =>
  new ProductEntity({
    sku,
    barcode: "460",
    name: "Сыр",
    price: "1",
    unit: ProductUnitEntity.weight,
    portionWeight,
    image: "",
    imageHighArray: [],
    isOsuMarkRequired: false,
    isMarkingInGoods: false,
  });

/**
 * One sending call, with the arguments as the bloc passed them.
 */
interface Sent {
  method: string;
  args: unknown;
}

/**
 * Every call gives a new bloc and a new record, so tests share nothing. By default there are no
 * recorded batches, the scan yields a code, and no product is found for it.
 */
function setUp(
  options: {
    batches?: OrderItemBatchEntity[];
    products?: ProductEntity[];
    scan?: BatchScanFlow;
    failSend?: Error;
  } = {},
) {
  const sent: Sent[] = [];
  const item = fakeItem({ sku: "30301", batches: options.batches ?? null });
  // The source has its own sku, which lets the replacement call be told apart from a plain one.
  const source = fakeItem({ sku: "30300" });
  const order = fakeOrder([item]);
  const bloc = new OrderBatchAssemblyScreenBloc({
    order,
    item,
    sourceItem: source,
    orderUseCase: {
      getManufactures: async () => [new OrderItemManufacturerEntity({ name: "Сыроварня", code: "M-1" })],
      updateOrderItemBatches: async (args) => {
        // Recorded before the failure is thrown, so a failed attempt is listed as well.
        sent.push({ method: "sapBatch", args });
        if (options.failSend) throw options.failSend;
        return order;
      },
      sapBatchReplacement: async (args) => {
        sent.push({ method: "sapBatchReplacement", args });
        return order;
      },
    },
    productUseCase: { getProducts: async () => options.products ?? [] },
    scanFlow: options.scan ?? (async () => ({ data: "460" })),
    reportMetric: () => {},
  });
  return { bloc, sent, order };
}

const filled = { manufacturerCode: "M-1", dateOfManufacture: Optional.of(day) };

describe("OrderBatchAssemblyScreenBloc", () => {
  it("opens with one empty batch, or one model per recorded batch in order, each with its own id", () => {
    // With no recorded batches the user still gets one row to fill in.
    const empty = setUp().bloc.state.batches;
    expect(empty).toHaveLength(1);
    expect(empty[0]).toMatchObject({ manufacturerCode: null, assembledCount: 0 });
    expect(empty[0].dateOfManufacture.isPresent).toBe(false);

    const three = setUp({ batches: [recorded("M-1", 1), recorded("M-2", 2), recorded("M-3", 3)] }).bloc.state.batches;
    expect(three.map((b) => [b.manufacturerCode, b.assembledCount])).toEqual([
      ["M-1", 1],
      ["M-2", 2],
      ["M-3", 3],
    ]);
    // The ids must differ because the item screen uses them as keys for its tiles.
    expect(new Set(three.map((b) => b.id)).size).toBe(3);
  });

  it.each([
    ["nothing filled in", {}, "Не выбран производитель"],
    ["no manufacturer", { dateOfManufacture: Optional.of(day), assembledCount: 2 }, "Не выбран производитель"],
    ["no date", { manufacturerCode: "M-1", assembledCount: 2 }, "Не указана дата производства"],
    ["a count of 0", { ...filled, assembledCount: 0 }, "Не указано число товара"],
  ])("refuses finishing with a batch of %s and sends nothing", async (_, values, message) => {
    const { bloc, sent } = setUp();
    // A valid first batch: the second, with the case's values, refuses the whole list.
    await bloc.updateBatch(2, 0, filled);
    // The added batch goes to the end, so the case's values are written at index 1.
    await bloc.addBatch();
    const second = new OrderItemBatchUiModel(values);
    await bloc.updateBatch(second.assembledCount, 1, {
      manufacturerCode: second.manufacturerCode,
      dateOfManufacture: second.dateOfManufacture,
    });
    // A batch lacking everything gets the manufacturer message, which shows that the manufacturer
    // is checked before the date and the count.
    await expect(bloc.finishBatchAssemble()).rejects.toMatchObject({ code: -1, message });
    expect(sent).toEqual([]);
    // A refusal ends with loading off and the edits still marked as unsaved, so the user can
    // correct them.
    expect(bloc.state).toMatchObject({ isLoading: false, hasChanges: true });
  });

  it("sends every batch with its local ISO date; with every batch deleted it sends []", async () => {
    const { bloc, sent } = setUp();
    await bloc.updateBatch(3, 0, filled);
    await bloc.finishBatchAssemble();
    const [batch] = (sent[0].args as { batches: OrderItemBatchEntity[] }).batches;
    expect(sent[0]).toMatchObject({ method: "sapBatch", args: { orderId: "1", sku: "30301" } });
    // The date goes out as local midnight without an offset. A conversion to UTC would shift the
    // hour, and east of UTC the day, to 31 January.
    expect([batch.manufacturerCode, batch.dateOfManufacture.toIso8601String(), batch.count]).toEqual([
      "M-1",
      "2024-02-01T00:00:00.000",
      3,
    ]);

    // Deleting the last batch leaves the list empty; no blank batch takes its place.
    await bloc.deleteBatch(0);
    expect(bloc.state.batches).toEqual([]);
    await bloc.finishBatchAssemble();
    // An empty list is still sent, not skipped.
    expect(sent[1].args).toEqual({ batches: [], orderId: "1", sku: "30301" });
    // The replacement finish sends the same batches and adds the sku of the item being replaced.
    await bloc.finishReplacementUpdate();
    expect(sent[2]).toEqual({
      method: "sapBatchReplacement",
      args: { batches: [], orderId: "1", sku: "30301", sourceSku: "30300" },
    });
    // Sending does not clear the flag, even after success.
    expect(bloc.state.hasChanges).toBe(true);
  });

  it("a backend failure of the finish ends loading and keeps the batches", async () => {
    const failure = new Error("Ошибка соединения");
    const { bloc } = setUp({ failSend: failure });
    await bloc.updateBatch(1, 0, filled);
    const before = bloc.state.batches;
    // The very same error object must come out, so the bloc may not wrap or replace it.
    await expect(bloc.finishBatchAssemble()).rejects.toBe(failure);
    expect(bloc.state).toMatchObject({ isLoading: false, batches: before });
  });

  // The last column decides the branch below: a number is the count after a successful scan, a
  // string is the message of the refusal. The first case adds 250 to the 100 already there and
  // expects 350.
  it.each<[string, ProductEntity[], number | string]>([
    ["adds the portion weight of this item's product", [product("30301", 250)], 350],
    ["keeps the count of a product without portion weight", [product("30301", null)], 100],
    ["refuses another sku", [product("99999", 250)], "Отсканирован неверный товар."],
    ["refuses a code with no product", [], "Не удалось отсканировать товар."],
  ])("a scan %s", async (_, products, expected) => {
    const { bloc } = setUp({ products });
    // Sets the count alone; manufacturer and date are not needed for a scan.
    await bloc.updateBatch(100, 0, {});
    // Kept as a promise, so each branch can await it in its own way, as a rejection or as a
    // result.
    const scan = bloc.updateBatchByScan(0);
    if (typeof expected === "string") {
      await expect(scan).rejects.toMatchObject({ code: -1, message: expected });
      // A refused scan leaves the count as it was.
      expect(bloc.state.batches[0].assembledCount).toBe(100);
    } else {
      // A product without a portion weight also counts as a successful scan, though the number
      // stays at 100.
      expect(await scan).toBe(true);
      expect(bloc.state.batches[0].assembledCount).toBe(expected);
    }
    expect(bloc.state.isLoading).toBe(false);
  });

  it("a cancelled scan returns false and changes nothing", async () => {
    const { bloc } = setUp({ scan: async () => null });
    const before = bloc.state.batches;
    expect(await bloc.updateBatchByScan(0)).toBe(false);
    // No edit came before the scan, so hasChanges would turn true only through the scan itself.
    expect(bloc.state).toMatchObject({ isLoading: false, hasChanges: false, batches: before });
  });

  it("loads the manufacturers", async () => {
    const { bloc } = setUp();
    await bloc.loadManufactures();
    expect(bloc.state.manufactures.map((m) => m.code)).toEqual(["M-1"]);
    expect(bloc.state.isLoading).toBe(false);
  });
});

describe("OrderItemBatchUiModel", () => {
  it("two batches with equal values and different ids are equal; a copy keeps the id", () => {
    const a = new OrderItemBatchUiModel({ ...filled, assembledCount: 2 });
    const b = new OrderItemBatchUiModel({ ...filled, assembledCount: 2 });
    expect(a.id).not.toBe(b.id);
    // Equality looks at the values alone. The tile relies on this to decide whether a batch really
    // changed from outside.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(b.copyWith({ assembledCount: 3 }))).toBe(false);
    // The id survives an edit, so the tile keyed by it is kept while the user types.
    expect(a.copyWith({ assembledCount: 3 }).id).toBe(a.id);
    expect(a.copyWith({ dateOfManufacture: Optional.empty() }).dateOfManufacture.isPresent).toBe(false);
    // Null means "not given" to copyWith, so the old code stays. The date comes wrapped in an
    // Optional, which is why an empty one can clear it.
    expect(a.copyWith({ manufacturerCode: null }).manufacturerCode).toBe("M-1");
  });
});
