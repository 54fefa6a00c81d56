/*
 * Shows the pallets that hold a product and opens the take screen for the one that is scanned.
 * Scans and reloads go to the bloc as events, and its states are both rendered and listened to: a
 * message becomes a snack bar, a selected pallet becomes a new screen. On return the list either
 * closes as well or requests the pallets again. The footer button may first ask why the item is
 * incomplete, then closes the list with true.
 */
import { PlaceholderDiscPicture } from "core_ui";
import { useBlocListener, useBlocState } from "platform/bloc";
import { Duration } from "platform/datetime";
import { useNavigator } from "platform/navigation";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { palletScreenRoute, partialReserveScreenRoute } from "../../app/routes/index.ts";
import { useMounted } from "../../helpers/use_mounted.ts";
import { useBlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { BarcodeScannerWidget } from "../../widgets/barcode_scanner/barcode_scanner_widget.tsx";
import { reportFlowError } from "../../widgets/order_item_card/report_flow_error.ts";
import { FindAddressItemCard } from "./find_address_item_card.tsx";
import { PalletCard } from "./pallet_card.tsx";
import { PalletListBloc, PalletRequested, PalletScanned } from "./pallet_list_bloc.ts";
import { PalletScreenFrame, showPalletMessage, YellowHint } from "./pallet_screen_parts.tsx";
import { isOrderItemComplete, PalletStateKind } from "./pallet_state_kind.ts";

export interface PalletListScreenProps {
  /** With its order's number. */
  orderItem: OrderItemEntity;
  /** Why an item may be left incomplete, by id; none when the remote settings had none. */
  missingPalletsReasons?: ReadonlyMap<string, string> | null;
  /**
   * Handed on unchanged to the take screen and the item card.
   */
  stockId?: number | null;
}

/** The pallets holding the product; scanning one opens the take from it. */
export function PalletListScreen({ orderItem, missingPalletsReasons, stockId }: PalletListScreenProps) {
  // The prop only starts the bloc off. Newer counts arrive in its state, so the code below reads
  // the item from there.
  const bloc = useBlocProvidingState(() => new PalletListBloc(orderItem));
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const mounted = useMounted();

  const openPallet = async (item: OrderItemEntity, pallet: NonNullable<typeof state.selectedPallet>) => {
    const finished = await navigator.push(palletScreenRoute({ orderItem: item, pallet, stockId }));
    // "Завершить изъятие" closes the list with the take screen.
    if (finished === true) {
      // Without the check, a list that is already gone would close whichever screen is on top.
      if (mounted.current) navigator.pop();
      return;
    }
    // Reached when the take screen was left without finishing. Pieces may have been taken there,
    // so the stock is loaded afresh, unless the bloc closed during the wait.
    if (!bloc.isClosed) bloc.add(new PalletRequested());
  };
  // A state never has both a message and a selection, so at most one branch runs. The listener
  // does not wait for the push; its failure goes to `reportFlowError`.
  useBlocListener(bloc, (next) => {
    if (next.kind === PalletStateKind.massage) showPalletMessage(navigator, next.message);
    if (next.selectedPallet !== null) reportFlowError(openPallet(next.orderItem, next.selectedPallet));
  });

  const done = async () => {
    // Read from the bloc at the press, so completeness is judged by the newest count.
    const item = bloc.state.orderItem;
    // An empty set of reasons offers nothing to choose: the list closes as without reasons.
    if (!isOrderItemComplete(item) && missingPalletsReasons && missingPalletsReasons.size > 0) {
      // The result is not looked at: the list closes whether a reason was given or the screen was
      // left by its back arrow.
      await navigator.push(partialReserveScreenRoute({ orderItem: item, reasons: missingPalletsReasons }));
    }
    if (mounted.current) navigator.pop(true);
  };

  // The footer button appears once `countPick` is at least 1; null is treated as 0 and hides it.
  const item = state.orderItem;
  return (
    <PalletScreenFrame
      title="Паллеты"
      testId="pallet_list"
      onBack={() => void navigator.maybePop()}
      loading={state.kind === PalletStateKind.loading}
      footer={(item.countPick ?? 0) >= 1 ? { label: "Готово", onPressed: () => reportFlowError(done()) } : null}
    >
      <BarcodeScannerWidget
        throttleDuration={new Duration({ milliseconds: 1500 })}
        hapticFeedback
        cameraOnAtStart={false}
        onBarcode={async (result) => {
          // An empty result is dropped here; sent on, it would match no pallet and show the
          // not-found message.
          if (result.data) bloc.add(new PalletScanned(result.data));
        }}
      />
      <YellowHint testId="pallet_list.hint">Отсканируйте штрихкод паллеты для проверки наличия товара в ней</YellowHint>
      <FindAddressItemCard item={item} stockId={stockId} />
      {state.pallets.length === 0 ? (
        <div
          data-testid="pallet_list.empty"
          style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8, textAlign: "center" }}
        >
          <PlaceholderDiscPicture asset="assets/images/empty_cart.png" />
          <div style={{ fontSize: 20, fontWeight: 700 }}>Странно, я ничего не нашел...</div>
          <div style={{ color: "#8A8A8E" }}>Палеты с данным товаром не найдены</div>
        </div>
      ) : (
        <div data-testid="pallet_list.pallets" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          {state.pallets.map((pallet, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pallet ids may repeat or be empty; the list's order is fixed.
            <PalletCard key={i} pallet={pallet} testId={`pallet_list.pallet.${i}`} />
          ))}
        </div>
      )}
    </PalletScreenFrame>
  );
}
