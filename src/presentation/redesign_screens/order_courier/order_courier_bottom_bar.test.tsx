/*
 * Renders the bar for an order in a given status and checks which button appears, if any. The
 * confirm distance is 0, which switches the fence off, so the order on the way gets its wait
 * button at once, without a location reading. No button is pressed.
 */
import { screen } from "@testing-library/react";
import { BlocProvider } from "platform/bloc";
import { describe, expect, it } from "vitest";
import { fakeItem, fakeOrder } from "../../../../test/kit/order_entities.ts";
import { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { OrderCourierBottomBar } from "./order_courier_bottom_bar.tsx";
import { OrderCourierCubit } from "./order_courier_cubit.ts";

/**
 * The empty use cases are enough for rendering; a case that presses a button would need real stubs
 * here, since calling a method on them throws.
 */
const holder = () =>
  new OrderCourierCubit("1", {
    orderUseCase: {} as never,
    workShiftUseCase: { currentWorkShift: null, setReturnToTKTime: async () => {} },
    configUseCase: {} as never,
    geoLocationChecker: { detectFake: async () => "real" },
    logger: { error: () => {} },
  });

/**
 * The waiting return count of 1 is what makes the returning status offer its button; the kept item
 * sets none.
 */
const refused = fakeItem({ sku: "1", countPick: 3, countWaitReturn: 1 });
const kept = fakeItem({ sku: "2", countPick: 1 });

describe("OrderCourierBottomBar", () => {
  it.each([
    ["assembled", OrderStatusEntity.assembleComplete, false, [kept], "order_courier.start", "Начать доставку"],
    ["assembled, opened from a trip", OrderStatusEntity.assembleComplete, true, [kept], null, null],
    [
      "on the way without a fence",
      OrderStatusEntity.delivering,
      false,
      [kept],
      "order_courier.wait_client",
      "Ожидать клиента",
    ],
    ["at the door", OrderStatusEntity.waitingClient, false, [kept], "order_courier.finish", "Завершить доставку"],
    [
      "back with refused goods",
      OrderStatusEntity.returning,
      false,
      [refused],
      "order_courier.returned",
      "Ожидать приема возврата",
    ],
    ["back with nothing refused", OrderStatusEntity.returning, false, [kept], null, null],
    ["delivered", OrderStatusEntity.delivered, false, [kept], null, null],
  ])("%s", (_case, alias, fromMultidrop, items, testId, text) => {
    const bloc = holder();
    // The provider is needed for the finish button, which looks the cubit up from context, while
    // the other buttons get it as a prop.
    renderOnPage(
      <BlocProvider value={bloc}>
        <OrderCourierBottomBar
          bloc={bloc}
          order={fakeOrder(items, { alias })}
          settings={new AppSettingsEntity({ deliveryConfirmDistance: 0 })}
          fromMultidrop={fromMultidrop}
          screenMounted={{ current: true }}
        />
      </BlocProvider>,
    );
    const buttons = screen.queryAllByRole("button");
    // An empty list covers two outcomes: no panel at all, as for a delivered order, and a panel
    // without a button, as for one opened from a trip.
    if (testId === null) expect(buttons).toEqual([]);
    else expect(screen.getByTestId(testId)).toHaveTextContent(text ?? "");
  });
});
