/*
 * Lets a caller accept or remove one seller's group of an order, or submit a missing reason for
 * its items. Every action emits loading, awaits the use case and emits a success or failure state;
 * errors are also rethrown, so the caller has to handle the rejected promise. The bloc does not
 * read the replies: a newer group comes in through updateGroup.
 */
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import type { ItemSellerEntity } from "../../../domain/entities/item_seller_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";

/**
 * The states carry no data and have the same shape to the type checker, so they have to be told
 * apart by class, for instance with instanceof.
 */
export class InitialPartnerOrderBlocState {}
export class LoadingPartnerOrderBlocState {}
export class AcceptSuccessPartnerOrderBlocState {}
export class AcceptFailurePartnerOrderBlocState {}
export class DeclineSuccessPartnerOrderBlocState {}
export class SubmitDeclineReasonSuccessPartnerOrderBlocState {}
export class FailurePartnerOrderBlocState {}

export type PartnerOrderBlocState =
  | InitialPartnerOrderBlocState
  | LoadingPartnerOrderBlocState
  | AcceptSuccessPartnerOrderBlocState
  | AcceptFailurePartnerOrderBlocState
  | DeclineSuccessPartnerOrderBlocState
  | SubmitDeclineReasonSuccessPartnerOrderBlocState
  | FailurePartnerOrderBlocState;

/** One seller's group of an order: accepted into the order, removed from it, or given a missing reason. */
export class PartnerOrderBloc extends ReactiveCubit<PartnerOrderBlocState> {
  private _seller: ItemSellerEntity;
  private _items: readonly OrderItemEntity[];

  constructor(
    private readonly orderUseCase: Pick<OrderUseCase, "orderUpdate" | "updateOrderItem">,
    seller: ItemSellerEntity,
    readonly hubOrderId: string,
    items: readonly OrderItemEntity[],
  ) {
    super(new InitialPartnerOrderBlocState());
    this._seller = seller;
    this._items = items;
  }

  get seller(): ItemSellerEntity {
    return this._seller;
  }

  get items(): readonly OrderItemEntity[] {
    return this._items;
  }

  /** The same seller's group as a newer reply of the order has it; a call in flight goes on. */
  updateGroup(seller: ItemSellerEntity, items: readonly OrderItemEntity[]): void {
    // Emits no state, so listeners are not told of the new group. Requests already sent keep the
    // seller id and SKUs they were started with.
    this._seller = seller;
    this._items = items;
  }

  /** A holder closed during a call emits nothing more. */
  private update(state: PartnerOrderBlocState): void {
    if (!this.isClosed) this.emit(state);
  }

  /**
   * The flag sent as count is true to accept the group and false to remove it.
   */
  private async decide(count: boolean, success: PartnerOrderBlocState, failure: PartnerOrderBlocState) {
    this.update(new LoadingPartnerOrderBlocState());
    try {
      await this.orderUseCase.orderUpdate({ orderId: this.hubOrderId, count, partnerId: this.seller.id });
    } catch (error) {
      this.update(failure);
      throw error;
    }
    this.update(success);
  }

  acceptEvent(): Promise<void> {
    return this.decide(true, new AcceptSuccessPartnerOrderBlocState(), new AcceptFailurePartnerOrderBlocState());
  }

  /**
   * A failed removal ends in the general failure state, whereas a failed accept has one of its
   * own.
   */
  declineEvent(): Promise<void> {
    return this.decide(false, new DeclineSuccessPartnerOrderBlocState(), new FailurePartnerOrderBlocState());
  }

  /** Every item of the group at once; one failed item fails the submission. */
  async submitDeclineReasonEvent(reasonId: string, comment: string | null): Promise<void> {
    this.update(new LoadingPartnerOrderBlocState());
    try {
      // Rejects on the first failure without cancelling the other requests, so some items may have
      // their reason stored although the submission failed. An empty group sends nothing and ends
      // in success.
      await Promise.all(
        this.items.map((item) =>
          this.orderUseCase.updateOrderItem({
            orderId: this.hubOrderId,
            sku: item.sku,
            missingReasonID: reasonId,
            missingReasonComment: comment,
          }),
        ),
      );
    } catch (error) {
      this.update(new FailurePartnerOrderBlocState());
      throw error;
    }
    this.update(new SubmitDeclineReasonSuccessPartnerOrderBlocState());
  }
}
