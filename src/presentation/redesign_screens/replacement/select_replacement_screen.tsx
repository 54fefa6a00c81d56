/*
 * Lets a picker choose a replacement for a missing item and hands the choice to the scan screen.
 * The holder supplies recommendations and the current choice; confirming passes that choice on
 * with no barcode, while the add button brings a product found elsewhere, possibly with a barcode
 * that sets the replacement on the server first. Both roads meet in `submitReplacement`, whose
 * non-null order closes this screen as its result. Two refs guard the asynchronous steps:
 * `mounted` stops work after the screen is gone, and `leaving` lets an intended pop past the leave
 * question. For one demo order the page is also wrapped in coach marks.
 */
import {
  ShowCaseScreen,
  ShowcaseInfo,
  ShowcaseKey,
  ShowcaseOverlayWidget,
  showSuccessSnackBar,
  useMaybeShowCaseScreen,
  useShowCaseScreen,
} from "core_ui";
import {
  BorderRadius,
  EdgeInsets,
  KvrAppBar,
  KvrBackButton,
  KvrButton,
  KvrTab,
  KvrTabBar,
  TabController,
} from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import { useNavigator, usePopGuard } from "platform/navigation";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import { AppType } from "../../../domain/entities/app_type.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { ProductEntity } from "../../../domain/entities/product_entity.ts";
import { StorageAddressEntity } from "../../../domain/entities/storage_entity.ts";
import type { WarehouseEntity } from "../../../domain/entities/warehouse_entity.ts";
import { kEducationInstance } from "../../../domain/use_cases/base/education_instance.ts";
import { orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { productUseCaseToken } from "../../../domain/use_cases/product/product_use_case.ts";
import { workShiftUseCaseToken } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { useEducationNotifier } from "../../app/education_notifier.tsx";
import { plusOneFlowScreenRoute, scanReplacementScreenRoute } from "../../app/routes/replacement.tsx";
import { Strings } from "../../app/strings/strings.ts";
import { useBlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { useAnalyticsRouteAware } from "../../mixins/analytics_route_aware.tsx";
import { StorageAddressCardInfo } from "../../model/scan_info/storage_address_card_info.ts";
import { askInKitDialog } from "../../popups/order_checks/order_check_dialogs.tsx";
import { showSelectWarehouseDialog } from "../../popups/shared/shared_dialogs.tsx";
import { LoadingOverflow } from "../../widgets/loading_overlay/loading_overflow.tsx";
import { BaseOrderItemCard } from "../../widgets/order_item_card/base_order_item_card.tsx";
import { BasePickerProductItemCard } from "../../widgets/order_item_card/base_picker_product_item_card.tsx";
import { OrderItemTag } from "../../widgets/order_item_card/item_card_labels.tsx";
import { ItemCounter } from "../../widgets/order_item_card/item_counter.tsx";
import { ItemPriceLine } from "../../widgets/order_item_card/item_price_text.tsx";
import { reportFlowError } from "../../widgets/order_item_card/report_flow_error.ts";
import { OrderItemReplacementOverlay } from "../../widgets/order_views/order_item_replacement_overlay.tsx";
import { ReplacementSumWidget } from "../../widgets/order_views/replacement_sum_widget.tsx";
import { NoRecommendationsPlaceholder } from "./card/no_recommendations_placeholder.tsx";
import { SelectReplacementCubit } from "./select_replacement_cubit.ts";

export interface SelectReplacementScreenProps {
  /** The missing item. */
  srcOrderItem: OrderItemEntity;
  /**
   * Supplies the order id for requests and the warehouses for the tabs. The screen does not alter
   * it; an updated order goes back as the pop result.
   */
  order: OrderEntity;
  /** The warehouse tab the picker was working in. */
  selectedWarehouse?: WarehouseEntity | null;
  /**
   * The education type switches the order and product use cases to their training instances.
   */
  appType: AppType;
}

/** The demo order and product whose replacement is shown with coach marks. */
const kCoachOrderId = "3";
const kCoachSku = "359664";
/**
 * Delay in milliseconds between mounting and the first coach mark.
 */
const kCoachStartDelayMs = 100;

export const kLeaveReplacementText =
  "Вы не подобрали замену, товар удалится из сборки. Уверены, что хотите прервать подбор замены?";

/**
 * Null means the place is not known, so no tag is drawn; false is a real value and gives the
 * shopping-room tag.
 */
function placeTags(darkstore: boolean | null): ReactNode[] {
  if (darkstore === null) return [];
  return [<OrderItemTag key="place" type={darkstore ? "darkstore" : "shoppingRoom"} />];
}

/** The replacement item of an updated order as the product the scan screen counts. */
function productOfReplacement(item: OrderItemEntity): ProductEntity {
  // Copied field by field, so a product field that the scan screen comes to need must be added
  // here as well.
  return new ProductEntity({
    sku: item.sku ?? "",
    barcode: item.barcode ?? "",
    name: item.name,
    price: item.price,
    priceWeight: item.priceWeight,
    unit: item.unit,
    package: item.package,
    image: item.image,
    imageHighArray: item.imageHighArray,
    portionWeight: item.portionWeight,
    stocks: item.stocks,
    controlType: item.controlType,
    isOsuMarkRequired: item.isOsuMarkRequired,
    isMarkingInGoods: item.isMarkingInGoods,
  });
}

/** Starts the coach marks once, a moment after the screen is built. */
function CoachMarksStart() {
  // A component of its own because the hook has to run below `ShowCaseScreen`, while the screen
  // that renders the provider sits above it.
  const { startShowCase } = useShowCaseScreen();
  useEffect(() => {
    // The cleanup cancels the timer, so a screen closed within the 100 ms starts nothing.
    const timer = setTimeout(startShowCase, kCoachStartDelayMs);
    return () => clearTimeout(timer);
  }, [startShowCase]);
  return null;
}

/** Moves the coach marks on from their second step when a product is chosen. */
function useCoachAdvance(): () => void {
  // Without a surrounding showcase the value is null and the returned function does nothing, so
  // callers need no check. Steps count from 0, so `currentStep === 1` is the second one; a choice
  // made on any other step leaves the marks where they are.
  const showCase = useMaybeShowCaseScreen();
  return () => {
    if (showCase !== null && showCase.currentStep === 1) showCase.next();
  };
}

/** The training-mode road of a replacement: choose it here, then scan it on the scan screen. */
export function SelectReplacementScreen(props: SelectReplacementScreenProps) {
  const training = props.appType === AppType.education;
  // Both conditions are needed: a regular order that happens to have the id "3" gets no coach
  // marks.
  const coached = training && props.order.hubOrderId === kCoachOrderId;
  // The array order is the step order: 0 is the list, 1 has no widget to highlight and moves on
  // when a product is chosen, 2 is the footer. Kept in state so that the same key objects serve
  // each render.
  const [keys] = useState(() => [
    new ShowcaseKey("select_replacement.list"),
    null,
    new ShowcaseKey("select_replacement.footer"),
  ]);
  const page = <SelectReplacementPage {...props} coached={coached} keys={keys} />;
  if (!coached) return page;
  // Every item of the demo order gets the showcase wrapper, but the marks start for just one SKU.
  return (
    <ShowCaseScreen keys={keys} testId="select_replacement.showcase">
      {props.srcOrderItem.sku === kCoachSku && <CoachMarksStart />}
      {page}
    </ShowCaseScreen>
  );
}

function SelectReplacementPage(
  props: SelectReplacementScreenProps & { coached: boolean; keys: readonly (ShowcaseKey | null)[] },
) {
  const { srcOrderItem, order, selectedWarehouse = null, appType, coached, keys } = props;
  const training = appType === AppType.education;
  useAnalyticsRouteAware("select_replacement_screen");
  const deps = useDependencies();
  // Training takes both use cases from the education instances in the locator. The work shift use
  // case may be unregistered, in which case a stand-alone object with no current shift takes its
  // place.
  const holder = useBlocProvidingState(
    () =>
      new SelectReplacementCubit(
        order.hubOrderId,
        training ? getIt.get(orderUseCaseToken, kEducationInstance) : getIt.get(orderUseCaseToken),
        training ? getIt.get(productUseCaseToken, kEducationInstance) : deps.productUseCase,
        srcOrderItem,
        getIt.maybeGet(workShiftUseCaseToken) ?? { currentWorkShift: null },
      ),
  );
  const state = useBlocState(holder);
  const navigator = useNavigator();
  // A ref and not state: the asynchronous functions below read it after their awaits and need the
  // value of that moment, not the one captured at render.
  const mounted = useRef(true);
  // Set right before an intended pop; the pop guard reads it to tell that pop from a back press.
  const leaving = useRef(false);
  const educationNotifier = useEducationNotifier();
  const advanceCoach = useCoachAdvance();
  const warehouses = order.warehouses ?? [];
  // Opens on the warehouse the picker came from. `findIndex` gives -1 when none was passed or it
  // is not in this order, and `Math.max` turns that into 0, the first tab. An order without
  // warehouses has no controller, so later code must check for null.
  const [tabs] = useState(() =>
    warehouses.length === 0
      ? null
      : new TabController(
          warehouses.length,
          Math.max(
            0,
            warehouses.findIndex((w) => w.id === selectedWarehouse?.id),
          ),
        ),
  );

  // `mounted` is set to true inside the effect because the effect can run again after its cleanup
  // has set it to false.
  useEffect(() => {
    mounted.current = true;
    // The effect cannot await the load, so its promise goes to `reportFlowError` instead of being
    // left unhandled.
    reportFlowError(holder.fetchRecommendations());
    return () => {
      mounted.current = false;
      tabs?.dispose();
    };
  }, [holder, tabs]);

  const askToLeave = async () => {
    const leave = await askInKitDialog(
      navigator,
      "Внимание",
      kLeaveReplacementText,
      [
        { label: "Нет", value: false, testId: "select_replacement.leave.no" },
        { label: "Да", value: true, testId: "select_replacement.leave.yes" },
      ],
      "select_replacement_leave",
    );
    // Just an explicit "yes" leaves; any other dialog result keeps the picker here. The mounted
    // check covers a screen that closed while the question was open.
    if (leave === true && mounted.current) {
      leaving.current = true;
      navigator.pop();
    }
  };
  // The guard must answer at once, but the dialog is asynchronous. It therefore refuses the first
  // pop and asks; on "yes" `askToLeave` sets `leaving` and pops again, and this time the guard
  // returns true.
  usePopGuard(() => {
    if (leaving.current) return true;
    reportFlowError(askToLeave());
    return false;
  });

  /** Closes the screen with the order the road ended with, past the leave question. */
  const closeWith = (result: OrderEntity) => {
    leaving.current = true;
    navigator.pop(result);
  };

  // Reads the tab index at the moment of the call. With no tabs the warehouse is null, and the
  // barcode road then sends a null warehouse id.
  const currentWarehouse = (): WarehouseEntity | null => (tabs === null ? null : (warehouses[tabs.index] ?? null));

  // Returns the order to close the screen with, or null to stay on it. A barcode means the server
  // sets the replacement before the scan screen opens; without one the scan screen gets the
  // original order and the bare product.
  const submitReplacement = async (
    product: ProductEntity,
    warehouse: WarehouseEntity | null,
    recommendations: readonly ProductEntity[] | null,
    selectedProductBarcode: string | null,
  ): Promise<OrderEntity | null> => {
    // Matched by SKU. The add-product road passes null for the list, so its products count as not
    // recommended even if the same SKU was suggested.
    const isRecommendation = (recommendations ?? []).some((p) => p.sku === product.sku);
    // Taken from the notifier at submit time, not from the props; any type other than education
    // becomes regular for the scan screen.
    const currentAppType = educationNotifier.value === AppType.education ? AppType.education : AppType.regular;
    if (selectedProductBarcode !== null) {
      // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
      const updated = await holder.useLoading(() =>
        holder.setReplacementByBarcode(selectedProductBarcode, product, warehouse?.id ?? null),
      );
      // The replacement hangs on the source item, so the updated order is searched by the source
      // SKU and not by the new product's.
      const item = (updated.itemsList ?? []).find((i) => i.sku === srcOrderItem.sku);
      const replacement = item?.replacement ?? null;
      // The server has already accepted the change by now, so the updated order is returned even
      // when there is no replacement to count or the screen has gone.
      if (item === undefined || replacement === null || !mounted.current) return updated;
      showSuccessSnackBar(navigator, `${replacement.name} успешно отсканирован`);
      const scanned = await navigator.push(
        scanReplacementScreenRoute({
          order: updated,
          srcOrderItem: item,
          product: productOfReplacement(replacement),
          barcode: selectedProductBarcode,
          warehouse,
          appType: currentAppType,
          isRecommendation,
        }),
      );
      // Closing the scan screen without a result still yields the updated order, because the
      // replacement was set before that screen opened.
      return scanned ?? updated;
    }
    // On this road nothing has been sent yet, so a closed screen can simply end with null.
    if (!mounted.current) return null;
    const scanned = await navigator.push(
      scanReplacementScreenRoute({
        order,
        srcOrderItem,
        product,
        barcode: null,
        warehouse,
        appType: currentAppType,
        isRecommendation,
      }),
    );
    // No result from the scan screen gives null: this screen stays open and the choice is still
    // there to confirm again.
    return scanned ?? null;
  };

  const confirm = () =>
    reportFlowError(
      (async () => {
        // Read from the holder and not from the rendered `state`, so the choice is the one in
        // force when the button is pressed.
        const chosen = holder.state.selectedProduct;
        if (chosen === null) return;
        const result = await submitReplacement(chosen, currentWarehouse(), holder.state.recommendations, null);
        if (result !== null && mounted.current) closeWith(result);
      })(),
    );

  // Steps in order: find a product, make it the choice, ask for the warehouse if the order has
  // any, then submit. Backing out of the search or of the warehouse dialog ends the road without
  // an error.
  const addProduct = () =>
    reportFlowError(
      (async () => {
        const found = await navigator.push(plusOneFlowScreenRoute({ type: "single", order }));
        if (found === undefined || found === null) return;
        // Selected without the list's click event, since the product did not come from the
        // recommendations. As this comes before the warehouse dialog, dismissing the dialog leaves
        // the product chosen, and it can still be confirmed from the footer.
        holder._selectProduct(found.product);
        // The search screen may have been open for a while; this check keeps the dialog from
        // opening over a screen that is gone.
        if (!mounted.current) return;
        if (warehouses.length > 0) {
          const picked = await showSelectWarehouseDialog(navigator, warehouses);
          if (picked === null) return;
          // The dialog returns a warehouse, while the tabs work by position, so it is mapped back
          // by id; -1 would not be a valid tab and is skipped.
          const index = warehouses.findIndex((w) => w.id === picked.id);
          if (tabs !== null && index >= 0) tabs.animateTo(index);
        }
        // The found barcode picks the road inside `submitReplacement`: a string sets the
        // replacement on the server at once, null goes to the scan screen first.
        const result = await submitReplacement(found.product, currentWarehouse(), null, found.barcode);
        if (result !== null && mounted.current) closeWith(result);
      })(),
    );

  const chosen = state.selectedProduct;
  const sourceCard = (
    <BaseOrderItemCard
      orderId={order.hubOrderId}
      item={srcOrderItem}
      storageAddressCardInfo={
        new StorageAddressCardInfo({
          isEnabled: true,
          // The holder runs this under its loading flag, so the veil below covers the screen until
          // the address is saved or the call fails.
          onSelected: (address) => holder.setPreferredStorageAddress(new StorageAddressEntity(address), srcOrderItem),
        })
      }
      warehouse={selectedWarehouse}
      // The price goes beside the chip: the row's start keeps the storage-address link of this card.
      counter={
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <ItemPriceLine entry={srcOrderItem} testId="select_replacement.source_price" />
          <ItemCounter countActual={srcOrderItem.countActual} count={srcOrderItem.count} unit={srcOrderItem.unit} />
        </div>
      }
      testId="select_replacement.source_card"
    />
  );
  // Null without a choice, which later decides between the plain source card and the overlay that
  // pairs it with the replacement.
  const chosenCard =
    chosen === null ? null : (
      <BasePickerProductItemCard
        product={chosen}
        tags={placeTags(chosen.darkstore)}
        bottom={
          <div style={{ display: "flex", alignItems: "center", width: "100%" }}>
            <KvrButton type="link" onPressed={() => holder.unselectProduct()} testId="select_replacement.cancel">
              <span style={{ color: "#EF4545", backgroundColor: "#FFEFEF", borderRadius: 8, padding: "4px 8px" }}>
                Отмена
              </span>
            </KvrButton>
            <div style={{ flex: 1 }} />
            <div style={{ fontWeight: 700 }}>{Strings.priceStr(chosen.price, chosen.priceWeight, chosen.unit)}</div>
          </div>
        }
        testId="select_replacement.chosen"
      />
    );

  const recommendations = state.recommendations ?? [];
  // The test uses the full list, not the filtered one. If the single recommendation is the chosen
  // one, the length is still 1 and an empty container is drawn instead of the placeholder. A
  // product added from the search also suppresses the placeholder when there are no
  // recommendations at all.
  const list =
    recommendations.length === 0 && chosen === null ? (
      <NoRecommendationsPlaceholder />
    ) : (
      <div data-testid="select_replacement.recommendations">
        {(state.recommendationsWithoutSelected ?? []).map((product) => (
          <BasePickerProductItemCard
            key={product.sku}
            product={product}
            tags={placeTags(product.darkstore)}
            testId={`select_replacement.recommendation.${product.sku}`}
            bottom={
              <div style={{ display: "flex", alignItems: "center", width: "100%" }}>
                <KvrButton
                  type="link"
                  onPressed={() => {
                    // Has an effect during the coached demo alone; elsewhere the tap just selects
                    // and logs.
                    advanceCoach();
                    holder.productSelectedFromList(product);
                  }}
                  testId={`select_replacement.recommendation.${product.sku}.choose`}
                >
                  Выбрать
                </KvrButton>
                <div style={{ flex: 1 }} />
                <div style={{ fontWeight: 700 }}>{`${product.price} ₽`}</div>
              </div>
            }
          />
        ))}
      </div>
    );

  // The tabs appear just for orders with warehouses, and their index is what `currentWarehouse`
  // reads on confirm. `onConfirm` is null until a product is chosen, so there is no confirm action
  // without a choice.
  const footer = (
    <div style={{ padding: 16, backgroundColor: "#fff" }}>
      {tabs !== null && (
        <>
          <KvrTabBar
            controller={tabs}
            testId="select_replacement.tabs"
            tabs={warehouses.map((w, i) => <KvrTab key={w.id} controller={tabs} index={i} label={w.name} />)}
          />
          <div style={{ height: 16 }} />
        </>
      )}
      <ReplacementSumWidget
        unit={null}
        piecePrice={null}
        weightPrice={null}
        onConfirm={chosen === null ? null : confirm}
        order={order}
      />
    </div>
  );
  // Positions 0 and 2 must match the array built in `SelectReplacementScreen`. The entries may be
  // null by type, so each wrapper below checks its key as well as `coached`.
  const listKey = keys[0];
  const footerKey = keys[2];

  // The veil covers the whole screen: no second confirmation or plus-one road while a request runs.
  return (
    <div data-testid="select_replacement_screen" style={{ height: "100%" }}>
      <LoadingOverflow isLoading={state.isLoading} opacity={0.7} testId="select_replacement.loading">
        <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <KvrAppBar
            title="Выбрать замену"
            leading={
              <KvrBackButton
                type="arrow"
                onPressed={() => void navigator.maybePop()}
                testId="select_replacement.back"
              />
            }
            forceLeading
            actions={[
              <KvrButton key="add" type="link" onPressed={addProduct} testId="select_replacement.add_product">
                Добавить товар
              </KvrButton>,
            ]}
            testId="select_replacement.app_bar"
          />
          <div style={{ flex: 1, minHeight: 0 }}>
            <div data-testid="select_replacement.list" style={{ height: "100%", overflowY: "auto" }}>
              {chosenCard === null ? (
                sourceCard
              ) : (
                <OrderItemReplacementOverlay item={sourceCard} replacement={chosenCard} />
              )}
              <div style={{ height: 1, backgroundColor: "#F6F6F6" }} />
              {coached && listKey ? (
                <ShowcaseOverlayWidget
                  showcaseKey={listKey}
                  borderRadius={BorderRadius.circular(4)}
                  paddings={EdgeInsets.all(4)}
                  info={<ShowcaseInfo title="Выберите товар" description="Из предложенных товаров выберите замену" />}
                >
                  {list}
                </ShowcaseOverlayWidget>
              ) : (
                list
              )}
            </div>
          </div>
          {coached && footerKey ? (
            <ShowcaseOverlayWidget
              showcaseKey={footerKey}
              borderRadius={BorderRadius.circular(4)}
              paddings={EdgeInsets.all(4)}
              info={<ShowcaseInfo title="Подтверждение выбора" description="Необходимо подтвердить свой выбор" />}
            >
              {footer}
            </ShowcaseOverlayWidget>
          ) : (
            footer
          )}
        </div>
      </LoadingOverflow>
    </div>
  );
}
