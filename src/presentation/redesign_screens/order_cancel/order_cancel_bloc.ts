/*
 * Holds the selected cancel reason and the submit button's loading state as one frozen state, and
 * emits a new copy on every change. A caller selects a reason, validates the comment against it,
 * then runs its own operation through useLoading. The comment text is not kept here but passed to
 * validateForm, and the list of reasons stays the same for the bloc's whole life.
 */
import { Optional, pickOptional } from "../../../common/optional.ts";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import type { OrderCancelReasonEntity } from "../../../domain/entities/order_cancel_reason_entity.ts";

export const kNoCancelReasonText = "Выберите причину отмены";
export const kCommentRequiredText = "Напишите комментарий";
/** The longest comment the field accepts. */
export const kCancelCommentMaxLength = 255;

export enum OrderCancelLoadingState {
  initialLoading = "initialLoading",
  loaded = "loaded",
  submitButtonLoading = "submitButtonLoading",
}

/**
 * The freeze is shallow: it fixes the three fields, not the contents of the reasons array.
 */
export class OrderCancelBlocState {
  readonly loadingState: OrderCancelLoadingState;
  readonly reasons: readonly OrderCancelReasonEntity[];
  readonly selectedOrderCancelReason: OrderCancelReasonEntity | null;

  constructor(args: {
    loadingState: OrderCancelLoadingState;
    reasons: readonly OrderCancelReasonEntity[];
    selectedOrderCancelReason?: OrderCancelReasonEntity | null;
  }) {
    this.loadingState = args.loadingState;
    this.reasons = args.reasons;
    this.selectedOrderCancelReason = args.selectedOrderCancelReason ?? null;
    Object.freeze(this);
  }

  /**
   * The selection comes wrapped in Optional so that clearing it (an empty wrapper) differs from
   * leaving it out, as a change of loadingState does. Reasons cannot be replaced through a copy.
   */
  copyWith(args: {
    loadingState?: OrderCancelLoadingState;
    selectedOrderCancelReason?: Optional<OrderCancelReasonEntity>;
  }): OrderCancelBlocState {
    return new OrderCancelBlocState({
      loadingState: args.loadingState ?? this.loadingState,
      reasons: this.reasons,
      selectedOrderCancelReason: pickOptional(args.selectedOrderCancelReason, this.selectedOrderCancelReason),
    });
  }
}

/** The choice of a cancel reason and the run of the opener's cancel operation. */
export class OrderCancelBloc extends ReactiveCubit<OrderCancelBlocState> {
  constructor(reasons: readonly OrderCancelReasonEntity[]) {
    super(new OrderCancelBlocState({ loadingState: OrderCancelLoadingState.loaded, reasons }));
  }

  selectOrderCancelReason(reasonId: string): void {
    // An id outside the list gives undefined, which becomes an empty Optional below and clears the
    // earlier selection instead of keeping it.
    const reason = this.state.reasons.find((r) => r.id === reasonId);
    this.emit(
      this.state.copyWith({
        selectedOrderCancelReason: reason === undefined ? Optional.empty() : Optional.of(reason),
      }),
    );
  }

  /** A reason that requires a comment refuses one of blanks only. */
  validateForm(comment: string): void {
    const reason = this.state.selectedOrderCancelReason;
    // Comes first because the comment rule depends on the reason: with nothing selected, even a
    // filled comment is refused.
    if (reason === null) throw new ScenarioException(kNoCancelReasonText);
    if (reason.isCommentRequired && comment.trim() === "") throw new ScenarioException(kCommentRequiredText);
  }

  /**
   * Returns the action's result or rethrows its error unchanged; the button state goes back to
   * loaded either way, so the user can try again.
   */
  async useLoading<T>(action: () => Promise<T>): Promise<T> {
    this.update(OrderCancelLoadingState.submitButtonLoading);
    try {
      // The await is needed: returning the bare promise would run the finally block at once and
      // end the loading state while the action is still going.
      return await action();
    } finally {
      this.update(OrderCancelLoadingState.loaded);
    }
  }

  private update(loadingState: OrderCancelLoadingState): void {
    // The action may finish after the bloc was closed, so the update is then skipped.
    if (!this.isClosed) this.emit(this.state.copyWith({ loadingState }));
  }
}
