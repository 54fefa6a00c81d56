/*
 * Decodes and encodes the packages of an order grouped by label kind. The group's schema nests the
 * package schema, and its encoder calls the package encoder for each element.
 */
import { z } from "zod";
import { OrderPackagePrintTypeModel } from "./enums";
import { wireModel } from "./wire_model";
import { integer, type JsonMap, text } from "./wire_types";

const packageIdSchema = z.lazy(() =>
  z.object({
    id: text(),
    typeNumber: integer(),
    number: integer(),
    code: text(),
  }),
);

/** One package of an order. */
export type PackageIdModel = z.output<typeof packageIdSchema>;
export const PackageIdModel = {
  ...wireModel<PackageIdModel>("PackageIdModel", packageIdSchema),
  toJson: (m: PackageIdModel): JsonMap => ({ id: m.id, typeNumber: m.typeNumber, number: m.number, code: m.code }),
};

/**
 * The count is read from its own key and not derived from packages, so code that changes the list
 * has to set both.
 */
const schema = z.lazy(() =>
  z.object({
    type: OrderPackagePrintTypeModel.strict(),
    count: integer(),
    packages: z.array(packageIdSchema),
  }),
);

/** The packages of an order of one label kind. */
export type PackageTypeModel = z.output<typeof schema>;
export const PackageTypeModel = {
  ...wireModel<PackageTypeModel>("PackageTypeModel", schema),
  // PackageIdModel.toJson can be handed to map bare because it is an arrow function without this
  // and ignores the extra index argument.
  toJson: (m: PackageTypeModel): JsonMap => ({
    type: OrderPackagePrintTypeModel.wireOf(m.type),
    count: m.count,
    packages: m.packages.map(PackageIdModel.toJson),
  }),
};
