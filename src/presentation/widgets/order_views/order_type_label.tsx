/*
 * Draws order-type badges on one shared shape. Partner badges take their text and colours from
 * partnerBadge and may draw nothing, while the self-pickup badges have fixed texts and always
 * draw. Callers reach the variants through the OrderTypeLabel object.
 */
import { type Color, cssColor, kKitFontFamily, textStyleCss, useAppColors } from "kavro_ui_kit";
import type { ReactNode } from "react";
import type { OrderPartner } from "../../../domain/entities/order_partner.ts";
import type { PartnerType } from "../../../domain/entities/partner_type.ts";
import { kOwnBrandCode, partnerBadge } from "./partner_label_choice.ts";

/**
 * The colour is left out because each badge adds its own when the style is built.
 */
const kBadgeText = { fontFamily: kKitFontFamily, fontSize: 11, fontWeight: 700, letterSpacing: 0.06, height: 1.2 };

/** Every order-type badge: a fill with the top-right and bottom-left corners rounded. */
function BaseOrderTypeLabel({
  fill,
  textColor,
  testId,
  children,
}: {
  fill: Color | undefined;
  textColor?: Color;
  testId?: string;
  children?: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: "inline-block",
        backgroundColor: cssColor(fill),
        borderRadius: "0 12px 0 12px",
        padding: "2px 9px",
        whiteSpace: "nowrap",
        ...textStyleCss({ ...kBadgeText, color: textColor }),
      }}
    >
      {children}
    </div>
  );
}

/**
 * Both inputs matter, since the brand can override the type: "ozon" with "zrb" gives the "Зорбину"
 * badge.
 */
function PartnerLabel({ type, code, testId }: { type: PartnerType | null; code: string; testId?: string }) {
  const badge = partnerBadge(type, code);
  if (badge === null) return null;
  return (
    <BaseOrderTypeLabel fill={badge.fill} textColor={badge.textColor} testId={testId}>
      {badge.text}
    </BaseOrderTypeLabel>
  );
}

/** The label of an order's partner and retail brand: the own brand when the order has no partner or brand. */
function OrderPartnerLabel({ partner, testId }: { partner: OrderPartner | null; testId?: string }) {
  // No partner gives type null with code "br", which draws nothing. A partner "ozon" with an empty
  // brand also gets "br", but its type is not null, so the "Озон" badge still appears.
  const brand = partner === null || partner.retailBrand === "" ? kOwnBrandCode : partner.retailBrand;
  return <PartnerLabel type={partner?.partnerId ?? null} code={brand} testId={testId} />;
}

function SelfPickupLabel({ onlinePayment, testId }: { onlinePayment: boolean; testId?: string }) {
  // The theme colours may be undefined, hence the optional chaining; the label then passes
  // undefined colours on and still shows its text.
  const colors = useAppColors();
  return (
    <BaseOrderTypeLabel
      fill={onlinePayment ? colors?.orange : colors?.yellow}
      textColor={colors?.onAccent}
      testId={testId}
    >
      {onlinePayment ? "Самовывоз. Оплата онлайн" : "Самовывоз"}
    </BaseOrderTypeLabel>
  );
}

/**
 * Uses fixed colours instead of the theme's, so it needs no colour lookup.
 */
function B2BSelfPickupLabel({ testId }: { testId?: string }) {
  return (
    <BaseOrderTypeLabel fill={0x80111111} textColor={0xffffffff} testId={testId}>
      B2B самовывоз
    </BaseOrderTypeLabel>
  );
}

/** The order-type badges of order cards. */
export const OrderTypeLabel = {
  Partner: PartnerLabel,
  OrderPartner: OrderPartnerLabel,
  SelfPickup: SelfPickupLabel,
  B2BSelfPickup: B2BSelfPickupLabel,
};
