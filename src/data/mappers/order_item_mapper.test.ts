/*
 * Checks how a decoded order line becomes a domain item: unit codes, image fallback, defaults,
 * plain copies and nested parts, including the cart number handed down to a replacement. Most
 * cases go through `map`, which decodes a few wire fields and maps the result, so they cover
 * decoder and mapper together. The last groups test the replacement rule on the entity, equality
 * of stock and address values, and the writing of a lot back to JSON.
 */
import { DateTime } from "platform/datetime";
import { describe, expect, it } from "vitest";
import { OrderItemBatchEntity } from "../../domain/entities/order_item_batch_entity";
import { ProductUnitEntity } from "../../domain/entities/product_unit_entity";
import { StockEntity } from "../../domain/entities/stock_entity";
import { StorageAddressEntity } from "../../domain/entities/storage_entity";
import { OrderItemBatchModel } from "../model/json/order_item_model";
import { fullItemJson } from "../model/json/wire_fixtures";
import { decodeItem, type Json, stock } from "./mapper_test_kit";
import { OrderItemBatchMapper } from "./order_item_batch_mapper";
import { OrderItemMapper } from "./order_item_mapper";

const map = (fields: Json = {}, cart: number | null = null) => OrderItemMapper.fromModel(decodeItem(fields), cart);

describe("OrderItemMapper.fromModel", () => {
  // GW and KG share the weight unit, so the item's unit no longer tells them apart.
  it.each([
    ["ST", ProductUnitEntity.pieces],
    ["GW", ProductUnitEntity.weight],
    ["KG", ProductUnitEntity.weight],
  ])("unit %s is %s", (unit, expected) => {
    expect(map({ unit }).unit).toBe(expected);
  });

  // A list that was sent wins even when an image is set. Only an absent list falls back to the
  // image, and without an image the result is an empty list, not a list with a blank entry.
  it.each([
    ["falls back to the image", { image: "x.png" }, ["x.png"]],
    ["is empty without an image", { image: "" }, []],
    ["keeps the wire list without adding the image", { image: "x.png", imageHighArray: ["hi.png"] }, ["hi.png"]],
  ])("imageHighArray %s", (_case, fields, expected) => {
    expect(map(fields).imageHighArray).toEqual(expected);
  });

  // isMarkingInGoods is the one flag here that defaults to true. The mapper copies it unchanged,
  // so that default comes from decoding, whereas isMarking, isMarkingOptional and hasDiscount get
  // their false in the mapper.
  it("fills the defaults of absent keys", () => {
    const item = map();
    expect(item).toMatchObject({
      isMarkingInGoods: true,
      isMarking: false,
      isMarkingOptional: false,
      hasDiscount: false,
      orderId: "",
      markings: [],
      rescannedMarkings: [],
      storageTemperature: "normal",
      controlType: null,
      replacement: null,
      cartNumber: null,
    });
  });

  // The counts run from 7 down to 1 and the other numbers from 11 to 16, all different, so
  // swapping two of these fields in the mapper's long constructor call changes a value and fails
  // the test.
  it("copies every plain field to the field of the same name", () => {
    const model = decodeItem({
      ...fullItemJson(1, false),
      ...{
        count: 7,
        countActual: 6,
        countPick: 5,
        countCourier: 4,
        countRescan: 3,
        countWaitReturn: 2,
        countReturned: 1,
      },
      ...{ portion: 11, portionWeight: 12, priority: 13, stocks: 14, missingReasonId: 15, missingReasonIdRescan: 16 },
      ...{ isOfdValidationFailed: true, isBatchIncorrect: true, isNeedRescan: true, isNeedReassemble: true },
    });
    const item = OrderItemMapper.fromModel(model);
    // Keys are compared with the decoded model, not with the JSON. A field with a fallback, such
    // as hasDiscount, fits in this list only while the fixture sets it: an absent one would be
    // false on the item but not on the model.
    const copied = [
      ...["sku", "barcode", "barcodes", "name", "count", "countActual", "countPick", "countCourier", "countRescan"],
      ...["countWaitReturn", "countReturned", "position", "price", "priceWeight", "totalPrice", "portion"],
      ...["portionWeight", "priority", "replacementType", "stocks", "hasDiscount", "missingReasonTextRescan"],
      ...["missingReasonIdRescan", "missingReasonCommentRescan", "missingReasonsRescan", "missingReasons"],
      ...["missingReasonId", "missingReasonComment", "missingReasonText", "image", "imageHighArray", "sampleId"],
      ...["isMarking", "isMarkingOptional", "darkstore", "itemSeller", "isBatchIncorrect", "orderId"],
      ...["isOfdValidationFailed", "isOsuMarkRequired", "isMarkingInGoods", "isKeyProduct", "sectionNumber"],
      ...["sectionName", "markings", "rescannedMarkings", "shield", "package", "numberOnScales", "isNeedRescan"],
      ...["isNeedReassemble", "storageTemperature", "controlType", "unit"],
    ] as const;
    // Pairing each value with its key makes a failed comparison name the field.
    for (const key of copied) expect([key, item[key]]).toEqual([key, model[key]]);
  });

  it("carries storage, stock records, lots, reasons and the cart into the replacement", () => {
    const item = map(
      {
        storage: { recommendation: { title: "A-1" }, records: [{ title: "A-1" }, { title: "B-2" }] },
        stockData: { records: [stock(1, 3, 1)] },
        batches: [{ manufacturerCode: "M-1", dateOfManufacture: "2024-03-05", count: 2 }],
        missingReasons: { "3": "Брак" },
        controlType: "V",
        replacement: {
          name: "Замена",
          position: 1,
          price: "1",
          totalPrice: "1",
          unit: "ST",
          replacementType: 0,
          image: "",
        },
      },
      2,
    );
    expect(item.storage?.recommendation?.equals(new StorageAddressEntity("A-1"))).toBe(true);
    expect(item.storage?.records.map((r) => r.title)).toEqual(["A-1", "B-2"]);
    expect([...(item.stockData ?? [])]).toEqual([new StockEntity({ id: 1, title: "Склад 1", count: 3, countPick: 1 })]);
    // The wire date has no time or zone and is read as local midnight, hence DateTime.local.
    expect(item.batches?.[0].dateOfManufacture.equals(DateTime.local(2024, 3, 5))).toBe(true);
    // The reasons arrive as a JSON object and reach the item as a Map, so the key is the text "3",
    // not the number 3.
    expect(item.missingReasons).toEqual(new Map([["3", "Брак"]]));
    expect(item.controlType).toBe("veterinary");
    expect(item.cartNumber).toBe(2);
    // fromModel calls itself for the replacement with the same cart, so the replacement is in cart
    // 2 although its own JSON names no cart.
    expect(item.replacement?.cartNumber).toBe(2);
  });
});

