/*
 * Renders the order list host against fakes in the service locator and checks what the user sees.
 * The tests drive it from two sides: through the shift subject, which decides between courier and
 * picker content, and through the bloc created during rendering, which is captured so that
 * messages can be sent to it. The locator is shared by all tests and is therefore reset after each
 * one.
 */
import { act, screen } from "@testing-library/react";
import { DateTime } from "platform/datetime";
import { getIt } from "platform/locator";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { fakeWorkShift } from "../../../../../test/kit/work_shift.ts";
import { timeServiceToken } from "../../../../data/services/time/time_service.ts";
import { OrderDeliveryTaskListEntity } from "../../../../domain/entities/order_delivery_task_entity.ts";
import { ResourceTypeEntity } from "../../../../domain/entities/resource_type_entity.ts";
import type { WorkShiftEntity } from "../../../../domain/entities/work_shift_entity.ts";
import { authUseCaseToken } from "../../../../domain/use_cases/auth/auth_use_case.ts";
import { configUseCaseToken } from "../../../../domain/use_cases/config/config_use_case.ts";
import { orderUseCaseToken } from "../../../../domain/use_cases/order/order_use_case.ts";
import { workShiftUseCaseToken } from "../../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { renderOnPage } from "../../../helpers/presentation_test_kit.tsx";
import { OrderListScreenNew } from "./order_list_screen_new.tsx";
import { OrderListsScreenBloc } from "./order_lists_screen_bloc.ts";

/**
 * Registers the fakes before rendering, because the host builds its bloc from the locator. Each
 * fake has just a few members, and the cast to never gets it past the type check; a screen that
 * starts using another member needs it added here.
 */
function setUp(role: ResourceTypeEntity) {
  const shifts = new BehaviorSubject<WorkShiftEntity | null>(fakeWorkShift({ resourceType: role }));
  getIt.registerSingleton(workShiftUseCaseToken, {
    workShift: shifts,
    // A getter rather than a fixed value, so it keeps agreeing with the subject after a test
    // pushes another shift.
    get currentWorkShift() {
      return shifts.value;
    },
    getReturnToTKTime: async () => null,
    getSurvey: async () => false,
  } as never);
  getIt.registerSingleton(configUseCaseToken, {
    // Never settles, so no remote settings arrive during a test and whatever waits for them stays
    // waiting.
    getRemoteSettings: () => new Promise(() => {}),
    config: new BehaviorSubject({ isActiveRedesign: true }),
  } as never);
  getIt.registerSingleton(orderUseCaseToken, {
    orderList: async () => [],
    orderDeliveryList: async () => new OrderDeliveryTaskListEntity([]),
  } as never);
  getIt.registerSingleton(timeServiceToken, { getTime: async () => DateTime.now() } as never);
  getIt.registerSingleton(authUseCaseToken, {} as never);
  let bloc: OrderListsScreenBloc | null = null;
  const original = OrderListsScreenBloc.fromLocator;
  // Wraps the factory to keep a reference to the bloc the screen makes for itself. The original
  // can be called detached because it refers to its class by name and does not use this.
  OrderListsScreenBloc.fromLocator = (args) => {
    bloc = original(args);
    return bloc;
  };
  renderOnPage(<OrderListScreenNew restartOnLogout={async () => {}} />);
  // Put back right after rendering, so the bloc has to be created during the first render to be
  // captured, and later tests get the real factory.
  OrderListsScreenBloc.fromLocator = original;
  // The bloc is handed out through a function so that it is read when asked for; the assertion
  // relies on the capture having happened.
  return { shifts, bloc: () => bloc! };
}

describe("OrderListScreenNew", () => {
  afterEach(() => getIt.reset());

  it("shows the content of the shift's role and follows a shift of another role", async () => {
    const { shifts } = setUp(ResourceTypeEntity.courier);
    expect(await screen.findByTestId("order_lists_courier_content")).toBeTruthy();
    // Only the subject changes here, without a new render call, so the picker list can appear only
    // through the bloc's subscription to the shift.
    act(() => shifts.next(fakeWorkShift({ resourceType: ResourceTypeEntity.picker })));
    expect(await screen.findByTestId("picker_order_list")).toBeTruthy();
  });

  it("shows a success message once, and a different one again", async () => {
    const { bloc } = setUp(ResourceTypeEntity.picker);
    await screen.findByTestId("picker_order_list");
    act(() => bloc().showSuccessSnackBar("Заказ 1 собран"));
    // The same text again leaves successSnackBarMessage equal, so the listener's listenWhen turns
    // the second state down and one bar is shown.
    act(() => bloc().showSuccessSnackBar("Заказ 1 собран"));
    expect(await screen.findAllByText("Заказ 1 собран")).toHaveLength(1);
    act(() => bloc().showSuccessSnackBar("Заказ 2 собран"));
    // The bars queue: the second shows once the first has gone.
    expect(await screen.findByText("Заказ 2 собран", undefined, { timeout: 4000 })).toBeTruthy();
  });
});
