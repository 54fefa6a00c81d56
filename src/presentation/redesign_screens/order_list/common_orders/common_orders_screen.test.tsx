/*
 * Renders the common orders screen on a test page and checks its hint, customer block, order list
 * and navigation. A config with the redesign switched on is registered in the locator before each
 * test and removed afterwards, so the cases share no state.
 */
import { fireEvent, screen } from "@testing-library/react";
import { getIt } from "platform/locator";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../../app/model/app_config.ts";
import { OrderCustomerInfoEntity } from "../../../../domain/entities/order_customer_info_entity.ts";
import { configUseCaseToken } from "../../../../domain/use_cases/config/config_use_case.ts";
import { renderOnPage } from "../../../helpers/presentation_test_kit.tsx";
import { CommonOrdersScreen } from "./common_orders_screen.tsx";

/**
 * The two phone fields hold the same number in display and dialling form; each test overrides just
 * the name and the order list.
 */
const customer = (fields: { name?: string | null; ordersList?: string[] }) =>
  new OrderCustomerInfoEntity({ phone: "+79001234567", cleanPhone: "79001234567", ...fields });

describe("CommonOrdersScreen", () => {
  beforeEach(() => {
    // The redesign flag set here is what makes a tapped card open the new order screen rather than
    // the old one.
    getIt.registerSingleton(configUseCaseToken, {
      config: new BehaviorSubject(new AppConfig({ isActiveRedesign: true })),
    } as never);
  });
  afterEach(() => getIt.reset());

  it("shows only the hint and the customer without other orders, and an empty name without one", () => {
    renderOnPage(<CommonOrdersScreen customer={customer({ name: null })} orderNumber="100-1" />);
    expect(screen.getByTestId("common_orders.hint").textContent).toBe(
      "Перед тем как приступать к сборке уточните актуальность заказов у клиента",
    );
    expect(screen.getByTestId("common_orders.customer.role").textContent).toBe("Клиент");
    // The screen passes an empty string for a null name, and the contact widget then leaves the
    // name element out.
    expect(screen.queryByTestId("common_orders.customer.name")).toBeNull();
    expect(screen.getByTestId("common_orders.customer.call").textContent).toBe("+7 900 123-45-67");
    expect(screen.queryAllByTestId(/^common_orders\.order\./)).toHaveLength(0);
  });

  it("lists the record's numbers in its order, this order's too, and opens a tapped one on top", () => {
    const { navigator } = renderOnPage(
      <CommonOrdersScreen
        customer={customer({ name: "Анна", ordersList: ["100-3", "100-1", "100-2"] })}
        orderNumber="100-1"
      />,
    );
    const cards = screen.getAllByTestId(/^common_orders\.order\./);
    // The numbers come back neither sorted nor filtered: 100-1, the order the screen was opened
    // from, keeps its middle place.
    expect(cards.map((card) => card.dataset.testid)).toEqual([
      "common_orders.order.100-3",
      "common_orders.order.100-1",
      "common_orders.order.100-2",
    ]);
    expect(cards[0]?.textContent).toContain("Открыть");
    fireEvent.click(cards[2]!);
    // Home stays underneath, which shows that the card pushes a route instead of replacing one.
    expect(navigator().routes.map((route) => route.settings.name)).toEqual(["home", "OrderScreenNew"]);
  });
});
