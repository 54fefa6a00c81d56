/*
 * Runs the rescan of an order: scanner reads and typed codes go to the bloc, and the item cards
 * and the continue button follow from the state it publishes. Effects turn two changes of that
 * state into navigation, namely a request for a missing reason and a task that has lost its
 * orders. In multipicking mode, leaving means clearing the selected order rather than popping a
 * route. Handlers that run after an await read bloc.state again, since the state captured at
 * render may be outdated by then.
 */
import { showSuccessSnackBar } from "core_ui";
import { BorderRadius, KvrAppBar, KvrBackButton, KvrButton, KvrHintTile } from "kavro_ui_kit";
import { useBloc, useBlocState } from "platform/bloc";
import { Duration } from "platform/datetime";
import { useNavigator, usePopGuard } from "platform/navigation";
import { Fragment, useEffect, useRef } from "react";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { ReplacementTypeEntity } from "../../../domain/entities/replacement_type_entity.ts";
import {
  allAssembleItemsScreenRoute,
  incorrectMarkingDetectScreenRoute,
  pickerOrderDescriptionScreenRoute,
  setOrderItemMissingReasonScreenRoute,
} from "../../app/routes/index.ts";
import { useMounted } from "../../helpers/use_mounted.ts";
import type { MarkingRescanOrder } from "../../model/scan_info/marking_rescan_order.ts";
import { MarkingOrderScanInfo } from "../../model/scan_info/order_scan_info.ts";
import { BarcodeScannerWidget } from "../../widgets/barcode_scanner/barcode_scanner_widget.tsx";
import { LoadingOverflow } from "../../widgets/loading_overlay/index.ts";
import { reportFlowError } from "../../widgets/order_item_card/report_flow_error.ts";
import { ColoredIndex, OptionalMarkingApprovementTile } from "../../widgets/order_views/index.ts";
import { PullToRefresh } from "../../widgets/pull_to_refresh/index.ts";
import { AssembleTimer } from "../../widgets/timers/assemble_timer.tsx";
import { MarkingItem } from "../picker_order/order_check_views.tsx";
import { OrderDetailsBar } from "../picker_order/screen/order_details_bar.tsx";
import { MarkingRescanBloc } from "./marking_rescan_bloc.ts";
import { awaitsMark, MarkingRescanItemCard } from "./marking_rescan_item_card.tsx";
import type { MarkingRescanBaseState } from "./marking_rescan_state.ts";

export const kRescanHint = "Пожалуйста, отсканируйте марки или ШК этих товаров повторно";
/**
 * Spacing between scanner reads, handed to the scanner widget as its throttle.
 */
const kScanThrottleMs = 1500;

/** Every item of every group rescanned in full or taken out with a rescan reason (none to rescan counts too). */
export function canContinue(groups: readonly MarkingRescanOrder[]): boolean {
  // An item with 2 picked and 1 rescanned blocks the button unless it has a rescan reason. A null
  // picked count is 0 and passes, and so does a rescan above the picked count.
  return groups.every((group) =>
    group.items.every(
      (item) => (item.countRescan ?? 0) >= (item.countPick ?? 0) || item.missingReasonIdRescan !== null,
    ),
  );
}

/** The order shown: single mode the loaded order, multipicking mode the task's order of that number. */
export function shownOrderOf(state: MarkingRescanBaseState, orderId: string): OrderEntity | null {
  // Once a task is loaded it alone decides: an id it does not hold gives null, without falling
  // back to the single order.
  if (state.multipick !== null) return state.multipick.orders.find((o) => o.hubOrderId === orderId) ?? null;
  return state.order;
}

