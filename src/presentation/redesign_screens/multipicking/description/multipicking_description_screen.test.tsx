/*
 * Renders the description screen with made-up orders and checks its per-order sections and the
 * cancel flow. The fetch and cancel callbacks are replaced per test, so the first test covers only
 * what is drawn, the second follows a cancellation through the cancel screen to the callback, and
 * the last covers the two ways of ending up without reasons. Taps run inside act and then settle,
 * so pending promises resolve before the assertions.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakeOrder } from "../../../../../test/kit/order_entities.ts";
import { settle } from "../../../../../test/kit/settle.ts";
import { Analytics } from "../../../../data/services/analytics/analytics.ts";
import { OrderCancelReasonEntity } from "../../../../domain/entities/order_cancel_reason_entity.ts";
import type { OrderEntityArgs } from "../../../../domain/entities/order_entity.ts";
import { OrderStaffEntity } from "../../../../domain/entities/order_staff_entity.ts";
import { renderOnPage } from "../../../helpers/presentation_test_kit.tsx";
import {
  kNoCancelReasonsText,
  MultipickingDescriptionScreen,
  type MultipickingDescriptionScreenProps,
} from "./multipicking_description_screen.tsx";

/**
 * Orders are numbered A0, A1, A2 by position, and given fields override these defaults. The cart
 * list is deliberately in another order, A1 before A0, and lacks A2, so a cart number cannot be
 * confused with a list position.
 */
function open(orders: Partial<OrderEntityArgs>[], props: Partial<MultipickingDescriptionScreenProps> = {}) {
  const built = orders.map((fields, i) => fakeOrder([], { hubOrderId: `A${i}`, title: `Заказ A${i}`, ...fields }));
  return renderOnPage(
    <MultipickingDescriptionScreen
      orders={built}
      cartOrdersIds={["A1", "A0"]}
      onCancelOrder={async () => {}}
      fetchCancelReasons={async () => []}
      {...props}
    />,
  );
}

// The cancel screen reports its view; nothing here has an event tracker.
beforeEach(() => {
  vi.spyOn(Analytics, "logEvent").mockResolvedValue(undefined);
});

/**
 * Test ids such as the title and courier repeat in each section, so queries with several orders
 * must start from one section.
 */
const section = (orderId: string) => screen.getByTestId(`multipicking_description.order.${orderId}`);

describe("MultipickingDescriptionScreen", () => {
  it("shows each order under its cart: the cost after assembly over the ordered cost, the courier only when known", () => {
    open([
      { totalPrice: "1000", totalPriceFact: "990" },
      {
        totalPrice: "500",
        totalPriceFact: null,
        courierStaffInfo: new OrderStaffEntity({ groupId: 0, name: "Иван", phone: "79990000001" }),
      },
      { totalPrice: null, totalPriceFact: null, courierTaxiInfo: null, courierStaffInfo: null },
    ]);
    // A0 is at position 1 of the cart list, and the screen adds one.
    expect(section("A0").querySelector('[data-testid="colored_index"]')?.textContent).toBe("2");
    // A2 is not in the cart list, so indexOf gives -1 and the number becomes 0.
    expect(section("A2").querySelector('[data-testid="colored_index"]')?.textContent).toBe("0");
    expect(section("A0").textContent).toContain("Стоимость после сборки:990 ₽");
    // The colon matters: the label of the assembled cost also begins with the same word, but is
    // not followed by a colon there.
    expect(section("A0").textContent).not.toContain("Стоимость:");
    expect(section("A1").textContent).toContain("Стоимость:500 ₽");
    // Without the colon the text would match either cost label, so this rules out both rows.
    expect(section("A2").textContent).not.toContain("Стоимость");
    expect(section("A1").querySelector('[data-testid="multipicking_description.courier"]')).not.toBeNull();
    expect(section("A2").querySelector('[data-testid="multipicking_description.courier"]')).toBeNull();
  });

  it("cancels one order with the reason chosen on the cancel screen", async () => {
    const reason = new OrderCancelReasonEntity({ id: "1", description: "Клиент отказался", isCommentRequired: false });
    const onCancelOrder = vi.fn(async () => {});
    const page = open([{ isCancelable: false }, { isCancelable: true }], {
      // Reasons exist for A1 alone, so a fetch with another order's id would end in the warning
      // and the cancel screen would never appear.
      fetchCancelReasons: async (orderId) => (orderId === "A1" ? [reason] : []),
      onCancelOrder,
    });
    expect(section("A0").querySelector('[data-testid="multipicking_description.cancel"]')).toBeNull();
    await act(async () => {
      fireEvent.click(section("A1").querySelector('[data-testid="multipicking_description.cancel"]') as Element);
      await settle();
    });
    await screen.findByTestId("order_cancel_screen");
    await act(async () => {
      fireEvent.click(screen.getByTestId("order_cancel_screen.reason.1.radio"));
      fireEvent.click(screen.getByTestId("order_cancel_screen.submit"));
      await settle();
    });
    // Submitting does not finish the cancellation; the confirmation has to be answered first.
    await act(async () => {
      fireEvent.click(screen.getByText("Да", { exact: true }));
      await settle();
    });
    // The order is matched by its id only, and the comment is left unchecked.
    expect(onCancelOrder).toHaveBeenCalledWith(
      expect.objectContaining({
        order: expect.objectContaining({ hubOrderId: "A1" }),
        selectedOrderCancelReason: reason,
      }),
    );
    expect(page.navigator()).toBeTruthy();
  });

  // A rejected fetch and an empty answer must look the same to the user: a warning, no loading
  // overlay and no cancellation.
  it.each([
    ["fail to load", () => Promise.reject(new Error("Ошибка соединения"))],
    ["come back empty", async () => []],
  ])("warns when the reasons %s and stays open", async (_, fetchCancelReasons) => {
    const onCancelOrder = vi.fn(async () => {});
    open([{ isCancelable: true }], { fetchCancelReasons, onCancelOrder });
    await act(async () => {
      fireEvent.click(screen.getByTestId("multipicking_description.cancel"));
      await settle();
    });
    expect(screen.getByText(kNoCancelReasonsText)).toBeTruthy();
    expect(screen.queryByTestId("multipicking_description.loading")).toBeNull();
    expect(onCancelOrder).not.toHaveBeenCalled();
  });
});
