/*
 * Keeps the wire shape of one package entry, its TypeScript type and its encoder together.
 * Decoding is set up by hotModel from the schema and readOrderPackage, so a changed field concerns
 * the schema, the reader and toJson alike.
 */
import { z } from "zod";
import { OrderPackageTypeModel } from "./enums";
import { readOrderPackage } from "./order_model_reader";
import { hotModel } from "./wire_model";
import { integer, type JsonMap, optional, text } from "./wire_types";

const schema = z.lazy(() =>
  z.object({
    type: OrderPackageTypeModel.strict(),
    name: text(),
    countPackPick: optional(integer()),
    countPackCourier: optional(integer()),
  }),
);

/** Packages of one kind with the picker's and the courier's counts. */
export type OrderPackageModel = z.output<typeof schema>;
export const OrderPackageModel = {
  ...hotModel<OrderPackageModel>("OrderPackageModel", schema, readOrderPackage),
  // The model holds the enum member, so wireOf turns it back into the wire value; a count of none
  // is written as null.
  toJson: (m: OrderPackageModel): JsonMap => ({
    type: OrderPackageTypeModel.wireOf(m.type),
    name: m.name,
    countPackPick: m.countPackPick,
    countPackCourier: m.countPackCourier,
  }),
};
