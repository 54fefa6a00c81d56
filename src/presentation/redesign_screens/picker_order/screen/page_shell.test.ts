/*
 * Checks when the page around the list must be drawn again, by giving shellChanged pairs of states
 * and comparing its answer with the expected one. Most states come from loaded(), which builds a
 * separate order on each call, so two such states are told apart by the values shown and not by
 * identity. States made with copyWith vary the status or a setting instead.
 */
import { describe, expect, it } from "vitest";
import { fakeItem, fakeOrder } from "../../../../../test/kit/order_entities.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { PickerOrderScreenState, PickerOrderScreenStatus } from "../picker_order_screen_state.ts";
import { pageShellOf, shellChanged } from "./page_shell.ts";

/**
 * Each line asks for 3 pieces, so a countActual of 3 is a full pick and 1 or 2 leaves it short.
 */
const line = (sku: string, countActual: number | null) => fakeItem({ sku, count: 3, countActual });
const loaded = (lines: ReturnType<typeof line>[], alias: OrderStatusEntity = OrderStatusEntity.assembleIncomplete) =>
  new PickerOrderScreenState({
    status: PickerOrderScreenStatus.success,
    orderEntity: fakeOrder(lines, { alias }),
  });

// Two lines, the first partly picked: what a scan's reply may bring, and whether the page around the list shows it.
const before = loaded([line("1", 1), line("2", null)]);

describe("the page around the list", () => {
  // Each row is compared with `before`. Going from 1 to 2 of 3 leaves the line short and the
  // counter as it was, while 3 of 3 moves the counter.
  it.each<[string, PickerOrderScreenState, boolean]>([
    ["a new order with one more piece of a line still short", loaded([line("1", 2), line("2", null)]), false],
    ["the scan's loading", before.copyWith({ status: PickerOrderScreenStatus.loading }), false],
    ["a line picked in full: the collected counter", loaded([line("1", 3), line("2", null)]), true],
    ["every line picked: the counter and the footer", loaded([line("1", 3), line("2", 3)]), true],
    ["another order status", loaded([line("1", 1), line("2", null)], OrderStatusEntity.sapValidating), true],
  ])("%s: drawn again %s", (_, next, drawn) => {
    expect(shellChanged(before, next, { reassemble: false, training: false })).toBe(drawn);
  });

  it("is drawn again through the first load, before the order and when it comes", () => {
    const initial = new PickerOrderScreenState();
    const loading = initial.copyWith({ status: PickerOrderScreenStatus.loading });
    const inputs = { reassemble: false, training: false };
    // Neither state has an order yet, so the differing status alone decides.
    expect(shellChanged(initial, loading, inputs)).toBe(true);
    expect(shellChanged(loading, before, inputs)).toBe(true);
  });

  it("follows the settings on the same order, not the end of its load", () => {
    const picked = loaded([line("1", 3), line("2", 3)]);
    const marking = picked.copyWith({ isMarkingFiscalizationEnabled: true });
    const inputs = { reassemble: false, training: false };
    expect(shellChanged(picked, picked.copyWith({ status: PickerOrderScreenStatus.loading }), inputs)).toBe(false);
    expect(shellChanged(picked, marking, inputs)).toBe(true);
    // The two settings are asked for in turn on one order, so a shell kept without regard to its
    // settings would show the wrong label here.
    expect(pageShellOf(picked, inputs)?.buttons?.main?.label).toBe("К завершению сборки");
    expect(pageShellOf(marking, inputs)?.buttons?.main?.label).toBe("Отправить на проверку");
    expect(pageShellOf(picked, inputs)?.collected).toBe("2/2");
  });
});
