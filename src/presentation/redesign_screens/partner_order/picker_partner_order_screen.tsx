/*
 * Lists one seller's items with their counters and offers to accept the whole group. It makes no
 * order call itself: the button closes the screen with PickerPartnerOrderScreenResult.accepted,
 * and PickerPartnerOrderCard, which awaits that result, then runs the acceptance. A screen closed
 * with another result, or none, leaves the group as it was.
 */
import { cssColor, KvrAppBar, KvrButton, KvrHintTile } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { ItemCounter } from "../../widgets/order_item_card/item_counter.tsx";
import { PickerOrderItemCard } from "../picker_order/widgets/picker_order_item_card.tsx";
import {
  type PickerPartnerOrderScreenArgs,
  PickerPartnerOrderScreenResult,
} from "./picker_partner_order_screen_args.ts";

/** "Партнерские товары": one seller's items, and the acceptance of the group. */
export function PickerPartnerOrderScreen({ args }: { args: PickerPartnerOrderScreenArgs }) {
  const navigator = useNavigator();
  // The card builds these args at the tap, so the status and the accepted flag are the ones it had
  // at that moment.
  const { seller, items, accepted } = args;
  // Only a fully assembled group can be accepted, the same condition the card uses. In other
  // statuses the button gets no handler.
  const canAccept = seller.status === OrderStatusEntity.assembleComplete;
  // The row key joins sku and position, so one sku at positions 1 and 2 gives two distinct rows.
  // The divider is left out under the last row: with three items, indexes 0 and 1 have it.
  // Counters stay pending unless accepted is exactly true, so null counts as not accepted.
  return (
    <div data-testid="picker_partner_order_screen" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <KvrAppBar title="Партнерские товары" />
      <div style={{ flex: 1, overflowY: "auto", minHeight: 0 }}>
        {seller.message !== "" && (
          <div style={{ padding: "12px 16px 0" }}>
            <KvrHintTile
              testId="picker_partner_order_screen.message"
              decoration={{ color: seller.isError ? 0xffffebea : 0xfff6f6f6 }}
              textStyle={{ color: seller.isError ? 0xffe0433a : 0xff111111 }}
            >
              {seller.message}
            </KvrHintTile>
          </div>
        )}
        {items.map((item, index) => (
          <div
            key={`${item.sku}:${item.position}`}
            style={{ borderBottom: index < items.length - 1 ? `1px solid ${cssColor(0xffeeeeee)}` : undefined }}
          >
            <PickerOrderItemCard
              isAssemblyMode={false}
              isWaitingForMarking={false}
              orderId={args.hubOrderId}
              item={item}
              menu={null}
              actionsEnabled
              useReturnedBarcodeEntry={false}
              removeEnabled
              orderStatus={null}
              counter={
                <ItemCounter
                  count={item.count}
                  unit={item.unit}
                  isSingleValue
                  hasMissingReason={false}
                  isPending={accepted !== true}
                />
              }
            />
          </div>
        ))}
      </div>
      <div style={{ padding: "8px 16px max(8px, env(safe-area-inset-bottom))", display: "grid" }}>
        {accepted === true ? (
          <KvrButton type="elevated" testId="picker_partner_order_screen.accepted">
            Принято в заказ
          </KvrButton>
        ) : (
          <KvrButton
            type="elevated"
            testId="picker_partner_order_screen.accept"
            onPressed={canAccept ? () => navigator.pop(PickerPartnerOrderScreenResult.accepted) : undefined}
          >
            Принять товары
          </KvrButton>
        )}
      </div>
    </div>
  );
}
