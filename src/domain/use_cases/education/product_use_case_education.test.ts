/*
 * Checks the training-mode product answers against the fixed demo catalogue: which products a
 * query selects, and which fields the two mappers fill. One stateless use case serves the query
 * tests, and the order id "1" passed to it has no effect. Expected skus stand in catalogue order,
 * since filter and map both keep it.
 */
import { describe, expect, it } from "vitest";
import { OrderMockData } from "../../education/order_mock_data";
import { OrderItemEntity } from "../../entities/order_item_entity";
import { demoProduct, demoSearchItem, ProductUseCaseEducation } from "./product_use_case_education";

const useCase = new ProductUseCaseEducation();
const ALL = ["936", "359664", "334015", "8074"];

describe("ProductUseCaseEducation", () => {
  // The whole product name is looked for inside the query, not the other way round, so "кукуруза"
  // alone finds nothing while a longer sentence around a full name finds its product.
  it.each<[string, string, string[]]>([
    ["a barcode", "2099999042458", ["8074"]],
    ["the first word of every name", "кукуруза", []],
    ["a whole name in another case", "КУКУРУЗА КАВРО, 425МЛ", ["334015"]],
    ["a text holding a whole name", "нужна кукуруза heinz сладкая консервированная, 340г срочно", ["359664"]],
  ])("getProducts by %s", async (_, query, skus) => {
    expect((await useCase.getProducts("1", query)).map((p) => p.sku)).toEqual(skus);
  });

  // Here the query is looked for inside the lower-cased name and is not lowered itself, so a
  // capital letter typed by the user can't match.
  it.each<[string, string, string[]]>([
    ["the lower-case first word", "кукуруза", ALL],
    ["the same word capitalised", "Кукуруза", []],
    ["a barcode", "4609968144807", ["334015"]],
  ])("searchItems by %s", async (_, query, skus) => {
    expect((await useCase.searchItems("1", query)).map((p) => p.sku)).toEqual(skus);
  });

  it("recommends the whole catalogue with each product's first barcode", async () => {
    const products = await useCase.getRecommendations();
    expect(products.map((p) => [p.sku, p.barcode, p.portionWeight, p.priceWeight])).toEqual([
      ["936", "3083680774796", 425, null],
      ["359664", "4601674034900", 340, null],
      ["334015", "14609968144804", 425, null],
      ["8074", "5998304295121", 340, null],
    ]);
    expect(products.every((p) => p.unit === "pieces" && !p.isMarkingInGoods && p.imageHighArray[0] === p.image)).toBe(
      true,
    );
  });

  it("gives search results the demo product's net weight, price, price weight, package and marking flag", async () => {
    const [item] = await useCase.searchItems("1", "3083680774796");
    // Both weights come from the product's `priceWeight`: the net weight keeps the text "425", the
    // price weight is parsed to the number 425.
    expect([item.netWeight, item.price, item.priceWeight, item.unit, item.imageHighArray.length]).toEqual([
      "425",
      "131.59",
      425,
      "pieces",
      9,
    ]);
    expect([item.package, item.isMarkingInGoods, item.sectionNumber, item.sectionName, item.darkStore]).toEqual([
      null,
      false,
      null,
      null,
      null,
    ]);
  });

  it("carries a demo product's package and marking flags into both answers", () => {
    // The overrides differ from what the catalogue tests above expect, so a mapper that dropped
    // one of these fields would fail here. The spread builds a new entity and leaves the shared
    // catalogue entry unchanged.
    const product = new OrderItemEntity({
      ...OrderMockData.productCatalogue[1],
      package: "коробка",
      isOsuMarkRequired: true,
      isMarkingInGoods: true,
    });
    expect(demoProduct(product)).toMatchObject({ package: "коробка", isOsuMarkRequired: true, isMarkingInGoods: true });
    expect(demoSearchItem(product)).toMatchObject({ package: "коробка", isMarkingInGoods: true });
    expect(demoProduct(product)).toMatchObject({ stocks: null, controlType: null, sectionName: null, darkstore: null });
  });
});
