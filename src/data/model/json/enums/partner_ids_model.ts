import { defineWireEnum, type MemberOf } from "./wire_enum";

/** Partner through which an order came; travels as an integer code (index order is not numeric order). */
export const PartnerIdsModel = defineWireEnum("PartnerIdsModel", {
  yandex: 75,
  deliveryClub: 76,
  tinkoff: 78,
  sber: 79,
  ozon: 77,
  ali: 70,
});
export type PartnerIdsModel = MemberOf<typeof PartnerIdsModel>;
