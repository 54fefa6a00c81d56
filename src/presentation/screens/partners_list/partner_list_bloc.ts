import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";

/** A partner's group: not decided yet, accepted into the order, or taken out of it. */
export type PartnerDecision = "undecided" | "accepted" | "takenOut";

/** Read from the first item: no picked count is undecided, 0 is taken out, any other count accepted. */
export function partnerDecisionOf(items: readonly OrderItemEntity[]): PartnerDecision {
  const count = items[0]?.countActual ?? null;
  if (count === null) return "undecided";
  return count === 0 ? "takenOut" : "accepted";
}

export class PartnerListBlocState {
  constructor(
    readonly isLoading: boolean,
    /** The partner's items as the latest order has them. */
    readonly partnersList: readonly OrderItemEntity[],
  ) {
    Object.freeze(this);
  }

  copyWith(isLoading: boolean, { partnersList }: { partnersList?: readonly OrderItemEntity[] } = {}) {
    return new PartnerListBlocState(isLoading, partnersList ?? this.partnersList);
  }
}

/** One partner's items of an order and the group's decision, sent as an order update. */
export class PartnerListBloc extends ReactiveCubit<PartnerListBlocState> {
  constructor(
    private readonly orderUseCase: Pick<OrderUseCase, "orderUpdate">,
    readonly orderId: string,
    items: readonly OrderItemEntity[],
  ) {
    super(new PartnerListBlocState(false, items));
  }

  acceptPartnerItems(sellerId: number): Promise<void> {
    return this.decide(sellerId, true);
  }

  cancelPartnerItems(sellerId: number): Promise<void> {
    return this.decide(sellerId, false);
  }

  stopLoading(): void {
    if (!this.isClosed) this.emit(this.state.copyWith(false));
  }

  private async decide(sellerId: number, count: boolean): Promise<void> {
    try {
      this.emit(this.state.copyWith(true));
      const updated = await this.orderUseCase.orderUpdate({ orderId: this.orderId, count, partnerId: sellerId });
      const groups = [...updated.order.itemsBySeller.values()];
      // The seller id doubles as the position of its group among the order's seller groups.
      const position = this.state.partnersList[0]?.itemSeller ?? -1;
      const group = groups[position];
      if (group === undefined) throw new RangeError(`The updated order has no seller group at ${position}`);
      if (!this.isClosed) this.emit(this.state.copyWith(false, { partnersList: group }));
    } catch (error) {
      this.stopLoading();
      throw error;
    }
  }
}
