/*
 * Draws the returned goods of one order and connects the scanner, the item menu, the counters and
 * the finish button to the cubit. The cubit is created together with its first fetch, and the
 * views redraw from its state. Two listeners turn state changes into one-time effects: a new
 * missing-reason delegate opens the reason screen, and a newly scanned item shows a success
 * message. MenuUiModel holds the flows that span several sheets or routes, where the order of
 * closing and opening matters because pop removes the topmost route.
 */
import { showInfoSnackBar, showSuccessSnackBar } from "core_ui";
import { KvrAppBar, KvrBottomSheet, KvrButton, KvrProgressIndicator } from "kavro_ui_kit";
import { useBlocListener, useBlocState } from "platform/bloc";
import { Duration } from "platform/datetime";
import { type NavigatorState, useNavigator } from "platform/navigation";
import { useEffect, useRef } from "react";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import { ViewManualScanAnalyticsEvent } from "../../../data/services/analytics/scan_analytics_events.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { enterBarcodeScreenRoute, setOrderItemMissingReasonScreenRoute } from "../../app/routes/index.ts";
import {
  SingleOrderProviderHolderNotification,
  useOrderProviderHolderDispatch,
} from "../../helpers/order_provider_holder.tsx";
import { useMounted } from "../../helpers/use_mounted.ts";
import { BlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { StorageAddressCardInfo } from "../../model/scan_info/storage_address_card_info.ts";
import { askInKitDialog } from "../../popups/order_checks/order_check_dialogs.tsx";
import { BarcodeScannerWidget } from "../../widgets/barcode_scanner/barcode_scanner_widget.tsx";
import { LoadingOverflow } from "../../widgets/loading_overlay/index.ts";
import { BaseOrderItemCard } from "../../widgets/order_item_card/base_order_item_card.tsx";
import { ItemCounter } from "../../widgets/order_item_card/item_counter.tsx";
import { ItemPriceText } from "../../widgets/order_item_card/item_price_text.tsx";
import { OrderNumberTitle } from "../../widgets/order_views/index.ts";
import { PullToRefresh } from "../../widgets/pull_to_refresh/index.ts";
import { logCountChange } from "../picker_order/widgets/picker_item_flows.tsx";
import { PickerOrderItemCard } from "../picker_order/widgets/picker_order_item_card.tsx";
import { OrderPickerReturnItemsCubit } from "./order_picker_return_items_cubit.ts";
import { OrderPickerReturnItemsStatus } from "./order_picker_return_items_state.ts";
import {
  CountForm,
  kReturnedActionIcons,
  OrderPickerReturnedItemActions,
  type ReturnedItemAction,
  ReturnedItemCounter,
  ReturnedItemMenuAction,
  ScanMarkingOptionalHint,
  ScanMarkingRequiredHint,
} from "./returned_item_views.tsx";

/**
 * Handed to the scanner as the throttle for repeated reads.
 */
const kScanThrottle = new Duration({ milliseconds: 1500 });
/**
 * Shown after the count was set to 0 through the "no item" flow.
 */
export const kNoItemReportedText =
  "Информация об отсутствии товара передана администратору. Продолжайте прием возврата";

export interface OrderPickerReturnItemsScreenProps {
  orderId: string;
  /** The holder; made from the service locator when absent. */
  createCubit?: (orderId: string) => OrderPickerReturnItemsCubit;
}

/** The storage-address action of a returned item: no link is offered; a chosen address becomes the preferred one. */
function storageAddressInfo(cubit: OrderPickerReturnItemsCubit, item: OrderItemEntity): StorageAddressCardInfo {
  return new StorageAddressCardInfo({
    isEnabled: false,
    // The cubit saves the address and then reads the order again, which redraws the card.
    onSelected: (address) => cubit.setPreferredStorageAddress(address, item),
  });
}

/** The item on top of the barcode entry: returned against waiting, and the price. */
function ReturnedItemPreviewCard({ item, cubit }: { item: OrderItemEntity; cubit: OrderPickerReturnItemsCubit }) {
  return (
    <BaseOrderItemCard
      item={item}
      storageAddressCardInfo={storageAddressInfo(cubit, item)}
      testId="returned_item_preview"
      action={
        <ItemCounter
          countActual={item.countReturned}
          count={item.countWaitReturn ?? 0}
          unit={item.unit}
          hasMissingReason={item.missingReasons !== null || item.missingReasonId !== null}
        />
      }
      counter={<ItemPriceText item={item} />}
    />
  );
}

/** Opens the item actions sheet and the barcode entry. */
class MenuUiModel {
  /**
   * isShown is a function rather than a value, because it is asked after awaits, when the screen
   * may already be gone.
   */
  constructor(
    private readonly navigator: NavigatorState,
    private readonly cubit: OrderPickerReturnItemsCubit,
    private readonly isShown: () => boolean,
  ) {}

  /**
   * The choices depend on the item. Marked goods get barcode entry and marking problems; other
   * goods get barcode entry, a typed count and "no item". Resetting the mark is added for the line
   * whose mark is awaited.
   */
  show(item: OrderItemEntity): void {
    const { cubit } = this;
    const sku = item.sku ?? "";
    // Pops whatever is on top, so it has to run while the actions sheet is the topmost route.
    const close = () => this.navigator.pop();
    const actions: ReturnedItemAction[] = [
      {
        label: "Ввести штрих-код",
        icon: kReturnedActionIcons.barcode,
        testId: "returned_item_actions.barcode",
        onTap: () => this.enterBarcode(item),
      },
    ];
    if (!item.isMarking) {
      actions.push({
        label: "Ручной ввод количества товара",
        icon: kReturnedActionIcons.barcode,
        testId: "returned_item_actions.count",
        onTap: () =>
          void (async () => {
            // The count sheet opens above the actions sheet and is already closed when the await
            // ends, so the later close() removes the actions sheet.
            const count = await KvrBottomSheet.show<number>(
              this.navigator,
              "Введите кол-во товара",
              <CountForm item={item} />,
            );
            // Undefined means the sheet was left without a count; the actions sheet stays open for
            // another choice. A count of 0 passes this check.
            if (count === undefined) return;
            close();
            await cubit.updateItemCount(count, sku);
            // Runs after the update has succeeded. The item is the one captured when the menu
            // opened, so it still carries the count from before the change.
            logCountChange(cubit.orderId, item, count);
          })(),
      });
    }
    if (item.isMarking) {
      actions.push({
        label: "Проблемы с маркировкой",
        icon: kReturnedActionIcons.scan,
        testId: "returned_item_actions.marking_problems",
        onTap: () => {
          // Closing comes first: the cubit call leads to the reason screen being pushed, and a
          // later pop would remove that screen instead of the sheet.
          close();
          void cubit.setMarkingIssueReason(item);
        },
      });
    } else {
      actions.push({
        label: "Нет товара",
        icon: kReturnedActionIcons.remove,
        testId: "returned_item_actions.no_item",
        onTap: () => {
          // The sheet goes before the dialog opens, so that pop does not hit the dialog.
          close();
          void this.noItem(item);
        },
      });
    }
    // The null check keeps an item without a sku from matching when no mark is awaited, since null
    // equals null.
    if (cubit.state.markingSku !== null && cubit.state.markingSku === item.sku) {
      actions.push({
        label: "Сброс сканирования марки",
        icon: kReturnedActionIcons.scan,
        testId: "returned_item_actions.reset_marking",
        onTap: () => {
          close();
          void cubit.stopScanMarking();
        },
      });
    }
    void KvrBottomSheet.show(this.navigator, "Действие", <OrderPickerReturnedItemActions actions={actions} />);
  }

  enterBarcode(item: OrderItemEntity): void {
    const orderId = item.orderId;
    void this.navigator.push(
      enterBarcodeScreenRoute({
        orderId,
        // The typed barcode takes the same cubit method as a scanned one, so a marked product
        // starts waiting for its mark here too.
        onSubmit: (barcode) => this.barcodeEntered(item, barcode),
        header: <ReturnedItemPreviewCard item={item} cubit={this.cubit} />,
      }),
    );
  }

  /**
   * The barcode may belong to another product of the order. That product is still the one updated,
   * and the user is just told that it differs from the card. If the cubit throws, for example for
   * goods that cannot be returned, neither the analytics event nor the notice follows.
   */
  async barcodeEntered(item: OrderItemEntity, barcode: string): Promise<void> {
    const reply = await this.cubit.updateItemByBarcode(barcode);
    logEventUnawaited(new ViewManualScanAnalyticsEvent({ orderId: this.cubit.orderId, sku: item.sku }));
    if (reply.updated.sku !== item.sku && this.isShown()) {
      showInfoSnackBar(
        this.navigator,
        `Обратите внимание, что введенный товар ${reply.updated.name} содержится в заказе, но не соответствует товару карточки`,
      );
    }
  }

  /**
   * The loading status covers the question as well as the update, so marks scanned while the
   * dialog is open are dropped by the scanner handler below.
   */
  noItem(item: OrderItemEntity): Promise<void> {
    return this.cubit.withLoading(async () => {
      const sure = await askInKitDialog(
        this.navigator,
        "Нет товара",
        "Вы уверены, что товара нет?",
        [
          { label: "Нет", value: false, testId: "no_item_dialog.no" },
          { label: "Да", value: true, testId: "no_item_dialog.yes" },
        ],
        "no_item_dialog",
      );
      // Covers both the "no" button and a dialog closed without an answer.
      if (sure !== true) return;
      // Missing goods are recorded as a returned count of 0.
      await this.cubit.updateItemCount(0, item.sku ?? "");
      if (this.isShown()) showInfoSnackBar(this.navigator, kNoItemReportedText);
    });
  }
}

/**
 * The body below the app bar: scanner, list of rows and finish button. It also opens the reason
 * screen when the cubit asks for it.
 */
function Content({ cubit }: { cubit: OrderPickerReturnItemsCubit }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // Reads the ref at the time of the call, so callbacks kept from an earlier render still get the
  // current answer.
  const isShown = () => mounted.current;
  const state = useBlocState(cubit);
  const menu = useRef<MenuUiModel | null>(null);
  // Built on the first render and kept afterwards, so the row callbacks share one instance.
  menu.current ??= new MenuUiModel(navigator, cubit, isShown);

  useBlocListener(
    cubit,
    (next) => {
      const delegate = next.orderItemSetMissingReasonDelegate;
      // A delegate that was cleared is a change too, but there is nothing to open for it.
      if (delegate === null) return;
      void navigator.push(
        setOrderItemMissingReasonScreenRoute({
          type: "item",
          reasons: delegate.reasons,
          subtitle: next.order?.title ?? "",
          onClose: () => navigator.pop(),
          onSubmit: async (reasonId, comment) => {
            const item = delegate.item;
            // For goods counted in pieces, one more than returned so far is reported: null gives
            // 1, and 2 gives 3. For goods sold by weight this number is replaced by the typed one.
            let count: number | undefined = (item.countReturned ?? 0) + 1;
            if (item.unit === ProductUnitEntity.weight) {
              count = await KvrBottomSheet.show<number>(
                navigator,
                "Введите вес товара, который вы не можете отсканировать",
                <CountForm item={item} />,
              );
              // Leaving the weight sheet without a value sends nothing.
              if (count === undefined) return;
            }
            // The delegate's own onReasonSelected does nothing, so this is the call that sends the
            // reason.
            await cubit.updateMissingReason(count, comment, reasonId, item);
          },
        }),
      );
    },
    { listenWhen: (a, b) => b.orderItemSetMissingReasonDelegate !== a.orderItemSetMissingReasonDelegate },
  );

  // Applies to the first fetch; later calls use the loading status, which keeps the list in place
  // under the overlay.
  if (state.status === OrderPickerReturnItemsStatus.initialLoading) {
    return (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <KvrProgressIndicator />
      </div>
    );
  }
  const order = state.order;
  // Reached when the first fetch failed: withLoading leaves the initial status in that case as
  // well, with no order in the state.
  if (order === null) return null;
  const scan = (run: () => Promise<void>) => cubit.withLoading(run);
  // A failed finish throws before the pop, so the screen stays open. The check after the await
  // avoids popping another route when the user has already left.
  const finish = async () => {
    await cubit.finish();
    if (isShown()) navigator.pop();
  };
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <BarcodeScannerWidget
        throttleDuration={kScanThrottle}
        hapticFeedback
        cameraOnAtStart
        onBarcode={async (result) => {
          // A barcode is not taken while a call runs and a mark is awaited.
          if (cubit.state.markingSku !== null && cubit.state.status !== OrderPickerReturnItemsStatus.success) return;
          await scan(() => cubit.onScan(result));
        }}
        onMarking={async (result) => {
          // A mark is taken only when no call is running. The barcode that belongs to it is stored
          // at the end of the barcode call, so a mark sent earlier would go out without that
          // barcode. The status is read from the cubit, not from the rendered state, to have the
          // value at the moment of the scan.
          if (cubit.state.status !== OrderPickerReturnItemsStatus.success) return;
          await scan(() => cubit.onScan(result));
        }}
      />
      <PullToRefresh testId="returned_items.list" onRefresh={() => cubit.fetchOrder()} style={{ paddingBottom: 96 }}>
        {state.items.map((item) => (
          <div key={`${item.sku}:${item.position}`} data-testid={`returned_item.${item.sku}`}>
            <PickerOrderItemCard
              isAssemblyMode={false}
              isWaitingForMarking={false}
              orderId={item.orderId}
              item={item}
              storageAddressCardInfo={storageAddressInfo(cubit, item)}
              menu={
                <ReturnedItemMenuAction
                  testId={`returned_item.${item.sku}.menu`}
                  onTap={() => menu.current?.show(item)}
                />
              }
              counter={
                <ReturnedItemCounter
                  item={item}
                  order={order}
                  onCount={(count) => cubit.updateItemCount(count, item.sku ?? "")}
                />
              }
              replacementType={order.replacementType}
              orderStatus={order.statusInfo.alias}
              onLongPress={() => menu.current?.show(item)}
              onBarcodeEntered={(barcode) => menu.current!.barcodeEntered(item, barcode)}
              onEnterBarcode={() => menu.current?.enterBarcode(item)}
              onMarkingProblems={item.isMarking ? () => void cubit.setMarkingIssueReason(item) : null}
              onNoItem={item.isMarking ? null : () => void menu.current?.noItem(item)}
              actionsEnabled
              useReturnedBarcodeEntry={!item.isMarking}
              onReturnedBarcodeEntry={() => menu.current?.enterBarcode(item)}
              removeEnabled={false}
            />
            {state.markingSku === item.sku &&
              (item.isMarkingOptional ? <ScanMarkingOptionalHint /> : <ScanMarkingRequiredHint />)}
          </div>
        ))}
      </PullToRefresh>
      {order.statusInfo.alias !== OrderStatusEntity.finished && (
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            padding: 16,
            backgroundColor: "#FFFFFF",
            borderRadius: "16px 16px 0 0",
            boxShadow: "0 -2px 8px rgba(0, 0, 0, 0.08)",
          }}
        >
          <KvrButton
            type="elevated"
            testId="returned_items.finish"
            onPressed={state.ableToFinish ? () => void finish() : undefined}
          >
            Завершить
          </KvrButton>
        </div>
      )}
    </div>
  );
}

