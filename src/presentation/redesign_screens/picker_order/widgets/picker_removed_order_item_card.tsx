/*
 * Draws the card of a line that was taken out of the order, with a hint to scan it back in. Which
 * of the two callbacks are given decides what the card offers: the menu icon depends on replacing
 * alone, while the long press works with either of them. Icon and long press open the same sheet,
 * which closes itself before it runs the chosen callback. Failures of the sheet and of replacing
 * go to the common error report, since no caller waits for them.
 */
import { KvrAssets, KvrBottomSheet } from "kavro_ui_kit";
import { getIt } from "platform/locator";
import type { ReactNode } from "react";
import { appSettingsServiceToken } from "../../../../data/services/settings/app_settings_service.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import type { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { ActionIcon, ActionItem } from "../../../widgets/order_item_card/action_item.tsx";
import { BaseOrderItemCard } from "../../../widgets/order_item_card/base_order_item_card.tsx";
import { type CardContext, useCardContext } from "../../../widgets/order_item_card/card_context.ts";
import type { ItemScanCallbacks } from "../../../widgets/order_item_card/item_scan_handlers.ts";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import { gilroy } from "../../../widgets/order_views/gilroy.ts";
import { MenuIcon } from "./picker_sample_card.tsx";

/**
 * The scan callbacks are inherited and passed straight to the base card. For the optional
 * callbacks, null and a missing value mean the same: the action is not offered.
 */
export interface PickerRemovedOrderItemCardProps extends ItemScanCallbacks {
  tags?: readonly ReactNode[];
  item: OrderItemEntity;
  /**
   * Without it the card has no menu icon, and neither the sheet nor the sliding pane offers a
   * replacement.
   */
  onReplace?: (() => unknown) | null;
  /** Given while the order screen waits for this item's mark. */
  onResetMarking?: (() => void) | null;
  /** Decides whether the card may be slid and long-pressed. */
  orderStatus?: OrderStatusEntity | null;
}

/**
 * Builds the sheet from the callbacks present in the props when it opens. Both callers open it
 * only if at least one is given, so it is not shown empty.
 */
function showRemovedSheet(context: CardContext, props: PickerRemovedOrderItemCardProps): Promise<unknown> {
  // The sheet is popped before the callback runs. In the reverse order, the pop could close a
  // screen that the callback had just opened.
  const close = (next: () => unknown) => {
    context.navigator.pop();
    // The callback may return anything or throw at once. Starting it from a resolved promise turns
    // both a throw and a rejection into one rejected promise for the report.
    reportFlowError(Promise.resolve().then(next));
  };
  const { onReplace, onResetMarking } = props;
  return KvrBottomSheet.showWithOptionalRoute(context.navigator, "Действие", {
    name: "removed_item_menu",
    child: (
      <div style={{ display: "flex", flexDirection: "column" }}>
        {onReplace && (
          <ActionItem
            testId="removed_item_menu.replace"
            icon={<ActionIcon asset={KvrAssets.replace} />}
            title="Заменить товар"
            onTap={() => close(onReplace)}
          />
        )}
        {onResetMarking && (
          <ActionItem
            testId="removed_item_menu.reset_marking"
            icon={<ActionIcon asset={KvrAssets.scan} />}
            title="Сброс сканирования марки"
            onTap={() => close(onResetMarking)}
          />
        )}
      </div>
    ),
  });
}

/** An item the picker took out: scanning it brings it back. */
export function PickerRemovedOrderItemCard(props: PickerRemovedOrderItemCardProps) {
  const { item, onReplace, onResetMarking } = props;
  const context = useCardContext();
  // If the settings service is not registered, the lookup yields nothing, the comparison is false
  // and the hint takes size 14 instead of 13.
  const small = getIt.maybeGet(appSettingsServiceToken)?.getLowResolution === true;
  // A line that waits for its mark and cannot be replaced has a menu but no icon: a long press
  // opens the sheet with the reset action alone. With neither callback this is false, and the base
  // card's actions are switched off as well.
  const hasMenu = Boolean(onReplace || onResetMarking);
  return (
    <BaseOrderItemCard
      orderId={item.orderId}
      item={item}
      tags={props.tags}
      orderStatus={props.orderStatus}
      action={
        <span
          data-testid="removed_card.hint"
          style={{ ...gilroy(small ? 13 : 14, 700), color: "#111111", marginTop: 20 }}
        >
          Сканируйте, чтобы вернуть
        </span>
      }
      counter={<span />}
      imageOverlay="Товар удален"
      menu={onReplace ? <MenuIcon onPressed={() => reportFlowError(showRemovedSheet(context, props))} /> : undefined}
      onReplace={onReplace ? () => reportFlowError(Promise.resolve().then(onReplace)) : null}
      onResetMarking={onResetMarking ? () => onResetMarking() : null}
      onLongPress={hasMenu ? () => reportFlowError(showRemovedSheet(context, props)) : undefined}
      onBarcodeScanned={props.onBarcodeScanned}
      onMarkingScanned={props.onMarkingScanned}
      notifier={props.notifier}
      // Without a menu of its own a long press does nothing: it never falls back to the item menu.
      actionsEnabled={hasMenu}
      testId="removed_card"
    />
  );
}
