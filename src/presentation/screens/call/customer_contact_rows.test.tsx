/*
 * Checks that the contact rows warn of a customer's other orders only when there are some, while
 * the call row appears either way. Each test renders the rows through `open()` with a chosen list
 * of order numbers and reads the result by text or test id.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fakeOrder } from "../../../../test/kit/order_entities.ts";
import { OrderCustomerInfoEntity } from "../../../domain/entities/order_customer_info_entity.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { CustomerContactRows } from "./customer_contact_rows.tsx";

const kHint = "Клиент сделал несколько заказов";

function open(ordersList: string[], openOrderText = "Перейти в заказ") {
  const customerInfo = new OrderCustomerInfoEntity({
    name: "Анна",
    phone: "+7 999 000-00-00",
    cleanPhone: "79990000000",
    ordersList,
  });
  return renderOnPage(
    <CustomerContactRows order={fakeOrder([], { customerInfo })} openOrderText={openOrderText} testId="t" />,
  );
}

describe("CustomerContactRows", () => {
  it("shows only the call row when the customer has no other order", () => {
    open([]);
    // Matched as a substring, so the hint would be found even inside a longer sentence.
    expect(screen.queryByText(kHint, { exact: false })).toBeNull();
    expect(screen.getByTestId("t.customer").textContent).toContain("Анна");
  });

  it.each(["Перейти в заказ", "Открыть"])("warns of the other orders, each in a row with «%s»", (openOrderText) => {
    open(["1234567890", "9876543210"], openOrderText);
    expect(screen.getByText(kHint, { exact: false })).toBeTruthy();
    // A ten-digit number is shown in two groups of five, while the test id below keeps the raw
    // digits.
    expect(screen.getByText("№ 12345-67890")).toBeTruthy();
    expect(screen.getByTestId("t.other_order.9876543210").textContent).toBe(openOrderText);
    expect(screen.getByTestId("t.customer").textContent).toContain("Анна");
  });
});
