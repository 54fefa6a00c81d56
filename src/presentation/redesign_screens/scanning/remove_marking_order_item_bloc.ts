import { getIt } from "platform/locator";
import { Optional, pickOptional } from "../../../common/optional.ts";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { StorageAddressEntity } from "../../../domain/entities/storage_entity.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import {
  type WorkShiftUseCase,
  workShiftUseCaseToken,
} from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { addPreferredStorageAddress } from "../../helpers/missing_reason_rules.ts";

/** Takes one unit out by its mark; the caller knows how (a single order, a task, a replacement, the rescan). */
export type RemoveMarking = (args: {
  barcode: string | null;
  marking: string;
  item: OrderItemEntity;
}) => Promise<OrderItemEntity | null>;

/** Takes one unit of an optional-marking item out by its barcode. */
export type RemoveOptionalMarking = (args: {
  barcode: string;
  item: OrderItemEntity;
}) => Promise<OrderItemEntity | null>;

export class RemoveMarkingOrderItemState {
  readonly isLoading: boolean;
  /** The last product barcode scanned on the screen. */
  readonly barcode: string | null;
  /** The item as the last removal returned it. */
  readonly orderItem: OrderItemEntity;

  constructor(fields: { isLoading?: boolean; barcode?: string | null; orderItem: OrderItemEntity }) {
    this.isLoading = fields.isLoading ?? false;
    this.barcode = fields.barcode ?? null;
    this.orderItem = fields.orderItem;
    Object.freeze(this);
  }

  copyWith(changes: {
    isLoading?: boolean;
    barcode?: Optional<string>;
    orderItem?: OrderItemEntity | null;
  }): RemoveMarkingOrderItemState {
    return new RemoveMarkingOrderItemState({
      isLoading: changes.isLoading ?? this.isLoading,
      barcode: pickOptional(changes.barcode, this.barcode),
      orderItem: changes.orderItem ?? this.orderItem,
    });
  }
}

/** The holder of the mark-removal screen: the barcode scanned, the removals through the caller, the loading flag. */
export class RemoveMarkingOrderItemBloc extends ReactiveCubit<RemoveMarkingOrderItemState> {
  constructor(
    item: OrderItemEntity,
    private readonly onRemoveMarking: RemoveMarking,
    private readonly onRemoveOptionalMarking: RemoveOptionalMarking,
    /** The storage-address change's use cases; the application's own when absent, looked up when first needed. */
    private readonly deps: {
      orderUseCase: OrderUseCase;
      workShiftUseCase: Pick<WorkShiftUseCase, "currentWorkShift">;
    } | null = null,
  ) {
    super(new RemoveMarkingOrderItemState({ orderItem: item }));
  }

  scanBarcode(code: string): void {
    this.emit(this.state.copyWith({ barcode: Optional.of(code) }));
  }

  removeMarkingOrderItem(marking: string): Promise<OrderItemEntity | null> {
    return this.removeWith(() =>
      this.onRemoveMarking({ barcode: this.state.barcode, marking, item: this.state.orderItem }),
    );
  }

  removeOptionalMarkingOrderItem(): Promise<OrderItemEntity | null> {
    return this.removeWith(() => {
      const barcode = this.state.barcode;
      if (barcode === null) throw new ScenarioException("Штрихкод товара не отсканирован");
      return this.onRemoveOptionalMarking({ barcode, item: this.state.orderItem });
    });
  }

  private async removeWith(action: () => Promise<OrderItemEntity | null>): Promise<OrderItemEntity | null> {
    const item = await this._handleException(action);
    this.emit(this.state.copyWith({ orderItem: item }));
    return item;
  }

  /** A failed removal forgets the barcode, so the picker starts the unit over. */
  private async _handleException<T>(action: () => Promise<T>): Promise<T> {
    try {
      return await action();
    } catch (error) {
      this.emit(this.state.copyWith({ barcode: Optional.empty() }));
      throw error;
    }
  }

  async useLoading<T>(action: () => Promise<T>): Promise<T> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      return await action();
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  setPreferredStorageAddress(address: StorageAddressEntity, item: OrderItemEntity): Promise<void> {
    const deps = this.deps ?? {
      orderUseCase: getIt.get(orderUseCaseToken),
      workShiftUseCase: getIt.get(workShiftUseCaseToken),
    };
    // biome-ignore lint/correctness/useHookAtTopLevel: the holder's loading wrapper, not a React hook
    return this.useLoading(() => addPreferredStorageAddress(deps, address, item, null));
  }
}