/**
 * Shows a message for a newly accepted item and passes its children through unchanged. The
 * listener compares item references, so a repeated scan of one product is announced again when the
 * reply brings a new object. A barcode that still needs its mark does not change the item and
 * stays silent.
 */
function OrderPickerReturnItemsSuccessScanHandler({
  cubit,
  children,
}: {
  cubit: OrderPickerReturnItemsCubit;
  children: React.ReactNode;
}) {
  const navigator = useNavigator();
  useBlocListener(
    cubit,
    (next) => {
      const item = next.lastSuccessfullyScannedItem;
      if (item !== null) showSuccessSnackBar(navigator, `${item.name} успешно отсканирован`);
    },
    { listenWhen: (a, b) => a.lastSuccessfullyScannedItem !== b.lastSuccessfullyScannedItem },
  );
  return children;
}

/**
 * Wraps the content in the busy overlay and the app bar, and publishes the current order to the
 * order provider holder while the screen is mounted.
 */
function ReturnItemsView({ cubit }: { cubit: OrderPickerReturnItemsCubit }) {
  const state = useBlocState(cubit);
  const dispatch = useOrderProviderHolderDispatch();
  useEffect(() => dispatch(new SingleOrderProviderHolderNotification(state.order)), [dispatch, state.order]);
  // Clears the published order on unmount. It is a separate effect without state.order in its
  // dependencies; otherwise the cleanup would publish null at each order change.
  useEffect(() => () => dispatch(new SingleOrderProviderHolderNotification(null)), [dispatch]);
  // Empty until the order arrives, and the app bar then gets no title at all.
  const title = state.order?.title ?? "";
  return (
    <LoadingOverflow
      isLoading={state.status === OrderPickerReturnItemsStatus.loading}
      opacity={0.7}
      testId="returned_items.busy"
    >
      <div
        data-testid="order_picker_return_items_screen"
        style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%" }}
      >
        <KvrAppBar
          title={
            title === "" ? undefined : (
              <OrderNumberTitle
                title={title}
                orderNumber={state.order?.hubOrderId}
                testId="order_picker_return_items.title"
              />
            )
          }
        />
        <OrderPickerReturnItemsSuccessScanHandler cubit={cubit}>
          <Content cubit={cubit} />
        </OrderPickerReturnItemsSuccessScanHandler>
      </div>
    </LoadingOverflow>
  );
}

/** Accepting the goods a courier brought back to the store. */
export function OrderPickerReturnItemsScreen({ orderId, createCubit }: OrderPickerReturnItemsScreenProps) {
  return (
    <BlocProvidingState
      createBloc={() => {
        const cubit = (createCubit ?? OrderPickerReturnItemsCubit.fromLocator)(orderId);
        // Not awaited: withLoading emits the initial status before its first await, so the cubit
        // is handed over already in initialLoading and the spinner shows while the order is
        // fetched.
        void cubit.withLoading(() => cubit.fetchOrder(), OrderPickerReturnItemsStatus.initialLoading);
        return cubit;
      }}
      present={(cubit) => <ReturnItemsView cubit={cubit} />}
    />
  );
}
