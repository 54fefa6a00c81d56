/*
 * Builds a partner order's web address and offers a button that copies it. A click runs the
 * asynchronous clipboard write, then reports success or failure in a snack bar, provided the
 * button is still on screen.
 */
import { showSuccessSnackBar, showWarningSnackBar } from "core_ui";
import { kKitFontFamily, textStyleCss } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import { useEffect, useRef } from "react";
import { PARTNER_SHOP_HOST } from "../../../app/settings/app_settings.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";

/** The partner brand's web shop, a build setting. */
export const kPartnerShopHost = PARTNER_SHOP_HOST;

/** The web address of a partner order in the brand's shop. */
export function orderLinkUrl(order: OrderEntity, host: string = kPartnerShopHost): string {
  const url = new URL(`https://${host}/out/kavro/order`);
  // searchParams percent-encodes the id, so reserved characters in it cannot break the query.
  url.searchParams.set("pav_order_id", order.hubOrderId);
  return url.toString();
}

export interface OrderLinkProps {
  order: OrderEntity;
  /** The shop's host; `kPartnerShopHost` when absent. */
  shopHost?: string;
}

/** "Скопировать ссылку": puts the order's web address on the clipboard. */
export function OrderLink({ order, shopHost }: OrderLinkProps) {
  const navigator = useNavigator();
  // The clipboard promise may settle after the screen is closed; this ref lets the handler skip a
  // snack bar for a departed view.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React Strict Mode runs the cleanup once and then
    // repeats the effect on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const copy = async () => {
    try {
      // Building the address is inside the try as well, so an invalid host ends in the same
      // warning as a refused clipboard.
      await window.navigator.clipboard.writeText(orderLinkUrl(order, shopHost));
    } catch {
      if (mounted.current) showWarningSnackBar(navigator, "Не удалось скопировать ссылку");
      return;
    }
    if (mounted.current) showSuccessSnackBar(navigator, "Ссылка на заказ скопирована");
  };
  return (
    <button
      type="button"
      data-testid="order_link"
      onClick={() => void copy()}
      style={{
        border: "none",
        background: "none",
        padding: 0,
        cursor: "pointer",
        textAlign: "end",
        whiteSpace: "nowrap",
        ...textStyleCss({ fontFamily: kKitFontFamily, fontSize: 13, fontWeight: 600, height: 1.4, color: 0xff389aeb }),
      }}
    >
      Скопировать ссылку
    </button>
  );
}
