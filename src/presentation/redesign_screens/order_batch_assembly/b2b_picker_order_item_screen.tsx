/*
 * Lets a picker record the production batches of one order item and sends them on finishing. The
 * outer component owns the bloc: it creates one per set of arguments, starts loading the
 * manufacturers and disposes of it. The inner view draws one tile per batch from the bloc's state
 * and passes edits back by the batch's index. Leaving with unsaved changes goes through a dialog,
 * while the finish button checks the batches, awaits the bloc and then pops the screen.
 */
import { showWarningSnackBar } from "core_ui";
import {
  KvrAppBar,
  KvrBackButton,
  KvrButton,
  KvrButtonSpinner,
  KvrHintTile,
  KvrProgressIndicator,
  KvrSeparator,
} from "kavro_ui_kit";
import { BlocProvider, useBlocState } from "platform/bloc";
import { useNavigator, usePopGuard } from "platform/navigation";
import { useState } from "react";
import { useMaybeDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import type { BarcodeScanner } from "../../../data/services/barcode_scanner/barcode_scanner.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { reportUncaught, runReported } from "../../helpers/report_uncaught.ts";
import { useMounted } from "../../helpers/use_mounted.ts";
import { useScreenLifetime } from "../../helpers/use_screen_lifetime.ts";
import { showUnsavedDataDialog } from "../../popups/shared/shared_dialogs.tsx";
import { BaseOrderItemCard } from "../../widgets/order_item_card/base_order_item_card.tsx";
import { ItemCounter } from "../../widgets/order_item_card/item_counter.tsx";
import { createBatchAssemblyBloc } from "./create_batch_assembly_bloc.ts";
import { ItemBatchTile } from "./item_batch_tile.tsx";
import type { OrderBatchAssemblyScreenBloc } from "./order_batch_assembly_screen_bloc.ts";

export const kIncompleteBatchesText = "Заполните данные - производитель товара и дату производства";

export interface B2BPickerOrderItemScreenProps {
  /** The order item, or its replacement when the scanned product is the replacement. */
  item: OrderItemEntity;
  /** The order item whose replacement is shown. */
  sourceItem?: OrderItemEntity | null;
  order: OrderEntity;
}

function AddIcon() {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-asset="packages/kavro_ui_kit/assets/icons/24x/add-circle-outline.svg"
    >
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth={1.8} />
      <path d="M12 8v8M8 12h8" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" />
    </svg>
  );
}

function createBloc(props: B2BPickerOrderItemScreenProps, scanner: BarcodeScanner | undefined) {
  const bloc = createBatchAssemblyBloc(props, scanner);
  // Started but not awaited, so the bloc is returned synchronously and can be used in the same
  // render. The list arrives later through the bloc's state.
  runReported(bloc.loadManufactures());
  return bloc;
}

/** "Параметры товара": the production batches of a business order's item, recorded right after its scan. */
export function B2BPickerOrderItemScreen(props: B2BPickerOrderItemScreenProps) {
  // Other arguments make another holder; the one made for the previous arguments is let go.
  // Hosts without the dependency record (test pages) type the counts only.
  const barcodeScanner = useMaybeDependencies()?.barcodeScanner;
  // The initializer runs on the first render only, so later renders keep the bloc and the batches
  // typed into it. The props are stored beside it to be compared with the next ones.
  const [holder, setHolder] = useState(() => ({ props, bloc: createBloc(props, barcodeScanner) }));
  // Compared field by field, since the props object itself is new whenever the parent renders. The
  // comparison is by reference: an equal but newly built item counts as another one and drops the
  // batches entered so far.
  if (
    holder.props.item !== props.item ||
    holder.props.order !== props.order ||
    holder.props.sourceItem !== props.sourceItem
  ) {
    holder.bloc.dispose();
    // Setting state during render makes React discard this output and render the component again
    // before its children, so the view isn't drawn with the disposed bloc.
    setHolder({ props, bloc: createBloc(props, barcodeScanner) });
  }
  useScreenLifetime(
    () => null,
    () => holder.bloc.dispose(),
  );
  return (
    <BlocProvider value={holder.bloc}>
      <B2BPickerOrderItemView bloc={holder.bloc} item={props.item} />
    </BlocProvider>
  );
}

/**
 * Tiles are keyed by batch id, not by position. With batches 1, 2 and 3 and the second deleted,
 * the third keeps its tile and typed text and is only renumbered to 2. The index still goes to the
 * bloc with each edit, so it must match the batch's current place in the list.
 */
