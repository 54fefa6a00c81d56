/*
 * Loads the pallets that hold one product, picks one of them from a scanned code and keeps the
 * shown order item current. `init` has to run first: it requests the load and subscribes to the
 * single-order and task streams. Each new state is built from the one before, so the item and the
 * list outlive a loading or message state, while a selection or a message lasts for one state
 * only. A scan is matched against the list already in the state and does not ask for the pallets
 * again.
 */
import { getIt } from "platform/locator";
import { ReactiveBloc } from "../../../common/reactive/reactive_bloc.ts";
import { logEventUnawaited } from "../../../data/services/analytics/log_event_unawaited.ts";
import {
  ScanPalletErrorEvent,
  SuccessScanPalletEvent,
  ViewPalletsPageEvent,
} from "../../../data/services/analytics/pallet_analytics_events.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { PalletEntity } from "../../../domain/entities/pallet_entity.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { type PalletUseCase, palletUseCaseToken } from "../../../domain/use_cases/pallet/pallet_use_case.ts";
import { ownItemIn, ownItemInTask } from "./own_order_item.ts";
import { PalletStateKind } from "./pallet_state_kind.ts";

export const kPalletNotFoundText = "Паллета не найдена";
export const kPalletsLoadFailedText = "Ошибка загрузки паллет";

/**
 * One frozen snapshot of the list. The constructor is private, so a state can only come from the
 * methods below, which keep the kind, the message and the selection consistent with each other.
 */
export class PalletListState {
  readonly kind: PalletStateKind;
  readonly orderItem: OrderItemEntity;
  readonly pallets: readonly PalletEntity[];
  /** A pallet the picker has just scanned. */
  readonly selectedPallet: PalletEntity | null;
  /**
   * Set by `error` alone; null in every other state.
   */
  readonly message: string | null;

  private constructor(fields: {
    kind: PalletStateKind;
    orderItem: OrderItemEntity;
    pallets: readonly PalletEntity[];
    selectedPallet?: PalletEntity | null;
    message?: string | null;
  }) {
    this.kind = fields.kind;
    this.orderItem = fields.orderItem;
    this.pallets = fields.pallets;
    // Falls back to null and not to the earlier state's pallet, so a listener that opens the
    // selected pallet does not open it again on the next state.
    this.selectedPallet = fields.selectedPallet ?? null;
    this.message = fields.message ?? null;
    // The freeze is shallow: it fixes the fields, not the contents of the list.
    Object.freeze(this);
  }

  static initial(item: OrderItemEntity): PalletListState {
    return new PalletListState({ kind: PalletStateKind.loading, orderItem: item, pallets: [] });
  }

  /**
   * Keeps the old pallets, so they stay visible during a reload and a scan can still be matched
   * against them.
   */
  loading(): PalletListState {
    return new PalletListState({ kind: PalletStateKind.loading, orderItem: this.orderItem, pallets: this.pallets });
  }

  data(pallets: readonly PalletEntity[]): PalletListState {
    return new PalletListState({ kind: PalletStateKind.data, orderItem: this.orderItem, pallets });
  }

  /**
   * Replaces the item and keeps the list. The selection is dropped, so a new count from the order
   * does not reopen a pallet.
   */
  updatedItem(item: OrderItemEntity): PalletListState {
    return new PalletListState({ kind: PalletStateKind.data, orderItem: item, pallets: this.pallets });
  }

  selected(pallet: PalletEntity): PalletListState {
    return new PalletListState({
      kind: PalletStateKind.data,
      orderItem: this.orderItem,
      pallets: this.pallets,
      selectedPallet: pallet,
    });
  }

  error(message: string): PalletListState {
    return new PalletListState({
      kind: PalletStateKind.massage,
      orderItem: this.orderItem,
      pallets: this.pallets,
      message,
    });
  }
}

export abstract class PalletEvent {}
export class PalletRequested extends PalletEvent {}
export class PalletScanned extends PalletEvent {
  /**
   * The whole scanned text, of which the pallet id may be just a part.
   */
  constructor(readonly code: string) {
    super();
  }
}
export class ProductUpdated extends PalletEvent {
  constructor(readonly item: OrderItemEntity) {
    super();
  }
}

