/*
 * Lists the items a worker has to take out of an order and, once that is confirmed, leads on to
 * the package screen. The finish button opens a yes/no dialog, and only an explicit yes pushes the
 * next route. The screen itself changes neither the order nor the items.
 */
import { KvrTheme } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import { orderPackageScreenRoute } from "../../app/routes/print.tsx";
import { themeSkeleton } from "../../app/theme_skeleton.ts";
import { runReported } from "../../helpers/report_uncaught.ts";
import { useAnalyticsRouteAware } from "../../mixins/analytics_route_aware.tsx";
import { ChangeDeliveryStatusDialog, showLegacyDialog } from "../../popups/shared/index.ts";
import { AssemblyButton } from "../../widgets/legacy_order/assembly_button.tsx";
import { LegacyAppBar } from "../../widgets/legacy_order/legacy_frame.tsx";
import { OrderItemCard } from "../../widgets/legacy_order/order_item_card.tsx";

export interface RemoveItemsScreenProps {
  order: OrderEntity;
  /** The items to take out of the order. */
  items: readonly OrderItemEntity[];
  /**
   * Passed to each card as it is, null included.
   */
  workShift: WorkShiftEntity | null;
  /**
   * Used for the cards only; the choice of picker flow reads the status from the order itself.
   */
  status: OrderStatusEntity;
}

/** After the check: the items to take out, then on to the package counts. The screen stays below them. */
export function RemoveItemsScreen({ order, items, workShift, status }: RemoveItemsScreenProps) {
  useAnalyticsRouteAware("remove_items_screen");
  const navigator = useNavigator();
  const finish = async () => {
    const confirmed = await showLegacyDialog<boolean>(
      navigator,
      <ChangeDeliveryStatusDialog title="Вы уверены, что хотите завершить сборку?" noText="НЕТ" yesText="ДА" />,
    );
    // Only true goes on. Answering no, or a dialog closed without a result, leaves the worker on
    // this screen.
    if (confirmed !== true) return;
    // Pushed rather than replaced, so going back from the package screen returns here. The picker
    // flow is switched on only when the order's own status alias is assembleIncomplete.
    await navigator.push(
      orderPackageScreenRoute({ order, isPickerFlow: order.statusInfo.alias === OrderStatusEntity.assembleIncomplete }),
    );
  };
  // The list scrolls by itself while the finish button stays in view below it; minHeight 0 is what
  // lets the flex child shrink under its content. Card keys join sku and position, so one sku
  // listed at positions 1 and 2 gives two distinct keys, and an item without a sku still gets a
  // key from its position.
  return (
    <KvrTheme theme={themeSkeleton()} style={{ height: "100%" }}>
      <div
        data-testid="remove_items"
        style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
      >
        <LegacyAppBar title="Уберите товары из заказа" showBack={false} testId="remove_items.app_bar" />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            padding: 8,
            display: "grid",
            gap: 8,
            alignContent: "start",
          }}
        >
          {items.map((item) => (
            <OrderItemCard
              key={`${item.sku ?? ""}-${item.position}`}
              workShift={workShift}
              item={item}
              status={status}
            />
          ))}
        </div>
        <div style={{ padding: 8 }}>
          <AssemblyButton
            enabled
            filled
            label="Завершить сборку"
            testId="remove_items.finish"
            onPressed={() => runReported(finish())}
          />
        </div>
      </div>
    </KvrTheme>
  );
}
