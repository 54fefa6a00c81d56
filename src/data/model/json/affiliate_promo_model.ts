import { z } from "zod";
import { wireModel } from "./wire_model";
import { optional, text } from "./wire_types";

const schema = z.lazy(() => z.object({ title: optional(text()), text: optional(text()) }));

/** A promo text; known to the reply decoding although no method answers with it. */
export type AffiliatePromoModel = z.output<typeof schema>;
export const AffiliatePromoModel = wireModel<AffiliatePromoModel>("AffiliatePromoModel", schema);
