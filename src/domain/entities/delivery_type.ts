import { type DomainEnumMember, defineDomainEnum } from "./domain_enum";

/** The delivery kind printed on a package label. */
export const DeliveryType = defineDomainEnum("DeliveryType", ["regular", "selfPickup", "partner", "partnerPickup"]);
export type DeliveryType = DomainEnumMember<typeof DeliveryType>;
