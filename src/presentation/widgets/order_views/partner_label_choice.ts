import type { Color } from "kavro_ui_kit";
import type { PartnerType } from "../../../domain/entities/partner_type.ts";

/** The retail brand of the chain's own orders, which carry no badge. */
export const kOwnBrandCode = "br";
/** The brand whose orders are badged as its own partner, whatever partner type they carry. */
export const kZorbinuBrandCode = "zrb";

/** The partner a badge is drawn for; null for no badge. */
export function partnerLabelType(type: PartnerType | null, code: string): PartnerType | null {
  if (type === null && code === kOwnBrandCode) return null;
  if (code === kZorbinuBrandCode) return "zorbinu";
  const partner = type ?? "undefined";
  return partner === "undefined" ? null : partner;
}

export interface PartnerBadge {
  text: string;
  /** Absent: the surrounding text colour. */
  textColor?: Color;
  fill: Color;
}

const kWhite = 0xffffffff;

export const kPartnerBadges: Record<Exclude<PartnerType, "undefined">, PartnerBadge> = {
  yandex: { text: "Яндекс Еда", fill: 0xffffb900 },
  deliveryClub: { text: "Delivery club", textColor: kWhite, fill: 0xff00be64 },
  tinkoff: { text: "Тинькофф", fill: 0xffffb900 },
  sber: { text: "Сбер", textColor: kWhite, fill: 0xff00be64 },
  ozon: { text: "Озон", textColor: kWhite, fill: 0xff389aeb },
  ali: { text: "Ali", textColor: 0xffef4545, fill: kWhite },
  multipick: { text: "Партнеры", textColor: kWhite, fill: 0xff8822d0 },
  zorbinu: { text: "Зорбину", fill: 0xffffb900 },
};

/** The badge for a partner type and brand code; null for none. */
export function partnerBadge(type: PartnerType | null, code: string): PartnerBadge | null {
  const partner = partnerLabelType(type, code);
  return partner === null || partner === "undefined" ? null : kPartnerBadges[partner];
}
