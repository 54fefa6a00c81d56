import { type DomainEnumMember, defineDomainEnum } from "./domain_enum";

/** Partner through which an order came; `multipick`, `undefined` and `zorbinu` are set by the application only. */
export const PartnerType = defineDomainEnum("PartnerType", [
  "yandex",
  "deliveryClub",
  "tinkoff",
  "sber",
  "ozon",
  "ali",
  "multipick",
  "undefined",
  "zorbinu",
]);
export type PartnerType = DomainEnumMember<typeof PartnerType>;
