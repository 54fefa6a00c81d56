import { isCodeTooLong, kCodeTooLongMessage } from "barcode_scanner";
import { kTapTarget } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { useEffect, useRef, useState } from "react";
import { useDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import { hasErrorCode } from "../../../common/errors/error_codes.ts";
import { errorMessageOr } from "../../../common/errors/error_message.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import { SuccessScanBarcodeAnalyticsEvent } from "../../../data/services/analytics/scan_analytics_events.ts";
import { Metrics } from "../../../data/services/metrics/metrics.ts";
import { SuccessBarcodeMetric } from "../../../data/services/metrics/success_barcode_metric.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { ProductEntity } from "../../../domain/entities/product_entity.ts";
import {
  legacySelectReplacementScreenRoute,
  selectBatchReplacementScreenRoute,
} from "../../app/routes/legacy_order.tsx";
import { useValueListenable } from "../../helpers/value_notifier.ts";
import { useAnalyticsRouteAware } from "../../mixins/analytics_route_aware.tsx";
import { useJRPCErrorMessageListenableState } from "../../widgets/error_banner/jrpc_error_message_listenable_state.ts";
import { AssemblyButton } from "../../widgets/legacy_order/assembly_button.tsx";
import { LegacyAppBar } from "../../widgets/legacy_order/legacy_frame.tsx";
import { ProductCard } from "../../widgets/legacy_order/order_item_card.tsx";
import { ProductPhoto } from "../../widgets/photo_preview/product_photo.tsx";
import { SearchBloc, type SearchResult } from "./search_bloc.ts";

export const kSearchDebounceMs = 500;
export const kProductNotFoundText = "Товар не найден";
const kNothingFoundCode = 118;

/** The text shown under the field for a failed search: its own message, "Товар не найден" for nothing found. */
export function searchErrorText(error: unknown): string {
  if (hasErrorCode(error, kNothingFoundCode)) return kProductNotFoundText;
  return errorMessageOr(error, kProductNotFoundText, [Error]);
}

/**
 * Products by SKU or EAN for the older screens: code entry for the modal scan flow, or, with an item to replace,
 * the search of its replacement.
 */
export interface SearchScreenProps {
  order: OrderEntity;
  sourceItem?: OrderItemEntity | null;
  withScanButton: boolean;
  /** Code entry: the chosen product. */
  onChosen?: (result: SearchResult) => void;
}

/** Where a chosen replacement goes: a found controlled product to its batches, any other to its count. */
export function replacementRoute(
  order: OrderEntity,
  sourceItem: OrderItemEntity,
  product: ProductEntity,
  recommended: boolean,
) {
  return !recommended && product.controlType !== null
    ? selectBatchReplacementScreenRoute({ order, sourceItem, product })
    : legacySelectReplacementScreenRoute({ order, sourceItem, product });
}

/** The scan button's QR code, black at 24 as the older screens' icons. */
function QrCodeIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-icon="qr_code">
      <path
        d="M3 3h8v8H3zm2 2v4h4V5zM13 3h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4zM13 13h2v2h-2zm2 2h2v2h-2zm-2 2h2v2h-2zm2 2h2v2h-2zm2-2h2v2h-2zm0-4h2v2h-2zm2 2h2v2h-2zm0 4h2v2h-2z"
        fill="#000"
        fillRule="evenodd"
      />
    </svg>
  );
}

