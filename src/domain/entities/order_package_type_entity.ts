import { type DomainEnumMember, defineDomainEnum } from "./domain_enum";

/** Package kind counted by the picker and the courier. */
export const OrderPackageTypeEntity = defineDomainEnum("OrderPackageTypeEntity", [
  "common",
  "freeze",
  "cold",
  "fragile",
  "water",
  "oversized",
]);
export type OrderPackageTypeEntity = DomainEnumMember<typeof OrderPackageTypeEntity>;

/** Goods that go into bags, and goods handed over as they are. */
export const OrderPackageCategory = defineDomainEnum("OrderPackageCategory", ["bag", "unpackaged"]);
export type OrderPackageCategory = DomainEnumMember<typeof OrderPackageCategory>;
