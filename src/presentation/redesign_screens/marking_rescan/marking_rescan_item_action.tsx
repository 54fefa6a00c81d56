/*
 * Renders the action list that a rescan card shows in its bottom sheet. The handlers run as
 * promises passed to reportFlowError, and each closes the sheet itself through the navigator, at a
 * different point of its work: code entry closes it afterwards, the reset closes it first, and the
 * removal closes it once the question is answered. The real work stays with the callbacks from the
 * props, so nothing here touches the bloc.
 */
import { KvrAssets, KvrSvgIcon } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import {
  RemoveFromCartAnalyticsEvent,
  RemoveFromCartInputType,
} from "../../../data/services/analytics/cart_analytics_events.ts";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { useMounted } from "../../helpers/use_mounted.ts";
import type { OrderScanInfo } from "../../model/scan_info/order_scan_info.ts";
import { MarkingOrderScanInfo } from "../../model/scan_info/order_scan_info.ts";
import { askInKitDialog } from "../../popups/order_checks/order_check_dialogs.tsx";
import { ActionItem } from "../../widgets/order_item_card/action_item.tsx";
import { reportFlowError } from "../../widgets/order_item_card/report_flow_error.ts";

const kYesNo = [
  { label: "Нет", value: false, testId: "marking_rescan.remove_dialog.no" },
  { label: "Да", value: true, testId: "marking_rescan.remove_dialog.yes" },
] as const;

export interface MarkingRescanItemActionProps {
  orderId: string;
  item: OrderItemEntity;
  orderScanInfo: OrderScanInfo;
  onStopScanMarking: () => Promise<void>;
  /** The code entry of the card. */
  onEnterBarcode: () => Promise<void>;
  /** Present only once a unit of the item has been rescanned. */
  onRemove: (() => Promise<void>) | null;
}

const icon = (asset: (typeof KvrAssets)[keyof typeof KvrAssets]) => (
  <KvrSvgIcon asset={asset} size={24} color={0xff389aeb} />
);

/** The action sheet of a rescan card: code entry, the mark-scan reset, the removal of rescanned units. */
export function MarkingRescanItemAction(props: MarkingRescanItemActionProps) {
  const { orderId, item, orderScanInfo, onStopScanMarking, onEnterBarcode, onRemove } = props;
  const navigator = useNavigator();
  const mounted = useMounted();
  const resetShown = orderScanInfo instanceof MarkingOrderScanInfo && orderScanInfo.sku === item.sku;

  const enter = async () => {
    await onEnterBarcode();
    // The sheet may be gone by the time code entry ends; popping then would close whatever route
    // is on top instead.
    if (mounted.current) navigator.pop();
  };
  const reset = async () => {
    // Closes the sheet before the reset runs, so a failing reset is reported with the sheet
    // already gone.
    navigator.pop();
    await onStopScanMarking();
  };
  const remove = async () => {
    if (onRemove === null) return;
    // The wait for a mark ends and the event is logged before the question is asked, so answering
    // "Нет" brings neither back.
    await onStopScanMarking();
    logEventUnawaited(
      new RemoveFromCartAnalyticsEvent({ orderId, sku: item.sku, inputType: RemoveFromCartInputType.byRemoveButton }),
    );
    // A dialog closed without an answer yields null, which counts as "Нет".
    const sure =
      (await askInKitDialog(
        navigator,
        "Убрать товар",
        "Вы уверены, что хотите убрать этот товар?",
        kYesNo,
        "marking_rescan.remove_dialog",
      )) ?? false;
    if (!mounted.current) return;
    // The sheet closes on either answer, and before onRemove, which opens a screen of its own.
    navigator.pop();
    if (sure) await onRemove();
  };

  return (
    <div data-testid="marking_rescan_item_action" style={{ padding: "0 16px 16px" }}>
      <ActionItem
        onTap={() => reportFlowError(enter())}
        icon={icon(KvrAssets.scanBarcode)}
        title="Ввести штрих-код"
        testId="marking_rescan_item_action.enter_barcode"
      />
      {resetShown && (
        <ActionItem
          onTap={() => reportFlowError(reset())}
          icon={icon(KvrAssets.scan)}
          title="Сброс сканирования марки"
          testId="marking_rescan_item_action.reset"
        />
      )}
      {onRemove !== null && (
        <ActionItem
          onTap={() => reportFlowError(remove())}
          icon={icon(KvrAssets.delete)}
          title="Убрать товар"
          testId="marking_rescan_item_action.remove"
        />
      )}
    </div>
  );
}
