/*
 * Checks the cancel bloc without a screen: which selection and comment pairs validateForm refuses,
 * how a selection is made and cleared, and how the loading state surrounds an action. Each test
 * builds its own bloc over the shared reasons, of which only "2" requires a comment.
 */
import { describe, expect, it } from "vitest";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import { OrderCancelReasonEntity } from "../../../domain/entities/order_cancel_reason_entity.ts";
import { OrderCancelBloc, OrderCancelLoadingState } from "./order_cancel_bloc.ts";

const reasons = [
  new OrderCancelReasonEntity({ id: "1", description: "Клиент отказался", isCommentRequired: false }),
  new OrderCancelReasonEntity({ id: "2", description: "Другое", isCommentRequired: true }),
];

describe("OrderCancelBloc", () => {
  // Columns are the case name, the selected id, the comment and the expected refusal text, where
  // null means validation passes. The first row has a real comment, so only the missing reason can
  // cause its refusal.
  it.each([
    ["no reason", null, "х", "Выберите причину отмены"],
    ["a required comment of blanks", "2", "   ", "Напишите комментарий"],
    ["a required comment missing", "2", "", "Напишите комментарий"],
    ["blanks where none is required", "1", "   ", null],
    ["a required comment given", "2", "передумал", null],
  ])("validates %s", (_, reasonId, comment, refusal) => {
    const bloc = new OrderCancelBloc(reasons);
    if (reasonId !== null) bloc.selectOrderCancelReason(reasonId);
    const check = () => bloc.validateForm(comment);
    if (refusal === null) expect(check).not.toThrow();
    else expect(check).toThrow(new ScenarioException(refusal));
  });

  it("selects by id, and an unknown id clears the selection", () => {
    const bloc = new OrderCancelBloc(reasons);
    expect(bloc.state.loadingState).toBe(OrderCancelLoadingState.loaded);
    bloc.selectOrderCancelReason("2");
    // Identity matters here: the selection is the very instance from the list, which lets the
    // screen find its position with indexOf.
    expect(bloc.state.selectedOrderCancelReason).toBe(reasons[1]);
    bloc.selectOrderCancelReason("9");
    expect(bloc.state.selectedOrderCancelReason).toBeNull();
  });

  it("shows the button's loading around the action, also when it fails", async () => {
    const bloc = new OrderCancelBloc(reasons);
    const seen: OrderCancelLoadingState[] = [];
    const result = await bloc.useLoading(async () => {
      // The state is recorded inside the action, because by the time useLoading settles it is back
      // to loaded.
      seen.push(bloc.state.loadingState);
      return 7;
    });
    expect([result, seen, bloc.state.loadingState]).toEqual([7, ["submitButtonLoading"], "loaded"]);
    const failure = new Error("Ошибка соединения");
    // The caller gets the same error object back, not a wrapped one.
    await expect(bloc.useLoading(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(bloc.state.loadingState).toBe(OrderCancelLoadingState.loaded);
  });
});
