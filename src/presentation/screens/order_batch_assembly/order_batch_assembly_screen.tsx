/*
 * Shows a full-screen editor for the batches of one order item, or of its replacement when a
 * source item is given. The outer component creates the bloc, the view beneath it loads the
 * manufacturers, guards leaving and shows errors, and the body draws cards and buttons from the
 * bloc's state. Loading and finishing both run through one `catchJRPCError`, whose notifier feeds
 * the single error banner. A successful finish pops the page directly, whereas the back action has
 * to pass the pop guard first.
 */
import { KvrAppBar, KvrButton, KvrProgressIndicator, KvrTheme } from "kavro_ui_kit";
import { useNavigator, usePopGuard } from "platform/navigation";
import { useEffect, useRef } from "react";
import { useMaybeDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { themeSkeleton } from "../../app/theme_skeleton.ts";
import { runReported } from "../../helpers/report_uncaught.ts";
import { useMounted } from "../../helpers/use_mounted.ts";
import { useValueListenable } from "../../helpers/value_notifier.ts";
import { BlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { createBatchAssemblyBloc } from "../../redesign_screens/order_batch_assembly/create_batch_assembly_bloc.ts";
import type { OrderBatchAssemblyScreenBloc } from "../../redesign_screens/order_batch_assembly/order_batch_assembly_screen_bloc.ts";
import { ErrorMessage, useJRPCErrorMessageListenableState } from "../../widgets/error_banner/index.ts";
import { NumberKeyboard } from "../../widgets/number_keyboard/index.ts";
import { OrderItemBatchCards } from "../../widgets/order_batch/order_item_batch_cards.tsx";
import { OrderItemSmallCard } from "../../widgets/order_batch/order_item_small_card.tsx";
import { useBatchEditor } from "../../widgets/order_batch/use_batch_editor.ts";
import { confirmLeaveBatches } from "./unsaved_batch_changes_dialog.tsx";

export interface OrderBatchAssemblyScreenProps {
  order: OrderEntity;
  /** The replacement, when `sourceItem` is given. */
  item: OrderItemEntity;
  /** The item being replaced, only when a replacement's batches are edited. */
  sourceItem?: OrderItemEntity | null;
}

// About as long as the browser's smooth scroll to the new batch takes.
const kScrollToNewBatchMs = 500;

/**
 * Takes the changing values, such as batches and the assembled total, from the bloc's state; the
 * ordered count, unit, name and picture come from the `item` prop and stay as they were when the
 * screen was opened.
 */
function BatchesBody({
  bloc,
  props,
  catchJRPCError,
}: {
  bloc: OrderBatchAssemblyScreenBloc;
  props: OrderBatchAssemblyScreenProps;
  /**
   * Handed down by the view, so that errors raised while finishing or in the cards reach the
   * view's banner.
   */
  catchJRPCError: (action: () => Promise<unknown>) => Promise<void>;
}) {
  const { navigator, mounted, state, list, addBatch, buttonsShown } = useBatchEditor(bloc);
  const { item, sourceItem } = props;
  const isReplacement = sourceItem != null;
  // A missing count reads as 0 here, so a plain item without a count never offers to add a batch,
  // since no length is below 0. The total then also appears without a "/count" part.
  const ordered = item.count ?? 0;

  // Must stay below the hook call above: React needs the same hooks in the same order on each
  // render, loading or not.
  if (state.isLoading) {
    return (
      <div style={{ height: "100%", display: "grid", placeItems: "center" }}>
        <KvrProgressIndicator />
      </div>
    );
  }

  const finish = () =>
    void catchJRPCError(async () => {
      // A rejection here skips the pop below, so the page stays open with the batches as edited
      // and the error in the banner.
      await (isReplacement ? bloc.finishReplacementUpdate() : bloc.finishBatchAssemble());
      // The page may have been closed while the request was running; popping then would close
      // whichever page is on top.
      if (mounted.current) navigator.pop();
    });

  const total = state.assembledCount;
  const unit = item.unit === ProductUnitEntity.weight ? "г" : "шт";
  // A replacement with nothing assembled can still be finished, and that means removing it, so the
  // label changes once the total falls below 1.
  const finishText = isReplacement
    ? total < 1
      ? "Удалить замену"
      : "Завершить редактирование замены"
    : "Завершить сборку товара";
  // A plain item can be finished with an empty total only if something was assembled before. With
  // `countActual` 2 and all batches deleted the button stays enabled, so the emptied list can be
  // sent; with `countActual` 0 or null and a total of 0 it is disabled.
  const finishEnabled = isReplacement || (item.countActual ?? 0) !== 0 || total > 0;
  return (
    <div
      style={{ height: "100%", display: "flex", flexDirection: "column", gap: 8, padding: 16, boxSizing: "border-box" }}
    >
      <OrderItemSmallCard name={item.name} assembledCount={total} count={ordered} imageUrl={item.image} />
      <div style={{ display: "flex", justifyContent: "space-between", fontSize: 16 }}>
        <span>Собрано</span>
        <span data-testid="order_batch_assembly.total">
          {`${total}${item.count === null ? "" : `/${item.count}`} ${unit}`}
        </span>
      </div>
      <OrderItemBatchCards
        bloc={bloc}
        unit={item.unit}
        listRef={list}
        catchJRPCError={catchJRPCError}
        testId="order_batch_assembly.list"
        scrollMs={kScrollToNewBatchMs}
      />
      {buttonsShown && (
        <div style={{ display: "grid", gap: 8 }}>
          {(isReplacement || state.batches.length < ordered) && (
            <>
              <button
                type="button"
                data-testid="order_batch_assembly.add"
                onClick={() => runReported(addBatch())}
                style={{
                  height: 48,
                  border: "1px solid #362783",
                  borderRadius: 8,
                  background: "#fff",
                  color: "#362783",
                  fontSize: 16,
                  fontWeight: 500,
                }}
              >
                Добавить партию
              </button>
              <div style={{ display: "flex", gap: 8, alignItems: "center", fontSize: 13, color: "#646D7C" }}>
                <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" style={{ flex: "none" }}>
                  <circle cx="10" cy="10" r="8.5" fill="none" stroke="currentColor" strokeWidth={1.5} />
                  <path d="M10 9v5M10 6v.5" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" />
                </svg>
                <span>Добавляйте новые партии, если есть товары с другими параметрами</span>
              </div>
            </>
          )}
          <KvrButton
            type="elevated"
            testId="order_batch_assembly.finish"
            onPressed={finishEnabled ? finish : undefined}
          >
            {finishText}
          </KvrButton>
        </div>
      )}
    </div>
  );
}

/**
 * The load, the pop guard and the banner live here, above the body, so they keep working while the
 * body shows nothing but its progress indicator.
 */
function OrderBatchAssemblyView({
  bloc,
  props,
}: {
  bloc: OrderBatchAssemblyScreenBloc;
  props: OrderBatchAssemblyScreenProps;
}) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const { errorNotifier, catchJRPCError } = useJRPCErrorMessageListenableState({
    owner: "_OrderBatchAssemblyScreenState",
  });
  const error = useValueListenable(errorNotifier);
  // A ref survives repeated runs of the effect, which React's strict mode causes in development,
  // so the manufacturers are requested once per mounted screen. The flag stays set after a failed
  // load too.
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the manufacturers load once, when the screen opens
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The microtask starts the load after the effect has returned, so no state change is made
    // synchronously inside the effect. Failures end up in the banner through `catchJRPCError`.
    queueMicrotask(() => void catchJRPCError(() => bloc.loadManufactures()));
  }, []);

  const leave = async () => {
    // The order of the two conditions matters: `mounted` is read only after the dialog has been
    // answered, when the screen may already be gone.
    if ((await confirmLeaveBatches(navigator)) && mounted.current) navigator.pop();
  };
  // The guard has to answer at once, but the dialog's answer comes later. With unsaved changes it
  // therefore refuses this pop and starts `leave`, which pops by itself after a confirmation. That
  // direct `pop` goes through although `hasChanges` is still true.
  usePopGuard(() => {
    // Read from the bloc at the moment of leaving, not from a rendered copy, so the latest edit
    // counts.
    if (!bloc.state.hasChanges) return true;
    runReported(leave());
    return false;
  });

  return (
    <div data-testid="order_batch_assembly" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <KvrAppBar title="Укажите параметры товара" />
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <NumberKeyboard>
          <BatchesBody bloc={bloc} props={props} catchJRPCError={catchJRPCError} />
        </NumberKeyboard>
        {error !== null && (
          <div style={{ position: "absolute", top: 8, left: 8, right: 8 }}>
            <ErrorMessage message={error.message} testId="order_batch_assembly.error" />
          </div>
        )}
      </div>
    </div>
  );
}

/** The older full-screen editor of an item's production batches; it closes once they are sent. */
export function OrderBatchAssemblyScreen(props: OrderBatchAssemblyScreenProps) {
  // Outside a dependencies scope this is undefined, and the bloc is created without a scanner.
  const scanner = useMaybeDependencies()?.barcodeScanner;
  return (
    <KvrTheme theme={themeSkeleton()} style={{ height: "100%" }}>
      <BlocProvidingState
        createBloc={() => createBatchAssemblyBloc(props, scanner)}
        present={(bloc) => <OrderBatchAssemblyView bloc={bloc} props={props} />}
      />
    </KvrTheme>
  );
}