/**
 * The first listed pallet whose id the scanned code contains. A pallet without an id is never chosen: the empty
 * text occurs in every code, so it would answer every scan.
 */
export function palletOfCode(pallets: readonly PalletEntity[], code: string): PalletEntity | null {
  // For ids "", "000123" and "000456", the code "PAL-000123-X" gives "000123" and "PAL-000999-X"
  // gives null. When several ids occur in one code, the order of the list decides.
  return pallets.find((p) => p.palletId !== "" && code.includes(p.palletId)) ?? null;
}

/** The pallets holding an item's product, the scan that picks one, and the item kept up to date. */
export class PalletListBloc extends ReactiveBloc<PalletEvent, PalletListState> {
  private readonly palletUseCase: PalletUseCase;
  private readonly orderUseCase: OrderUseCase;

  constructor(item: OrderItemEntity, deps: { palletUseCase?: PalletUseCase; orderUseCase?: OrderUseCase } = {}) {
    super(PalletListState.initial(item));
    // The locator is asked only when no use case was passed in, so a caller that passes both needs
    // no registrations.
    this.palletUseCase = deps.palletUseCase ?? getIt.get(palletUseCaseToken);
    this.orderUseCase = deps.orderUseCase ?? getIt.get(orderUseCaseToken);
    this.on(PalletRequested, (_event, emit) => this.requested(emit));
    this.on(PalletScanned, (event, emit) => this.scanned(event.code, emit));
    this.on(ProductUpdated, (event, emit) => emit(this.state.updatedItem(event.item)));
  }

  override init(): void {
    this.add(new PalletRequested());
    // The callbacks read the item from the state at the time of each update, so they compare with
    // the latest item and not with the one the bloc was built from.
    this.subscriptions.push(
      this.orderUseCase.orderUpdates.subscribe((order) => this.refresh(ownItemIn(order, this.state.orderItem))),
      this.orderUseCase.orderMultipickingUpdates.subscribe((task) =>
        this.refresh(ownItemInTask(task, this.state.orderItem)),
      ),
    );
  }

  /**
   * Null means the update holds nothing for this item and is ignored. The closed check stops a
   * late update from adding an event to a closed bloc.
   */
  private refresh(item: OrderItemEntity | null): void {
    if (item !== null && !this.isClosed) this.add(new ProductUpdated(item));
  }

  private async requested(emit: (state: PalletListState) => void): Promise<void> {
    emit(this.state.loading());
    try {
      const item = this.state.orderItem;
      const pallets = await this.palletUseCase.getPallets(item.sku ?? "");
      // An empty result logs no page view, yet still becomes a data state below, which ends the
      // loading.
      if (pallets.length > 0) {
        logEventUnawaited(
          new ViewPalletsPageEvent({
            sku: item.sku ?? "",
            orderId: item.orderId,
            count: item.count ?? 0,
            pallets: pallets.map((p) => ({ palletId: p.palletId, stock: p.count })),
          }),
        );
      }
      // Builds on the state as it is after the wait, so an item update that arrived during the
      // call is kept.
      emit(this.state.data(pallets));
    } catch {
      // The cause stays in the log of the call; the picker gets the plain text.
      emit(this.state.error(kPalletsLoadFailedText));
    }
  }

  /**
   * Runs without a wait: the loading state is followed at once by either a message or a selection.
   */
  private scanned(code: string, emit: (state: PalletListState) => void): void {
    emit(this.state.loading());
    const item = this.state.orderItem;
    const pallet = palletOfCode(this.state.pallets, code);
    if (pallet === null) {
      emit(this.state.error(kPalletNotFoundText));
      logEventUnawaited(
        new ScanPalletErrorEvent({
          sku: item.sku ?? "",
          orderId: item.orderId,
          palletId: code,
          message: kPalletNotFoundText,
          code: "pallet_not_found",
        }),
      );
      return;
    }
    logEventUnawaited(
      new SuccessScanPalletEvent({
        sku: item.sku ?? "",
        orderId: item.orderId,
        palletId: pallet.palletId,
        stock: pallet.count,
        storageLocationId: pallet.storageLocationId,
      }),
    );
    // The selection is what makes the list screen open the take from this pallet.
    emit(this.state.selected(pallet));
  }
}
