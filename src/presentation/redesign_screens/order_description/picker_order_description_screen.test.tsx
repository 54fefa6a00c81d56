/*
 * Renders the order description screen for a fake order and checks what is shown and what a tap on
 * cancel leads to. Each test goes through one helper that builds the order from a few fields and
 * wraps the screen in the education provider. The cases cover when the cancel button appears,
 * which courier and price win when several are present, and how the screen reacts when no cancel
 * reasons arrive.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fakeOrder } from "../../../../test/kit/order_entities.ts";
import { settle } from "../../../../test/kit/settle.ts";
import type { OrderEntityArgs } from "../../../domain/entities/order_entity.ts";
import { OrderStaffEntity } from "../../../domain/entities/order_staff_entity.ts";
import { OrderTaxiCourierInfoEntity } from "../../../domain/entities/order_taxi_courier_info_entity.ts";
import { EducationNotifierProvider } from "../../app/education_notifier.tsx";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import {
  kNoCancelReasonsText,
  PickerOrderDescriptionScreen,
  type PickerOrderDescriptionScreenProps,
} from "./picker_order_description_screen.tsx";

function open(fields: Partial<OrderEntityArgs>, props: Partial<PickerOrderDescriptionScreenProps> = {}) {
  // Only the fields a test cares about are passed; the rest come from the fake order's own
  // defaults.
  const order = fakeOrder([], fields);
  return renderOnPage(
    <EducationNotifierProvider>
      <PickerOrderDescriptionScreen orderEntity={order} {...props} />
    </EducationNotifierProvider>,
  );
}

const cancelable = { isCancelable: true };
/**
 * An empty reasons list is enough here, since these cases check only that the button is there and
 * never tap it.
 */
const loader = { fetchOrderCancelReasons: async () => [], onCancel: async () => {} };

describe("PickerOrderDescriptionScreen", () => {
  // Both conditions are needed, so the table has one row where both hold and one row for each
  // condition missing.
  it.each([
    ["a cancelable order with a reasons loader", cancelable, loader, true],
    ["an order that is not cancelable", { isCancelable: false }, loader, false],
    ["a screen without a reasons loader", cancelable, {}, false],
  ])("shows Отменить for %s only", (_, fields, props, shown) => {
    open(fields, props);
    expect(screen.queryByTestId("picker_order_description.cancel") !== null).toBe(shown);
  });

  it("shows only the taxi courier when there is a courier too, the cost after assembly and the default policy", () => {
    open({
      courierTaxiInfo: new OrderTaxiCourierInfoEntity({ courierName: "Пётр", courierPhone: "+79990000001" }),
      courierStaffInfo: new OrderStaffEntity({ groupId: 0, name: "Иван", phone: "+70000000000" }),
      totalPrice: "1000",
      totalPriceFact: "990",
      replacementType: null,
    });
    // Both courier blocks carry the same test id, so a count of one proves that the staff courier
    // is left out and not merely drawn lower.
    expect(screen.getAllByTestId("picker_order_description.courier")).toHaveLength(1);
    expect(screen.getByTestId("picker_order_description.courier.name").textContent).toBe("Пётр");
    expect(screen.getByTestId("picker_order_description.courier.call").textContent).toBe("+7 999 000-00-01");
    // Both prices are set, and the actual 990 wins over the planned 1000.
    expect(screen.getByTestId("picker_order_description.cost").textContent).toBe("Стоимость после сборки:990 ₽");
    expect(screen.getByTestId("picker_order_description.replacements").textContent).toContain(
      "Заменить на аналогичный без согласования",
    );
  });

  it.each([
    ["fail to load", () => Promise.reject(new Error("Ошибка соединения"))],
    ["come back empty", async () => []],
  ])("warns when the reasons %s and stays open", async (_, fetchOrderCancelReasons) => {
    const onCancel = vi.fn(async () => {});
    open(cancelable, { fetchOrderCancelReasons, onCancel });
    // The click starts an async load, so settling inside act lets its state updates finish before
    // the checks.
    await act(async () => {
      fireEvent.click(screen.getByTestId("picker_order_description.cancel"));
      await settle();
    });
    expect(screen.getByText(kNoCancelReasonsText)).toBeTruthy();
    expect(screen.getByTestId("picker_order_description")).toBeTruthy();
    expect(screen.queryByTestId("picker_order_description.loading.layer")).toBeNull();
    // Without reasons the flow stops before the cancel route, so the cancel action must stay
    // untouched.
    expect(onCancel).not.toHaveBeenCalled();
  });
});
