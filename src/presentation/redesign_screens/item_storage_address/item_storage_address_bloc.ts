/*
 * Keeps the screen's item, pallet switch and keyboard flags in one frozen state that changes
 * through events. The init event stores the item first and then starts following the configuration
 * and order streams. Each stream value becomes an event of its own, so the state is written in the
 * event handlers alone. Closing the bloc ends the subscriptions.
 */
import { Bloc } from "platform/bloc";
import { getIt } from "platform/locator";
import { firstValueFrom, type Subscription } from "rxjs";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { type ConfigUseCase, configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { ownItemIn, ownItemInTask } from "../pallets/own_order_item.ts";

export class ItemStorageAddressState {
  readonly orderItem: OrderItemEntity | null;
  readonly takeFromPalletEnabled: boolean;
  /** "Готово" is hidden while a field of the address form has focus. */
  readonly showConfirmButton: boolean;
  readonly rowKeyboardState: boolean;
  readonly rackKeyboardState: boolean;

  constructor(
    fields: Partial<{
      orderItem: OrderItemEntity | null;
      takeFromPalletEnabled: boolean;
      showConfirmButton: boolean;
      rowKeyboardState: boolean;
      rackKeyboardState: boolean;
    }> = {},
  ) {
    this.orderItem = fields.orderItem ?? null;
    this.takeFromPalletEnabled = fields.takeFromPalletEnabled ?? false;
    this.showConfirmButton = fields.showConfirmButton ?? true;
    this.rowKeyboardState = fields.rowKeyboardState ?? false;
    this.rackKeyboardState = fields.rackKeyboardState ?? false;
    // Frozen so that a change has to go through copyWith, which yields a new object.
    Object.freeze(this);
  }

  /**
   * Keys left out keep their value. A key present with undefined falls back to the constructor's
   * default instead, so showConfirmButton: undefined gives true, not the previous value.
   */
  copyWith(changes: Partial<ItemStorageAddressState>): ItemStorageAddressState {
    return new ItemStorageAddressState({ ...this, ...changes });
  }
}

export abstract class ItemStorageAddressEvent {}
export class ItemStorageAddressInit extends ItemStorageAddressEvent {
  constructor(readonly orderItem: OrderItemEntity) {
    super();
  }
}
/**
 * The three flags are replaced together: focus on the row sends (false, true, false), and closing
 * a keyboard sends (true, false, false).
 */
export class InputControlsStateChanged extends ItemStorageAddressEvent {
  constructor(
    readonly showConfirmButton: boolean,
    readonly rowKeyboardState: boolean,
    readonly rackKeyboardState: boolean,
  ) {
    super();
  }
}
export class EnabledTakeFromPalletChanged extends ItemStorageAddressEvent {
  constructor(readonly takeFromPalletEnabled: boolean) {
    super();
  }
}
export class ItemStorageAddressOrderUpdated extends ItemStorageAddressEvent {
  constructor(readonly orderItem: OrderItemEntity) {
    super();
  }
}

/** The storage-address screen's item, kept up to date from its own order, the pallet switch and the form's focus. */
export class ItemStorageAddressBloc extends Bloc<ItemStorageAddressEvent, ItemStorageAddressState> {
  private readonly subscriptions: Subscription[] = [];

  /**
   * The defaults are looked up when the bloc is created, so both use cases must be registered by
   * then unless they are passed in.
   */
  constructor(
    private readonly configUseCase: Pick<ConfigUseCase, "config"> = getIt.get(configUseCaseToken),
    private readonly orderUseCase: Pick<OrderUseCase, "orderUpdates" | "orderMultipickingUpdates"> = getIt.get(
      orderUseCaseToken,
    ),
  ) {
    super(new ItemStorageAddressState());
    this.on(ItemStorageAddressInit, async (event, emit) => {
      // Waits for the first configuration value, so the item and the pallet switch enter the state
      // in one emit.
      const config = await firstValueFrom(this.configUseCase.config);
      emit(this.state.copyWith({ orderItem: event.orderItem, takeFromPalletEnabled: config.takeFromPalletEnabled }));
      // Must come after the emit: the order listeners compare against the item in the state and
      // skip updates while it is null.
      this.follow();
    });
    this.on(InputControlsStateChanged, (event, emit) =>
      emit(
        this.state.copyWith({
          showConfirmButton: event.showConfirmButton,
          rowKeyboardState: event.rowKeyboardState,
          rackKeyboardState: event.rackKeyboardState,
        }),
      ),
    );
    this.on(EnabledTakeFromPalletChanged, (event, emit) =>
      emit(this.state.copyWith({ takeFromPalletEnabled: event.takeFromPalletEnabled })),
    );
    this.on(ItemStorageAddressOrderUpdated, (event, emit) => emit(this.state.copyWith({ orderItem: event.orderItem })));
  }

  /** Only the item's own order counts: another order holding the same product must not replace its counts. */
  private follow(): void {
    // The bloc may have been closed while init waited for the configuration; subscribing then
    // would leave subscriptions that close has already passed by.
    if (this.isClosed) return;
    const update = (item: OrderItemEntity | null) => {
      // Null means the update holds no matching item, and the present one stays.
      if (item !== null && !this.isClosed) this.add(new ItemStorageAddressOrderUpdated(item));
    };
    // Read anew for each update, so matching uses the latest item and not the one known at
    // subscription.
    const current = () => this.state.orderItem;
    this.subscriptions.push(
      this.configUseCase.config.subscribe((config) => {
        if (!this.isClosed) this.add(new EnabledTakeFromPalletChanged(config.takeFromPalletEnabled));
      }),
      this.orderUseCase.orderUpdates.subscribe((order) => {
        const item = current();
        if (item !== null) update(ownItemIn(order, item));
      }),
      this.orderUseCase.orderMultipickingUpdates.subscribe((task) => {
        const item = current();
        if (item !== null) update(ownItemInTask(task, item));
      }),
    );
  }

  override close(): Promise<void> {
    // Emptying the list as it is walked makes a second close find nothing to unsubscribe.
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
    return super.close();
  }
}
