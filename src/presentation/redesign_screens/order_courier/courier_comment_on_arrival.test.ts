/*
 * Checks how often the hook shows the customer's comment while an order moves through a series of
 * statuses. A helper renders the hook once per status and collects what was shown, so the tests
 * compare plain arrays.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fakeOrder } from "../../../../test/kit/order_entities.ts";
import { OrderStatusEntity as S } from "../../../domain/entities/order_status_entity.ts";
import { useCourierCommentOnArrival } from "./courier_comment_on_arrival.ts";

/** The comments shown while the screen's order goes through `statuses` (null: not loaded yet). */
function shownThrough(statuses: (S | null)[], comment = "Домофон не работает"): string[] {
  const shown: string[] = [];
  // Each render calls fakeOrder again and passes a new callback, so a repeated status stands for a
  // reload with the same status.
  const orderIn = (status: S | null) => (status === null ? null : fakeOrder([], { alias: status, comment }));
  const { rerender } = renderHook(({ status }) => useCourierCommentOnArrival(orderIn(status), (c) => shown.push(c)), {
    initialProps: { status: statuses[0] ?? null },
  });
  // The first status went in with the initial render, so the loop starts from the second.
  for (const status of statuses.slice(1)) rerender({ status });
  return shown;
}

describe("useCourierCommentOnArrival", () => {
  it.each<[string, (S | null)[], number]>([
    ["an order opened already at the door", [null, S.waitingClient], 1],
    ["an order that reaches the door", [null, S.delivering, S.waitingClient], 1],
    ["a reload at the door", [null, S.waitingClient, S.waitingClient], 1],
    ["an order still on the way", [null, S.delivering], 0],
  ])("%s", (_case, statuses, times) => {
    // The expected count becomes that many copies of the default comment: 1 gives a single entry,
    // 0 an empty array.
    expect(shownThrough(statuses)).toEqual(Array(times).fill("Домофон не работает"));
  });

  it("an order without a comment shows nothing", () => {
    expect(shownThrough([null, S.delivering, S.waitingClient], "")).toEqual([]);
  });
});
