import { cssColor, KvrButton } from "kavro_ui_kit";
import { getIt } from "platform/locator";
import { type ReactNode, useMemo, useState } from "react";
import { CardInteractionType } from "../../../app/model/card_interaction_type.ts";
import { OrderItemLabelType } from "../../../data/model/json/enums/order_item_label_type.ts";
import { WarehouseType } from "../../../data/model/json/enums/warehouse_type.ts";
import type { OrderItemLabelModel } from "../../../data/model/json/order_item_model.ts";
import { appSettingsServiceToken } from "../../../data/services/settings/app_settings_service.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import type { OrderStatusInfoEntity } from "../../../domain/entities/order_status_info_entity.ts";
import type { ReplacementTypeEntity } from "../../../domain/entities/replacement_type_entity.ts";
import type { WarehouseEntity } from "../../../domain/entities/warehouse_entity.ts";
import { itemStorageAddressAddScreenRoute } from "../../app/routes/store_stock.tsx";
import { useLatestCallback } from "../../helpers/use_latest_callback.ts";
import type { StorageAddressCardInfo } from "../../model/scan_info/storage_address_card_info.ts";
import { type CardContext, useCardContext } from "./card_context.ts";
import { CardItemWidget } from "./card_item_widget.tsx";
import { PredefinedItemCardLabel, SlidableActionItemWidget } from "./item_card_labels.tsx";
import type { ItemScanCallbacks } from "./item_scan_handlers.ts";
import { reportFlowError } from "./report_flow_error.ts";
import { SlidableRow } from "./slidable_row.tsx";
import { givenSlideActions, type SlideCallbacks, slidePaneShare } from "./slide_actions.ts";

/** Order statuses in which a card may be slid or long-pressed. */
export const kEditableOrderStatuses: ReadonlySet<OrderStatusEntity> = new Set([
  OrderStatusEntity.markingRescan,
  OrderStatusEntity.sapValidatingError,
  OrderStatusEntity.assembleIncomplete,
  OrderStatusEntity.accepted,
  OrderStatusEntity.returned,
  OrderStatusEntity.returnGoods,
]);

export interface BaseOrderItemCardProps extends SlideCallbacks, ItemScanCallbacks {
  /** The order number. */
  orderId?: string | null;
  item: OrderItemEntity;
  /** Enables the storage-address link. */
  storageAddressCardInfo?: StorageAddressCardInfo | null;
  replacementType?: ReplacementTypeEntity | null;
  /** The warehouse chosen on the order screen's tabs. */
  warehouse?: WarehouseEntity | null;
  /** Replaces the item menu on a long press. */
  onLongPress?: (() => void) | null;
  /** Extra tags before the item's own. */
  tags?: readonly ReactNode[];
  /** Extra labels of the title row. */
  labels?: readonly OrderItemLabelModel[];
  /** Start of the bottom row. */
  action?: ReactNode;
  /** End of the bottom row. */
  counter?: ReactNode;
  /** End of the title row, for the interaction type `old` only. */
  menu?: ReactNode;
  /** Caption over the photo. */
  imageOverlay?: string | null;
  /** Only its status is read: a finished order hides the number on the scales. */
  orderStatusInfo?: OrderStatusInfoEntity | null;
  orderStatus?: OrderStatusEntity | null;
  /** The order screen waits for this item's mark. */
  isWaitingForMarking?: boolean;
  /** A dark store hides the storage address and the predefined label. */
  warehouseType?: WarehouseType | null;
  /** The replaced item, when the card shows its replacement. */
  detailItem?: OrderItemEntity | null;
  /** Allows the item menu on a long press. */
  actionsEnabled?: boolean;
  testId?: string;
}

function currentInteractionType(): CardInteractionType {
  return getIt.maybeGet(appSettingsServiceToken)?.appConfig.cardInteractionType ?? CardInteractionType.old;
}

async function openStorageAddress(context: CardContext, props: BaseOrderItemCardProps): Promise<void> {
  const info = props.storageAddressCardInfo;
  const result = await context.navigator.push(
    itemStorageAddressAddScreenRoute({
      orderItem: props.item,
      orderId: props.orderId,
      closeOnScan: false,
      stockId: props.warehouse?.id ?? null,
      isAddressEntry: true,
    }),
  );
  if (result?.address && info) await info.onSelected(result.address);
}

