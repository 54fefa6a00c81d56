/*
 * Checks the partner group card through rendered pages, finding its parts by test ids built from
 * seller id 7. The first suite covers what the card draws for a status, the accepted flag, and the
 * one-time question for a missing reason. The second holds an order update open, hands the card a
 * fresh seller and item list, then lets the update finish, to show that the call still reports its
 * end. Both suites put their use case into the shared locator before rendering, because the card
 * takes it from there on its first render, and reset the locator afterwards.
 */
import { act, fireEvent, screen } from "@testing-library/react";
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

/**
 * The id stays 7 whatever the status, so two sellers made here count as the same group for the
 * card's holder, which compares ids and not objects.
 */
const seller = (status: OrderStatusEntity) =>
  new ItemSellerEntity({ id: 7, name: "Пекарня", status, isError: false, message: "" });
const reasons = new Map([["1", "Нет в наличии"]]);

/** The list around one card: `rebuild` gives it a new list holding the same items. */
function List(props: { group: ItemSellerEntity; items: OrderItemEntity[]; rebuilds: { rebuild?: () => void } }) {
  // The state starts from the given items and then changes only through `rebuild`, so a test
  // decides exactly when the card sees another list.
  const [shown, setShown] = useState(props.items);
  // The spread makes a new array around the same items. The card's reason effect depends on the
  // array's identity, so this is enough to run it again.
  props.rebuilds.rebuild = () => setShown([...props.items]);
  return <PickerPartnerOrderCard seller={props.group} hubOrderId="42" items={shown} />;
}

