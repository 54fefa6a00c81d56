/*
 * Tests the accept or take-out decision on a partner's items at two levels. The holder is driven
 * directly with a mocked orderUpdate to check the arguments, the list taken from the reply, the
 * loading flag and the failures. The screen is then rendered with the same kind of mock registered
 * in the locator, to check the controls, the veil and the error banner. All fixtures use seller 1,
 * whose group stands second in the updated order, matching the holder's use of the seller id as a
 * position.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { getIt } from "platform/locator";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeItem, fakeOrder } from "../../../../test/kit/order_entities.ts";
import { settle } from "../../../../test/kit/settle.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { ItemSellerEntity } from "../../../domain/entities/item_seller_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { OrderUpdateDataEntity } from "../../../domain/entities/order_update_data_entity.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { AssemblyState } from "../../model/scan_info/assembly_state.ts";
import { PartnerListBloc, partnerDecisionOf } from "./partner_list_bloc.ts";
import { PartnersListScreen } from "./partners_list_screen.tsx";

const seller = (id: number) =>
  new ItemSellerEntity({
    id,
    name: `Партнёр ${id}`,
    status: OrderStatusEntity.assembleIncomplete,
    isError: false,
    message: "",
  });

/** Items of seller 1 (the second seller group of the order); `countActual` as the backend left it. */
const partnerItems = (countActual: number | null) => [
  fakeItem({ sku: "p1", itemSeller: 1, countActual }),
  fakeItem({ sku: "p2", position: 1, itemSeller: 1, countActual }),
];

/** An updated order whose seller groups are [seller 0, seller 1]. */
function updated(countActual: number | null): OrderUpdateDataEntity {
  // Seller 0's group has to come first: the holder picks the group by position, and itemSeller 1
  // must lead to index 1. Without it the partner's group would sit at index 0 and the lookup would
  // throw a RangeError.
  const group0 = [fakeItem({ sku: "o1", itemSeller: 0 })];
  return new OrderUpdateDataEntity({
    order: fakeOrder([], {
      itemsBySeller: new Map<ItemSellerEntity, readonly OrderItemEntity[]>([
        [seller(0), group0],
        [seller(1), partnerItems(countActual)],
      ]),
    }),
  });
}

describe("PartnerListBloc", () => {
  // The three outcomes of partnerDecisionOf. Zero has a row of its own because it means taken out,
  // unlike the null of an undecided group.
  it.each([
    [null, "undecided"],
    [0, "takenOut"],
    [2, "accepted"],
  ] as const)("reads countActual %s of the first item as %s", (count, decision) => {
    expect(partnerDecisionOf(partnerItems(count))).toBe(decision);
  });

  it("sends {count: bool, partnerId} and shows the seller's group of the updated order", async () => {
    // Answers as a backend would: 2 picked for an accepted group, 0 for one taken out.
    const orderUpdate = vi.fn(async (args: { count?: boolean | null }) => updated(args.count ? 2 : 0));
    const bloc = new PartnerListBloc({ orderUpdate }, "41001", partnerItems(null));
    const loading: boolean[] = [];
    // Collects the flag from each emitted state. The expected sequence starts with true, so the
    // initial false is not part of it.
    bloc.stream.subscribe((s) => loading.push(s.isLoading));

    await bloc.acceptPartnerItems(1);
    expect(orderUpdate).toHaveBeenLastCalledWith({ orderId: "41001", count: true, partnerId: 1 });
    expect(bloc.state.partnersList.map((i) => i.countActual)).toEqual([2, 2]);
    await bloc.cancelPartnerItems(1);
    expect(orderUpdate).toHaveBeenLastCalledWith({ orderId: "41001", count: false, partnerId: 1 });
    expect(partnerDecisionOf(bloc.state.partnersList)).toBe("takenOut");
    // Two emissions for each decision: the flag goes up before the request and comes down together
    // with the new list.
    expect(loading).toEqual([true, false, true, false]);
  });

  // The second case succeeds as a request but has no group at position 1, so the holder itself
  // throws. Both failures must end in the same state.
  it.each([
    ["a backend error", async () => Promise.reject(new JRPCError(500, "Нет связи")), JRPCError],
    [
      "an order without the seller's group",
      async () => new OrderUpdateDataEntity({ order: fakeOrder([]) }),
      RangeError,
    ],
  ])("on %s keeps the list, drops the veil and throws on", async (_, orderUpdate, type) => {
    const items = partnerItems(null);
    const bloc = new PartnerListBloc({ orderUpdate }, "41001", items);
    await expect(bloc.acceptPartnerItems(1)).rejects.toBeInstanceOf(type);
    expect(bloc.state.isLoading).toBe(false);
    // toBe compares identity: the state after a failure still holds the very array passed in.
    expect(bloc.state.partnersList).toBe(items);
  });
});

describe("PartnersListScreen", () => {
  // Each open() registers the use case as a singleton, so the locator is emptied before the next
  // test registers its own.
  afterEach(() => getIt.reset());

  function open(assemblyState: AssemblyState, orderUpdate: OrderUseCase["orderUpdate"]) {
    // The cast is enough because the holder calls nothing but orderUpdate.
    getIt.registerSingleton(orderUseCaseToken, { orderUpdate } as unknown as OrderUseCase);
    renderOnPage(
      <PartnersListScreen
        items={partnerItems(null)}
        partnerName="Партнёр 1"
        workShift={null}
        assemblyState={assemblyState}
        basketIndex={0}
        orderId="41001"
      />,
    );
  }

  it("shows no controls while the order is ready to assemble", async () => {
    open(AssemblyState.readyToAssemble, vi.fn());
    await act(settle);
    expect(screen.getByText("Партнерские товары")).toBeTruthy();
    expect(screen.getByTestId("partner_item_card.p2")).toBeTruthy();
    // The items are still undecided here, so it is the assembly state that hides the controls.
    expect(screen.queryByTestId("partners_controls")).toBeNull();
  });

  it("veils the list while the update runs, then offers the decision the backend made", async () => {
    // Receives the promise's resolve function, so the test decides when the request ends and can
    // look at the veil while it is still pending.
    let answer!: (data: OrderUpdateDataEntity) => void;
    const orderUpdate = vi.fn(() => new Promise<OrderUpdateDataEntity>((resolve) => (answer = resolve)));
    open(AssemblyState.inAssembly, orderUpdate as unknown as OrderUseCase["orderUpdate"]);
    await act(settle);
    expect(screen.getByText("Убрать")).toBeTruthy();
    fireEvent.click(screen.getByText("Принять"));
    await act(settle);
    expect(screen.getByTestId("partners_list_screen.loading.layer")).toBeTruthy();
    // A count of 2 makes the group accepted, which changes the remove button from "Убрать" to
    // "Убрать из заказа".
    await act(async () => answer(updated(2)));
    await act(settle);
    expect(screen.queryByTestId("partners_list_screen.loading.layer")).toBeNull();
    expect(screen.getByText("Убрать из заказа")).toBeTruthy();
  });

  it("shows a failed update in the banner and keeps the list", async () => {
    open(
      AssemblyState.inAssembly,
      vi.fn(async () => Promise.reject(new JRPCError(300, "Заказ уже собран"))),
    );
    await act(settle);
    fireEvent.click(screen.getByText("Убрать"));
    await act(settle);
    expect(screen.getByTestId("orderScreenErrorMessage").textContent).toContain("Заказ уже собран");
    expect(screen.queryByTestId("partners_list_screen.loading.layer")).toBeNull();
    // The accept button is still offered because the failed update left the group undecided.
    expect(screen.getByText("Принять")).toBeTruthy();
  });
});
