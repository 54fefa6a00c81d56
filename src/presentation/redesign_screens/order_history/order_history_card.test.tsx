/*
 * Renders a history card on a test page and checks its gestures and its kind icon and label. The
 * first test separates copying the order number from opening the order, as both start on the same
 * title. The table then feeds in different task fields and compares the icon asset and the label
 * text, with null standing for an element that is not rendered.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { clipboardOfEachTest } from "../../../../test/kit/clipboard.ts";
import { longPress, tap } from "../../../../test/kit/gestures.ts";
import { type FakeOrderTaskFields, fakeOrderTask } from "../../../../test/kit/order_tasks.ts";
import { OrderPaymentInfoEntity } from "../../../domain/entities/order_payment_info_entity.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { OrderHistoryCard } from "./order_history_card.tsx";

const copied = clipboardOfEachTest();

function card(fields: FakeOrderTaskFields = {}) {
  const onTap = vi.fn();
  renderOnPage(
    <OrderHistoryCard
      task={fakeOrderTask("40001-00007", fields)}
      resourceType={ResourceTypeEntity.picker}
      day="01.05.2024"
      onTap={onTap}
    />,
  );
  // Returning the spy lets a test count how often the card was opened.
  return onTap;
}

describe("OrderHistoryCard", () => {
  it("a long press on the title copies the number and does not open the order; a tap anywhere opens it", async () => {
    const onTap = card();
    const title = screen.getByTestId("order_history_card.title");
    await longPress(title);
    expect(await screen.findByText("Номер заказа скопирован")).toBeInTheDocument();
    // The dash is dropped on copying: "40001-00007" becomes "4000100007".
    expect(copied).toEqual(["4000100007"]);
    expect(onTap).not.toHaveBeenCalled();

    tap(title);
    fireEvent.click(screen.getByTestId("order_history_card.40001-00007"));
    // One call comes from the tap on the title, which reaches the card, and one from the click on
    // the card itself. The earlier long press adds none.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(copied).toHaveLength(1);
  });

  // The first three rows set a taskId to show that it does not change the icon or label; the
  // order's own kind decides.
  it.each<[string, FakeOrderTaskFields, string | null, string | null]>([
    ["a task by its delivery type, without the cart", { taskId: 7, deliveryType: "express" }, "rocket", null],
    ["an unpaid task", { taskId: 7, paymentInfo: unpaid() }, "stop", null],
    ["a task with a partner by that partner", { taskId: 7, partnerIds: ["yandex"] }, null, "Яндекс Еда"],
    ["an own pickup", { deliveryType: "pickupExpress" }, null, "Самовывоз"],
  ])("icons and labels %s", (_case, fields, icon, label) => {
    card(fields);
    // A missing icon becomes null here, so one comparison covers both the present and the absent
    // case.
    const asset = screen.queryByTestId("order_card.kind_icon")?.getAttribute("data-asset") ?? null;
    expect(asset).toBe(icon === null ? null : `assets/icons/${icon}.png`);
    expect(screen.queryByTestId("order_card.type_label")?.textContent ?? null).toBe(label);
  });
});

function unpaid() {
  return new OrderPaymentInfoEntity({ paymentTitle: "", paymentType: "card", needToPay: true });
}
