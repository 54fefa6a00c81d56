// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { pickerListsHolder } from "../../../../../test/kit/picker_lists.ts";
import { fakeWorkShift } from "../../../../../test/kit/work_shift.ts";
import { kPickingOrders } from "../../../../../tools/backend-emulator/src/picking_seed.ts";
import { OrderListCategoryEntity } from "../../../../domain/entities/order_list_category_entity.ts";
import {
  orderUseCaseOver,
  paramsOf,
  startTestBackend,
  type TestBackend,
} from "../../../../domain/use_cases/order/order_backend_test_kit.ts";
import type { PickerOrderListBloc } from "./picker_order_list_bloc.ts";
import { PickerOrderListFilter } from "./picker_order_list_filter.ts";

/**
 * Assigned in `beforeAll`, so only hooks and test bodies may read it. One running backend serves
 * all the tests here.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The exact call counts and badge numbers below hold only if a test does not inherit the calls and
// taken orders of the one before.
beforeEach(() => backend.emulator.reset());

/**
 * The holder copies this hub id into `shopId` when it is created, which is why "101" turns up in
 * the request parameters.
 */
const storeShift = fakeWorkShift({ hubId: "101" });

async function openLists() {
  return pickerListsHolder(storeShift, await orderUseCaseOver(backend));
}

const ids = (bloc: PickerOrderListBloc) => bloc.state.orders.map((task) => task.orderId);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe("PickerOrderListBloc over the backend", () => {
  it("asks for a list by category and store only, and hides the ready orders handed to delivery", async () => {
    const bloc = await openLists();
    await bloc.useLoading(() => bloc.refreshOrderList());
    // Returns nothing to await, since the holder starts the load itself; hence the polling below.
    bloc.updateCategory(OrderListCategoryEntity.ready, PickerOrderListFilter.my);
    // The new list's reply, however long a loaded machine takes to bring it.
    await vi.waitFor(() => expect(ids(bloc)).toEqual([kPickingOrders.readyDelivery, kPickingOrders.readyPickup]));
    expect(paramsOf(backend, "orderTaskList")).toEqual([
      { category: "incomplete", shopId: "101" },
      { category: "ready", shopId: "101" },
    ]);
    expect(ids(bloc)).toEqual([kPickingOrders.readyDelivery, kPickingOrders.readyPickup]);
    expect(bloc.state.hiddenOrders.map((task) => task.orderId)).toEqual([
      kPickingOrders.waitingDelivery,
      kPickingOrders.delivering,
    ]);
    // The badge counts visible tasks only: four ready orders came back, two were split off as
    // hidden, so 2 and not 4.
    expect(bloc.state.pagesOrdersCounts.get(OrderListCategoryEntity.ready)).toBe(2);
    expect(bloc.state.pagesOrdersCounts.get(OrderListCategoryEntity.incomplete)).toBe(3);
  });

  it("lets a late reply of the list left change neither the list shown nor its badge", async () => {
    const bloc = await openLists();
    backend.emulator.setFault("orderTaskList", { kind: "delay", delayMs: 300, times: 1 });
    const late = bloc.useLoading(() => bloc.refreshOrderList());
    // The holder reads the category when it sends the request, after awaiting the survey check.
    // The pause lets the first request leave for `incomplete` and use up the single delay before
    // the switch.
    await sleep(50);
    bloc.updateCategory(OrderListCategoryEntity.readyForAll, PickerOrderListFilter.all);
    // At about 150 ms the undelayed second reply should be in while the first, held for 300 ms, is
    // still out.
    await sleep(100);
    const shown = ids(bloc);
    await late;
    expect(backend.callsTo("orderTaskList")).toHaveLength(2);
    expect(ids(bloc)).toEqual(shown);
    expect(shown).toContain(kPickingOrders.readyPickup);
    // Still the initial 0: the overtaken load returns before it touches any count.
    expect(bloc.state.pagesOrdersCounts.get(OrderListCategoryEntity.incomplete)).toBe(0);
    expect(bloc.state.listCategory).toBe(OrderListCategoryEntity.readyForAll);
  });

  it("takes one more free order of the store each time and shows the picker's list with it", async () => {
    const bloc = await openLists();
    // Gives null for an order nobody has taken but undefined for an unknown id, so `toBeNull` also
    // proves that the order exists.
    const pickerOf = (orderId: string) =>
      backend.emulator.state.orders.find((o) => o.json.hubOrderId === orderId)?.picker;
    await bloc.requestNextOrder();
    expect(ids(bloc)).toEqual(["1234567890", "1", kPickingOrders.twoWarehouses, kPickingOrders.business]);
    expect(pickerOf(kPickingOrders.unassigned)).toBeNull();
    await bloc.requestNextOrder();
    expect(ids(bloc)).toContain(kPickingOrders.unassigned);
    expect(pickerOf(kPickingOrders.unassigned)).toBe("1001");
    expect(paramsOf(backend, "nextOrder")).toEqual([{}, {}]);
    // The reply to `nextOrder` already carries the picker's whole list and is handed to the
    // refresh as `tasks`, so no list request follows.
    expect(backend.callsTo("orderTaskList")).toHaveLength(0);
    // Three seeded orders plus the two just taken.
    expect(bloc.state.pagesOrdersCounts.get(OrderListCategoryEntity.incomplete)).toBe(5);
  });
});
