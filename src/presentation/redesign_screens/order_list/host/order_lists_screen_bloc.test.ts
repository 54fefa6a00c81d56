/*
 * Tests the lists host's bloc and the last-opened-order cubit directly, without rendering. The
 * bloc gets hand-written fakes that share one call log and one in-memory store, so a test can
 * check both the order of sign-out steps and what is remembered. Shifts are pushed through a
 * subject, and emitted states are collected to prove when nothing was published.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { fakeWorkShift } from "../../../../../test/kit/work_shift.ts";
import { AppType } from "../../../../domain/entities/app_type.ts";
import { ResourceTypeEntity } from "../../../../domain/entities/resource_type_entity.ts";
import type { WorkShiftEntity } from "../../../../domain/entities/work_shift_entity.ts";
import { LastOpenedOrderCubit, LastOpenedOrderState } from "../last_opened/last_opened_order_cubit.ts";
import { OrderListsScreenBloc } from "./order_lists_screen_bloc.ts";

/**
 * The real shift is a courier's in both modes. The same object is returned and published, which
 * lets tests compare by identity.
 */
function setUp(mode: AppType = AppType.regular) {
  const shift = fakeWorkShift({ resourceType: ResourceTypeEntity.courier });
  const shifts = new BehaviorSubject<WorkShiftEntity | null>(shift);
  const calls: string[] = [];
  const stored = new Map<string, string>();
  const bloc = new OrderListsScreenBloc({
    mode,
    tempDataStorage: {
      // Stores the flag as text, so a missing entry reads as false just like a stored "false". The
      // write happens during the call itself, before any await.
      saveShowNavigationToTK: async (value) => void stored.set("navigationToTK", String(value)),
      getShowNavigationToTK: async () => stored.get("navigationToTK") === "true",
    },
    workShiftUseCase: {
      workShift: shifts,
      get currentWorkShift() {
        return shifts.value;
      },
      cleanOnLogout: () => void calls.push("workShift.cleanOnLogout"),
    },
    authUseCase: { logout: async () => void calls.push("auth.logout") },
    configUseCase: { cleanOnLogout: async () => void calls.push("config.cleanOnLogout") },
    // Each fake logs at the moment it is called, so the array holds the order in which the
    // sign-out steps begin.
    restartOnLogout: async () => void calls.push("restart"),
  });
  const states: unknown[] = [];
  // Subscribed after construction, so the list holds only what the bloc emits during the test, not
  // its initial state.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, shift, shifts, calls, states };
}

describe("OrderListsScreenBloc", () => {
  it("follows new shifts, but not the same one again nor the null of sign-out", () => {
    const { bloc, shift, shifts, states } = setUp();
    expect(bloc.state.workShiftEntity).toBe(shift);
    // The bloc compares by identity, so republishing the same object emits nothing; the null after
    // it is ignored as well, leaving the list empty.
    shifts.next(shift);
    shifts.next(null);
    expect(states).toHaveLength(0);
    const picker = fakeWorkShift({ resourceType: ResourceTypeEntity.picker });
    shifts.next(picker);
    expect(bloc.state.workShiftEntity).toBe(picker);
    // Disposing must end the shift subscription: the shift published next would otherwise replace
    // the picker's.
    bloc.dispose();
    shifts.next(fakeWorkShift());
    expect(bloc.state.workShiftEntity).toBe(picker);
  });

  it("shows the training picker's shift in training mode, whatever the real one", () => {
    const { bloc } = setUp(AppType.education);
    // The subject holds a courier's shift, so a picker here can only come from the training shift.
    expect(bloc.state.workShiftEntity?.resourceType).toBe(ResourceTypeEntity.picker);
  });

  it("keeps the message and the coach mark across copies, and remembers the coach mark as passed", async () => {
    const { bloc } = setUp();
    expect(await bloc.getShowNavigationToTK()).toBe(false);
    bloc.showSuccessSnackBar("Заказ 1 собран");
    bloc.startEducation();
    // Each call copies just its own field: the message set first must survive startEducation, and
    // then passedEducation too.
    expect(bloc.state).toMatchObject({ successSnackBarMessage: "Заказ 1 собран", showEducation: true });
    bloc.passedEducation();
    expect(bloc.state).toMatchObject({ successSnackBarMessage: "Заказ 1 собран", showEducation: false });
    // passedEducation does not wait for its save, yet the flag can be read at once because the
    // fake store writes synchronously.
    expect(await bloc.getShowNavigationToTK()).toBe(true);
  });

  it("signs out in order and restarts at the launcher", async () => {
    const { bloc, calls } = setUp();
    await bloc.logout();
    expect(calls).toEqual(["auth.logout", "workShift.cleanOnLogout", "config.cleanOnLogout", "restart"]);
  });
});

describe("LastOpenedOrderCubit", () => {
  it("replaces all four values on every opening", () => {
    const cubit = new LastOpenedOrderCubit();
    expect(cubit.state).toEqual(new LastOpenedOrderState());
    cubit.orderOpened("7", { taskId: 3, returnId: 4 });
    expect(cubit.state).toMatchObject({ orderId: "7", taskId: 3, redeliveryId: null, returnId: 4 });
    // Opening "8" without ids must clear taskId 3 and returnId 4 of the previous order, so the
    // state equals one built from the order id alone.
    cubit.orderOpened("8");
    expect(cubit.state).toEqual(new LastOpenedOrderState({ orderId: "8" }));
  });
});
