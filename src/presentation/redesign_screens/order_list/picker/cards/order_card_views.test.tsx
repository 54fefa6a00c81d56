/*
 * Renders the two picker cards on their own, with plain callbacks as props, and checks which
 * callback a tap reaches. The cards nest clickable parts inside a clickable frame, so a test that
 * taps an inner part also checks that the card's own onTap stayed silent.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { fakeOrderTask } from "../../../../../../test/kit/order_tasks.ts";
import { fakeWorkShift } from "../../../../../../test/kit/work_shift.ts";
import { OrderCustomerInfoEntity } from "../../../../../domain/entities/order_customer_info_entity.ts";
import { OrderStaffEntity } from "../../../../../domain/entities/order_staff_entity.ts";
import { PickerOrderCardView, PickerOrderListCardView } from "./order_card_views.tsx";

const themed = (view: ReactNode) => render(<KvrTheme theme={kApplicationTheme()}>{view}</KvrTheme>);
/**
 * The count label reads the length of ordersList and not ordersCount, so it shows even though
 * ordersCount is 0 here.
 */
const customer = (ordersList: string[]) =>
  new OrderCustomerInfoEntity({ phone: "", cleanPhone: "", ordersCount: 0, ordersList });

describe("picker order cards", () => {
  it("opens the customer's other orders from the count label without opening the order", () => {
    const onTap = vi.fn();
    const onOpenCustomerOrders = vi.fn();
    themed(
      <PickerOrderListCardView
        task={fakeOrderTask("100-1", { customerInfo: customer(["100-2", "100-3"]) })}
        listCategory="incomplete"
        userId={1}
        opened={false}
        onTap={onTap}
        onOpenCustomerOrders={onOpenCustomerOrders}
        makeCall={vi.fn()}
      />,
    );
    fireEvent.click(screen.getByTestId("order_card.orders_count"));
    expect(screen.getByTestId("order_card.orders_count").textContent).toBe("+2");
    expect(onOpenCustomerOrders).toHaveBeenCalledOnce();
    // The label lies inside the card, so its click would bubble up to the card's onClick if the
    // label did not stop it.
    expect(onTap).not.toHaveBeenCalled();
    // The same onTap spy does fire for a tap on the card itself, which shows that the zero above
    // comes from the stopped click and not from an unconnected handler.
    fireEvent.click(screen.getByTestId("picker_order_list_card.100-1"));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("calls the courier with the trimmed phone and does not open the order", () => {
    const onTap = vi.fn();
    const makeCall = vi.fn(async () => true);
    themed(
      <PickerOrderCardView
        task={fakeOrderTask("100-1", {
          alias: "assembleComplete",
          courierStaffInfo: new OrderStaffEntity({ groupId: 0, phone: " 79001234567 " }),
        })}
        workShift={fakeWorkShift()}
        opened
        onTap={onTap}
        onOpenCustomerOrders={vi.fn()}
        makeCall={makeCall}
      />,
    );
    fireEvent.click(screen.getByText("Звонок курьеру"));
    // The view passes the label choice's phone on unchanged, so the spaces are already gone when
    // orderListCardLabel returns its choice. The empty first argument is a constant in the view.
    expect(makeCall).toHaveBeenCalledWith("", "100-1", "79001234567");
    expect(onTap).not.toHaveBeenCalled();
  });

  it("shows the picker's name only in the lists of all orders", () => {
    const task = fakeOrderTask("100-1", { pickerStaffInfo: new OrderStaffEntity({ groupId: 0, name: "Анна" }) });
    const card = (listCategory: "incomplete" | "readyForAll") => (
      <PickerOrderListCardView
        task={task}
        listCategory={listCategory}
        userId={1}
        opened={false}
        onTap={vi.fn()}
        onOpenCustomerOrders={vi.fn()}
        makeCall={vi.fn()}
      />
    );
    const { rerender } = themed(card("incomplete"));
    expect(screen.queryByTestId("order_card.picker_name")).toBeNull();
    // rerender replaces the whole tree, so the theme has to be wrapped around the card again. The
    // task is the same in both renders, which leaves listCategory as the only difference.
    rerender(<KvrTheme theme={kApplicationTheme()}>{card("readyForAll")}</KvrTheme>);
    expect(screen.getByTestId("order_card.picker_name").textContent).toBe("Анна");
  });
});
