/*
 * Checks the path from product JSON through ProductModel to ProductEntity: unit names, values for
 * absent fields, and the unchanged passage of sent ones. Each case overrides a minimal product, so
 * a test names just the fields it is about.
 */
import { describe, expect, it } from "vitest";
import { ProductModel } from "../model/json/product_model";
import { ProductMapper } from "./product_mapper";

/**
 * Overrides are spread last and replace the base values. The base holds a unitWeight that must not
 * appear in the entity.
 */
const productJson = (fields: Record<string, unknown> = {}) => ({
  sku: "73015",
  barcode: "4601780006044",
  name: "Мука пшеничная, 2кг",
  price: "126.29",
  unit: "ST",
  unitWeight: "0.425",
  image: "https://img.example.invalid/73015.png",
  ...fields,
});

const map = (fields: Record<string, unknown> = {}) =>
  ProductMapper.fromModel(ProductModel.fromJson(productJson(fields)));

describe("ProductMapper", () => {
  it.each([
    ["ST", "pieces"],
    ["GW", "weight"],
  ])("maps the unit %s to %s", (unit, expected) => {
    expect(map({ unit }).unit).toBe(expected);
  });

  it("fills what the backend left out: marked in the goods, no OSU mark, no large photos, the rest absent", () => {
    // The strict comparison of a plain copy also rejects extra keys and undefined where null is
    // expected. The two marking defaults are set before the mapper, which copies them; the empty
    // photo list is its own.
    expect({ ...map() }).toStrictEqual({
      sku: "73015",
      barcode: "4601780006044",
      name: "Мука пшеничная, 2кг",
      price: "126.29",
      priceWeight: null,
      package: null,
      unit: "pieces",
      portionWeight: null,
      stocks: null,
      image: "https://img.example.invalid/73015.png",
      imageHighArray: [],
      controlType: null,
      isOsuMarkRequired: false,
      isMarkingInGoods: true,
      sectionNumber: null,
      sectionName: null,
      darkstore: null,
    });
  });

  it("keeps every value the backend sent, money and weights as their texts", () => {
    // Both marking flags are the opposite of their defaults, so a default that overwrote a sent
    // value would be caught.
    const product = map({
      priceWeight: "1.000",
      package: "пакет",
      portionWeight: 425,
      stocks: 7,
      imageHighArray: ["a.png", "b.png"],
      controlType: "V",
      isOsuMarkRequired: true,
      isMarkingInGoods: false,
      sectionNumber: "12",
      sectionName: "Бакалея",
      darkstore: true,
    });
    // Texts such as "1.000" must keep their trailing zeros, which a conversion to a number would
    // lose.
    expect(product).toMatchObject({
      priceWeight: "1.000",
      package: "пакет",
      portionWeight: 425,
      stocks: 7,
      imageHighArray: ["a.png", "b.png"],
      controlType: "veterinary",
      isOsuMarkRequired: true,
      isMarkingInGoods: false,
      sectionNumber: "12",
      sectionName: "Бакалея",
      darkstore: true,
    });
    expect(map({ controlType: "A" }).controlType).toBe("alcohol");
    // The photo list is checked separately because freezing an object does not freeze the arrays
    // inside it.
    expect(Object.isFrozen(product) && Object.isFrozen(product.imageHighArray)).toBe(true);
  });
});
