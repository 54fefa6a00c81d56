/*
 * Shows the replaced item beside its replacement and feeds the camera, manual entry and counter
 * sheet into one state holder, then redraws from what that holder publishes. Until a replacement
 * exists the chosen product's card takes its place, and the counter, prices and sheet header fall
 * back to the product in the same way. Event handlers read the holder's current state where a
 * value may have changed since the last render. Leaving by the back arrow returns no result,
 * whereas confirming returns the order to the previous route.
 */
import { showInfoSnackBar, showMarkingSnackBar, showSuccessSnackBar } from "core_ui";
import {
  buildToolkitSnackBar,
  EdgeInsets,
  KvrAppBar,
  KvrAssets,
  KvrBackButton,
  KvrBottomSheet,
  KvrHintTile,
  KvrSvgIcon,
  SnackBarMessenger,
} from "kavro_ui_kit";
import { useBlocListener, useBlocState } from "platform/bloc";
import { Duration } from "platform/datetime";
import { getIt } from "platform/locator";
import { type NavigatorState, useNavigator } from "platform/navigation";
import { useEffect } from "react";
import { JRPCError } from "../../../../data/model/jrpc/base/jrpc_error.ts";
import { logEventUnawaited } from "../../../../data/services/analytics/log_event_unawaited.ts";
import { ViewManualScanAnalyticsEvent } from "../../../../data/services/analytics/scan_analytics_events.ts";
import { AppType } from "../../../../domain/entities/app_type.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import type { ProductEntity } from "../../../../domain/entities/product_entity.ts";
import { ProductUnitEntity } from "../../../../domain/entities/product_unit_entity.ts";
import { StorageAddressEntity } from "../../../../domain/entities/storage_entity.ts";
import type { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import { kEducationInstance } from "../../../../domain/use_cases/base/education_instance.ts";
import { orderUseCaseToken } from "../../../../domain/use_cases/order/order_use_case.ts";
import { workShiftUseCaseToken } from "../../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { enterBarcodeScreenRoute } from "../../../app/routes/scanning.tsx";
import { Strings } from "../../../app/strings/strings.ts";
import { useBlocProvidingState } from "../../../logic_holders_base/bloc_providing_state.tsx";
import { useAnalyticsRouteAware } from "../../../mixins/analytics_route_aware.tsx";
import { MarkingOrderScanInfo } from "../../../model/scan_info/order_scan_info.ts";
import { StorageAddressCardInfo } from "../../../model/scan_info/storage_address_card_info.ts";
import { BarcodeScannerWidget } from "../../../widgets/barcode_scanner/barcode_scanner_widget.tsx";
import { ItemChangeCountWidget } from "../../../widgets/item_count/item_change_count_widget.tsx";
import { LoadingOverflow } from "../../../widgets/loading_overlay/loading_overflow.tsx";
import { ActionIcon, ActionItem } from "../../../widgets/order_item_card/action_item.tsx";
import { BaseOrderItemCard } from "../../../widgets/order_item_card/base_order_item_card.tsx";
import { BasePickerProductItemCard } from "../../../widgets/order_item_card/base_picker_product_item_card.tsx";
import { OrderItemTag } from "../../../widgets/order_item_card/item_card_labels.tsx";
import { ItemCounter } from "../../../widgets/order_item_card/item_counter.tsx";
import { ItemPriceLine } from "../../../widgets/order_item_card/item_price_text.tsx";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import { OptionalMarkingApprovementTile } from "../../../widgets/order_views/optional_marking_approvement_tile.tsx";
import { OrderItemReplacementOverlay } from "../../../widgets/order_views/order_item_replacement_overlay.tsx";
import { ReplacementSumWidget } from "../../../widgets/order_views/replacement_sum_widget.tsx";
import { ScanReplacementCubit } from "./scan_replacement_cubit.ts";

export interface ScanReplacementScreenProps {
  /**
   * When null, the holder works with an empty order id and the cards get a null one until a
   * response brings an order.
   */
  order: OrderEntity | null;
  /** The item replaced. */
  srcOrderItem: OrderItemEntity;
  /** The product chosen as the replacement. */
  product: ProductEntity;
  /** The barcode the replacement was already set by before the screen opened. */
  barcode?: string | null;
  /** The warehouse tab of the order screen; its id goes with every request. */
  warehouse?: WarehouseEntity | null;
  /**
   * The education type selects the training order use case and turns on the extra check in
   * `onBarcode`.
   */
  appType: AppType;
  isRecommendation: boolean;
}

export const kReplacementsAddedText = "Товары к замене успешно добавлены";
export const kScanFirstText = "Чтобы изменить кол-во товара сначала отсканируйте товар";
const kMarkHint = "Отсканируйте марку для этого товара, повторно штрих-код сканировать не нужно";
const kLongSnack = new Duration({ seconds: 4 });

/**
 * Takes the navigator rather than a screen context, so it can still be called after this screen
 * has been popped.
 */
function showLongSuccess(navigator: NavigatorState, text: string): void {
  SnackBarMessenger.of(navigator).showSnackBar(
    buildToolkitSnackBar({ status: { type: "success" }, content: text }, { duration: kLongSnack }),
  );
}

function logManualScan(orderId: string, sku: string | null): void {
  logEventUnawaited(new ViewManualScanAnalyticsEvent({ orderId, sku }));
}

/** The picked count of a replacement in the selected warehouse: its stock entry's there, else its own. */
function pickedOf(replacement: OrderItemEntity, warehouse: WarehouseEntity | null): number | null {
  // A matching stock entry wins outright: if its `countPick` is 0 while `countActual` is 3, the
  // result is 0. The replacement's own count is used only when no warehouse is selected or no
  // entry has its id.
  const entry = warehouse ? replacement.stockData?.records.find((s) => s.id === warehouse.id) : undefined;
  return entry !== undefined ? entry.countPick : replacement.countActual;
}

/** Where the chosen replacement is scanned piece by piece, its marks taken or a count typed, then confirmed. */
export function ScanReplacementScreen(props: ScanReplacementScreenProps) {
  const { srcOrderItem, product, warehouse = null, appType } = props;
  const training = appType === AppType.education;
  useAnalyticsRouteAware("scan_replacement_screen");
  // The holder receives the props as they are when it is created. The work shift use case is
  // optional in the locator; without it, an object with a null shift is enough for the holder.
  const holder = useBlocProvidingState(
    () =>
      new ScanReplacementCubit({
        order: props.order,
        srcOrderItem,
        product,
        barcode: props.barcode ?? null,
        isRecommendation: props.isRecommendation,
        orderUseCase: training ? getIt.get(orderUseCaseToken, kEducationInstance) : getIt.get(orderUseCaseToken),
        workShiftUseCase: getIt.maybeGet(workShiftUseCaseToken) ?? { currentWorkShift: null },
      }),
  );
  const state = useBlocState(holder);
  const navigator = useNavigator();
  const warehouseId = warehouse?.id ?? null;
  // The effect may run again for the same holder, for instance under React strict mode; the
  // holder's own flag keeps the view event single.
  useEffect(() => holder.onScanReplacementShow(), [holder]);

  useBlocListener(
    holder,
    (next) => {
      // The name goes null when a piece still waits for its mark, and that change must not produce
      // a message.
      if (next.lastUpdatedItemName !== null)
        showSuccessSnackBar(navigator, `${next.lastUpdatedItemName} успешно отсканирован`);
    },
    { listenWhen: (previous, next) => previous.lastUpdatedItemName !== next.lastUpdatedItemName },
  );
  // Fires only on the change from false to true. The holder lowers the flag straight after raising
  // it, and that second change is filtered out here.
  useBlocListener(holder, () => showMarkingSnackBar(navigator), {
    listenWhen: (previous, next) => !previous.onlyMarkingAvailable && next.onlyMarkingAvailable,
  });

  const loading = state.isLoading;
  const scanInfo = state.orderScanInfo;
  // Non-null exactly while a mark is awaited. It drives the hint, the optional mark tile, the
  // reset action and whether barcodes are accepted during loading.
  const marking = scanInfo instanceof MarkingOrderScanInfo ? scanInfo : null;
  const replacement = state.replacement;
  const src = state.srcOrderItem;

  const onBarcode = async (result: { data: string | null }) => {
    if (result.data === null) return;
    // Read from the holder and not from the rendered `state`, so a scan arriving between renders
    // sees the latest count.
    const current = holder.state;
    // In the training order "1" a second piece is refused locally, before the loading status or
    // any request. With a count of 0 or no replacement the scan goes through; with 1 the handler
    // rejects with the error.
    if (training && current.order?.hubOrderId === "1" && (current.replacement?.countActual ?? 0) > 0) {
      throw new JRPCError(-1, "Данный товар есть в заказе");
    }
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    await holder.useLoading(() => holder.updateItemByBarcode(result.data as string, warehouseId));
  };
  const onMarking = async (result: { data: string | null }) => {
    if (result.data === null) return;
    const info = holder.state.orderScanInfo;
    // The barcode of the piece awaiting its mark, or null when a mark is scanned in barcode mode.
    // The mark is sent in both cases, so the holder accepts a null barcode.
    const barcode = info instanceof MarkingOrderScanInfo ? info.barcode : null;
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    await holder.useLoading(() => holder.updateItemMarking(barcode, result.data as string, warehouseId));
  };

  // Builds the storage address block for either card. The chosen address is applied to the item
  // passed in, and the holder's method raises the loading status by itself, so it needs no wrapper
  // here.
  const storage = (item: OrderItemEntity) =>
    new StorageAddressCardInfo({
      isEnabled: true,
      onSelected: (address) => holder.setPreferredStorageAddress(new StorageAddressEntity(address), item),
    });

  // Null means no replacement has been set yet, which differs from 0, a replacement that exists
  // with nothing picked in this warehouse.
  const counterValue = replacement === null ? null : pickedOf(replacement, warehouse);
  const counterUnit = replacement?.unit ?? product.unit;
  // A mandatory mark forbids typing a count, since the typed total is sent with marking skipped.
  // An optional mark leaves the counter usable, and before the first scan nothing is locked.
  const locked = replacement?.isMarking === true && !replacement.isMarkingOptional;
  // Opens the sheet for typing a new total. The locked check is repeated here because the product
  // card passes this handler to its counter directly.
  const tapCounter = () => {
    if (locked) return;
    const markedInGoods = replacement?.isMarkingInGoods ?? product.isMarkingInGoods;
    if (markedInGoods && counterValue === 0) {
      showInfoSnackBar(navigator, kScanFirstText);
      return;
    }
    // Captured before the sheet opens, because by the time the events are logged the holder
    // already has the new total.
    const before = counterValue ?? 0;
    reportFlowError(
      KvrBottomSheet.showWithOptionalRoute<number>(navigator, "Количество товара", {
        name: "scan_replacement_count",
        child: (
          <ItemChangeCountWidget
            unit={counterUnit}
            onCountChanged={async ({ count }) => {
              await holder.updateReplacementCount(count, warehouseId);
              const orderId = holder.state.order?.hubOrderId ?? "";
              // One manual event is logged per added piece: going from 2 to 5 logs three, going
              // from 5 to 2 logs none. A weighed product always logs one, since its count is an
              // amount and not a number of pieces.
              const times = counterUnit === ProductUnitEntity.weight ? 1 : Math.max(0, count - before);
              for (let i = 0; i < times; i++) logManualScan(orderId, product.sku);
            }}
          />
        ),
      }),
    );
  };

  // Passing no `onTap` when locked leaves the counter as a plain display of the count.
  const counter = (
    <ItemCounter
      countActual={counterValue}
      unit={counterUnit}
      onTap={locked ? undefined : tapCounter}
      testId="scan_replacement.counter"
    />
  );

  // Uses `replacementCard` and `productCard`, which are declared further down. That works because
  // this runs on a tap, after the render has assigned them; calling it during render above those
  // lines would throw.
  const openActions = () =>
    reportFlowError(
      KvrBottomSheet.showWithOptionalRoute(navigator, "Действие", {
        name: "scan_replacement_actions",
        child: (
          <ScanReplacementActions
            marking={marking !== null}
            onEnterBarcode={async () => {
              // The sheet goes when the entry closes; a question the code raised stays on top.
              const sheet = navigator.currentRoute;
              // Waits until the entry route closes. If the push rejects, the sheet is left open
              // and the error goes to the action's `reportFlowError`.
              await navigator.push(
                enterBarcodeScreenRoute({
                  orderId: holder.state.order?.hubOrderId ?? "",
                  header: replacement !== null ? replacementCard(replacement) : productCard(),
                  // A refused code rejects before the manual event is logged, and the rejection
                  // goes back to the entry screen. The loading status is not raised on this path.
                  onSubmit: async (code) => {
                    const order = await holder.updateItemByBarcode(code, warehouseId);
                    // The SKU is taken from the holder after the request, because the first code
                    // entered creates the replacement and the value captured at render would still
                    // be null.
                    logManualScan(order.hubOrderId, holder.state.replacement?.sku ?? null);
                  },
                }),
              );
              navigator.removeRoute(sheet);
            }}
            onResetMarking={async () => {
              // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
              await holder.useLoading(async () => holder.stopScanMarking());
              // Closes the actions sheet, which is the top route here, since resetting opens
              // nothing above it.
              navigator.pop();
            }}
          />
        ),
      }),
    );

  // Card for a replacement that already exists as an order line. It takes the entry as an argument
  // so that both the screen and the manual entry header can use it with a value already checked
  // for null.
  const replacementCard = (entry: OrderItemEntity) => (
    <BaseOrderItemCard
      orderId={state.order?.hubOrderId ?? null}
      item={entry}
      storageAddressCardInfo={storage(entry)}
      tags={[<OrderItemTag key="replacement" type="replacement" />]}
      warehouse={warehouse}
      action={<ItemPriceLine entry={entry} testId="scan_replacement.replacement_price" />}
      counter={counter}
      testId="scan_replacement.replacement_card"
    />
  );
  // Shown until the first scan or typed count creates the replacement. Its counter gets no count,
  // and the place tag is left out when `darkstore` is null, because null means unknown here and
  // not false.
  const productCard = () => (
    <BasePickerProductItemCard
      product={product}
      tags={[
        <OrderItemTag key="replacement" type="replacement" />,
        ...(product.darkstore === null
          ? []
          : [<OrderItemTag key="place" type={product.darkstore ? "darkstore" : "shoppingRoom"} />]),
      ]}
      bottom={
        <div style={{ display: "flex", alignItems: "center", width: "100%" }}>
          <ItemCounter unit={product.unit} onTap={tapCounter} testId="scan_replacement.counter" />
          <div style={{ flex: 1 }} />
          <div style={{ fontWeight: 700 }}>{Strings.priceStr(product.price, product.priceWeight, product.unit)}</div>
        </div>
      }
      testId="scan_replacement.product_card"
    />
  );

  const back = () => {
    // Read before the pop, while the screen is surely still there. Going back undoes nothing: the
    // pieces were sent as they were scanned, so the success message is shown if at least one was
    // counted.
    const counted = (holder.state.replacement?.countActual ?? 0) > 0;
    navigator.pop();
    if (counted) showSuccessSnackBar(navigator, kReplacementsAddedText);
  };
  // The pop and the message run only after `submitReplacement` resolves. If nothing was taken it
  // throws, the screen stays open and `reportFlowError` gets the error. A null order is passed on
  // as undefined, so the caller sees it as no result.
  const confirm = () =>
    reportFlowError(
      (async () => {
        // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
        const order = await holder.useLoading(() => holder.submitReplacement());
        navigator.pop(order ?? undefined);
        showLongSuccess(navigator, kReplacementsAddedText);
      })(),
    );

  // While loading, marks are not accepted at all, and barcodes are withheld only if a mark is
  // awaited, so plain pieces can be scanned one after another. The optional mark tile needs both
  // an awaited mark and a replacement whose mark may be absent. It calls the holder without the
  // loading wrapper, so the overlay does not appear for it.
  return (
    <div
      data-testid="scan_replacement_screen"
      style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%" }}
    >
      <KvrAppBar
        title="Сканирование замены"
        leading={<KvrBackButton type="arrow" onPressed={back} testId="scan_replacement.back" />}
        forceLeading
        testId="scan_replacement.app_bar"
      />
      <BarcodeScannerWidget
        throttleDuration={new Duration({ milliseconds: 1500 })}
        hapticFeedback
        cameraOnAtStart
        padding={EdgeInsets.zero}
        onBarcode={loading && marking !== null ? undefined : onBarcode}
        onMarking={loading ? undefined : onMarking}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadingOverflow isLoading={loading} opacity={0.7} testId="scan_replacement.loading">
          <div data-testid="scan_replacement.list" style={{ height: "100%", overflowY: "auto" }}>
            <div style={{ padding: "8px 16px" }}>
              <KvrHintTile testId="scan_replacement.hint">Отсканируйте замену</KvrHintTile>
            </div>
            <OrderItemReplacementOverlay
              item={
                <BaseOrderItemCard
                  orderId={state.order?.hubOrderId ?? null}
                  item={src}
                  storageAddressCardInfo={storage(src)}
                  warehouse={warehouse}
                  imageOverlay="Товар заменен"
                  action={<ItemPriceLine entry={src} testId="scan_replacement.source_price" />}
                  counter={
                    <ItemCounter
                      countActual={src.countActual}
                      count={src.count}
                      unit={src.unit}
                      hasMissingReason={(src.missingReasons?.size ?? 0) > 0 || src.missingReasonId !== null}
                    />
                  }
                  menu={
                    <button
                      type="button"
                      aria-label="Действия с товаром"
                      data-testid="scan_replacement.menu"
                      onClick={openActions}
                      style={{ border: "none", background: "none", padding: 0, display: "flex" }}
                    >
                      <KvrSvgIcon asset={KvrAssets.icMenu} size={24} />
                    </button>
                  }
                  testId="scan_replacement.source_card"
                />
              }
              replacement={replacement !== null ? replacementCard(replacement) : productCard()}
            />
            {marking !== null && replacement?.isMarkingOptional === true && (
              <div style={{ padding: "8px 16px" }}>
                <OptionalMarkingApprovementTile
                  onNoMark={() => reportFlowError(holder.updateItemOptionalMarking(marking.barcode, warehouseId))}
                />
              </div>
            )}
            {marking !== null && (
              <div
                data-testid="scan_replacement.mark_hint"
                style={{
                  margin: "8px 16px",
                  padding: 12,
                  borderRadius: 12,
                  backgroundColor: "#FFF6D9",
                  textAlign: "center",
                }}
              >
                {kMarkHint}
              </div>
            )}
          </div>
        </LoadingOverflow>
      </div>
      <div style={{ padding: 16 }}>
        <ReplacementSumWidget
          unit={replacement?.unit ?? product.unit}
          piecePrice={replacement?.price ?? product.price}
          weightPrice={replacement?.priceWeight ?? product.priceWeight}
          onConfirm={confirm}
          order={state.order}
        />
      </div>
    </div>
  );
}

/** The source item's menu on the scan screen: manual barcode entry, and the mark reset while a mark is awaited. */
export function ScanReplacementActions({
  marking,
  onEnterBarcode,
  onResetMarking,
}: {
  /**
   * True while a mark is awaited; otherwise there is nothing to reset and the second action is
   * hidden.
   */
  marking: boolean;
  /**
   * Both callbacks are expected to close the sheet themselves. A rejection is passed to
   * `reportFlowError` here, so they need not catch their own errors.
   */
  onEnterBarcode: () => Promise<void>;
  onResetMarking: () => Promise<void>;
}) {
  return (
    <div data-testid="scan_replacement_actions">
      <ActionItem
        testId="scan_replacement_actions.enter_barcode"
        icon={<ActionIcon asset={KvrAssets.scanBarcode} />}
        title="Ввести штрих-код"
        onTap={() => reportFlowError(onEnterBarcode())}
      />
      {marking && (
        <ActionItem
          testId="scan_replacement_actions.reset_marking"
          icon={<ActionIcon asset={KvrAssets.scan} />}
          title="Сброс сканирования марки"
          onTap={() => reportFlowError(onResetMarking())}
        />
      )}
    </div>
  );
}