/** The rescan of one order: the scanner, the items to scan again, and "Продолжить" on to the check. */
export function MarkingRescanOrderScreen({ orderId }: { orderId: string }) {
  const bloc = useBloc(MarkingRescanBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const mounted = useMounted();
  // The mode comes from the task id, which does not depend on loading, so state.multipick can
  // still be null while this is true.
  const multipick = bloc.taskId !== null;
  const order = shownOrderOf(state, orderId);
  const scanInfo = state.orderScanInfo;
  // Non-null only while a mark is awaited; it carries the order and barcode that the mark belongs
  // to.
  const awaited = scanInfo instanceof MarkingOrderScanInfo ? scanInfo : null;

  // With an order selected, going back only clears the selection and the route stays; with none
  // selected the pop goes through. The selection is read from the bloc at that moment, not from
  // the last render.
  usePopGuard(() => {
    if (bloc.state.selectedOrderId === null) return true;
    bloc.selectOrderForMultipick(null);
    return false;
  });
  const back = () => {
    if (multipick) bloc.selectOrderForMultipick(null);
    else navigator.pop();
  };

  // The rescan missing reason the holder asks for.
  const lastDelegate = useRef(state.orderItemSetMissingReasonDelegate.value);
  // The effect also runs when the task changes, so the last handled request is remembered and
  // compared by identity; without that, a refreshed task would open the reason screen again for
  // the same request. A request already present at the first render counts as handled.
  useEffect(() => {
    const delegate = state.orderItemSetMissingReasonDelegate;
    if (!delegate.isPresent || delegate.value === lastDelegate.current) return;
    lastDelegate.current = delegate.value;
    const request = delegate.value;
    if (request === null || request === undefined) return;
    // The order title is shown only in multipicking mode, where the item may belong to one of
    // several orders; it is null if the task lacks that order.
    const subtitle = multipick
      ? (state.multipick?.orders.find((o) => o.hubOrderId === request.item.orderId)?.title ?? null)
      : null;
    void navigator.push(
      setOrderItemMissingReasonScreenRoute({
        type: "item",
        reasons: request.reasons,
        subtitle,
        onSubmit: async (reasonId, comment) => {
          // The success message waits for the bloc, so a rejected reason shows none.
          await request.onReasonSelected(reasonId, comment);
          if (mounted.current) showSuccessSnackBar(navigator, "Вы убрали товар из сборки");
        },
        onClose: () => navigator.pop(),
      }),
    );
  }, [state.orderItemSetMissingReasonDelegate, state.multipick, multipick, navigator, mounted]);

  // A task that lost its orders closes the rescan.
  const previousTask = useRef(state.multipick);
  // Only the change from some orders to none closes the screen: 2 to 0 pops, while a task that
  // arrives empty does not. The previous value is replaced before the test, so one emptying pops
  // once.
  useEffect(() => {
    const before = previousTask.current;
    previousTask.current = state.multipick;
    if (
      before !== null &&
      before.orders.length > 0 &&
      state.multipick !== null &&
      state.multipick.orders.length === 0
    ) {
      navigator.pop();
    }
  }, [state.multipick, navigator]);

  const onContinue = async () => {
    bloc.checkIncorrectMarkings();
    // Reads bloc.state instead of the rendered state, because the check on the line before may
    // just have changed it.
    if (bloc.state.incorrectMarkingDetect) await navigator.push(incorrectMarkingDetectScreenRoute());
    // The first push can outlast this screen, so mounting is tested again before the check is
    // opened.
    if (mounted.current) await navigator.push(allAssembleItemsScreenRoute({ orderId, taskId: bloc.taskId }));
    // The selection is kept until the check screen has been left, and is cleared even when the
    // screen is no longer mounted.
    bloc.selectOrderForMultipick(null);
  };

  const onOpenDescription = async () => {
    if (order === null) return;
    // Set only after cancelOrder resolves. Leaving the description without cancelling, or a failed
    // cancellation, keeps it false, and nothing further happens here.
    let canceled = false;
    await navigator.push(
      pickerOrderDescriptionScreenRoute({
        orderEntity: order,
        startEducation: false,
        fetchOrderCancelReasons: () => bloc.fetchOrderCancelReasons(orderId),
        onCancel: async ({ selectedOrderCancelReason, comment }) => {
          await bloc.cancelOrder({ comment: comment ?? null, orderId, selectedOrderCancelReason });
          canceled = true;
        },
      }),
    );
    if (!canceled || !mounted.current) return;
    showSuccessSnackBar(navigator, `Заказ ${order.title} отменен`);
    // With other orders still in the task, only the selection is cleared. The first screen is
    // reached when every order is canceled: with statuses canceled and packaging the user stays,
    // with both canceled they leave. A single order leaves at once.
    if (multipick) {
      bloc.selectOrderForMultipick(null);
      const orders = bloc.state.multipick?.orders ?? [];
      if (mounted.current && orders.every((o) => o.statusInfo.alias === OrderStatusEntity.canceled))
        navigator.popUntil((r) => r.isFirst);
    } else {
      navigator.popUntil((r) => r.isFirst);
    }
  };

  // Binds the card's item and picks the order for a typed code: the selected one first, then null
  // in multipicking mode, and in single mode the item's own order id, or this screen's when the
  // item has none.
  const onBarcodeEntered = (item: OrderItemEntity) => (code: string) =>
    bloc.updateItemByBarcode(code, bloc.state.selectedOrderId ?? (multipick ? null : item.orderId || orderId));
  // A mark goes to the selected order, else to the order of the awaited item, else to none.
  const markOrder = () => bloc.state.selectedOrderId ?? awaited?.orderId ?? null;

  const cartIds = state.multipick?.taskAssembleInfo.cartOrdersIds ?? [];
  // Barcodes are refused only when loading and an awaited mark coincide; loading alone does not
  // stop them. Marks keep their handler in both cases.
  const barcodesTaken = !(state.isLoading && awaited !== null);

  return (
    <div data-testid="marking_rescan_order_screen" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <KvrAppBar
        title="Товары с маркировкой"
        subtitle={!multipick && order !== null ? <AssembleTimer timeInfo={order.timeInfoDisplay} /> : undefined}
        leading={<KvrBackButton testId="marking_rescan.back" onPressed={back} />}
        forceLeading
        testId="marking_rescan.app_bar"
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadingOverflow isLoading={state.isLoading} testId="marking_rescan.loading">
          <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
            <BarcodeScannerWidget
              throttleDuration={new Duration({ milliseconds: kScanThrottleMs })}
              hapticFeedback
              cameraOnAtStart={false}
              onBarcode={
                barcodesTaken
                  ? async (r) => {
                      // A scanned code is not tied to a card, so only the selected order is
                      // passed, and null when there is none; a typed code can fall back to the
                      // card's item.
                      await bloc.updateItemByBarcode(r.data ?? "", bloc.state.selectedOrderId);
                    }
                  : undefined
              }
              onMarking={async (r) => {
                const marking = r.data ?? "";
                // An empty read stops here, so it is not sent on as a mark. Going on without a
                // mark is a separate choice, sent as null by the tile of an optional item.
                if (marking === "") return;
                // Taken from the bloc at the moment of the scan, so the mark is paired with the
                // barcode awaited now. With nothing awaited the barcode is null and the mark goes
                // out alone.
                const info = bloc.state.orderScanInfo;
                const barcode = info instanceof MarkingOrderScanInfo ? info.barcode : null;
                await bloc.itemIncreaseByMarkings(barcode, markOrder(), { marking });
              }}
            />
            <PullToRefresh onRefresh={() => bloc.fetchOrder()} testId="marking_rescan.refresh" style={{ flex: 1 }}>
              {order !== null && (
                <button
                  type="button"
                  data-testid="marking_rescan.details"
                  onClick={() => reportFlowError(onOpenDescription())}
                  style={{
                    display: "block",
                    width: "calc(100% - 32px)",
                    margin: "16px 16px 0",
                    padding: 0,
                    border: "none",
                    background: "none",
                    font: "inherit",
                    textAlign: "start",
                  }}
                >
                  <OrderDetailsBar
                    comment={order.comment ?? ""}
                    replacementType={order.replacementType ?? ReplacementTypeEntity.noReplace}
                  />
                </button>
              )}
              <div style={{ padding: 16 }}>
                <KvrHintTile
                  decoration={{ color: 0xfffff1e5, borderRadius: BorderRadius.circular(12) }}
                  textStyle={{ fontSize: 14, fontWeight: 500, color: 0xffff7500 }}
                  testId="marking_rescan.hint"
                >
                  {kRescanHint}
                </KvrHintTile>
              </div>
              {state.items.map((group) => {
                // In single mode, or for an order outside the cart list, this is -1, which drops
                // both the group header and the badge on its cards.
                const cartIndex = multipick ? cartIds.indexOf(group.hubOrderId) : -1;
                // The mark prompt needs both sku and order to match, so when two orders hold the
                // same sku it appears only under the awaited one. An item without an order id is
                // compared by its group's. The tile for going on without a mark appears only where
                // the mark is optional.
                return (
                  <Fragment key={group.hubOrderId}>
                    {multipick && cartIndex !== -1 && (
                      <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "8px 16px" }}>
                        <ColoredIndex index={cartIndex + 1} />
                        <span style={{ fontSize: 17, fontWeight: 700 }}>{group.title}</span>
                      </div>
                    )}
                    {group.items.map((item) => (
                      <Fragment key={`${item.orderId}:${item.sku}`}>
                        <MarkingRescanItemCard
                          orderId={group.hubOrderId}
                          item={item}
                          cartIndex={cartIndex}
                          orderScanInfo={scanInfo}
                          onStopScanMarking={() => bloc.stopScanMarking()}
                          onBarcodeEntered={onBarcodeEntered(item)}
                        />
                        {awaited !== null &&
                          awaitsMark(scanInfo, item) &&
                          awaited.orderId === (item.orderId || group.hubOrderId) && (
                            <>
                              <MarkingItem margin="0 16px 8px" />
                              {item.isMarkingOptional && (
                                <div style={{ margin: "0 16px 8px" }}>
                                  <OptionalMarkingApprovementTile
                                    onNoMark={() =>
                                      reportFlowError(
                                        bloc.itemIncreaseByMarkings(awaited.barcode, markOrder(), { marking: null }),
                                      )
                                    }
                                  />
                                </div>
                              )}
                            </>
                          )}
                      </Fragment>
                    ))}
                  </Fragment>
                );
              })}
              <div style={{ height: 96 }} />
            </PullToRefresh>
          </div>
        </LoadingOverflow>
      </div>
      <div style={{ padding: 16 }}>
        <KvrButton
          type="elevated"
          testId="marking_rescan.continue"
          onPressed={canContinue(state.items) ? () => reportFlowError(onContinue()) : undefined}
        >
          Продолжить
        </KvrButton>
      </div>
    </div>
  );
}
