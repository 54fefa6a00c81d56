/*
 * Draws the card of one order in a multidrop trip and keeps apart the gestures that meet on it: a
 * tap opens the order, a long press on the title copies its number, and a click on the status
 * control stays with that control. A ref shared by the title's press handlers and the card's tap
 * handler remembers that a copy took place, so the click that ends the press is dropped.
 */
import { cssColor, kKitFontFamily, textStyleCss, useAppColors } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import { memo, useRef } from "react";
import { BuildContextExctension } from "../../../app/extensions/clipboard_extension.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { useLongPress } from "../../app/long_press.ts";
import { Strings } from "../../app/strings/strings.ts";
import { type MakeCall, OrderHelper } from "../../helpers/order_helper.ts";
import { runReported } from "../../helpers/report_uncaught.ts";
import { courierCardPhone, isLate } from "../order_list/courier/cards/courier_card_model.ts";
import {
  CourierCardBox,
  CourierTypeLabelView,
  TimeIcon,
  WatchIcon,
} from "../order_list/courier/cards/courier_order_cards.tsx";
import { multidropItemTypeLabel } from "./multidrop_trip.ts";

/**
 * Built once when the module loads and shared by the cards; the title's alignment is added at
 * render.
 */
const kTitle = textStyleCss({ fontFamily: kKitFontFamily, fontSize: 13, color: 0xff898989 });
const kTime = textStyleCss({ fontFamily: kKitFontFamily, fontSize: 16, fontWeight: 600, height: 1.3 });

export interface MultidropItemCardProps {
  order: OrderEntity;
  /** The order opened last from this trip: the orange frame. */
  highlighted: boolean;
  /** The whole card opens the order. */
  onTap: () => void;
  makeCall: MakeCall;
}

/** One order of a multidrop trip: its delivery windows, title, status control and badge. */
export const MultidropItemCard = memo(function MultidropItemCard({
  order,
  highlighted,
  onTap,
  makeCall,
}: MultidropItemCardProps) {
  const navigator = useNavigator();
  // The theme colours may be absent; the watch icon then takes the fixed blue below.
  const colors = useAppColors();
  // Feeds both windows: the planned one, whose end also decides the late icon, and the client's,
  // from `deliveryFrom` to `deliveryTo`.
  const time = order.timeInfoDisplay;
  // The release after a long press on the title copies, it does not open the order as well.
  const copied = useRef(false);
  const copy = useLongPress(() => {
    // Set before the copying starts and whatever its outcome, since the click on release has to be
    // swallowed either way.
    copied.current = true;
    runReported(BuildContextExctension.copyToClipboardOrderNumber(navigator, order.hubOrderId));
  });
  const tap = () => {
    // Uses the flag up: this click is dropped and the next one opens the order again.
    if (copied.current) {
      copied.current = false;
      return;
    }
    onTap();
  };
  return (
    <CourierCardBox
      testId={`multidrop_item_card.${order.hubOrderId}`}
      opened={highlighted}
      onTap={tap}
      label={<CourierTypeLabelView choice={multidropItemTypeLabel(order)} testId="multidrop_item_card.type_label" />}
    >
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 14 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
          <TimeIcon late={isLate(time.arrivalTimePlan)} testId="multidrop_item_card.time_icon" />
          <span data-testid="multidrop_item_card.delivery_window" style={kTime}>
            {Strings.assemblyTimeInterval(time.beginDeliveringTimePlan, time.arrivalTimePlan)}
          </span>
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
          <WatchIcon size={20} color={cssColor(colors?.blue ?? 0xff389aeb)} />
          <span data-testid="multidrop_item_card.client_window" style={kTime}>
            {Strings.assemblyTimeInterval(time.deliveryFrom, time.deliveryTo)}
          </span>
        </div>
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 6 }}>
        <div
          data-testid="multidrop_item_card.title"
          style={{ ...kTitle, textAlign: "right" }}
          {...copy}
          onPointerDown={(event) => {
            // A long press may end without a click on the card, which would leave the flag set.
            // Clearing it as a new press on the title begins keeps that press's tap from being
            // lost.
            copied.current = false;
            // This handler stands after `{...copy}` and so replaces the one spread in; without
            // this call the long press would not see the press begin.
            copy.onPointerDown(event);
          }}
        >
          {order.title}
        </div>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps the call's tap from also opening the order */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keyboard */}
        <div onClick={(event) => event.stopPropagation()}>
          {OrderHelper.orderCardInfo(order, courierCardPhone(order), makeCall)}
        </div>
      </div>
    </CourierCardBox>
  );
});
