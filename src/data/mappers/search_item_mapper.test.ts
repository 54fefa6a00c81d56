/*
 * Tests the mapping of search results together with the parsing of their JSON, since `map` sends
 * raw fields through `SearchItemModel.fromJson` before the mapper. Each case overrides a few
 * fields of one sample product, and the price text helper is also tested alone.
 */
import { describe, expect, it } from "vitest";
import { SearchItemModel } from "../model/json/search_item_model";
import { realText, SearchItemMapper } from "./search_item_mapper";

const map = (fields: Record<string, unknown> = {}) =>
  SearchItemMapper.fromModel(
    SearchItemModel.fromJson({
      sku: "371993",
      name: "Пшено в пакетиках, 5х80г",
      image: "https://img.example.invalid/371993.png",
      isWeight: false,
      netWeight: 400,
      price: 119.39,
      ...fields,
    }),
  );

describe("SearchItemMapper", () => {
  it.each<[number, string]>([
    [100, "100.0"],
    [0, "0.0"],
    [-5, "-5.0"],
    [131.59, "131.59"],
    [0.5, "0.5"],
    [1e21, "1e+21"],
  ])("writes the price %s as %s", (value, text) => {
    // 1e21 gets no ".0" because JavaScript already writes it in exponent form, as "1e+21".
    expect(realText(value)).toBe(text);
  });

  it("gives the search answer's unit, net weight text and price text; no price weight or package, marked in goods", () => {
    // The spread makes a plain object, since `toStrictEqual` also compares classes and would
    // refuse an entity against a literal.
    expect({ ...map({ price: 100 }) }).toStrictEqual({
      sku: "371993",
      name: "Пшено в пакетиках, 5х80г",
      image: "https://img.example.invalid/371993.png",
      imageHighArray: [],
      unit: "pieces",
      netWeight: "400",
      price: "100.0",
      priceWeight: null,
      package: null,
      isMarkingInGoods: true,
      sectionNumber: null,
      sectionName: null,
      darkStore: null,
    });
  });

  it("keeps a weight product's net weight text, photos and section", () => {
    const item = map({
      isWeight: true,
      netWeight: "0.5",
      imageHighArray: ["a.png"],
      sectionNumber: "3",
      sectionName: "Крупы",
      darkStore: false,
    });
    expect(item).toMatchObject({
      unit: "weight",
      netWeight: "0.5",
      imageHighArray: ["a.png"],
      sectionNumber: "3",
      sectionName: "Крупы",
      darkStore: false,
    });
    // The explicit undefined replaces the sample's 400, which stands for an absent key.
    expect(map({ netWeight: undefined }).netWeight).toBeNull();
  });
});
