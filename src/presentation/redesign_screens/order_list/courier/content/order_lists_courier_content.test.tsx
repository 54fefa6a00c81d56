/*
 * Renders the courier's lists on a page and follows them from the hub's fence to the opened task
 * screens. world() registers fake services in the locator, answers list loads from queues per tab
 * and lets a test place the courier with standAt. The groups cover the fence with its return time
 * and warning, what tapping each kind of card opens, and the error view with its reload. Locator,
 * timers and the global error callback are shared between tests, so they are put back after each
 * one.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { BlocProvider } from "platform/bloc";
import { DateTime } from "platform/datetime";
import { getIt } from "platform/locator";
import { BehaviorSubject, distinctUntilChanged, ReplaySubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeDeliveryOrder, fakeDeliveryTask } from "../../../../../../test/kit/delivery_tasks.ts";
import { settle } from "../../../../../../test/kit/settle.ts";
import { fakeWorkShift } from "../../../../../../test/kit/work_shift.ts";
import { connectionError, timeoutError } from "../../../../../common/errors/index.ts";
import { JRPCError } from "../../../../../data/model/jrpc/base/jrpc_error.ts";
import { GlobalErrorCallbacks } from "../../../../../data/services/error_handler/global_error_callbacks.ts";
import { locationUseCaseToken } from "../../../../../data/services/location_tracking/location_use_case.ts";
import { LatLng } from "../../../../../domain/entities/lat_lng.ts";
import {
  type OrderDeliveryTaskEntity,
  OrderDeliveryTaskListEntity,
} from "../../../../../domain/entities/order_delivery_task_entity.ts";
import { ResourceTypeEntity } from "../../../../../domain/entities/resource_type_entity.ts";
import { WorkShiftEntity, WorkShiftHubInfoEntity } from "../../../../../domain/entities/work_shift_entity.ts";
import { configUseCaseToken } from "../../../../../domain/use_cases/config/config_use_case.ts";
import { orderUseCaseToken } from "../../../../../domain/use_cases/order/order_use_case.ts";
import { reorderUseCaseToken } from "../../../../../domain/use_cases/reorder/reorder_use_case.ts";
import { workShiftUseCaseToken } from "../../../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { AppImages } from "../../../../app/images.ts";
import { renderOnPage } from "../../../../helpers/presentation_test_kit.tsx";
import { routeObserver } from "../../../../helpers/route_observer.ts";
import { OrderListsScreenBloc } from "../../host/order_lists_screen_bloc.ts";
import { LastOpenedOrderCubit } from "../../last_opened/last_opened_order_cubit.ts";
import { kReturnTimeTickMs, OrderListsCourierContent } from "./order_lists_courier_content.tsx";

const kHub = new LatLng(55.7558, 37.6173);

/**
 * Rebuilds the fake shift with its hub at kHub and the given radius. A radius of 0 stands for a
 * hub without a fence: the lists then load without any distance.
 */
function courierShift(radius: number): WorkShiftEntity {
  const base = fakeWorkShift({ resourceType: ResourceTypeEntity.courier, userId: 1002 });
  return new WorkShiftEntity({
    ...base,
    hubInfo: new WorkShiftHubInfoEntity({ ...base.hubInfo, point: kHub, areaRadiusM: radius }),
  });
}

/**
 * One scripted load: tasks to return, or an error to throw.
 */
type ListAnswer = readonly OrderDeliveryTaskEntity[] | Error;

