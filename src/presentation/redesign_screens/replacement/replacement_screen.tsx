/*
 * Draws the page where one missing order line is swapped for another product. Scans, a search
 * result and the recommendation buttons all go to one `ReplacementCubit`, and the page is redrawn
 * from the state it holds. A product is first chosen and then counted, and the confirm button
 * works only while the chosen product has a non-zero picked count. Event handlers read
 * `holder.state` at the moment they run, while the markup uses the `state` of its own render.
 * Confirming sends nothing by itself: it announces the success and closes the page.
 */
import { showSuccessSnackBar } from "core_ui";
import { EdgeInsets, KvrAppBar, KvrAssets, KvrBackButton, KvrButton, KvrHintTile, KvrSvgIcon } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { Duration } from "platform/datetime";
import { getIt } from "platform/locator";
import { useNavigator } from "platform/navigation";
import { Fragment } from "react";
import { useDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { ReplacementTypeEntity } from "../../../domain/entities/replacement_type_entity.ts";
import type { WarehouseEntity } from "../../../domain/entities/warehouse_entity.ts";
import { orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { searchByNameScreenRoute } from "../../app/routes/replacement.tsx";
import { useBlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { MarkingOrderScanInfo } from "../../model/scan_info/order_scan_info.ts";
import { MicButton } from "../../screens/call/mic_button.tsx";
import { BarcodeScannerWidget } from "../../widgets/barcode_scanner/barcode_scanner_widget.tsx";
import { LoadingOverflow } from "../../widgets/loading_overlay/loading_overflow.tsx";
import { BasePickerProductItemCard } from "../../widgets/order_item_card/base_picker_product_item_card.tsx";
import { ItemCounter } from "../../widgets/order_item_card/item_counter.tsx";
import { ItemPriceLine } from "../../widgets/order_item_card/item_price_text.tsx";
import { reportFlowError } from "../../widgets/order_item_card/report_flow_error.ts";
import { PickerOrderItemCard } from "../picker_order/widgets/picker_order_item_card.tsx";
import { ReplacementCubit } from "./replacement_cubit.ts";
import { kReplacementTypeHints, NoRecommendationInfo, OptionalMarkingTitle } from "./replacement_views.tsx";

/**
 * `orderId` and `item` are enough to open the page. Each of the other fields may be missing or
 * null, and both cases are treated alike: the component turns them into null before passing them
 * on.
 */
export interface ReplacementScreenProps {
  /** The multipicking task; absent for a single order. */
  taskId?: number | null;
  /** The order number. */
  orderId: string;
  /**
   * The line to replace. If it already carries a replacement, the page opens with that one as the
   * chosen product, and a picked count on it makes confirming possible at once.
   */
  item: OrderItemEntity;
  /**
   * Selects the hint above the missing item; without it no hint is drawn.
   */
  replacementType?: ReplacementTypeEntity | null;
  /**
   * Narrows the missing item's counts to one warehouse, and its id goes along with the scans of a
   * chosen product, with marks and with the "no mark" approval.
   */
  selectedWarehouse?: WarehouseEntity | null;
  /** The customer's phone without formatting. */
  customerPhone?: string | null;
}

export const kReplacedText = "Товар успешно заменен";

/** Picked and ordered of the missing item in the selected warehouse: no picked count without its record there. */
export function missingItemCounts(item: OrderItemEntity, warehouse: WarehouseEntity | null | undefined) {
  // Without a warehouse the line's own totals are used: an item with `count` 2 and `countActual` 1
  // gives picked 1, ordered 2.
  if (!warehouse) return { picked: item.countActual, ordered: item.count };
  // Stays undefined both when the item has no stock data and when no record has this warehouse's
  // id.
  const record = item.stockData?.records.find((s) => s.id === warehouse.id);
  // A missing record gives picked null, while the ordered count falls back to the whole line's.
  // `??` keeps a real zero: a record with `countPick` 0 and `count` 3 gives picked 0, ordered 3,
  // so "nothing picked here" stays distinct from "no record here".
  return { picked: record?.countPick ?? null, ordered: record?.count ?? item.count };
}

/** Where a picker replaces one missing product: choose from the recommendations, by name or by scan, then scan it. */
export function ReplacementScreen(props: ReplacementScreenProps) {
  const { orderId, item, replacementType, selectedWarehouse, customerPhone } = props;
  const { productUseCase } = useDependencies();
  // The cubit gets the item as it was when the page opened; later changes to the line arrive
  // through the state, not through the props.
  const holder = useBlocProvidingState(
    () => new ReplacementCubit(item, orderId, getIt.get(orderUseCaseToken), productUseCase, props.taskId ?? null),
  );
  const state = useBlocState(holder);
  const navigator = useNavigator();
  // Null stands for "no warehouse selected" in the holder calls below.
  const stockId = selectedWarehouse?.id ?? null;
  const chosen = state.selectedProduct;
  // Drives both ends of the flow: while false the recommendations offer their choose button and
  // confirming is disabled, and once true the choice is fixed and confirming is enabled.
  const counted = state.isReplacementCounted;
  // True while the next scan is expected to be a marking code; the chosen product's card shows
  // that it is waiting.
  const awaitsMark = state.orderScanInfo instanceof MarkingOrderScanInfo;

  // Being async, this turns the throw below into a rejected promise, which `reportFlowError`
  // receives from the click handler. A synchronous throw would escape before that call was made.
  const openSearch = async () => {
    // A replacement with picked pieces must not be swapped by a search. One that is chosen but
    // still has count 0 passes this check and can be replaced by another product.
    if ((holder.state.selectedProduct?.countActual ?? 0) > 0) throw new ScenarioException("Замена уже выбрана");
    // The search page works on this same holder, so its results live in the state shared with this
    // page.
    const found = await navigator.push(searchByNameScreenRoute({ holder }));
    // Leaving the search without a product changes nothing: the earlier choice, if there is one,
    // stays.
    if (found === undefined || found === null) return;
    // A found product takes the same path as a tapped recommendation: it is first made into an
    // order item and then set as the choice. It still has to be counted before it can be
    // confirmed.
    holder.selectProductFromRecommendation(
      holder.baseOrderItemEntity({
        sku: found.sku,
        name: found.name,
        price: found.price,
        unit: found.unit,
        image: found.image,
        imageHighArray: found.imageHighArray,
      }),
    );
  };

  // Passed to the button only when `counted` is true, so there is nothing left to validate or save
  // here.
  const confirm = () => {
    showSuccessSnackBar(navigator, kReplacedText);
    navigator.pop();
  };

  // Taken from the state and not from the `item` prop, because the state's copy is renewed after
  // successful scans and the prop would keep showing the old counts.
  const src = state.srcItem;
  const { picked, ordered } = missingItemCounts(src, selectedWarehouse);
  // A missing type gives null, which the markup below tests to leave out the whole hint block and
  // its padding.
  const hint = replacementType ? kReplacementTypeHints[replacementType] : null;

  // The chosen product is drawn on its own card and filtered out of the recommendations by sku, so
  // it does not appear twice. The "nothing recommended" message needs three things together: no
  // choice, an empty or null list, and no loading in progress. With a choice and an empty list
  // nothing is drawn below the chosen card. The confirm button floats over the list, and the
  // 80-pixel block at the list's end lets the last row scroll clear of it.
  return (
    <div
      data-testid="replacement_screen"
      style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%" }}
    >
      <KvrAppBar
        title="Замена"
        leading={<KvrBackButton type="arrow" onPressed={() => navigator.pop()} testId="replacement_screen.back" />}
        forceLeading
        actions={[
          <MicButton key="mic" phoneNumber={customerPhone ?? null} orderId={orderId} />,
          <button
            key="search"
            type="button"
            aria-label="Поиск по названию"
            data-testid="replacement_screen.search"
            onClick={() => reportFlowError(openSearch())}
            style={{ border: "none", background: "none", padding: 8, display: "flex" }}
          >
            <KvrSvgIcon asset={KvrAssets.search} size={24} />
          </button>,
        ]}
        testId="replacement_screen.app_bar"
      />
      <BarcodeScannerWidget
        throttleDuration={new Duration({ milliseconds: 1500 })}
        hapticFeedback
        cameraOnAtStart={false}
        padding={EdgeInsets.only({ left: 16, top: 8, right: 16, bottom: 0 })}
        onBarcode={async (result) => {
          // A scan result without data is dropped before it reaches the holder.
          if (result.data === null) return;
          // Read from the holder and not from `chosen`, which belongs to one render and may be
          // older than the scan being handled.
          const current = holder.state.selectedProduct;
          // With a product chosen, the barcode is taken as a scan of that replacement and goes out
          // with the warehouse id. With none chosen, the same barcode is used to look a product
          // up.
          if (current !== null) await holder.setReplacementByBarcode(result.data, current, stockId);
          else await holder.searchByBarcode(result.data);
        }}
        onMarking={async (result) => {
          if (result.data === null) return;
          // The awaited mark's details are read at scan time, since an earlier scan may have
          // changed what is expected.
          const info = holder.state.orderScanInfo;
          // A marking code is paired with the barcode scanned before it. When no mark is awaited
          // there is no such barcode, and the holder gets null and decides what the code means.
          const barcode = info instanceof MarkingOrderScanInfo ? info.barcode : null;
          await holder.onMarkingScan(barcode, result.data, stockId);
        }}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadingOverflow isLoading={state.isLoading} testId="replacement_screen.loading">
          <div data-testid="replacement_screen.list" style={{ height: "100%", overflowY: "auto" }}>
            {hint !== null && (
              <div style={{ padding: "8px 16px" }}>
                <KvrHintTile testId="replacement_screen.hint">{hint}</KvrHintTile>
              </div>
            )}
            <PickerOrderItemCard
              isAssemblyMode={false}
              isWaitingForMarking={false}
              orderId={orderId}
              item={src}
              menu={<Fragment />}
              action={<ItemPriceLine entry={src} testId="replacement_screen.missing_price" />}
              counter={<ItemCounter countActual={picked} count={ordered} unit={src.unit} />}
              warehouse={selectedWarehouse}
              actionsEnabled={false}
              removeEnabled={false}
            />
            <div style={{ height: 1, backgroundColor: "var(--kvr-separator, #F6F6F6)" }} />
            <div style={{ padding: "16px 16px 0", fontSize: 18, fontWeight: 700 }}>Замены</div>
            {chosen !== null && (
              <div data-testid="replacement_screen.chosen">
                <PickerOrderItemCard
                  isAssemblyMode={false}
                  isWaitingForMarking={awaitsMark}
                  orderId={orderId}
                  item={chosen}
                  menu={<Fragment />}
                  action={<ItemPriceLine entry={chosen} testId="replacement_screen.chosen_price" />}
                  counter={
                    <ItemCounter
                      countActual={chosen.countActual}
                      unit={chosen.unit}
                      testId="replacement_screen.counter"
                    />
                  }
                  actionsEnabled={false}
                  removeEnabled={false}
                />
                <OptionalMarkingTitle
                  scanInfo={state.orderScanInfo}
                  onApprove={(barcode) => reportFlowError(holder.increaseOptionalMarkingItem(barcode, stockId))}
                />
              </div>
            )}
            {chosen === null && (state.recommendations ?? []).length === 0 && !state.isLoading ? (
              <NoRecommendationInfo />
            ) : (
              (state.recommendations ?? [])
                .filter((product) => product.sku !== chosen?.sku)
                .map((product) => (
                  <BasePickerProductItemCard
                    key={product.sku}
                    product={product}
                    testId={`replacement_screen.recommendation.${product.sku}`}
                    bottom={
                      <div style={{ display: "flex", alignItems: "center", width: "100%" }}>
                        {!counted && (
                          <KvrButton
                            type="link"
                            onPressed={() =>
                              holder.selectProductFromRecommendation(
                                holder.baseOrderItemEntity({
                                  sku: product.sku,
                                  name: product.name,
                                  price: product.price,
                                  priceWeight: product.priceWeight,
                                  unit: product.unit,
                                  image: product.image,
                                  imageHighArray: product.imageHighArray,
                                }),
                              )
                            }
                            testId={`replacement_screen.recommendation.${product.sku}.choose`}
                          >
                            Выбрать
                          </KvrButton>
                        )}
                        <div style={{ flex: 1 }} />
                        <div style={{ fontWeight: 700 }}>{`${product.price} ₽`}</div>
                      </div>
                    }
                  />
                ))
            )}
            <div style={{ height: 80 }} />
          </div>
        </LoadingOverflow>
      </div>
      <div style={{ position: "absolute", left: 16, right: 16, bottom: 16 }}>
        <KvrButton type="elevated" onPressed={counted ? confirm : undefined} testId="replacement_screen.confirm">
          Подтвердить
        </KvrButton>
      </div>
    </div>
  );
}
