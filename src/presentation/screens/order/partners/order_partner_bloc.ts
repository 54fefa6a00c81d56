import { useBloc } from "platform/bloc";
import { ReactiveCubit } from "../../../../common/reactive/reactive_cubit.ts";
import type { ItemSellerEntity } from "../../../../domain/entities/item_seller_entity.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import type { OrderUseCase } from "../../../../domain/use_cases/order/order_use_case.ts";

export class OrderPartnerBlocState {
  /** The busy flag of each seller; one map, changed in place, in a new state after every change. */
  readonly busy: ReadonlyMap<ItemSellerEntity, boolean>;

  constructor(busy: ReadonlyMap<ItemSellerEntity, boolean>) {
    this.busy = busy;
    Object.freeze(this);
  }

  copyWith(busy: ReadonlyMap<ItemSellerEntity, boolean>): OrderPartnerBlocState {
    return new OrderPartnerBlocState(busy);
  }

  /** A later order brings new seller records: a seller is known by its id. */
  isBusy(seller: ItemSellerEntity): boolean {
    for (const [known, busy] of this.busy) if (known.id === seller.id) return busy;
    return false;
  }
}

/** The accept and decline of a seller's items on the older order screen, with a busy flag per seller. */
export class OrderPartnerBloc extends ReactiveCubit<OrderPartnerBlocState> {
  /** The order number (`hubOrderId`); empty when the list has none. */
  readonly orderId: string;
  private readonly orderUseCase: Pick<OrderUseCase, "orderUpdate">;
  private readonly flags: Map<ItemSellerEntity, boolean>;

  constructor(
    orderId: string,
    itemsBySeller: ReadonlyMap<ItemSellerEntity, readonly OrderItemEntity[]>,
    orderUseCase: Pick<OrderUseCase, "orderUpdate">,
  ) {
    const flags = new Map([...itemsBySeller.keys()].map((seller) => [seller, false]));
    super(new OrderPartnerBlocState(flags));
    this.flags = flags;
    this.orderId = orderId;
    this.orderUseCase = orderUseCase;
  }

  acceptPartnerItems(seller: ItemSellerEntity): Promise<void> {
    return this.decide(seller, true);
  }

  cancelPartnerItems(seller: ItemSellerEntity): Promise<void> {
    return this.decide(seller, false);
  }

  stopLoading(): void {
    for (const seller of this.flags.keys()) this.flags.set(seller, false);
    this.emit(this.state.copyWith(this.flags));
  }

  private setBusy(seller: ItemSellerEntity, busy: boolean): void {
    const known = [...this.flags.keys()].find((s) => s.id === seller.id) ?? seller;
    this.flags.set(known, busy);
    this.emit(this.state.copyWith(this.flags));
  }

  private async decide(seller: ItemSellerEntity, count: boolean): Promise<void> {
    this.setBusy(seller, true);
    try {
      await this.orderUseCase.orderUpdate({ orderId: this.orderId, count, partnerId: seller.id });
    } catch (error) {
      this.stopLoading();
      throw error;
    }
    this.setBusy(seller, false);
  }
}

/** `OrderPartnerBloc.of`: the holder the item list provides above the partner views. */
export function useOrderPartnerBloc(): OrderPartnerBloc {
  return useBloc(OrderPartnerBloc);
}