/** The services the lists reach, with the distances to the hub fed by the test. */
function world(options: { radius?: number; returnTime?: DateTime | null; lists?: Record<string, ListAnswer[]> }) {
  const shift = courierShift(options.radius ?? 300);
  let stored = options.returnTime ?? null;
  // Holds no value until standAt feeds one, which gives the tests a phase before the first
  // reading; after that, a late subscriber still receives the latest distance.
  const distances = new ReplaySubject<number>(1);
  const lists = options.lists ?? {};
  const courierReturnedToHub = vi.fn(async () => {});
  const orderDeliveryList = vi.fn(async ({ filter }: { filter: string }) => {
    // Each load of a tab uses up one answer. An unlisted tab or an emptied queue yields an empty
    // list, so a test has to script as many answers as the loads whose cards it looks for.
    const answer = lists[filter]?.length ? lists[filter].shift()! : [];
    if (answer instanceof Error) throw answer;
    return new OrderDeliveryTaskListEntity(answer);
  });
  getIt.registerSingleton(locationUseCaseToken, {
    // Repeating a distance is not a new reading, so tests that need a second reading inside the
    // fence move the courier a little, as from 50 to 60.
    addGeoPoint: () => distances.pipe(distinctUntilChanged()),
    removeGeoPoint: () => {},
  } as never);
  getIt.registerSingleton(workShiftUseCaseToken, {
    getReturnToTKTime: async () => stored,
    deleteReturnToTKTime: async () => {
      stored = null;
    },
    getSurvey: async () => false,
    passSurvey: async () => {},
  } as never);
  getIt.registerSingleton(orderUseCaseToken, {
    orderDeliveryList,
    orderUpdate: vi.fn(),
    orderRepository: { courierReturnedToHub },
  } as never);
  // The task screens the cards open stay loading: what is under test is that they open.
  getIt.registerSingleton(reorderUseCaseToken, new Proxy({}, { get: () => () => new Promise(() => {}) }) as never);
  // The redesign is switched on for every test here, so a legacy screen can open only because of
  // the task itself.
  getIt.registerSingleton(configUseCaseToken, { config: new BehaviorSubject({ isActiveRedesign: true }) } as never);
  const host = new OrderListsScreenBloc({
    tempDataStorage: { saveShowNavigationToTK: async () => {}, getShowNavigationToTK: async () => true },
    workShiftUseCase: { workShift: new BehaviorSubject(shift), currentWorkShift: shift, cleanOnLogout: () => {} },
    configUseCase: { cleanOnLogout: async () => {} },
    authUseCase: { logout: async () => {} },
    restartOnLogout: async () => {},
  });
  const lastOpened = new LastOpenedOrderCubit();
  // Rendered after the registrations, because the lists take their services from the locator. The
  // host and last opened cubit come from providers instead, and the latter is returned for the
  // tests to inspect.
  const view = renderOnPage(
    <BlocProvider value={host}>
      <BlocProvider value={lastOpened}>
        <OrderListsCourierContent workShift={shift} />
      </BlocProvider>
    </BlocProvider>,
    { observers: [routeObserver] },
  );
  // Feeds one distance and waits inside act, so the reads, reports and loads it starts have
  // settled and been drawn before the test goes on.
  const standAt = async (metres: number) => {
    await act(async () => {
      distances.next(metres);
      await settle();
    });
  };
  // stored is a getter so that a test sees the deletion made after the return was reported.
  return { ...view, standAt, courierReturnedToHub, orderDeliveryList, lastOpened, stored: () => stored };
}

/**
 * Builds new tasks on each call, so the answers in one queue share no objects.
 */
const readyTasks = () => [fakeDeliveryTask("40001-00001"), fakeDeliveryTask("40001-00002")];
const tab = (category: string) => screen.getByTestId(`courier_order_lists.tab.${category}`);

/** What reached the application's error handlers: the failed loads nobody awaits. */
let uncaught: unknown[] = [];
beforeEach(() => {
  uncaught = [];
  // push returns the new length, so the comparison is true each time: one expression records the
  // error and returns true.
  GlobalErrorCallbacks.platformOnError = (error) => uncaught.push(error) > 0;
});
afterEach(() => {
  GlobalErrorCallbacks.platformOnError = null;
  // One test fakes the interval functions; the real ones come back even if that test fails
  // halfway.
  vi.useRealTimers();
  // Empties the locator so that the next world() can register its own fakes.
  getIt.reset();
});

