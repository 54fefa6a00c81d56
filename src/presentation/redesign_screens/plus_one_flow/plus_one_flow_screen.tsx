/*
 * Renders the screen where a product is scanned, or picked by name and then scanned, and handed
 * back to the caller. The state lives in a PlusOneFlowBloc: a scan goes through useLoading into
 * findByBarcode, a pick in the search route goes into selectProductManually, and the new state
 * redraws the scan area and the sum panel. Confirming builds a result from the product and the
 * stored barcode, awaits onConfirm, logs the event and pops the route with the result. Scanning
 * and confirming share one loading flag, so neither starts while the other runs.
 */
import { KvrAppBar, KvrAssets, KvrBackButton, KvrSvgIcon } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import { useNavigator } from "platform/navigation";
import { useRef } from "react";
import { useDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import { AddToCartAnalyticsEvent, AddToCartInputType } from "../../../data/services/analytics/cart_analytics_events.ts";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import { AppType } from "../../../domain/entities/app_type.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { ProductEntity } from "../../../domain/entities/product_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import type { SearchItemEntity } from "../../../domain/entities/search_item_entity.ts";
import { kEducationInstance } from "../../../domain/use_cases/base/education_instance.ts";
import { productUseCaseToken } from "../../../domain/use_cases/product/product_use_case.ts";
import { useEducationNotifier } from "../../app/education_notifier.tsx";
import { kvrSearchProductScreenRoute } from "../../app/routes/replacement.tsx";
import { useValueListenable } from "../../helpers/value_notifier.ts";
import { useBlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { useAnalyticsRouteAware } from "../../mixins/analytics_route_aware.tsx";
import { MicButton } from "../../screens/call/mic_button.tsx";
import { LoadingOverflow } from "../../widgets/loading_overlay/loading_overflow.tsx";
import { reportFlowError } from "../../widgets/order_item_card/report_flow_error.ts";
import { ReplacementSumWidget } from "../../widgets/order_views/replacement_sum_widget.tsx";
import { PlusOneFlowBloc, type PlusOneFlowState, type PlusOneFlowType } from "./plus_one_flow_bloc.ts";
import { ScanFlowWidget } from "./scan_flow_widget.tsx";

/** What the flow closes with: the product to add and the barcode it was scanned with. */
export class PlusOneDataResult {
  constructor(
    /** The order's number; "" without an order. */
    readonly orderId: string,
    readonly product: ProductEntity,
    readonly barcode: string,
  ) {
    // The same object goes to onConfirm and then to the navigator, so its fields are fixed here.
    // The freeze is shallow and does not reach into product.
    Object.freeze(this);
  }
}

export interface PlusOneFlowScreenProps {
  type: PlusOneFlowType;
  taskId?: number | null;
  /** The caller's adding, run before the screen closes; a failure keeps the screen open. */
  onConfirm?: ((result: PlusOneDataResult) => Promise<void>) | null;
  /**
   * Without an order a scan of five or more characters fails in findByBarcode with an
   * ApplicationException, so no product can be confirmed.
   */
  order?: OrderEntity | null;
}

/** The shown product as the product handed back, with the scanned barcode. */
export function productOfShown(item: SearchItemEntity, barcode: string): ProductEntity {
  // The price per weight goes back from number to string, and its text may differ from the
  // original: searchItemOfProduct turns "129.90" into 129.9, which returns here as "129.9". Null
  // stays null instead of becoming the text "null". For a scanned product sold by weight, price
  // already holds the weight price.
  return new ProductEntity({
    sku: item.sku,
    name: item.name,
    image: item.image,
    imageHighArray: item.imageHighArray,
    unit: item.unit,
    price: item.price,
    priceWeight: item.priceWeight === null ? null : String(item.priceWeight),
    package: item.package,
    isMarkingInGoods: item.isMarkingInGoods,
    barcode,
    isOsuMarkRequired: false,
  });
}

/** "Подтвердить" is offered while a product is shown, and not over the not-found view of the last scan. */
export function canConfirm(state: PlusOneFlowState): boolean {
  // Both checks are needed because a scan that finds nothing leaves the earlier product in the
  // state but stores the new code. If product A is shown and an unknown code is scanned next, the
  // first check still passes, and the second keeps A from being confirmed with that other code.
  return state.selectedProduct !== null && !state.isNotFound;
}

/** Adds to an order a product the customer did not order: scanned (or found by name, then scanned), then confirmed. */
export function PlusOneFlowScreen({ onConfirm, order }: PlusOneFlowScreenProps) {
  useAnalyticsRouteAware("plus_one_flow_screen");
  const deps = useDependencies();
  const appType = useValueListenable(useEducationNotifier());
  // Only the value from the first render is kept, so a later change of the notifier does not alter
  // which use case the bloc's factory picks.
  const training = useRef(appType === AppType.education);
  const bloc = useBlocProvidingState(
    () =>
      new PlusOneFlowBloc(
        order?.hubOrderId ?? null,
        training.current ? getIt.get(productUseCaseToken, kEducationInstance) : deps.productUseCase,
      ),
  );
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const orderId = order?.hubOrderId ?? "";

  const confirm = async () => {
    const { barcode, selectedProduct, manualSearch } = bloc.state;
    // selectProductManually empties the barcode, so a product picked by name passes canConfirm yet
    // stops here until a barcode is scanned. Throwing before useLoading keeps this error out of
    // the bloc's state; it reaches reportFlowError through the rejected promise.
    if (barcode === null || selectedProduct === null) throw new ScenarioException("Отсканируйте штрихкод");
    const result = new PlusOneDataResult(orderId, productOfShown(selectedProduct, barcode), barcode);
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    await bloc.useLoading(async () => {
      // A rejection here skips both the event and the pop; useLoading then clears the loading
      // flag, stores the error in the state and rethrows it to reportFlowError.
      if (onConfirm) await onConfirm(result);
      logEventUnawaited(
        new AddToCartAnalyticsEvent({
          orderId: result.orderId,
          sku: result.product.sku,
          inputType: manualSearch ? AddToCartInputType.manual : AddToCartInputType.byAddButton,
        }),
      );
      // The back button pops without a value, so a caller can tell a confirmed product from a
      // cancelled flow.
      navigator.pop(result);
    });
  };

  // The product stays set after a scan that finds nothing, so the sum panel still gets its prices
  // while the scan area shows the not-found view.
  const product = state.selectedProduct;
  return (
    <LoadingOverflow isLoading={state.loading} opacity={0.7} testId="plus_one_flow.loading">
      <div
        data-testid="plus_one_flow"
        style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%" }}
      >
        <KvrAppBar
          title="Добавить товар"
          leading={<KvrBackButton type="arrow" onPressed={() => navigator.pop()} testId="plus_one_flow.back" />}
          forceLeading
          actions={[
            <MicButton
              key="mic"
              phoneNumber={order?.customerInfo.cleanPhone ?? null}
              orderId={order?.hubOrderId ?? null}
              orderType={order?.deliveryInfo.deliveryIntervalName ?? null}
              extensionNumber={order?.customerInfo.phoneExtension ?? null}
            />,
            <button
              key="search"
              type="button"
              aria-label="Поиск по названию"
              data-testid="plus_one_flow.search"
              onClick={() =>
                void navigator.push(
                  kvrSearchProductScreenRoute({ orderId, onSelect: (item) => bloc.selectProductManually(item) }),
                )
              }
              style={{ border: "none", background: "none", padding: 8, display: "flex" }}
            >
              <KvrSvgIcon asset={KvrAssets.search} size={24} />
            </button>,
          ]}
          testId="plus_one_flow.app_bar"
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <ScanFlowWidget
            onBarcode={
              state.loading
                ? undefined
                : // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
                  (code) => bloc.useLoading(() => bloc.findByBarcode(code)).then(() => undefined)
            }
            notFound={state.isNotFound}
            product={product}
          />
        </div>
        <div style={{ padding: 16, borderTop: "1px solid #F6F6F6" }}>
          <ReplacementSumWidget
            unit={product?.unit ?? ProductUnitEntity.pieces}
            piecePrice={product?.price ?? "0"}
            weightPrice={product?.priceWeight === null || product === null ? null : String(product.priceWeight)}
            order={order ?? null}
            onConfirm={canConfirm(state) ? () => reportFlowError(confirm()) : null}
          />
        </div>
      </div>
    </LoadingOverflow>
  );
}
