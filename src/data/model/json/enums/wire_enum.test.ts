/*
 * Checks how wire enumerations decode, encode and name their members. Decoding cases put one value
 * under the key "field" of a small object and run it through decodeWith, so the failure path is
 * covered along with the result. One table then drives the six decoding modes through the same
 * four inputs, and the later cases cover fallbacks, integer codes and request keys.
 */
import { describe, expect, it } from "vitest";
import { z } from "zod";
import { decodeWith } from "../wire_types";
import {
  enumToJson,
  OrderItemLabelType,
  OrderListCategoryModel,
  OrderPackagePrintTypeModel,
  OrderStatusModel,
  PartnerIdsModel,
  ProductUnitModel,
  putEnumIfPresent,
  ResourceRoleModel,
  StorageTemperatureModel,
} from "./index";

/**
 * Written out by hand and not built from the enumeration, so that a changed member order or wire
 * text shows up as a failing test.
 */
const STATUS_VALUES =
  "ACCEPTED, DELIVERING, DELIVERED, ASSEMBLE_INCOMPLETE, SAP_VALIDATING, SAP_VALIDATING_ERROR, " +
  "SAP_VALIDATING_SUCCESS, MARKING_RESCAN, PACKAGING, ASSEMBLE_COMPLETE, WAITING_CLIENT, RETURNING, RETURNED, " +
  "RETURN_GOODS, FINISHED, CANCELED";

/**
 * Stands for a key that is not there; a symbol cannot be mistaken for a value parsed from JSON.
 */
const MISSING = Symbol("missing");
type Input = unknown;

function run(schema: z.ZodType, value: Input): unknown {
  // An absent key and a null are separate inputs, and each mode must treat them alike.
  const json = value === MISSING ? {} : { field: value };
  return decodeWith("Probe", z.object({ field: schema }), json).field;
}

/**
 * The expected message starts with the model name and the path of the key, here "Probe.field".
 */
const FAILS = (message: string) => ({ fails: `Probe.field: ${message}` });

describe("enumeration decoding modes", () => {
  const mustProvide = FAILS(`A value must be provided. Supported values: ${STATUS_VALUES}`);
  const notListed = FAILS(`\`assemble_complete\` is not one of the supported values: ${STATUS_VALUES}`);
  const modes: [string, z.ZodType, unknown, unknown, unknown][] = [
    // mode, schema, missing, null, unlisted "assemble_complete"
    ["strict", OrderStatusModel.strict(), mustProvide, mustProvide, notListed],
    ["strict with fallback", OrderStatusModel.strictWithFallback("canceled"), mustProvide, mustProvide, "canceled"],
    ["optional", OrderStatusModel.optional(), null, null, notListed],
    ["lenient", OrderStatusModel.lenient(), null, null, null],
    ["optional with fallback", OrderStatusModel.optionalWithFallback("canceled"), null, null, "canceled"],
    ["defaulted", OrderStatusModel.defaulted("accepted"), "accepted", "accepted", "accepted"],
  ];

  it.each(modes)("%s: known, missing, null and unlisted values", (_mode, schema, missing, nul, unlisted) => {
    // Turns a thrown error into a plain value, so one table column can hold either a result or a
    // failure.
    const outcome = (value: Input) => {
      try {
        return run(schema, value);
      } catch (e) {
        return { fails: (e as Error).message };
      }
    };
    expect(outcome("ASSEMBLE_COMPLETE")).toBe("assembleComplete");
    expect(outcome(MISSING)).toEqual(missing);
    expect(outcome(null)).toEqual(nul);
    // Differs from the listed ASSEMBLE_COMPLETE only in case, which shows that matching is exact.
    expect(outcome("assemble_complete")).toEqual(unlisted);
  });

  it.each([
    ["unit", ProductUnitModel.strictWithFallback("weight"), "KG", "weight"],
    ["storageTemperature", StorageTemperatureModel.defaulted("normal"), "hot", "normal"],
    ["label alias", OrderItemLabelType.strictWithFallback("unknown"), "new", "unknown"],
    ["resourceRole", ResourceRoleModel.optionalWithFallback("resourseRoleUnknown"), "X", "resourseRoleUnknown"],
  ])("%s falls back for an unlisted value", (_field, schema, value, expected) => {
    expect(run(schema, value)).toBe(expected);
  });

  it("matches partner codes as integers and names them in the message", () => {
    expect(run(PartnerIdsModel.optional(), 77)).toBe("ozon");
    expect(run(PartnerIdsModel.optional(), MISSING)).toBeNull();
    // The codes are listed in declaration order, so 77 comes after 79.
    expect(() => run(PartnerIdsModel.optional(), 71)).toThrow(
      "Probe.field: `71` is not one of the supported values: 75, 76, 78, 79, 77, 70",
    );
    // The text "75" is not the number 75: the lookup converts nothing, though the message prints
    // both alike.
    expect(() => run(PartnerIdsModel.optional(), "75")).toThrow("`75` is not one of the supported values");
  });
});

describe("enumeration encoding and text forms", () => {
  it("writes wire values and names members by enumeration and member", () => {
    expect(OrderPackagePrintTypeModel.wireOf("usually")).toBe("PACKAGE_TYPE_NORMAL");
    expect(OrderPackagePrintTypeModel.textOf(OrderPackagePrintTypeModel.usually)).toBe(
      "OrderPackagePrintTypeModel.usually",
    );
    expect(enumToJson(PartnerIdsModel, "ali")).toBe(70);
    expect(enumToJson(PartnerIdsModel, null)).toBeNull();
    // Index counts from zero in declaration order: ali is sixth, so 5, although 70 is the lowest
    // code.
    expect(PartnerIdsModel.indexOf("ali")).toBe(5);
  });

  it("leaves a request key out for none and for a member without a wire value", () => {
    const params: Record<string, unknown> = {};
    // The wire value of current is null, so no key is written; the null member on the next line
    // returns before its wire value is looked up.
    putEnumIfPresent(params, "category", OrderListCategoryModel, "current");
    putEnumIfPresent(params, "filter", OrderListCategoryModel, null);
    putEnumIfPresent(params, "status", OrderStatusModel, "returnGoods");
    expect(params).toEqual({ status: "RETURN_GOODS" });
  });
});
