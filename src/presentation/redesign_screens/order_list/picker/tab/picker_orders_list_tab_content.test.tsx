/*
 * Checks the picker's tab page and the handed-over orders page by rendering them over a real list
 * holder whose order requests are answered by the test. `loaded` puts the holder in a category and
 * awaits one load, and `show` supplies the two blocs the tab looks up in context. The cases then
 * read the page through test ids. The training case builds its holder directly, because there the
 * load has to happen after the page is on screen.
 */
import { act, screen } from "@testing-library/react";
import { BlocProvider } from "platform/bloc";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeOrderTask } from "../../../../../../test/kit/order_tasks.ts";
import { pickerListsHolder } from "../../../../../../test/kit/picker_lists.ts";
import { fakeWorkShift } from "../../../../../../test/kit/work_shift.ts";
import { AppType } from "../../../../../domain/entities/app_type.ts";
import type { OrderListCategoryEntity } from "../../../../../domain/entities/order_list_category_entity.ts";
import type { OrderTaskEntity } from "../../../../../domain/entities/order_task_entity.ts";
import { renderOnPage } from "../../../../helpers/presentation_test_kit.tsx";
import { LastOpenedOrderCubit } from "../../last_opened/last_opened_order_cubit.ts";
import { PickerOrdersInDelivery } from "./picker_orders_in_delivery.tsx";
import { kLastEducationDelayMs, PickerOrdersListTabContent } from "./picker_orders_list_tab_content.tsx";

const shift = fakeWorkShift();

/** The holder after one load of `category` answered with `tasks`. */
async function loaded(category: OrderListCategoryEntity, tasks: OrderTaskEntity[], mode = AppType.regular) {
  // The first request takes the only answer. A second load would get an empty list, so a case that
  // refreshes again must not expect `tasks` to come back.
  const answers = [tasks];
  const bloc = pickerListsHolder(
    shift,
    { orderList: async () => answers.shift() ?? [], nextOrder: async () => [] },
    mode,
  );
  // The category goes into the state before the refresh, so the load already runs under it. For
  // "incomplete" the holder is left in its starting state.
  if (category !== "incomplete") bloc.emit(bloc.state.copyWith({ listCategory: category }));
  await bloc.refreshOrderList();
  return bloc;
}

function show(bloc: Awaited<ReturnType<typeof loaded>>, content: React.ReactNode) {
  // Both providers are needed: the page finds the list holder through `useBloc`, and the list
  // inside it also looks up `LastOpenedOrderCubit`.
  return renderOnPage(
    <BlocProvider value={bloc}>
      <BlocProvider value={new LastOpenedOrderCubit()}>{content}</BlocProvider>
    </BlocProvider>,
  );
}

describe("PickerOrdersListTabContent", () => {
  // Restores the real clock after each case, so the fake timers of the training case cannot stall
  // a later one.
  afterEach(() => vi.useRealTimers());

  it("shows only the entry to the handed-over orders when a ready list holds nothing else", async () => {
    // A "delivering" task lands among the hidden orders, leaving `orders` empty. One hidden order
    // is enough for the list branch, which then has an entry card but no day section and no
    // placeholder.
    const bloc = await loaded("ready", [fakeOrderTask("1", { alias: "delivering" })]);
    show(bloc, <PickerOrdersListTabContent category="ready" />);
    expect(screen.getByTestId("order_list.in_delivery")).toBeTruthy();
    expect(screen.queryByTestId("order_list.day")).toBeNull();
    expect(screen.queryByTestId("order_list.placeholder")).toBeNull();
  });

  it("puts a ready trip of several points in its multidrop block and a single-point one in a plain card", async () => {
    // The limit is two points: 3 gives the multidrop block, 1 a plain card.
    const bloc = await loaded("ready", [
      fakeOrderTask("1", { alias: "assembleComplete", totalDeliveryPointCount: 3, tripNumber: 12 }),
      fakeOrderTask("2", { alias: "assembleComplete", totalDeliveryPointCount: 1, tripNumber: 13 }),
    ]);
    show(bloc, <PickerOrdersListTabContent category="ready" />);
    // `textContent` joins the two header spans without a space, hence "№ 12Мультидроп".
    expect(screen.getByTestId("order_list.multidrop.1").textContent).toContain("№ 12Мультидроп");
    expect(screen.queryByTestId("order_list.multidrop.2")).toBeNull();
    expect(screen.getByTestId("picker_order_list_card.2")).toBeTruthy();
  });

  it("moves the tour on once, 400 ms after the first empty «Собрать» of training mode", async () => {
    vi.useFakeTimers();
    // `loaded` would not do here: the flag would change before the page is mounted, and its
    // listener would miss the change.
    const bloc = pickerListsHolder(shift, { orderList: async () => [], nextOrder: async () => [] }, AppType.education);
    const onLastEducation = vi.fn();
    show(bloc, <PickerOrdersListTabContent category="incomplete" onLastEducation={onLastEducation} />);
    await act(() => bloc.refreshOrderList());
    // At 399 ms the callback must still be waiting; the next single millisecond completes the 400.
    await act(() => vi.advanceTimersByTimeAsync(kLastEducationDelayMs - 1));
    expect(onLastEducation).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onLastEducation).toHaveBeenCalledOnce();
    // Another empty load must not start a second timer, since the listener reacts only when the
    // flag goes from null to true.
    await act(() => bloc.refreshOrderList());
    await act(() => vi.advanceTimersByTimeAsync(kLastEducationDelayMs));
    expect(onLastEducation).toHaveBeenCalledOnce();
  });
});

describe("PickerOrdersInDelivery", () => {
  it("groups the handed-over orders by status text in ascending order, with their counts", async () => {
    // Tasks 1 and 3 differ in alias but share a status text, so they must fall into one group of
    // 2. Task 2 has no status text and goes under "Без статуса", which sorts first although the
    // task arrived second.
    const bloc = await loaded("ready", [
      fakeOrderTask("1", { alias: "waitingClient", statusText: "Ожидает курьера" }),
      fakeOrderTask("2", { alias: null }),
      fakeOrderTask("3", { alias: "delivering", statusText: "Ожидает курьера" }),
    ]);
    // This page takes the holder and the cubit as props, so it needs no providers around it.
    renderOnPage(<PickerOrdersInDelivery bloc={bloc} lastOpened={new LastOpenedOrderCubit()} />);
    expect(screen.getAllByTestId("in_delivery.group_header").map((header) => header.textContent)).toEqual([
      "Без статуса 1",
      "Ожидает курьера 2",
    ]);
    expect(screen.getByTestId("picker_order_card.3")).toBeTruthy();
  });
});
