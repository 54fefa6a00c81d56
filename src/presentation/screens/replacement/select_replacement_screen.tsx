/*
 * Replaces an order line with a chosen product, either by an entered count or by a scan of the
 * product. The count lives in the bloc: the controls write it there and the replace button reads
 * it back. Both ways share one sequence, which is to send the replacement, ask for the extra mark
 * if the product requires one, then close the page; a rejection at any step leaves the page open.
 * Input mistakes are kept in local state, apart from the request errors that arrive through the
 * notifier.
 */
import { KvrTheme } from "kavro_ui_kit";
import { useBlocState } from "platform/bloc";
import { getIt } from "platform/locator";
import { useNavigator } from "platform/navigation";
import { useState } from "react";
import { useMaybeDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { ProductEntity } from "../../../domain/entities/product_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import type { ScanResult } from "../../../domain/entities/scan_result.ts";
import { orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { workShiftUseCaseToken } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { themeSkeleton } from "../../app/theme_skeleton.ts";
import { useMounted } from "../../helpers/use_mounted.ts";
import { useValueListenable } from "../../helpers/value_notifier.ts";
import { useBlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { useAnalyticsRouteAware } from "../../mixins/analytics_route_aware.tsx";
import {
  ErrorMessageController,
  ErrorMessageControllerProvider,
  useJRPCErrorMessageListenableState,
} from "../../widgets/error_banner/index.ts";
import { AssemblyButton } from "../../widgets/legacy_order/assembly_button.tsx";
import { AssemblyControls } from "../../widgets/legacy_order/assembly_controls.tsx";
import { LegacyAppBar, LegacyErrorLine } from "../../widgets/legacy_order/legacy_frame.tsx";
import { ProductCard } from "../../widgets/legacy_order/order_item_card.tsx";
import { NumberKeyboard } from "../../widgets/number_keyboard/number_keyboard.tsx";
import { OutlineSubError } from "../../widgets/order_views/outline_sub_error.tsx";
import { runScanFlow } from "../scan_flow/run_scan_flow.tsx";
import { SelectReplacementScreenBloc } from "./select_replacement_screen_bloc.ts";

export const kZeroCountText = "Количество должно быть больше 0";
export const kZeroWeightText = "Вес должен быть больше 0";

/** Nothing above 0 can be a replacement: pieces and weight say so each in their words. */
export function replacementCountError(count: number, unit: ProductUnitEntity): string | null {
  // A count of 1 passes; 0, a negative number and NaN do not, as none of them is greater than 0.
  if (count > 0) return null;
  return unit === ProductUnitEntity.weight ? kZeroWeightText : kZeroCountText;
}

export interface SelectReplacementScreenProps {
  /**
   * Read for its id and for the remaining replacement sum. The bloc keeps the order it was created
   * with, even after a request answers with an updated one.
   */
  order: OrderEntity;
  /** The line being replaced; its sku is present. */
  sourceItem: OrderItemEntity;
  /** The replacement chosen in the older search. */
  product: ProductEntity;
}

/** The older replacement step: how many pieces (or how much weight) replace the line, or a scan of the product. */
export function SelectReplacementScreen({ order, sourceItem, product }: SelectReplacementScreenProps) {
  useAnalyticsRouteAware("select_replacement_screen");
  const navigator = useNavigator();
  const mounted = useMounted();
  // Undefined when there are no dependencies or they hold no scanner.
  const scanner = useMaybeDependencies()?.barcodeScanner;
  // An undefined scanner is turned into null on the way in, because checkSapMarking compares with
  // null strictly; undefined would pass that check and reach the scan flow.
  const bloc = useBlocProvidingState(
    () =>
      new SelectReplacementScreenBloc({
        order,
        sourceItem,
        product,
        orderUseCase: getIt.get(orderUseCaseToken),
        workShift: getIt.get(workShiftUseCaseToken).workShift,
        scanner: scanner ?? null,
        runScanFlow,
      }),
  );
  const state = useBlocState(bloc);
  // Starts as null although the bloc's count starts at 0, so the page opens without an error. The
  // text appears after the first invalid entry or press of the replace button.
  const [inputError, setInputError] = useState<string | null>(null);
  const { errorNotifier, catchJRPCError } = useJRPCErrorMessageListenableState({
    owner: "_SelectReplacementScreenState",
  });
  // The lazy initializer keeps one controller for the life of the page. It wraps the same notifier
  // that is listened to below, so what descendants report through it appears in this page's error
  // line.
  const [controller] = useState(() => new ErrorMessageController(errorNotifier));
  const error = useValueListenable(errorNotifier);

  // Handles both change and submit of the controls. An invalid count is stored as well: entering 0
  // puts 0 in the bloc and shows the error, then entering 3 stores 3 and clears it. That is why
  // replace has to check the count again.
  const entered = (count: number) => {
    bloc.updateSelectedItemCount(count);
    setInputError(replacementCountError(count, product.unit));
  };

  const replace = async () => {
    // Reads the bloc directly rather than the rendered state, so a count entered just before the
    // press is seen even if no render has happened since.
    const invalid = replacementCountError(bloc.state.selectedProductCount, product.unit);
    if (invalid !== null) {
      setInputError(invalid);
      return;
    }
    await catchJRPCError(async () => {
      // The replacement is sent before the mark is scanned. If checkSapMarking then rejects, the
      // page stays open although the replacement has already gone through, and another press sends
      // it again.
      await bloc.confirmSelectedItem();
      // Resolves with null when no mark is required, no scanner exists or the scan was left, so
      // the page still closes in those cases.
      await bloc.checkSapMarking();
      if (mounted.current) navigator.pop();
    });
    // Reached only with a count above 0, so no input error is due. The page is tested again
    // because the pop may have removed it by now.
    if (mounted.current) setInputError(null);
  };

  // The entered count plays no part here, so it is not checked: a scan works while the count is
  // still 0. A null result means the scan was closed and changes nothing.
  const scanned = async (result: ScanResult | null) => {
    if (result === null) return;
    await catchJRPCError(async () => {
      // The first argument marks the scan as a replacement of sourceItem; the bloc adds the
      // order's id. As in replace, the mark comes only after this has resolved.
      await bloc.handleScan(true, product.sku, sourceItem, result);
      await bloc.checkSapMarking();
      if (mounted.current) navigator.pop();
    });
  };

  // The replace button stays enabled at a count of 0, since replace answers that case with the
  // input error. Cancel pops at once and sends nothing.
  return (
    <KvrTheme theme={themeSkeleton()} style={{ height: "100%" }}>
      <ErrorMessageControllerProvider controller={controller}>
        <div
          data-testid="select_replacement"
          style={{ height: "100%", display: "flex", flexDirection: "column", position: "relative", background: "#fff" }}
        >
          <LegacyAppBar title="Поиск замены" testId="select_replacement.app_bar" />
          <div style={{ flex: 1, minHeight: 0 }}>
            <NumberKeyboard>
              <div style={{ padding: 8, display: "grid", gap: 8 }}>
                <div
                  data-testid="select_replacement.source"
                  style={{
                    display: "flex",
                    gap: 8,
                    padding: 8,
                    background: "#FFFBE6",
                    border: "1px solid #BDBDBD",
                    borderRadius: 4,
                  }}
                >
                  <span style={{ flex: 1, fontSize: 14 }}>{sourceItem.name}</span>
                  <img src={sourceItem.image} alt="" width={40} height={40} style={{ objectFit: "contain" }} />
                </div>
                <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", fontSize: 14 }}>
                  <span>
                    Максимальная сумма
                    <br />
                    замененного товара
                  </span>
                  <span data-testid="select_replacement.sum">{`${order.replacementSumRemain} ₽`}</span>
                </div>
                <ProductCard
                  product={product}
                  bottom={
                    <OutlineSubError error={inputError}>
                      <AssemblyControls
                        order={order}
                        product={product}
                        initialCount={state.selectedProductCount}
                        onChange={entered}
                        onSubmit={entered}
                        onScan={scanned}
                        manualEntry={false}
                        enabled
                      />
                    </OutlineSubError>
                  }
                />
              </div>
            </NumberKeyboard>
          </div>
          <div
            style={{
              display: "grid",
              gridTemplateColumns: "1fr 1fr",
              gap: 8,
              padding: 12,
              boxShadow: "0 -2px 6px rgba(0,0,0,0.12)",
              background: "#fff",
            }}
          >
            <AssemblyButton
              enabled
              filled={false}
              label="Отмена"
              testId="select_replacement.cancel"
              onPressed={() => navigator.pop()}
            />
            <AssemblyButton
              enabled
              filled
              label="Заменить"
              testId="select_replacement.replace"
              onPressed={() => void replace()}
            />
          </div>
          {error !== null && <LegacyErrorLine message={error.message} testId="select_replacement.error" />}
        </div>
      </ErrorMessageControllerProvider>
    </KvrTheme>
  );
}
