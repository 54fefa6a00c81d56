import { type DomainEnumMember, defineDomainEnum } from "./domain_enum";

/** Package kind on a printed label. */
export const OrderPackagePrintTypeEntity = defineDomainEnum("OrderPackagePrintTypeEntity", [
  "usually",
  "freeze",
  "chilled",
  "large",
]);
export type OrderPackagePrintTypeEntity = DomainEnumMember<typeof OrderPackagePrintTypeEntity>;

/** The category of a package label. */
export const OrderPackagePrintCategory = defineDomainEnum("OrderPackagePrintCategory", ["bag", "unpackaged"]);
export type OrderPackagePrintCategory = DomainEnumMember<typeof OrderPackagePrintCategory>;
