/*
 * Runs the page that replaces an order line with a product gathered in production batches. The
 * outer component builds the bloc with its scan callbacks, starts the manufacturer load once and
 * shows the current error; the inner body draws the bloc's state and sends the result. The load
 * and the finish both go through one catchJRPCError, handed down from the outer component that
 * listens to its notifier. The page closes itself only after finisReplacement has resolved.
 */
import { KvrProgressIndicator, KvrTheme } from "kavro_ui_kit";
import { getIt } from "platform/locator";
import { useEffect, useRef } from "react";
import { useMaybeDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { ProductEntity } from "../../../domain/entities/product_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { productUseCaseToken } from "../../../domain/use_cases/product/product_use_case.ts";
import { themeSkeleton } from "../../app/theme_skeleton.ts";
import { runReported } from "../../helpers/report_uncaught.ts";
import { useValueListenable } from "../../helpers/value_notifier.ts";
import { useBlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { useJRPCErrorMessageListenableState } from "../../widgets/error_banner/index.ts";
import { AssemblyButton } from "../../widgets/legacy_order/assembly_button.tsx";
import { LegacyAppBar, LegacyErrorLine } from "../../widgets/legacy_order/legacy_frame.tsx";
import { NumberKeyboard } from "../../widgets/number_keyboard/index.ts";
import { OrderItemBatchCards } from "../../widgets/order_batch/order_item_batch_cards.tsx";
import { OrderItemSmallCard } from "../../widgets/order_batch/order_item_small_card.tsx";
import { useBatchEditor } from "../../widgets/order_batch/use_batch_editor.ts";
import { runScanFlow } from "../scan_flow/run_scan_flow.tsx";
import { SelectBatchReplacementScreenBloc } from "./select_batch_replacement_screen_bloc.ts";

export interface SelectBatchReplacementScreenProps {
  order: OrderEntity;
  /**
   * Its sku may be null by type, but finisReplacement throws before sending anything when it is.
   */
  sourceItem: OrderItemEntity;
  /** A product with a control type (alcohol, veterinary). */
  product: ProductEntity;
}

/**
 * The body has two shapes: a spinner alone while the bloc is loading, then the batches with their
 * total. No batch can be added or sent during the load, because the buttons are not drawn.
 */
function BatchReplacementBody({
  bloc,
  product,
  catchJRPCError,
}: {
  bloc: SelectBatchReplacementScreenBloc;
  product: ProductEntity;
  catchJRPCError: (action: () => Promise<unknown>) => Promise<void>;
}) {
  // Called before the loading return, since React needs the same hooks to run on each render.
  const { navigator, mounted, state, list, addBatch, buttonsShown } = useBatchEditor(bloc);
  if (state.isLoading) {
    return (
      <div
        data-testid="select_batch_replacement.loading"
        style={{ height: "100%", display: "grid", placeItems: "center" }}
      >
        <KvrProgressIndicator />
      </div>
    );
  }
  // One number feeds the small card, the total line and the finish button. A total of 250 reads
  // "250 г" for a weight product and "250 шт" for another unit; at 0 the finish button is
  // disabled, from 1 it is enabled.
  const total = state.assembledCount;
  const finish = () =>
    void catchJRPCError(async () => {
      // Sends the batches and, for a product that requires the extra mark, also waits for its
      // scan. A rejection in either step skips the pop below, so the page stays open with its
      // batches.
      await bloc.finisReplacement();
      // The page may have gone while the request or the mark scan was running; a pop then would
      // close some other page.
      if (mounted.current) navigator.pop();
    });
  return (
    <div
      style={{ height: "100%", display: "flex", flexDirection: "column", gap: 8, padding: 16, boxSizing: "border-box" }}
    >
      <OrderItemSmallCard name={product.name} assembledCount={total} count={1} imageUrl={product.image} />
      <div style={{ display: "flex", justifyContent: "space-between", fontSize: 16 }}>
        <span>Собрано</span>
        <span data-testid="select_batch_replacement.total">
          {`${total} ${product.unit === ProductUnitEntity.weight ? "г" : "шт"}`}
        </span>
      </div>
      <OrderItemBatchCards bloc={bloc} unit={product.unit} listRef={list} catchJRPCError={catchJRPCError} />
      {buttonsShown && (
        <div style={{ display: "grid", gap: 8 }}>
          <AssemblyButton
            enabled
            filled={false}
            label="Добавить партию"
            testId="select_batch_replacement.add"
            onPressed={() => runReported(addBatch())}
          />
          <div style={{ display: "flex", gap: 8, alignItems: "center", fontSize: 13, color: "#646D7C" }}>
            <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: "none" }}>
              <circle cx="12" cy="12" r="10" fill="none" stroke="#646D7C" strokeWidth={2} />
              <path d="M12 11v6M12 7.5v.5" stroke="#646D7C" strokeWidth={2.2} strokeLinecap="round" />
            </svg>
            <span>Добавляйте новые партии, если есть товары с другими параметрами</span>
          </div>
          <AssemblyButton
            enabled={total >= 1}
            filled
            label="Завершить сборку замены"
            testId="select_batch_replacement.finish"
            onPressed={finish}
          />
        </div>
      )}
    </div>
  );
}