describe("OrderListsCourierContent: the hub's fence", () => {
  it("without a fence lists at once, counts the tab and shows no return time", async () => {
    // The return time is long past on purpose: with no fence even that must not bring up the
    // label.
    world({
      radius: 0,
      returnTime: DateTime.local(2020, 1, 1, 12, 0),
      lists: { readyForDelivery: [readyTasks()] },
    });
    expect(await screen.findByTestId("courier_order_card.40001-00001")).toBeTruthy();
    await waitFor(() => expect(within(tab("readyForDelivery")).getByText("2")).toBeTruthy());
    // A tab never loaded shows no count.
    expect(screen.queryByTestId("courier_order_lists.tab.delivering.count")).toBeNull();
    expect(screen.queryByTestId("return_to_tk_label")).toBeNull();
  });

  it("gates the tasks by the distance, tells entering and leaving, and reports the return once", async () => {
    // A time in 2099 stays ahead of the clock, so no missed-return warning gets in the way; the
    // label shows just its 12:30.
    const { standAt, courierReturnedToHub, stored } = world({
      returnTime: DateTime.local(2099, 1, 1, 12, 30),
      lists: { readyForDelivery: [readyTasks(), readyTasks()] },
    });
    // No distance has been fed yet, so the courier counts as neither inside nor outside.
    expect(screen.getByTestId("courier_order_lists.locating")).toBeTruthy();

    // On the fence itself is outside.
    await standAt(300);
    // With a radius of 300, a distance of 300 is away; inside means strictly less.
    expect(screen.getByTestId("courier_order_lists.away_placeholder")).toBeTruthy();
    expect(screen.getByText("Взять заказ")).toBeTruthy();
    expect(screen.getByTestId("return_to_tk_label").textContent).toBe("Вернуться  в ТК к 12:30");
    // The first reading found the courier outside, but nobody left the hub, so no message about
    // leaving appears.
    expect(screen.queryByText("Вы покинули тк")).toBeNull();

    await standAt(120);
    expect(await screen.findByText("Вы рядом с тк")).toBeTruthy();
    expect(await screen.findByTestId("courier_order_card.40001-00001")).toBeTruthy();
    expect(screen.queryByTestId("return_to_tk_label")).toBeNull();
    // A second reading inside after the one at 120. The report must still have gone out once,
    // since the stored time is deleted after the first success.
    await standAt(80);
    expect(courierReturnedToHub).toHaveBeenCalledTimes(1);
    expect(stored()).toBeNull();

    await standAt(400);
    // The bars queue: this one shows once the first has gone.
    expect(await screen.findByText("Вы покинули тк", undefined, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByTestId("courier_order_lists.away_placeholder")).toBeTruthy();
  });

  it("a first reading inside lists at once but reports the return only at the next reading", async () => {
    const { standAt, courierReturnedToHub } = world({
      returnTime: DateTime.local(2099, 1, 1, 12, 30),
      lists: { readyForDelivery: [readyTasks()] },
    });
    await standAt(50);
    expect(await screen.findByTestId("courier_order_card.40001-00001")).toBeTruthy();
    // Nothing is sent at 50, though the time is stored and the courier is inside; the reading at
    // 60 below is what sends the report.
    expect(courierReturnedToHub).not.toHaveBeenCalled();
    await standAt(60);
    expect(courierReturnedToHub).toHaveBeenCalledTimes(1);
  });

  it("warns once at the next minute tick when the return time has passed away from the hub", async () => {
    // Fakes the interval functions alone. Timeouts stay real, because the waiting queries and
    // other asynchronous steps of the test go on needing them.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { standAt } = world({ returnTime: DateTime.local(2020, 1, 1, 12, 0) });
    await standAt(1000);
    // The label turns to its passed look at once, while the dialog waits for the minute tick.
    expect(screen.getByTestId("return_to_tk_label").getAttribute("data-passed")).toBe("true");
    expect(screen.queryByText("Вы не вернулись")).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(kReturnTimeTickMs);
    });
    expect(await screen.findByText("Вы не вернулись")).toBeTruthy();
    fireEvent.click(screen.getByText("Понятно"));
    await waitFor(() => expect(screen.queryByText("Вы не вернулись")).toBeNull());
    await act(async () => {
      // Two more ticks find the time still passed and set the warning again, but it was already
      // raised, so the dismissed dialog must not return.
      vi.advanceTimersByTime(kReturnTimeTickMs * 2);
    });
    expect(screen.queryByText("Вы не вернулись")).toBeNull();
  });
});

describe("OrderListsCourierContent: the cards", () => {
  it("an order with a redelivery id gets the order card, opens the redelivery and stays framed", async () => {
    // The task has both an order id and a redelivery id: the order id decides the card, the
    // redelivery id decides the screen.
    const { lastOpened, navigator } = world({
      radius: 0,
      lists: { readyForDelivery: [[fakeDeliveryTask("40001-00001", { redeliveryId: 3 })]] },
    });
    const card = await screen.findByTestId("courier_order_card.40001-00001");
    fireEvent.click(card);
    expect(await screen.findByTestId("re_order_screen", {}, { timeout: 10_000 })).toBeTruthy();
    expect(navigator().currentRoute.settings.name).toBe("ReOrderScreen");
    // The tap recorded the order before the push, so it is known while the screen is still open.
    expect(lastOpened.state.orderId).toBe("40001-00001");
  });

  it("an old-design order opens the legacy order screen", async () => {
    // The task's own mark wins over the redesign flag, which is on in this world.
    const world_ = world({
      radius: 0,
      lists: { readyForDelivery: [[fakeDeliveryTask("40001-00002", { showInOldDesign: true })]] },
    });
    const { navigator } = world_;
    fireEvent.click(await screen.findByTestId("courier_order_card.40001-00002"));
    await waitFor(() => expect(navigator().currentRoute.settings.name).toBe("OrderScreen"));
  });

  it("a return's card reloads the page when its screen closes, and is framed by its id", async () => {
    // The order id is null, so the return id 4 is all that names this card, both in its test id
    // and when it is matched as the last opened one.
    const returning = fakeDeliveryTask(null, { returnId: 4, orders: [fakeDeliveryOrder("1")] });
    // Three answers: the first load and the two reloads after closing, so that the card is still
    // in the list at the end.
    const { navigator, orderDeliveryList } = world({
      radius: 0,
      lists: { readyForDelivery: [[returning], [returning], [returning]] },
    });
    fireEvent.click(await screen.findByTestId("courier_re_order_card.returning.4"));
    expect(await screen.findByTestId("re_order_screen", {}, { timeout: 10_000 })).toBeTruthy();
    // Taken while the screen is open, which leaves the first load out of the comparison.
    const before = orderDeliveryList.mock.calls.length;
    act(() => navigator().pop());
    await waitFor(() =>
      expect(screen.getByTestId("courier_re_order_card.returning.4").getAttribute("data-opened")).toBe("true"),
    );
    // The closed screen reloads the list quietly, and the return's own reload follows.
    await waitFor(() => expect(orderDeliveryList.mock.calls.length).toBe(before + 2));
  });
});

