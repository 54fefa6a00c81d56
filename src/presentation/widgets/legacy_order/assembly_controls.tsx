/*
 * Lays out the row of controls for one order line or catalogue product and runs the scan started
 * from it. What shows follows from the item's unit, marking and countActual; typed and stepped
 * counts go to the holder through callbacks. A scan goes through the scanner flow, then the
 * optional mark check, and then either to the holder's onScan or to OrderScreenBloc.handleScan,
 * with a confirmation when too much was picked.
 */
import { useBlocLookup } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { useMaybeDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import { ReplacementButtonClickAnalyticsEvent } from "../../../data/services/analytics/replacement_analytics_events.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import type { ProductEntity } from "../../../domain/entities/product_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import type { ScanResult } from "../../../domain/entities/scan_result.ts";
import { runReported } from "../../helpers/report_uncaught.ts";
import { useMounted } from "../../helpers/use_mounted.ts";
import { kOverflowWarningText, kOverValueRatio } from "../../popups/order_checks/order_checks.tsx";
import { ActionApproveDialog, showLegacyDialog } from "../../popups/shared/index.ts";
import { OrderScreenBloc } from "../../screens/order/order_screen_bloc.ts";
import { runScanFlow } from "../../screens/scan_flow/run_scan_flow.tsx";
import { useJRPCErrorMessageListenableWidget } from "../error_banner/index.ts";
import { CountKeyboardInput } from "../number_keyboard/count_keyboard_input.tsx";
import { SkuPieceInput } from "../number_keyboard/sku_piece_input.tsx";
import { AssemblyButton } from "./assembly_button.tsx";

export interface AssemblyControlsProps {
  /** Run the holder's extra-mark check after a scan. */
  checkMark?: boolean;
  order: OrderEntity;
  item?: OrderItemEntity | null;
  /** Its SKU serves when there is no item. */
  product?: ProductEntity | null;
  /** The typed count's start when there is no item. */
  initialCount?: number | null;
  /**
   * Receives null when the row was built from a product without an item.
   */
  onReplace?: (item: OrderItemEntity | null) => void;
  onIncrement?: () => void;
  onDecrement?: () => void;
  /**
   * Called for a typed count and also by "Всё", which submits the whole ordered count.
   */
  onSubmit?: (count: number) => void;
  onChange?: (count: number) => void;
  /** Takes the scan's result (also an empty one) in place of the holder's scan. */
  onScan?: (result: ScanResult | null) => unknown;
  showReplace?: boolean;
  canReplace?: boolean;
  showAll?: boolean;
  autofocus?: boolean;
  /**
   * Passed on to handleScan, and it also skips the over-pick confirmation after the scan.
   */
  isReplacement?: boolean;
  manualEntry?: boolean;
  /**
   * Only handed to handleScan as the line being replaced; it has no effect on what the row shows.
   */
  replacementSourceItem?: OrderItemEntity | null;
  enabled: boolean;
}

/** The scan button's picture: "assets/icons/scan.png". */
export function ScanIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-asset="assets/icons/scan.png">
      <path d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4" fill="none" stroke="#fff" strokeWidth={2} />
      <path d="M7 8v8M10 8v8M13 8v8M16 8v8" stroke="#fff" strokeWidth={1.6} />
    </svg>
  );
}

