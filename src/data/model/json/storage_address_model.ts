import { z } from "zod";
import { readStorageAddress } from "./order_model_reader";
import { hotModel } from "./wire_model";
import { type JsonMap, text } from "./wire_types";

const schema = z.lazy(() => z.object({ title: text() }));

/** A storage place of a product; also the whole result of "addStorageAddress". */
export type StorageAddressModel = z.output<typeof schema>;
export const StorageAddressModel = {
  ...hotModel<StorageAddressModel>("StorageAddressModel", schema, readStorageAddress),
  toJson: (m: StorageAddressModel): JsonMap => ({ title: m.title }),
};
