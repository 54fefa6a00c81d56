/*
 * Checks which screen the order router builds as the work shift and the application mode change.
 * The two role screens are replaced by stubs that print their props, and the shift comes from a
 * subject the tests push into, so a role change can be played while the router stays mounted. The
 * coach-mark keys are checked directly on the function that makes them.
 */
import { act, render, screen } from "@testing-library/react";
import { getIt } from "platform/locator";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeWorkShift } from "../../../../test/kit/work_shift.ts";
import { AppType } from "../../../domain/entities/app_type.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import type { WorkShiftStepEntity } from "../../../domain/entities/work_shift_step_entity.ts";
import {
  type WorkShiftUseCase,
  workShiftUseCaseToken,
} from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { EducationNotifierProvider, useEducationNotifier } from "../../app/education_notifier.tsx";
import { OrderScreenNew, showCaseKeysOf } from "./order_screen_new.tsx";

// The picker's screen itself needs the whole order backend; here only which screen the router builds matters.
vi.mock("../picker_order/screen/picker_order_screen.tsx", () => ({
  // Prints both props into one text, so a single assertion covers the order number and the mode
  // handed down.
  PickerOrderScreen: ({ orderId, appType }: { orderId: string; appType: string }) => (
    <div data-testid="picker_order_screen">{`${orderId} ${appType}`}</div>
  ),
}));
vi.mock("../order_courier/order_courier_screen.tsx", () => ({
  OrderCourierScreen: ({ hubOrderId }: { hubOrderId: string }) => (
    <div data-testid="order_courier_screen">{hubOrderId}</div>
  ),
}));

let shifts: BehaviorSubject<WorkShiftEntity | null>;

beforeEach(() => {
  shifts = new BehaviorSubject<WorkShiftEntity | null>(null);
  getIt.registerSingleton(workShiftUseCaseToken, {
    workShift: shifts,
    workShiftStep: new BehaviorSubject<WorkShiftStepEntity | null>(null),
    // A getter, so a read after shifts.next() sees the new shift and not the one present at
    // registration.
    get currentWorkShift() {
      return shifts.value;
    },
  } as unknown as WorkShiftUseCase);
});

afterEach(() => getIt.reset());

function Training({ children }: { children: React.ReactNode }) {
  // Runs while the parent renders, hence before the router below renders for the first time: its
  // missing shift then meets the education mode and not the empty view.
  useEducationNotifier().updateField(AppType.education);
  return children;
}

function open(orderId: string, options: { training?: boolean } = {}) {
  const router = <OrderScreenNew orderId={orderId} />;
  return render(
    <EducationNotifierProvider>{options.training ? <Training>{router}</Training> : router}</EducationNotifierProvider>,
  );
}

describe("OrderScreenNew", () => {
  it("shows nothing without a shift in regular work, then the screen of the shift's role", async () => {
    open("20001-00008");
    expect(screen.getByTestId("order_screen_new.empty")).toBeTruthy();
    expect(screen.queryByTestId("picker_order_screen")).toBeNull();
    act(() => shifts.next(fakeWorkShift({ resourceType: ResourceTypeEntity.picker })));
    expect(screen.getByTestId("picker_order_screen").textContent).toBe("20001-00008 regular");
    act(() => shifts.next(fakeWorkShift({ resourceType: ResourceTypeEntity.courier })));
    // The courier's screen goes through LazyScreenView, so the test waits for it with findBy; the
    // picker's is imported directly and is there at once.
    expect((await screen.findByTestId("order_courier_screen")).textContent).toBe("20001-00008");
    // A signed-out shift does not take the screen away.
    act(() => shifts.next(null));
    // OrderScreenCubitState.copyWith falls back to the held shift when given null, so the courier
    // role remains.
    expect(screen.getByTestId("order_courier_screen")).toBeTruthy();
  });

  it("opens the picker's screen in training without any shift", () => {
    open("1", { training: true });
    expect(screen.getByTestId("picker_order_screen").textContent).toBe("1 education");
  });

  it("gives demo order 1 six coach marks in eight slots, demo order 3 one, others none; fresh on every build", () => {
    const one = showCaseKeysOf("1");
    expect(one.map((key) => key !== null)).toEqual([true, true, true, true, false, true, false, true]);
    // Six distinct objects: a key shared by two slots would make the set smaller.
    expect(new Set(one.filter((key) => key !== null)).size).toBe(6);
    expect(showCaseKeysOf("3")).toHaveLength(1);
    expect(showCaseKeysOf("20001-00008")).toEqual([]);
    // A second call makes new keys, which is why the router memoizes the set by order number.
    expect(showCaseKeysOf("1")[0]).not.toBe(one[0]);
  });
});
