/*
 * Keeps the state of one order cancellation and sends the request. Each change emits a new frozen
 * state built by `copyWith`, which the screen redraws from. The expected order is to select a
 * reason, set a comment if needed, then call `cancelOrder`; selecting again drops the comment.
 * Whether the reason requires a comment is not checked here but by the caller.
 */
import { Optional, pickOptional } from "../../../common/optional.ts";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import type { BaseAnalyticsEvent } from "../../../data/services/analytics/base_analytics_event.ts";
import { CancelOrderPressedAnalyticsEvent } from "../../../data/services/analytics/order_analytics_events.ts";
import type { OrderCancelReasonEntity } from "../../../domain/entities/order_cancel_reason_entity.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";

/** The longest comment the field takes. */
export const kCancelCommentMaxLength = 255;

export class OrderCancelBlocState {
  /** A cancel request is running. */
  readonly isLoading: boolean;
  /** The comment typed for the chosen reason; none when empty. */
  readonly comment: string | null;
  /** Fixed for the screen's life. */
  readonly reasons: readonly OrderCancelReasonEntity[];
  readonly selectedOrderCancelReason: OrderCancelReasonEntity | null;

  constructor(args: {
    reasons: readonly OrderCancelReasonEntity[];
    isLoading?: boolean;
    comment?: string | null;
    selectedOrderCancelReason?: OrderCancelReasonEntity | null;
  }) {
    this.reasons = args.reasons;
    this.isLoading = args.isLoading ?? false;
    this.comment = args.comment ?? null;
    this.selectedOrderCancelReason = args.selectedOrderCancelReason ?? null;
    // The freeze is shallow: it blocks reassigning the fields, but doesn't protect the contents of
    // `reasons`.
    Object.freeze(this);
  }

  /**
   * An omitted argument keeps the current value. The nullable fields take an `Optional`, because a
   * plain null could not be told apart from "not given": an empty one clears the field. `reasons`
   * can't be replaced at all.
   */
  copyWith(args: {
    isLoading?: boolean;
    comment?: Optional<string>;
    selectedOrderCancelReason?: Optional<OrderCancelReasonEntity>;
  }): OrderCancelBlocState {
    return new OrderCancelBlocState({
      reasons: this.reasons,
      isLoading: args.isLoading ?? this.isLoading,
      comment: pickOptional(args.comment, this.comment),
      selectedOrderCancelReason: pickOptional(args.selectedOrderCancelReason, this.selectedOrderCancelReason),
    });
  }
}

export interface OrderCancelBlocDeps {
  /** The order number (`hubOrderId`). */
  orderId: string;
  reasons: readonly OrderCancelReasonEntity[];
  /**
   * Asking for this one method lets a caller pass a small object, as the screen's tests do.
   */
  orderUseCase: Pick<OrderUseCase, "cancelOrder">;
  logEvent: (event: BaseAnalyticsEvent) => Promise<void>;
}

/** The older order cancel: a reason of the backend's list, a comment where the reason asks for one. */
export class OrderCancelBloc extends ReactiveCubit<OrderCancelBlocState> {
  private readonly deps: OrderCancelBlocDeps;

  constructor(deps: OrderCancelBlocDeps) {
    super(new OrderCancelBlocState({ reasons: deps.reasons }));
    this.deps = deps;
  }

  /** Another reason starts without a comment. */
  selectOrderCancelReason(reasonId: string): void {
    // An id that isn't in the list clears the selection instead of keeping the previous one.
    const reason = this.state.reasons.find((r) => r.id === reasonId);
    this.emit(
      this.state.copyWith({
        selectedOrderCancelReason: reason === undefined ? Optional.empty() : Optional.of(reason),
        comment: Optional.empty(),
      }),
    );
  }

  setComment(comment: string | null): void {
    // Empty text is stored as null, so a single null check tells whether there is a comment. Text
    // made of spaces counts as one.
    this.emit(
      this.state.copyWith({ comment: comment === null || comment === "" ? Optional.empty() : Optional.of(comment) }),
    );
  }

  stopLoading(): void {
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  /** Needs a chosen reason: the screen checks it first. */
  async cancelOrder(): Promise<void> {
    // Reason and comment are taken before the first await, so the request and the analytics event
    // carry the same values even if the state changes in between.
    const reason = this.state.selectedOrderCancelReason;
    if (reason === null) throw new Error("cancelOrder вызвано без выбранной причины");
    const { comment } = this.state;
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      await this.deps.orderUseCase.cancelOrder({
        reasonText: comment,
        reasonId: reason.id,
        orderId: this.deps.orderId,
      });
      // Reached only after the request has succeeded; a rejected cancellation logs no event.
      await this.deps.logEvent(
        new CancelOrderPressedAnalyticsEvent({ orderId: this.deps.orderId, reason: reason.description, comment }),
      );
    } finally {
      // Clears the flag on success and on failure alike. With no `catch` here, the error still
      // reaches the caller, which has to show it.
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }
}
