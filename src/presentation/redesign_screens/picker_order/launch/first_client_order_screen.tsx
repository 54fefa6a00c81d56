/*
 * Draws a full-height notice in three stacked parts: an app bar with a cross, a centred picture
 * with its text, and a bottom strip around the button it is handed. It keeps no state and handles
 * no press itself, so what the button does is up to the caller.
 */
import { cssColor, KvrAppBar, KvrBackButton } from "kavro_ui_kit";
import type { ReactNode } from "react";
import { AppImages } from "../../../app/images.ts";

export interface FirstClientOrderScreenProps {
  /** Docked at the bottom; the order screen gives "Перейти к сборке". */
  button: ReactNode;
}

/** The notice of a customer's first order; the order screen gives the button that closes it. */
export function FirstClientOrderScreen({ button }: FirstClientOrderScreenProps) {
  // The middle block's flex of 1 takes the height left by the bar and the strip, which keeps the
  // button at the bottom. The strip's lower padding is the larger of 8px and the safe-area inset:
  // an inset of 34px gives 34px, none gives 8px.
  return (
    <div data-testid="first_client_order_screen" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <KvrAppBar leading={<KvrBackButton type="cross" testId="first_client_order_screen.back" />} forceLeading />
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          padding: "0 16px",
        }}
      >
        <img src={AppImages.firstOrderCat} alt="" width={180} height={180} />
        <div style={{ fontSize: 28, fontWeight: 700 }}>Первый заказ</div>
        <div style={{ fontSize: 16, fontWeight: 500, color: cssColor(0xff8d8d8d) }}>
          Клиент заказывает у нас впервые, помогите произвести на него хорошее впечатление и соберите заказ с особой
          заботой
        </div>
      </div>
      <div style={{ padding: "8px 16px max(8px, env(safe-area-inset-bottom))", display: "grid" }}>{button}</div>
    </div>
  );
}