/** The replacement of a line by a controlled product: production batches instead of a count. */
export function SelectBatchReplacementScreen({ order, sourceItem, product }: SelectBatchReplacementScreenProps) {
  // Can be undefined, so the scanner may be missing too, and the product use case falls back to
  // the locator.
  const dependencies = useMaybeDependencies();
  const scanner = dependencies?.barcodeScanner;
  const bloc = useBlocProvidingState(
    () =>
      new SelectBatchReplacementScreenBloc({
        order,
        sourceItem,
        product,
        orderUseCase: getIt.get(orderUseCaseToken),
        productUseCase: dependencies?.productUseCase ?? getIt.get(productUseCaseToken),
        // The flags ask for neither manual entry nor marking mode. A missing scanner, a closed
        // scan and a result with null data all become null here, so the batch editor's bloc gets
        // either usable data or nothing.
        scanFlow: async (on) => {
          if (scanner === undefined) return null;
          const result = await runScanFlow(false, false, on, scanner);
          return result?.data == null ? null : { data: result.data };
        },
        // Unlike scanFlow, this hands over the whole result, because finisReplacement treats the
        // cases differently: null means the scan was left and ends quietly, while a result with
        // null data is an error. A missing scanner counts as a scan that was left.
        markScanFlow: async (on) => (scanner === undefined ? null : runScanFlow(false, true, on, scanner)),
      }),
  );
  const { errorNotifier, catchJRPCError } = useJRPCErrorMessageListenableState({
    owner: "_SelectBatchReplacementScreenState",
  });
  const error = useValueListenable(errorNotifier);
  // React's StrictMode runs mount effects twice in development. The ref keeps its value between
  // the two runs, so the second one returns without loading again.
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the manufacturers load once, when the screen opens
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The flag is already set at this point, so a failed load is not repeated by this effect.
    void catchJRPCError(() => bloc.loadManufactures());
  }, []);
  return (
    <KvrTheme theme={themeSkeleton()} style={{ height: "100%" }}>
      <div
        data-testid="select_batch_replacement"
        style={{ height: "100%", display: "flex", flexDirection: "column", position: "relative", background: "#fff" }}
      >
        <LegacyAppBar title="Укажите параметры замены" testId="select_batch_replacement.app_bar" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <NumberKeyboard>
            <BatchReplacementBody bloc={bloc} product={product} catchJRPCError={catchJRPCError} />
          </NumberKeyboard>
        </div>
        {error !== null && <LegacyErrorLine message={error.message} testId="select_batch_replacement.error" />}
      </div>
    </KvrTheme>
  );
}