function B2BPickerOrderItemView({ bloc, item }: { bloc: OrderBatchAssemblyScreenBloc; item: OrderItemEntity }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // The snapshot for drawing. The handlers below read bloc.state instead, so they judge the
  // batches as they are at the moment of the tap.
  const state = useBlocState(bloc);

  const leave = async () => {
    if (await showUnsavedDataDialog(navigator)) {
      // The screen may be gone by the time the dialog is answered; popping then could close a
      // different one.
      if (mounted.current) navigator.pop();
    }
  };
  // The guard answers synchronously, but the dialog takes time. So with changes it refuses the pop
  // and starts leave, which pops by itself once the user confirms.
  usePopGuard(() => {
    if (!bloc.state.hasChanges) return true;
    runReported(leave());
    return false;
  });

  const done = async () => {
    // An empty list passes, since every is true for no elements, so an item with all batches
    // deleted can be finished. The count is not checked here: a batch with count 0 gets past this
    // line and is refused by finishBatchAssemble.
    const complete = bloc.state.batches.every((b) => b.manufacturerCode !== null && b.dateOfManufacture.isPresent);
    if (!complete) {
      showWarningSnackBar(navigator, kIncompleteBatchesText);
      return;
    }
    // A rejection skips the pop, so the screen stays open, and the button's handler passes the
    // error to reportUncaught.
    await bloc.finishBatchAssemble();
    if (mounted.current) navigator.pop();
  };

  // The finish button has no handler while the state is loading or has no changes, so done starts
  // only from a loaded state with something to send.
  return (
    <div
      data-testid="b2b_picker_order_item_screen"
      onPointerDown={(event) => {
        const target = event.target as HTMLElement;
        // Pointer down comes before click, so a field loses focus before a tapped button acts. An
        // erased count thus becomes 0 in ItemBatchTile before the finish button's click is
        // handled. A press inside a field is left alone so that it keeps its focus.
        if (!target.closest("input, textarea")) (document.activeElement as HTMLElement | null)?.blur();
      }}
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <KvrAppBar
        title="Параметры товара"
        leading={
          <KvrBackButton onPressed={() => void navigator.maybePop()} testId="b2b_picker_order_item_screen.back" />
        }
        forceLeading
        actions={[
          <button
            key="add"
            type="button"
            aria-label="Добавить партию"
            data-testid="b2b_picker_order_item_screen.add"
            onClick={() => void bloc.addBatch()}
            style={{
              background: "none",
              border: "none",
              padding: 8,
              color: "var(--kvr-accent, #389aeb)",
              cursor: "pointer",
            }}
          >
            <AddIcon />
          </button>,
        ]}
      />
      <div style={{ flex: 1, overflowY: "auto", minHeight: 0 }}>
        <BaseOrderItemCard
          item={item}
          action={
            <ItemCounter
              countActual={item.countActual}
              count={item.count}
              unit={item.unit}
              hasMissingReason={(item.missingReasons?.size ?? 0) > 0 || item.missingReasonId !== null}
            />
          }
          counter={<b>{`${item.price} ₽`}</b>}
          testId="b2b_picker_order_item_screen.item"
        />
        <KvrSeparator />
        {state.isLoading ? (
          <div style={{ display: "grid", placeItems: "center", padding: 24 }}>
            <KvrProgressIndicator />
          </div>
        ) : (
          state.batches.map((batch, index) => (
            <ItemBatchTile
              key={batch.id}
              number={index + 1}
              batch={batch}
              manufacturer={state.manufactures.find((m) => m.code === batch.manufacturerCode) ?? null}
              manufactures={() => bloc.state.manufactures}
              unit={item.unit}
              onChanged={(manufacturerCode, dateOfManufacture, count) =>
                void bloc.updateBatch(count, index, { manufacturerCode, dateOfManufacture })
              }
              onDelete={() => void bloc.deleteBatch(index)}
            />
          ))
        )}
        <div style={{ height: 16 }} />
        <div style={{ padding: "0 16px 16px" }}>
          <KvrHintTile>Добавляйте новые партии, если есть товары с другими параметрами</KvrHintTile>
        </div>
      </div>
      <div style={{ padding: "8px 16px max(8px, env(safe-area-inset-bottom))", display: "grid" }}>
        {state.isLoading ? (
          <KvrButton type="elevated" testId="b2b_picker_order_item_screen.done">
            <KvrButtonSpinner />
          </KvrButton>
        ) : (
          <KvrButton
            type="elevated"
            testId="b2b_picker_order_item_screen.done"
            onPressed={state.hasChanges ? () => void done().catch(reportUncaught) : undefined}
          >
            Готово
          </KvrButton>
        )}
      </div>
    </div>
  );
}
