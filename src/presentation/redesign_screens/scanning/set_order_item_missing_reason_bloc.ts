/*
 * Holds the state of the missing-reason choice: the reasons, the selected one and whether a submit
 * is running. The state is immutable, and each change emits a new copy with the same reasons list.
 * A submit is expected to check the form first and then run the caller's action through
 * `useLoading`, because `useLoading` itself validates nothing.
 */
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import { type DomainEnumMember, defineDomainEnum } from "../../../domain/entities/domain_enum.ts";
import { kCommentedReasonId } from "../../helpers/missing_reason_rules.ts";

export const OrderRemoveItemLoadingState = defineDomainEnum("OrderRemoveItemLoadingState", [
  "initialLoading",
  "loaded",
  "submitButtonLoading",
]);
/**
 * Shares its name with the constant above, so one import serves as both the value and the type.
 */
export type OrderRemoveItemLoadingState = DomainEnumMember<typeof OrderRemoveItemLoadingState>;

export class RemoveOrderItemReasonUiModel {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {
    Object.freeze(this);
  }
}

export class SetOrderItemMissingReasonState {
  readonly reasons: readonly RemoveOrderItemReasonUiModel[];
  /**
   * Null until the first choice, then the very object from `reasons`. The screen finds the row
   * with `indexOf`, which compares identity, so a copy would not be found.
   */
  readonly selectedOrderCancelReason: RemoveOrderItemReasonUiModel | null;
  readonly loadingState: OrderRemoveItemLoadingState;

  constructor(fields: {
    reasons: readonly RemoveOrderItemReasonUiModel[];
    selectedOrderCancelReason?: RemoveOrderItemReasonUiModel | null;
    loadingState?: OrderRemoveItemLoadingState;
  }) {
    this.reasons = fields.reasons;
    this.selectedOrderCancelReason = fields.selectedOrderCancelReason ?? null;
    this.loadingState = fields.loadingState ?? OrderRemoveItemLoadingState.loaded;
    Object.freeze(this);
  }

  /** A selection can be changed but not cleared. */
  copyWith(changes: {
    loadingState?: OrderRemoveItemLoadingState;
    selectedOrderCancelReason?: RemoveOrderItemReasonUiModel;
  }): SetOrderItemMissingReasonState {
    return new SetOrderItemMissingReasonState({
      reasons: this.reasons,
      selectedOrderCancelReason: changes.selectedOrderCancelReason ?? this.selectedOrderCancelReason,
      loadingState: changes.loadingState ?? this.loadingState,
    });
  }
}

/** The holder of the missing-reason screen: the reasons in the map's order, the choice and the two rules. */
export class SetOrderItemMissingReasonBloc extends ReactiveCubit<SetOrderItemMissingReasonState> {
  constructor(reasons: ReadonlyMap<string, string>) {
    // Spreading the map keeps its insertion order. The screen ties its text controllers to the
    // reasons by this position.
    super(
      new SetOrderItemMissingReasonState({
        reasons: [...reasons].map(([id, title]) => new RemoveOrderItemReasonUiModel(id, title)),
      }),
    );
  }

  selectOrderCancelReason(id: string): void {
    const reason = this.state.reasons.find((r) => r.id === id);
    // An id that is not in the list leaves the state as it is.
    if (reason !== undefined) this.emit(this.state.copyWith({ selectedOrderCancelReason: reason }));
  }

  /** A reason must be chosen; reason "0" needs a comment that is more than blanks. */
  validateForm(comment: string): void {
    const selected = this.state.selectedOrderCancelReason;
    if (selected === null) throw new ScenarioException("Выберите причину отмены");
    // Reason "0" with "   " trims to an empty text and is refused; reason "1" passes with no
    // comment at all.
    if (selected.id === kCommentedReasonId && comment.trim() === "") {
      throw new ScenarioException("Напишите комментарий");
    }
  }

  async useLoading<T>(action: () => Promise<T>): Promise<T> {
    // Emitted before the action starts, so a second tap in the same tick already finds the submit
    // running.
    this.emit(this.state.copyWith({ loadingState: OrderRemoveItemLoadingState.submitButtonLoading }));
    try {
      return await action();
    } finally {
      // Runs after a failure too, so the button comes back for another try with the choice kept,
      // while the action's error still reaches the caller.
      this.emit(this.state.copyWith({ loadingState: OrderRemoveItemLoadingState.loaded }));
    }
  }
}