export function SearchScreen(props: SearchScreenProps) {
  const { productUseCase, barcodeScanner } = useDependencies();
  const navigator = useNavigator();
  const sourceItem = props.sourceItem ?? null;
  const replacement = sourceItem !== null;
  const [bloc] = useState(() => new SearchBloc(props.order.hubOrderId, sourceItem, productUseCase));
  const state = useBlocState(bloc);
  useAnalyticsRouteAware("search_screen");
  const [text, setText] = useState("");
  // The screen's error notifier: a failed search's line goes 3 s after it was shown, or with the next search.
  const { errorNotifier, displayError } = useJRPCErrorMessageListenableState({ owner: "_SearchScreenState" });
  const searchError = useValueListenable(errorNotifier)?.message ?? null;
  // A code past the limit is never searched; its reason stands under the field while it is there.
  const tooLong = isCodeTooLong(text);
  const error = tooLong ? kCodeTooLongMessage : searchError;
  const textRef = useRef(text);
  textRef.current = text;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per screen
  useEffect(() => {
    if (replacement) void bloc.loadRecommendations();
    return () => void bloc.close();
  }, []);

  useEffect(() => {
    if (tooLong) return;
    const timer = setTimeout(() => {
      bloc.updateSearch(text).then(
        () => {
          if (textRef.current === text) displayError(null);
        },
        (failure: unknown) => {
          if (textRef.current !== text) return;
          // Any other failure counts as a backend error of code 1, as the screens' error handling has it.
          const code = failure instanceof JRPCError ? failure.code : 1;
          displayError(new JRPCError(code, searchErrorText(failure)));
          if (hasErrorCode(failure, kNothingFoundCode)) bloc.clearSearch(text);
        },
      );
    }, kSearchDebounceMs);
    return () => clearTimeout(timer);
  }, [text, tooLong, bloc, displayError]);

  const scan = async () => {
    // The flow opens this screen for code entry, so it is loaded only when scanned from here.
    const { runScanFlow } = await import("./run_scan_flow.tsx");
    const result = await runScanFlow(false, false, props.order, barcodeScanner);
    if (result?.data == null) return;
    Metrics.error(
      new SuccessBarcodeMetric({
        barcode: result.data,
        sku: sourceItem?.sku ?? "",
        orderId: props.order.hubOrderId,
        screenName: "search_screen",
      }),
    );
    logEventUnawaited(new SuccessScanBarcodeAnalyticsEvent({ orderId: props.order.hubOrderId, barcode: result.data }));
    setText(result.data);
  };

  const choose = (product: ProductEntity, recommended: boolean) => {
    if (!replacement) {
      props.onChosen?.({ product });
      navigator.pop();
    } else if (sourceItem !== null) {
      // The replacement screen takes this one's place; the order screen hears of the change by its order updates.
      void navigator.pushReplacement(replacementRoute(props.order, sourceItem, product, recommended));
    }
  };

  return (
    <div
      data-testid="search_screen"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}
    >
      <LegacyAppBar
        title={<span data-testid="searchScreenAppBarTextTitle">{replacement ? "Поиск замены" : "Введите SKU"}</span>}
        testId="search_screen.app_bar"
      />
      {sourceItem !== null && (
        <div style={{ margin: 8, padding: 8, background: "#fffbe6", border: "1px solid #bbb" }}>
          <div style={{ display: "flex", gap: 8 }}>
            <span data-testid="baseOrderDescription" style={{ flex: 1 }}>
              {sourceItem.name}
            </span>
            <ProductPhoto data-testid="baseOrderItemImage" address={sourceItem.image ?? ""} width={40} height={40} />
          </div>
          <div style={{ display: "flex", justifyContent: "space-between", marginTop: 8 }}>
            <span>
              Максимальная сумма
              <br />
              замененного товара
            </span>
            <span data-testid="replacementSumRemainText">{`${props.order.replacementSumRemain ?? ""} ₽`}</span>
          </div>
        </div>
      )}
      <div style={{ display: "flex", alignItems: "center", margin: "8px 16px", borderBottom: "1px solid #999" }}>
        <input
          data-testid="searchTextField"
          inputMode="numeric"
          placeholder="Введите SKU или EAN"
          value={text}
          onChange={(event) => setText(event.target.value)}
          style={{ flex: 1, border: "none", fontSize: 16, padding: 8, outline: "none" }}
        />
        {props.withScanButton && (
          <button
            type="button"
            data-testid="searchScreenScanButton"
            aria-label="Сканировать"
            onClick={() => void scan()}
            className={kTapTarget}
            style={{ display: "grid", placeItems: "center", padding: 0, border: "none", background: "transparent" }}
          >
            <QrCodeIcon />
          </button>
        )}
      </div>
      {error !== null && (
        <div data-testid="search_screen.error" style={{ color: "#d32f2f", margin: "0 16px" }}>
          {error}
        </div>
      )}
      <div style={{ flex: 1, overflowY: "auto", padding: 8, display: "flex", flexDirection: "column", gap: 8 }}>
        {state.foundProducts.map((product) => (
          <SearchProductCard key={product.sku} product={product} onChoose={() => choose(product, false)} />
        ))}
        {replacement &&
          (state.recommendationProducts === null ? (
            <div data-testid="search_screen.recommendations_loading">…</div>
          ) : (
            state.recommendationProducts.length > 0 && (
              <>
                <div style={{ fontWeight: 600 }}>Рекомендуемые замены</div>
                {state.recommendationProducts.map((product) => (
                  <SearchProductCard key={`r${product.sku}`} product={product} onChoose={() => choose(product, true)} />
                ))}
              </>
            )
          ))}
      </div>
    </div>
  );
}

/** A found or recommended product on the older product card, with a full-width "Выбрать" under it. */
function SearchProductCard({ product, onChoose }: { product: ProductEntity; onChoose: () => void }) {
  return (
    <ProductCard
      product={product}
      testId={`sku-${product.sku}productCard`}
      bottom={<AssemblyButton enabled filled label="Выбрать" onPressed={onChoose} />}
    />
  );
}
