/*
 * Decodes a reply holding an order under `order`, and offers that one schema under five result
 * names. The decoders differ only in the name given to `wireModel`, so a change to the schema
 * reaches all five.
 */
import { z } from "zod";
import { OrderModel } from "../../../json/order_model";
import { wireModel } from "../../../json/wire_model";

const schema = z.lazy(() => z.object({ order: OrderModel.schema }));

/** The order after its production batches were recorded. */
export type SapBatchResponseResult = z.output<typeof schema>;
export const SapBatchResponseResult = wireModel<SapBatchResponseResult>("SapBatchResponseResult", schema);

// Known to the reply decoding with the same shape, although no method answers with them.
export type SapBatchConfirmResponseResult = SapBatchResponseResult;
/**
 * Needs a decoder of its own despite the shared schema, because `resultDecodersByType` is keyed by
 * type name and failure messages begin with the model's name.
 */
export const SapBatchConfirmResponseResult = wireModel<SapBatchConfirmResponseResult>(
  "SapBatchConfirmResponseResult",
  schema,
);
export type SapBatchIncreaseResponseResult = SapBatchResponseResult;
export const SapBatchIncreaseResponseResult = wireModel<SapBatchIncreaseResponseResult>(
  "SapBatchIncreaseResponseResult",
  schema,
);
export type SapBatchDecreaseResponseResult = SapBatchResponseResult;
export const SapBatchDecreaseResponseResult = wireModel<SapBatchDecreaseResponseResult>(
  "SapBatchDecreaseResponseResult",
  schema,
);
export type SapBatchUpdateResponseResult = SapBatchResponseResult;
export const SapBatchUpdateResponseResult = wireModel<SapBatchUpdateResponseResult>(
  "SapBatchUpdateResponseResult",
  schema,
);