describe("OrderItemEntity.isAbleForReplacement", () => {
  const replacement = {
    name: "Замена",
    position: 1,
    price: "1",
    totalPrice: "1",
    unit: "ST",
    replacementType: 0,
    image: "",
  };
  // Pieces stay replaceable until countActual reaches count: 1 of 2 still qualifies, 2 of 2 does
  // not. For weight, a single gram picked out of 500 already rules it out. A missing ordered
  // count, a sample id or an existing replacement does so too.
  it.each([
    ["pieces, nothing picked", { unit: "ST", count: 2 }, true],
    ["pieces, one of two picked", { unit: "ST", count: 2, countActual: 1 }, true],
    ["pieces, all picked", { unit: "ST", count: 2, countActual: 2 }, false],
    ["weight, nothing picked", { unit: "GW", count: 500, countActual: 0 }, true],
    ["weight, one gram picked", { unit: "GW", count: 500, countActual: 1 }, false],
    ["no ordered count", { unit: "ST" }, false],
    ["a sample", { unit: "ST", count: 2, sampleId: 9 }, false],
    ["already replaced", { unit: "ST", count: 2, replacement }, false],
  ])("%s: %s", (_case, fields, expected) => {
    expect(map(fields).isAbleForReplacement).toBe(expected);
  });
});

describe("item value entities", () => {
  it("compares stock records by warehouse id and storage addresses by title", () => {
    const a = new StockEntity({ id: 1, title: "A", count: 1 });
    // Title and counts differ from `a`, so only the shared id 1 can make the two equal; equal
    // records must also give equal hash codes.
    const b = new StockEntity({ id: 1, title: "B", count: 5, countPick: 2 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new StockEntity({ id: 2, title: "A", count: 1 }))).toBe(false);
    expect(new StorageAddressEntity("A-1").equals(new StorageAddressEntity("A-1"))).toBe(true);
    expect(new StorageAddressEntity("A-1").equals(new StorageAddressEntity("A-2"))).toBe(false);
  });

  it("writes a production lot back with an ISO-8601 date", () => {
    // A UTC date keeps the expected text the same in whatever time zone the test runs.
    const lot = new OrderItemBatchEntity({
      manufacturerCode: "M-1",
      dateOfManufacture: DateTime.utc(2024, 3, 5),
      count: 2,
    });
    expect(OrderItemBatchModel.toJson(OrderItemBatchMapper.fromEntity(lot))).toEqual({
      manufacturerCode: "M-1",
      dateOfManufacture: "2024-03-05T00:00:00.000Z",
      count: 2,
    });
  });
});
