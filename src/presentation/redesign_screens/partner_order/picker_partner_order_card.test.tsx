import { act, screen } from "@testing-library/react";
import { DateTime } from "platform/datetime";
import { getIt } from "platform/locator";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fakeItem } from "../../../../test/kit/order_entities.ts";
import { settle } from "../../../../test/kit/settle.ts";
import { timeServiceToken } from "../../../data/services/time/time_service.ts";
import { ItemSellerEntity } from "../../../domain/entities/item_seller_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { PickerPartnerOrderCard } from "./picker_partner_order_card.tsx";

const seller = (status: OrderStatusEntity) =>
  new ItemSellerEntity({ id: 7, name: "Пекарня", status, isError: false, message: "" });
const reasons = new Map([["1", "Нет в наличии"]]);

/** The list around one card: `rebuild` gives it a new list holding the same items. */
function List(props: { group: ItemSellerEntity; items: OrderItemEntity[]; rebuilds: { rebuild?: () => void } }) {
  const [shown, setShown] = useState(props.items);
  props.rebuilds.rebuild = () => setShown([...props.items]);
  return <PickerPartnerOrderCard seller={props.group} hubOrderId="42" items={shown} />;
}

describe("PickerPartnerOrderCard", () => {
  beforeEach(() => {
    getIt.registerSingleton(orderUseCaseToken, {} as OrderUseCase);
    // The reason screen's coach marks read the time.
    getIt.registerSingleton(timeServiceToken, { getTime: async () => DateTime.now() } as never);
  });
  afterEach(() => getIt.reset());

  it.each([
    [OrderStatusEntity.assembleComplete, true, true, "Готов к выдаче"],
    [OrderStatusEntity.assembleIncomplete, true, false, "Сборка"],
    [OrderStatusEntity.delivering, false, false, "Переданы в Кавро"],
    [OrderStatusEntity.canceled, false, false, "Заказ отменен"],
    [OrderStatusEntity.finished, false, false, null],
  ])("in %s: menu %s, accept enabled %s, status %s", (status, menu, accept, statusText) => {
    renderOnPage(<PickerPartnerOrderCard seller={seller(status)} hubOrderId="42" items={[fakeItem()]} />);
    expect(screen.queryByTestId("picker_partner_order_card.7.menu") !== null).toBe(menu);
    expect((screen.getByTestId("picker_partner_order_card.7.accept") as HTMLButtonElement).disabled).toBe(!accept);
    expect(screen.queryByTestId("picker_partner_order_card.7.status")?.textContent ?? null).toBe(statusText);
  });

  it("an accepted group shows Принято в заказ and offers no accept", () => {
    renderOnPage(
      <PickerPartnerOrderCard
        seller={seller(OrderStatusEntity.assembleComplete)}
        hubOrderId="42"
        items={[fakeItem()]}
        accepted
      />,
    );
    expect(screen.getByTestId("picker_partner_order_card.7.accepted").textContent).toBe("Принято в заказ");
    expect(screen.queryByTestId("picker_partner_order_card.7.accept")).toBeNull();
  });

  it.each([
    ["asks once for a group whose first item has reasons", [fakeItem({ missingReasons: reasons })], 1],
    ["never asks without a reasons map", [fakeItem()], 0],
    ["never asks when every item has a reason", [fakeItem({ missingReasons: reasons, missingReasonId: 1 })], 0],
  ])("%s", async (_, items, asked) => {
    const group = seller(OrderStatusEntity.assembleIncomplete);
    const rebuilds: { rebuild?: () => void } = {};
    const view = renderOnPage(<List group={group} items={items} rebuilds={rebuilds} />, {
      withEducationNotifier: true,
    });
    await act(async () => settle());
    if (asked === 0) {
      expect(screen.queryAllByTestId("missing_reason")).toHaveLength(0);
      return;
    }
    // The reason screen is its own lazy chunk.
    expect(await screen.findAllByTestId("missing_reason")).toHaveLength(1);
    expect(screen.getByText("Почему вы решили убрать эти товары?")).toBeTruthy();
    // Back on the list, a rebuilt card does not ask again.
    await act(async () => {
      view.navigator().pop();
      await settle();
    });
    await act(async () => {
      rebuilds.rebuild?.();
      await settle();
    });
    expect(screen.queryAllByTestId("missing_reason")).toHaveLength(0);
  });
});
