/*
 * Decodes a reply that holds one re-return under the key `returning`, with the type inferred from
 * the same schema the decoder uses.
 */
import { z } from "zod";
import { ReReturnModel } from "../../../json/redelivery_model";
import { wireModel } from "../../../json/wire_model";

const schema = z.lazy(() => z.object({ returning: ReReturnModel.schema }));

/** A re-return; also the answer of "updateReturningStatus". */
export type ReReturnGetResponseResult = z.output<typeof schema>;
export const ReReturnGetResponseResult = wireModel<ReReturnGetResponseResult>("ReReturnGetResponseResult", schema);
