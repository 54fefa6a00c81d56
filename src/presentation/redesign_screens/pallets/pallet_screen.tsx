/*
 * Lets the picker scan products off one pallet and shows the item and the pallet as they change.
 * The scanner, the manual entry and the no-mark tile all send events to one bloc, whose states
 * drive the loading overlay, the messages and the overflow question. A confirmed overflow returns
 * to the bloc as a second event, while a declined one sends nothing. The footer button closes with
 * true, which tells the pallet list to close too; the back arrow does not.
 */
import { useBlocListener, useBlocState } from "platform/bloc";
import { Duration } from "platform/datetime";
import { useNavigator } from "platform/navigation";
import { useMaybeDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { PalletEntity } from "../../../domain/entities/pallet_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { useMounted } from "../../helpers/use_mounted.ts";
import { useBlocProvidingState } from "../../logic_holders_base/bloc_providing_state.tsx";
import { BarcodeOverflowCount, MarkingOverflowCount } from "../../model/scan_info/overflow_count.ts";
import { showOverflowWarning } from "../../popups/order_checks/order_checks.tsx";
import { BarcodeScannerWidget } from "../../widgets/barcode_scanner/barcode_scanner_widget.tsx";
import { reportFlowError } from "../../widgets/order_item_card/report_flow_error.ts";
import { OptionalMarkingApprovementTile } from "../../widgets/order_views/optional_marking_approvement_tile.tsx";
import { MarkingItem } from "../picker_order/order_check_views.tsx";
import { enterBarcodeManually } from "../scanning/enter_barcode_screen.tsx";
import { FindAddressItemCard } from "./find_address_item_card.tsx";
import { PalletCard } from "./pallet_card.tsx";
import { PalletScreenFrame, showPalletMessage, YellowHint } from "./pallet_screen_parts.tsx";
import { PalletStateKind } from "./pallet_state_kind.ts";
import {
  BarcodeScanned,
  currentCount,
  MarkingScanned,
  OverflowResolverEvent,
  TakeFromPalletBloc,
  type TakeFromPalletState,
} from "./take_from_pallet_bloc.ts";

export interface PalletScreenProps {
  /** With its order's number. */
  orderItem: OrderItemEntity;
  /**
   * The pallet as it was when the screen opened. The title uses its id, while the card below shows
   * the state's copy, whose count goes down.
   */
  pallet: PalletEntity;
  /** The warehouse whose counts are shown and sent. */
  stockId?: number | null;
}

/** Products scanned off one pallet: each is counted on the order, then one piece is taken off the pallet. */
export function PalletScreen({ orderItem, pallet, stockId }: PalletScreenProps) {
  const logger = useMaybeDependencies()?.logger;
  // Without a logger the key is left out altogether, so the bloc falls back on its own handling of
  // a missing one.
  const bloc = useBlocProvidingState(
    () => new TakeFromPalletBloc(stockId ?? null, orderItem, pallet, logger ? { logger } : {}),
  );
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const mounted = useMounted();

  // Works on the state that raised the warning, not on the latest one, so the question and the
  // event that follows belong to the same scan.
  const confirmOverflow = async (next: TakeFromPalletState) => {
    const warning = next.overflowWarning;
    if (warning === null || !mounted.current) return;
    // The bloc may close while the question is open, so this is checked after the answer and
    // before any event is added.
    if (!(await showOverflowWarning(navigator)) || bloc.isClosed) return;
    if (warning instanceof BarcodeOverflowCount) {
      const item = next.orderItem;
      // The event carries a new total and not a step: with 1 piece counted in this warehouse, 2 is
      // sent. For other units no total is worked out and null goes instead.
      const count = item.unit === ProductUnitEntity.pieces ? currentCount(item, stockId ?? null) + 1 : null;
      bloc.add(new OverflowResolverEvent(warning.sku, count, warning.barcode));
    } else if (warning instanceof MarkingOverflowCount) {
      // Forced: without it the backend answers the same warning again.
      bloc.add(new MarkingScanned(warning.marking, true));
    }
  };
  useBlocListener(bloc, (next) => {
    if (next.kind === PalletStateKind.massage) showPalletMessage(navigator, next.message);
    // A state that has both a message and a warning shows the message alone, so the question does
    // not open along with the snack bar.
    if (next.overflowWarning !== null && next.kind !== PalletStateKind.massage) reportFlowError(confirmOverflow(next));
  });

  // A typed code takes the same path as a scanned one. Leaving the entry without a code adds
  // nothing.
  const enterBarcode = async () => {
    const code = await enterBarcodeManually(navigator);
    if (code && !bloc.isClosed) bloc.add(new BarcodeScanned(code));
  };

  // Decides what stands under the card: an item with optional marking always has the tile that
  // sends "no mark", forced; any other shows the mark prompt only while the bloc waits for a mark.
  const item = state.orderItem;
  return (
    <PalletScreenFrame
      title={`Паллета № ${pallet.palletId}`}
      testId="pallet_screen"
      onBack={() => void navigator.maybePop()}
      loading={state.kind === PalletStateKind.loading}
      footer={{ label: "Завершить изъятие", onPressed: () => navigator.pop(true) }}
    >
      <BarcodeScannerWidget
        throttleDuration={new Duration({ milliseconds: 1500 })}
        hapticFeedback
        cameraOnAtStart={false}
        onBarcode={async (result) => {
          // A scan without text is dropped, as in the manual entry.
          if (result.data) bloc.add(new BarcodeScanned(result.data));
        }}
        onMarking={async (result) => bloc.add(new MarkingScanned(result.data ?? null))}
      />
      <YellowHint testId="pallet_screen.hint">Отсканируйте штрихкоды товаров для изъятия их из паллеты</YellowHint>
      <FindAddressItemCard item={item} stockId={stockId} onBarcode={() => reportFlowError(enterBarcode())} />
      {item.isMarkingOptional ? (
        <OptionalMarkingApprovementTile onNoMark={() => bloc.add(new MarkingScanned(null, true))} />
      ) : state.scanMarkingFlow ? (
        <MarkingItem margin="0" />
      ) : null}
      <PalletCard pallet={state.pallet} testId="pallet_screen.pallet" />
    </PalletScreenFrame>
  );
}
