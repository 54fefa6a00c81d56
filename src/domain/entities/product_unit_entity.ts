import { type DomainEnumMember, defineDomainEnum } from "./domain_enum";

/** Piece goods or weight goods (counts of weight goods are grams). */
export const ProductUnitEntity = defineDomainEnum("ProductUnitEntity", ["pieces", "weight"]);
export type ProductUnitEntity = DomainEnumMember<typeof ProductUnitEntity>;