/** Under an item card: replace, the count, "Всё" and the scan button, each where the item allows it. */
export function AssemblyControls(props: AssemblyControlsProps) {
  const { order, item = null, product = null, enabled, showReplace = false, canReplace = false } = props;
  const navigator = useNavigator();
  const mounted = useMounted();
  const dependencies = useMaybeDependencies();
  const lookup = useBlocLookup();
  const { catchJRPCErrorInherited } = useJRPCErrorMessageListenableWidget("AssemblyControls");
  const sku = item?.sku ?? product?.sku ?? "";
  // Null (nothing picked yet) and 0 are different states here: the checks below compare with 0
  // exactly, so null must not be turned into 0 at this point.
  const picked = item?.countActual ?? null;
  const isWeight = item !== null && item.unit === ProductUnitEntity.weight;
  // A marked weight line gets the piece input too; only an unmarked weight line or a missing item
  // gets the plain typed field.
  const pieceInput = item !== null && (!isWeight || item.isMarking);
  // At exactly 0 the count area is locked and the scan button, which depends on `enabled` alone,
  // is the way on. A null count leaves the area usable.
  const areaEnabled = enabled && picked !== 0;

  // The order of the steps matters: each early return below keeps the later ones from running, so
  // no count changes after a stopped check.
  const scan = async () => {
    const scanner = dependencies?.barcodeScanner;
    if (scanner === undefined) return;
    const result = await runScanFlow(props.manualEntry === true, false, order, scanner);
    const bloc = lookup(OrderScreenBloc);
    // The check needs an item that requires the mark and a bloc above this widget; otherwise the
    // scan result is handled straight away.
    if (props.checkMark === true && item?.isOsuMarkRequired === true && bloc !== null) {
      // The scan flow may outlast this row, so the mark check is not started once the row has been
      // unmounted.
      if (!mounted.current) return;
      // biome-ignore lint/correctness/useHookAtTopLevel: a method of the holder, not a React hook
      const marked = await bloc.useLoading(() => bloc.checkSapMarking(item));
      // A null answer ends the scan here: neither onScan nor handleScan gets the result.
      if (marked === null) return;
    }
    // This stands before the null test below because the holder's own handler also wants to hear
    // of an empty scan.
    if (props.onScan !== undefined) {
      await props.onScan(result);
      return;
    }
    if (result === null || bloc === null) return;
    await catchJRPCErrorInherited(async () => {
      // Read before handleScan so that a refused over-pick can return to it. A line not picked yet
      // goes back to 0.
      const kept = item?.countActual ?? 0;
      const answered = await bloc.handleScan(props.isReplacement === true, sku, result, {
        replacementSourceOrderItem: props.replacementSourceItem ?? null,
      });
      // Without an ordered count there is nothing to compare the picked count with, so the
      // confirmation is skipped.
      if (props.isReplacement === true || answered === null || item?.count == null) return;
      const line = (answered.itemsList ?? []).find((i) => i.sku === sku);
      // The count is taken from the order that handleScan returned, as `item` still holds the
      // values from before the scan. With 4 ordered and 6 picked the ratio is 6 / 4 = 1.5; a ratio
      // equal to kOverValueRatio already asks.
      if (line === undefined || (line.countActual ?? 0) / item.count < kOverValueRatio) return;
      const confirmed = await showLegacyDialog<boolean>(
        navigator,
        <ActionApproveDialog title={kOverflowWarningText} approveText="Применить" />,
      );
      // The scanned count is already applied when the dialog opens, so any answer but true,
      // including closing it, must write the kept count back.
      if (confirmed !== true) await bloc.updateItemCount(kept, line);
    });
  };

  // A piece line shows the scan button only at exactly 0, not at null. An unmarked weight line
  // shows it at every count, and a marked weight line at none.
  const showScan = item === null || (isWeight && !item.isMarking) || (!isWeight && picked === 0);
  // Marked piece lines still show "Всё", but disabled, since each unit of them cannot be filled in
  // by one press. It is also disabled once picked reaches the ordered count, as with 3 of 3.
  const showAll = props.showAll === true && item !== null && !isWeight && picked !== 0;
  return (
    <div
      data-testid={`assembly_controls.${sku}`}
      style={{ display: "flex", gap: 8, height: 40, alignItems: "stretch" }}
    >
      {showReplace && (
        <div style={{ flex: 1, minWidth: 0 }}>
          <AssemblyButton
            filled
            label="Замена"
            testId={`sku-${sku}replaceButton`}
            enabled={
              canReplace && enabled && order.statusInfo.alias !== OrderStatusEntity.assembleValidationHasProblems
            }
            onPressed={() => {
              // The event is not awaited, so logging does not hold back the replacement that opens
              // next.
              logEventUnawaited(new ReplacementButtonClickAnalyticsEvent(order.hubOrderId));
              props.onReplace?.(item);
            }}
          />
        </div>
      )}
      <div style={{ flex: 3, minWidth: 0, background: "#ECF0F3", borderRadius: 5, overflow: "hidden" }}>
        {pieceInput ? (
          <SkuPieceInput
            item={item}
            status={order.statusInfo.alias}
            enabled={areaEnabled}
            onDecrease={() => props.onDecrement?.()}
            onIncrease={() => props.onIncrement?.()}
            onSubmit={(count) => props.onSubmit?.(count)}
            onChanged={props.onChange}
            autofocus={props.autofocus}
            testId={`assembly_controls.${sku}.count`}
          />
        ) : (
          <CountKeyboardInput
            count={picked ?? props.initialCount ?? 0}
            onSubmit={(count) => props.onSubmit?.(count)}
            onChanged={props.onChange}
            autofocus={props.autofocus}
            enabled={areaEnabled}
            testId={`assembly_controls.${sku}.count.field`}
          />
        )}
      </div>
      {showAll && (
        <div style={{ flex: 1, minWidth: 0 }}>
          <AssemblyButton
            filled
            label="Всё"
            testId={`assembly_controls.${sku}.all`}
            enabled={enabled && (picked ?? 0) < (item.count ?? 0) && !item.isMarking}
            onPressed={() => props.onSubmit?.(item.count ?? 0)}
          />
        </div>
      )}
      {showScan && (
        <div style={{ flex: 1, minWidth: 0 }}>
          <AssemblyButton
            filled
            icon={<ScanIcon />}
            testId={`sku-${sku}scanBtn`}
            enabled={enabled}
            onPressed={() => runReported(scan())}
          />
        </div>
      )}
    </div>
  );
}