async function openItemMenu(context: CardContext, props: BaseOrderItemCardProps): Promise<void> {
  // Loaded when first used: the item menu belongs to the picking screen, and the card is shared beyond it.
  const { PickerOrderItemMenuAction } = await import(
    "../../redesign_screens/picker_order/widgets/picker_order_item_menu.tsx"
  );
  await PickerOrderItemMenuAction.pickerOrderItemBottonSheet({
    context,
    isWaitingForMarking: props.isWaitingForMarking ?? false,
    orderId: props.orderId ?? "",
    item: props.item,
    replacementType: props.replacementType ?? null,
    warehouse: props.warehouse ?? null,
    orderStatus: props.orderStatus ?? null,
    storageAddressCardInfo: props.storageAddressCardInfo ?? null,
  });
}

/**
 * The frame of every item card: the content, and how the card is acted on (a menu icon, slide actions or a
 * long press), chosen once when the card is first shown.
 */
export function BaseOrderItemCard(props: BaseOrderItemCardProps) {
  return useOrderItemCard(props, useCardContext());
}

/**
 * The frame of a card drawn in the component of a card built on it, with that card's context: one component and
 * one context less per card of a long list.
 */
export function useOrderItemCard(props: BaseOrderItemCardProps, context: CardContext): ReactNode {
  const { item, warehouseType, orderStatus, testId = "item_card" } = props;
  const [interaction] = useState(currentInteractionType);
  const editable = orderStatus !== null && orderStatus !== undefined && kEditableOrderStatuses.has(orderStatus);

  const labels: ReactNode[] = (props.labels ?? []).map((label, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: labels come in a fixed order.
    <PredefinedItemCardLabel key={`given-${i}`} label={label} />
  ));
  if (item.shield !== null && warehouseType !== WarehouseType.darkstore) {
    labels.push(<PredefinedItemCardLabel key="shield" label={item.shield} />);
  }

  // The link is the same element while its text is: a card updated for another line does not draw it again.
  const openLink = useLatestCallback(() => reportFlowError(openStorageAddress(context, props)));
  const found = item.shield?.alias === OrderItemLabelType.inSearch;
  const storageLink = useMemo(
    () => (
      <KvrButton type="link" onPressed={openLink} testId={`${testId}.storage_address_link`}>
        {found ? "Найдено" : "Нет на месте"}
      </KvrButton>
    ),
    [openLink, testId, found],
  );
  let action = props.action;
  const info = props.storageAddressCardInfo;
  if ((action === undefined || action === null) && info?.isEnabled === true && item.storage !== null) {
    action = storageLink;
  }

  let onLongPress: (() => void) | null = null;
  if (interaction === CardInteractionType.longTap && editable) {
    if (props.onLongPress) onLongPress = props.onLongPress;
    else if (props.orderId && props.actionsEnabled === true) {
      onLongPress = () => reportFlowError(openItemMenu(context, props));
    }
  }

  // Called rather than mounted: the content holds no state of its own, and a component less per card counts in a
  // long list.
  const content = CardItemWidget({
    context,
    item,
    orderFinished: props.orderStatusInfo?.alias === OrderStatusEntity.finished,
    imageOverlay: props.imageOverlay,
    labels,
    warehouseType,
    menu: interaction === CardInteractionType.old ? props.menu : undefined,
    tags: props.tags,
    action,
    counter: props.counter,
    detailItem: props.detailItem,
    onBarcodeScanned: props.onBarcodeScanned,
    onMarkingScanned: props.onMarkingScanned,
    notifier: props.notifier,
    onLongPress,
  });

  const wrapped =
    interaction === CardInteractionType.swipe ? (
      <SlidableRow
        enabled={editable}
        paneShare={slidePaneShare(props)}
        testId={`${testId}.slidable`}
        actions={givenSlideActions(props).map((look) => (
          <button
            key={look.key}
            type="button"
            data-testid={`${testId}.slide.${look.key}`}
            onClick={() => props[look.key]?.(context)}
            className="slide-action__button"
            style={{ backgroundColor: cssColor(look.background) }}
          >
            <SlidableActionItemWidget asset={look.asset} label={look.label} color={look.color} />
          </button>
        ))}
      >
        {content}
      </SlidableRow>
    ) : (
      content
    );

  return (
    <div data-testid={testId} data-interaction={interaction} data-editable={editable ? "true" : "false"}>
      {wrapped}
    </div>
  );
}