describe("OrderListsCourierContent: the critical error view", () => {
  const picture = () => screen.getByTestId("critical_error").querySelector("img")?.getAttribute("src");

  it("a dropped connection shows the error view; a good reload shows the list", async () => {
    // The first load fails and the reload behind the button takes the next answer from the queue.
    world({ radius: 0, lists: { readyForDelivery: [connectionError, readyTasks()] } });
    expect(await screen.findByText("Нет соединения с интернетом")).toBeTruthy();
    expect(picture()).toBe(AppImages.notFound);
    // Showing the error view does not swallow the failure: the same error also reaches the global
    // callback, exactly once.
    expect(uncaught).toEqual([connectionError]);
    expect(screen.getByText("Проверьте подключение и попробуйте обновить страницу")).toBeTruthy();
    fireEvent.click(screen.getByTestId("actionButton"));
    expect(await screen.findByTestId("courier_order_card.40001-00001")).toBeTruthy();
  });

  // Each row gives the error, the text it must show and the button's label. Null means the view
  // offers no button, as for code -1 with its own message.
  it.each([
    ["the time-out", timeoutError, "Не удалось загрузить данные. Попробуйте обновить страницу", "Обновить"],
    ["an expired session", new JRPCError(3540, "Сессия истекла"), "Сессия истекла", "Выйти"],
    ["-1 with a message of its own", new JRPCError(-1, "Функция недоступна"), "Функция недоступна", null],
  ])("%s", async (_name, error, text, button) => {
    world({ radius: 0, lists: { readyForDelivery: [error] } });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText("Произошла ошибка")).toBeTruthy();
    expect(picture()).toBe(AppImages.sorry);
    if (button === null) expect(screen.queryByTestId("actionButton")).toBeNull();
    else expect(screen.getByTestId("actionButton").textContent).toBe(button);
  });

  it("the button spins and ignores taps while the reload runs", async () => {
    // Starts as an empty function so that the variable is callable for the type checker, which
    // cannot see that the promise's executor replaces it at once.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { orderDeliveryList } = world({ radius: 0, lists: { readyForDelivery: [connectionError] } });
    await screen.findByTestId("actionButton");
    // Set after the first load has failed, so this one-time answer falls to the reload and stays
    // open until release() is called.
    orderDeliveryList.mockImplementationOnce(async () => {
      await held;
      return new OrderDeliveryTaskListEntity(readyTasks());
    });
    const button = screen.getByTestId("actionButton");
    fireEvent.click(button);
    // The label giving way to the spinner shows that the reload has begun; a second tap before
    // that would prove nothing.
    await waitFor(() => expect(button.textContent).not.toContain("Обновить"));
    // The kit's button spinner, in the button's own foreground colour.
    const spinner = screen.getByTestId("actionButton.spinner.indicator");
    expect(spinner).toHaveAttribute("width", "24.5");
    expect(spinner.style.color).toBe(button.style.color);
    fireEvent.click(button);
    // Two calls are the failed first load and one reload; the tap on the spinning button added
    // none.
    expect(orderDeliveryList).toHaveBeenCalledTimes(2);
    // Released inside act, so the state changes made when the load finishes are drawn before the
    // card is looked for.
    await act(async () => {
      release();
      await settle();
    });
    expect(await screen.findByTestId("courier_order_card.40001-00001")).toBeTruthy();
  });
});
