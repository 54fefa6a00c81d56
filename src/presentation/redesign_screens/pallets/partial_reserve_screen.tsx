/*
 * Asks for one reason from a given list, logs the answer and closes. The choice lives in the
 * screen alone, and the footer button gets its handler only once something is chosen. Leaving by
 * the back arrow logs nothing.
 */
import { RadioListItem } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import { useState } from "react";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import { PartialRemovalReasonClickEvent } from "../../../data/services/analytics/pallet_analytics_events.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { FindAddressItemCard } from "./find_address_item_card.tsx";
import { PalletScreenFrame, YellowHint } from "./pallet_screen_parts.tsx";

export interface PartialReserveScreenProps {
  orderItem: OrderItemEntity;
  /**
   * Reason text by id. The map's insertion order is the order on the screen.
   */
  reasons: ReadonlyMap<string, string>;
}

/** Why the item could not be taken whole; the answer goes to analytics only. */
export function PartialReserveScreen({ orderItem, reasons }: PartialReserveScreenProps) {
  const navigator = useNavigator();
  const [chosen, setChosen] = useState<string | null>(null);
  const done = () => {
    // Keeps an event from going out without a reason, and narrows `chosen` to a string for the
    // code below.
    if (chosen === null) return;
    // Not awaited, so the screen closes without waiting for analytics.
    logEventUnawaited(
      new PartialRemovalReasonClickEvent({
        sku: orderItem.sku,
        orderId: orderItem.orderId,
        reasonId: chosen,
        reason: reasons.get(chosen) ?? "",
      }),
    );
    // Closes without a result; the pallet list that opened this screen goes on the same way after
    // the back arrow.
    navigator.pop();
  };
  return (
    <PalletScreenFrame
      title="Частичная отработка"
      testId="partial_reserve"
      onBack={() => void navigator.maybePop()}
      footer={{ label: "Готово", onPressed: chosen === null ? undefined : done }}
    >
      <FindAddressItemCard item={orderItem} />
      <YellowHint testId="partial_reserve.hint">Почему не удается отработать позицию?</YellowHint>
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        {[...reasons].map(([id, text]) => (
          <RadioListItem
            key={id}
            value={id}
            groupValue={chosen}
            onChanged={(value) => setChosen(value)}
            title={text}
            testId={`partial_reserve.reason.${id}`}
          />
        ))}
      </div>
    </PalletScreenFrame>
  );
}
