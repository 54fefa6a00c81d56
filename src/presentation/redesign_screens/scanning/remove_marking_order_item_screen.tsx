/*
 * Takes units back out of an order item by scanning a mark, or a barcode followed by the "no mark"
 * tile. Scans go to the bloc, which calls the removal callbacks from the props and stores the item
 * they return. That item then passes through one check that shows the success message and either
 * closes the screen or leaves it open for the next mark. Two refs guard the asynchronous parts:
 * one tells whether the screen is still mounted, the other lets its own closing past the leave
 * question.
 */
import { showSuccessSnackBar } from "core_ui";
import { type Color, KvrAppBar, KvrBackButton, KvrProgressIndicator, type TextStyle } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { Duration } from "platform/datetime";
import { useNavigator, usePopGuard } from "platform/navigation";
import { useEffect, useRef, useState } from "react";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { StorageAddressEntity } from "../../../domain/entities/storage_entity.ts";
import type { WarehouseEntity } from "../../../domain/entities/warehouse_entity.ts";
import { useBlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { StorageAddressCardInfo } from "../../model/scan_info/storage_address_card_info.ts";
import { askInKitDialog } from "../../popups/order_checks/order_check_dialogs.tsx";
import { BarcodeScannerWidget } from "../../widgets/barcode_scanner/barcode_scanner_widget.tsx";
import { LoadingOverflow } from "../../widgets/loading_overlay/loading_overflow.tsx";
import { BaseOrderItemCard } from "../../widgets/order_item_card/base_order_item_card.tsx";
import { ItemCounter } from "../../widgets/order_item_card/item_counter.tsx";
import { reportFlowError } from "../../widgets/order_item_card/report_flow_error.ts";
import { OptionalMarkingApprovementTile } from "../../widgets/order_views/optional_marking_approvement_tile.tsx";
import {
  type RemoveMarking,
  RemoveMarkingOrderItemBloc,
  type RemoveOptionalMarking,
} from "./remove_marking_order_item_bloc.ts";

/** Only the spinner shows this long after opening. */
export const kRemoveMarkingStartDelayMs = 500;

export interface RemoveMarkingOrderItemScreenProps {
  /**
   * Only the starting value: the screen draws the item in the bloc's state, which each successful
   * removal replaces unless it returns null.
   */
  item: OrderItemEntity;
  /** Given by the marking rescan only. */
  orderStatus?: OrderStatusEntity | null;
  /** The caller's selected warehouse tab. */
  warehouse?: WarehouseEntity | null;
  /**
   * This and the text style below are called with the current item, so the counter's look follows
   * each removal. When absent, the counter gets no builder at all.
   */
  counterDecoration?: ((item: OrderItemEntity) => Color | null) | null;
  counterTextStyle?: ((item: OrderItemEntity) => TextStyle | null) | null;
  /**
   * May resolve to null. The bloc then keeps the item it had, no success message appears and the
   * screen closes.
   */
  onRemoveMarking: RemoveMarking;
  /**
   * Reached only after a barcode was scanned; the bloc throws a ScenarioException before calling
   * it when there is none.
   */
  onRemoveOptionalMarking: RemoveOptionalMarking;
}

/** What the counter shows: the warehouse's record, else the rescan's counts, else the item's. */
export function removalCounts(
  item: OrderItemEntity,
  warehouse: WarehouseEntity | null | undefined,
  orderStatus: OrderStatusEntity | null | undefined,
): { picked: number | null; total: number | null } {
  // Stays undefined when no warehouse is given, the item has no stock data or no record carries
  // the warehouse's id; all three fall through to the item's own numbers.
  const record = warehouse ? item.stockData?.records.find((s) => s.id === warehouse.id) : undefined;
  if (record !== undefined) return { picked: record.countPick, total: record.count };
  // In a rescan the picked units are the target, not the ordered ones: with 5 ordered, 4 picked
  // and 1 rescanned the counter gets 1 of 4.
  if (orderStatus === OrderStatusEntity.markingRescan) return { picked: item.countRescan, total: item.countPick };
  return { picked: item.countActual, total: item.count };
}

/** After a removal: the unit count left to take out here, by the warehouse's record when it has one. */
export function remainingAfterRemoval(item: OrderItemEntity | null, warehouse: WarehouseEntity | null | undefined) {
  // No item counts as nothing left.
  if (item === null) return 0;
  const record = warehouse ? item.stockData?.records.find((s) => s.id === warehouse.id) : undefined;
  // A record that was found wins even when its count is lower or null: a record with 0 beside an
  // item with 2 gives 0. The fallback to 0 applies after that choice, so a null in the record
  // doesn't bring the item's count back.
  return (record !== undefined ? record.countPick : item.countPick) ?? 0;
}

/** The screen stays open only while units are left and the rescan still holds marks to take out. */
export function staysOpenAfterRemoval(item: OrderItemEntity | null, warehouse: WarehouseEntity | null | undefined) {
  // Both conditions are needed: 2 units with one rescanned mark stay open, while 2 units without
  // marks or 0 units with a mark close. Outside a rescan, an empty mark list means closing after
  // the first removal.
  return item !== null && remainingAfterRemoval(item, warehouse) !== 0 && item.rescannedMarkings.length > 0;
}

export function removalMessage(item: OrderItemEntity): string {
  // Only piece goods get the fixed "1 шт" text; any other unit is announced by the product's name.
  return item.unit === ProductUnitEntity.pieces
    ? "1 шт товара успешно удалена из сборки"
    : `${item.name} удален из сборки`;
}

const kHint = "Отсканируйте марку или штрихкод, чтобы удалить этот товар из сборки";
/**
 * Begins with a full stop because it is glued straight onto the hint above, which ends without
 * one.
 */
const kWeightHint = ". Скан 1 марки уменьшает вес на количество, указанное в штрихкоде товара";

/** Takes a unit of an item back out of an assembly by scanning its mark (or its barcode and "Нет марки"). */
export function RemoveMarkingOrderItemScreen(props: RemoveMarkingOrderItemScreenProps) {
  const { warehouse, orderStatus } = props;
  const bloc = useBlocProvidingState(
    () => new RemoveMarkingOrderItemBloc(props.item, props.onRemoveMarking, props.onRemoveOptionalMarking),
  );
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const [started, setStarted] = useState(false);
  // A removal or the leave question can finish after the screen is gone; this keeps them from
  // popping whatever route is on top by then.
  const mounted = useRef(true);
  // Set right before the screen pops itself. A ref, not state, because the guard has to see the
  // new value at once and not after the next render.
  const leaving = useRef(false);
  useEffect(() => {
    // Set again here, not only initially: React's Strict Mode runs the cleanup and the effect once
    // more on mount in development, and the flag would otherwise stay false.
    mounted.current = true;
    const timer = setTimeout(() => setStarted(true), kRemoveMarkingStartDelayMs);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  // Asks before leaving and closes the screen itself on a yes.
  const askToLeave = async () => {
    const leave = await askInKitDialog(
      navigator,
      "Отмена сканирования",
      "Если вы уходите с этого экрана, то отсканированая марка не будет сохранена, хотите уйти?",
      [
        { label: "Отмена", value: false, testId: "remove_marking.leave.cancel" },
        { label: "Да", value: true, testId: "remove_marking.leave.yes" },
      ],
      "remove_marking_leave",
    );
    // Only an explicit yes leaves; "Отмена" or a dialog closed without an answer keeps the screen.
    // The mounted check covers a removal that closed the screen while the question was still open.
    if (leave === true && mounted.current) {
      leaving.current = true;
      navigator.pop();
    }
  };
  // The guard has to answer at once, so it refuses the pop and starts the question; the dialog's
  // yes then pops again with the flag set, and that attempt passes. Without the flag the question
  // would come up again.
  usePopGuard(() => {
    if (leaving.current) return true;
    reportFlowError(askToLeave());
    return false;
  });

  // Runs after both kinds of removal. A null item skips the message but still closes the screen,
  // since the rule for staying open is false for null.
  const checkItemUpdates = (item: OrderItemEntity | null) => {
    if (!mounted.current) return;
    if (item !== null) showSuccessSnackBar(navigator, removalMessage(item));
    if (!staysOpenAfterRemoval(item, warehouse)) {
      // Must come before the pop, or the guard would ask about leaving after a removal that
      // succeeded.
      leaving.current = true;
      navigator.pop();
    }
  };

  const item = state.orderItem;
  // The counts come from the state's item, so the counter moves as soon as a removal returns.
  const { picked, total } = removalCounts(item, warehouse, orderStatus);
  // Either form marks the item as missing: a non-empty collection of reasons or a single reason
  // id. An empty collection alone doesn't count.
  const missing = (item.missingReasons !== null && item.missingReasons.size > 0) || item.missingReasonId !== null;
  // The empty string is excluded because a barcode scan without data is stored as "". The bloc
  // refuses only null, so this check keeps an empty barcode from reaching the optional removal.
  const showTile = item.isMarkingOptional && state.barcode !== null && state.barcode !== "";

  return (
    <LoadingOverflow isLoading={state.isLoading} opacity={0.8} testId="remove_marking.loading">
      <div
        data-testid="remove_marking"
        style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%" }}
      >
        <KvrAppBar
          title="Убрать товар"
          leading={
            <KvrBackButton type="arrow" onPressed={() => void navigator.maybePop()} testId="remove_marking.back" />
          }
          forceLeading
        />
        {!started ? (
          <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <KvrProgressIndicator testId="remove_marking.starting" />
          </div>
        ) : (
          <div style={{ flex: 1, overflowY: "auto" }}>
            <BarcodeScannerWidget
              throttleDuration={new Duration({ milliseconds: 1500 })}
              hapticFeedback
              cameraOnAtStart
              onBarcode={async (result) => bloc.scanBarcode(result.data ?? "")}
              onMarking={
                state.isLoading
                  ? undefined
                  : async (result) => {
                      // The handler is absent while the loading flag is set, so a second mark
                      // isn't taken during a removal. The flag is already down when the result is
                      // checked, and a failed removal skips that check, leaving the screen open
                      // with the barcode forgotten.
                      const marking = result.data;
                      // A scan without data ends here, before the loading overlay appears or the
                      // caller is asked.
                      if (marking === null) return;
                      // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
                      checkItemUpdates(await bloc.useLoading(() => bloc.removeMarkingOrderItem(marking)));
                    }
              }
            />
            <BaseOrderItemCard
              orderId={item.orderId}
              item={item}
              orderStatus={orderStatus ?? null}
              warehouse={warehouse ?? null}
              storageAddressCardInfo={
                new StorageAddressCardInfo({
                  isEnabled: true,
                  // Reads the item from the bloc at the moment of the choice rather than from this
                  // render, so the address is set on the item as the latest removal returned it.
                  onSelected: (address) =>
                    bloc.setPreferredStorageAddress(new StorageAddressEntity(address), bloc.state.orderItem),
                })
              }
              counter={
                <ItemCounter
                  countActual={picked}
                  count={total}
                  unit={item.unit}
                  hasMissingReason={missing}
                  decorationBuilder={props.counterDecoration ? () => props.counterDecoration?.(item) : undefined}
                  textStyleBuilder={props.counterTextStyle ? () => props.counterTextStyle?.(item) : undefined}
                />
              }
              actionsEnabled={false}
              testId="remove_marking.item"
            />
            <div style={{ padding: 16 }}>
              {showTile ? (
                <OptionalMarkingApprovementTile
                  onNoMark={() =>
                    reportFlowError(
                      // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
                      bloc.useLoading(() => bloc.removeOptionalMarkingOrderItem()).then(checkItemUpdates),
                    )
                  }
                />
              ) : (
                <div
                  data-testid="remove_marking.hint"
                  style={{ backgroundColor: "#FFF4D9", borderRadius: 8, padding: 12, textAlign: "center" }}
                >
                  {state.barcode === null
                    ? `${kHint}${item.unit === ProductUnitEntity.weight ? kWeightHint : ""}`
                    : "Отсканируйте марку для этого товара"}
                </div>
              )}
            </div>
          </div>
        )}
      </div>
    </LoadingOverflow>
  );
}