describe("PickerPartnerOrderCard", () => {
  beforeEach(() => {
    // An empty object is enough here, since no test in this suite goes as far as accepting,
    // removing or sending a reason.
    getIt.registerSingleton(orderUseCaseToken, {} as OrderUseCase);
    // The reason screen's coach marks read the time.
    getIt.registerSingleton(timeServiceToken, { getTime: async () => DateTime.now() } as never);
  });
  afterEach(() => getIt.reset());

  // The columns are the status, whether the menu is present, whether accepting is enabled, the
  // status text and its icon. Finished has no entry in kPartnerStatusRows, so both its text and
  // its icon are null.
  it.each([
    [OrderStatusEntity.assembleComplete, true, true, "Готов к выдаче", "assets/icons/alarm.png"],
    [OrderStatusEntity.assembleIncomplete, true, false, "Сборка", "assets/icons/partner_assemble.png"],
    [OrderStatusEntity.accepted, true, false, "Принят партнером", "assets/icons/confirm.png"],
    [OrderStatusEntity.delivering, false, false, "Переданы в Кавро", "assets/icons/box.png"],
    [OrderStatusEntity.canceled, false, false, "Заказ отменен", "assets/icons/stop.png"],
    [OrderStatusEntity.returned, false, false, "Возвращено партнеру", "assets/icons/partner_returned.png"],
    [OrderStatusEntity.delivered, false, false, "Доставлен", "assets/icons/partner_delivered.png"],
    [OrderStatusEntity.finished, false, false, null, null],
  ])("in %s: menu %s, accept enabled %s, status %s drawn with %s", (status, menu, accept, statusText, icon) => {
    renderOnPage(<PickerPartnerOrderCard seller={seller(status)} hubOrderId="42" items={[fakeItem()]} />);
    const menuButton = screen.queryByTestId("picker_partner_order_card.7.menu");
    expect(menuButton !== null).toBe(menu);
    // The menu is the kit's menu icon with the kit's tap target.
    if (menuButton !== null)
      expect([menuButton.className, menuButton.querySelector("svg") !== null]).toEqual(["kvr-tap", true]);
    // The accept button is present in each of these cases and only its disabled state varies, so
    // getByTestId may throw when it is missing.
    expect((screen.getByTestId("picker_partner_order_card.7.accept") as HTMLButtonElement).disabled).toBe(!accept);
    expect(screen.queryByTestId("picker_partner_order_card.7.status")?.textContent ?? null).toBe(statusText);
    const drawn = screen.queryByTestId("picker_partner_order_card.7.status.icon");
    // The asset name alone would not show that an icon was drawn, so the element must also have a
    // child.
    expect(drawn === null ? null : [drawn.getAttribute("data-asset"), drawn.childElementCount > 0]).toEqual(
      icon === null ? null : [icon, true],
    );
  });

  it("an accepted group shows Принято в заказ and offers no accept", () => {
    // This status would enable accepting, so the missing button can only come from the accepted
    // flag, which the card checks first.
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

  // The first case has a reasons map and an item without a chosen reason, so the card asks. The
  // other two stop at the card's early returns: no reasons to offer, or missingReasonId 1 already
  // set on the only item.
  it.each([
    ["asks once for a group whose first item has reasons", [fakeItem({ missingReasons: reasons })], 1],
    ["never asks without a reasons map", [fakeItem()], 0],
    ["never asks when every item has a reason", [fakeItem({ missingReasons: reasons, missingReasonId: 1 })], 0],
  ])("%s", async (_, items, asked) => {
    // Made once outside the list, so a rebuild changes the item array and leaves the seller object
    // as it was.
    const group = seller(OrderStatusEntity.assembleIncomplete);
    const rebuilds: { rebuild?: () => void } = {};
    const view = renderOnPage(<List group={group} items={items} rebuilds={rebuilds} />, {
      withEducationNotifier: true,
    });
    // The card asks from a zero-delay timer. Without this wait the cases expecting no question
    // would pass before the timer had a chance to run.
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
      // Popping without a choice leaves the card's `choice` undefined, so no reason is sent. It
      // also makes the card's route current again, which leaves the card's own asked flag as what
      // prevents a second question.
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

/**
 * A handle filled in during render, through which the test triggers the next republish from
 * outside the component.
 */
interface Republisher {
  next?: () => void;
}

/** The card under a page that republishes its group, as the order's every reply does. */
function Republished({ republish }: { republish: Republisher }) {
  const [group, setGroup] = useState({ seller: seller(OrderStatusEntity.assembleComplete), items: [fakeItem()] });
  // Every reply makes the seller and the items anew; the counts of the group change with the decision.
  republish.next = () =>
    setGroup({ seller: seller(OrderStatusEntity.assembleComplete), items: [fakeItem({ countActual: 1 })] });
  // The seller id and order number stay equal across republishes, so the card keeps its
  // PartnerOrderBloc and passes it the new group through updateGroup.
  return <PickerPartnerOrderCard seller={group.seller} hubOrderId="42" items={group.items} />;
}

describe("a partner group republished while its call runs", () => {
  afterEach(() => getIt.reset());

  it.each([
    ["accepting", "picker_partner_order_card.7.accept", "Партнерские товары приняты в заказ"],
    ["removing", "picker_partner_order_card.remove", "Партнерские товары удалены из заказа"],
  ])("keeps its holder after %s, and says what came of it", async (_case, tap, message) => {
    // A placeholder until orderUpdate is called. The promise executor runs at once, so from then
    // on `answer` resolves that very call.
    let answer: () => void = () => undefined;
    getIt.registerSingleton(orderUseCaseToken, {
      orderUpdate: () => new Promise((resolve) => (answer = () => resolve({} as never))),
    } as unknown as OrderUseCase);
    const republish: Republisher = {};
    renderOnPage(<Republished republish={republish} />);
    // The remove tile exists only inside the action sheet, so the menu has to be opened first.
    // Accepting needs no such step.
    if (tap === "picker_partner_order_card.remove")
      fireEvent.click(screen.getByTestId("picker_partner_order_card.7.menu"));
    await act(async () => fireEvent.click(await screen.findByTestId(tap)));
    // The loading layer proves that the call has started and is still open before the group is
    // republished.
    expect(screen.getByTestId("picker_partner_order_card.7.loading.layer")).toBeTruthy();
    await act(async () => {
      republish.next?.();
      await settle();
    });
    await act(async () => {
      // The answer must come after the republish. In the reverse order the call would already be
      // over and the test would not show that the holder survives.
      answer();
      await settle();
    });
    expect(await screen.findByText(message)).toBeTruthy();
  });
});
