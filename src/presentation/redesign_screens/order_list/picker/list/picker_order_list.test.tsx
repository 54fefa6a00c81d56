/*
 * Runs the whole picker list screen on a test page and drives it by taps and navigation, with
 * stubbed use cases answering instead of a server. world() registers the stubs in the locator and
 * must run before open(), which mounts the screen under its providers. The answers sit in a map
 * that a test may change between steps, so the next load sees the new answer while the cards on
 * screen still come from the old one. Errors that get as far as the application's handler are
 * gathered in an array for comparison.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { getIt } from "platform/locator";
import { PageRoute } from "platform/navigation";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeOrderTask } from "../../../../../../test/kit/order_tasks.ts";
import { settle } from "../../../../../../test/kit/settle.ts";
import { fakeWorkShift } from "../../../../../../test/kit/work_shift.ts";
import type { Dependencies } from "../../../../../app/dependencies/dependencies.ts";
import { DependenciesScope } from "../../../../../app/dependencies/dependencies_scope.tsx";
import { AppConfig } from "../../../../../app/model/app_config.ts";
import { JRPCError } from "../../../../../data/model/jrpc/base/jrpc_error.ts";
import { Analytics } from "../../../../../data/services/analytics/analytics.ts";
import { GlobalErrorCallbacks } from "../../../../../data/services/error_handler/global_error_callbacks.ts";
import { AppSettingsEntity } from "../../../../../domain/entities/app_settings_entity.ts";
import { AppType } from "../../../../../domain/entities/app_type.ts";
import type { OrderListCategoryEntity } from "../../../../../domain/entities/order_list_category_entity.ts";
import type { OrderTaskEntity } from "../../../../../domain/entities/order_task_entity.ts";
import { authUseCaseToken } from "../../../../../domain/use_cases/auth/auth_use_case.ts";
import { kEducationInstance } from "../../../../../domain/use_cases/base/education_instance.ts";
import { configUseCaseToken } from "../../../../../domain/use_cases/config/config_use_case.ts";
import { orderUseCaseToken } from "../../../../../domain/use_cases/order/order_use_case.ts";
import { workShiftUseCaseToken } from "../../../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { EducationNotifierProvider, useEducationNotifier } from "../../../../app/education_notifier.tsx";
import { renderOnPage } from "../../../../helpers/presentation_test_kit.tsx";
import { routeObserver } from "../../../../helpers/route_observer.ts";
import { PickerOrderList } from "./picker_order_list.tsx";

const shift = fakeWorkShift({ hubId: "102" });

/** The services the lists take from the locator, with answers per list; a list may fail instead. */
function world({ survey = false } = {}) {
  // Orders 100-1 and 100-2 are in both lists, so 200-1 is the card that proves the list of all
  // orders is showing.
  const lists = new Map<OrderListCategoryEntity, OrderTaskEntity[] | Error>([
    ["incomplete", [fakeOrderTask("100-1"), fakeOrderTask("100-2")]],
    ["incompleteForAll", [fakeOrderTask("100-1"), fakeOrderTask("100-2"), fakeOrderTask("200-1")]],
  ]);
  const loads: string[] = [];
  const orderUseCase = {
    orderList: vi.fn(async ({ category }: { category: OrderListCategoryEntity }) => {
      // Noted before the answer is picked, so a load that fails is counted too.
      loads.push(category);
      // A category without an entry answers with an empty list and not with an error.
      const answer = lists.get(category) ?? [];
      // Throwing inside the async stub rejects its promise, just as a failed request would.
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    nextOrder: vi.fn(async () => []),
  };
  const passSurvey = vi.fn(async () => {});
  getIt.registerSingleton(orderUseCaseToken, orderUseCase as never);
  // The same stub is registered again under the training instance's name, so a lookup by that name
  // gets the same answers and adds to the same loads.
  getIt.registerSingleton(orderUseCaseToken, orderUseCase as never, kEducationInstance);
  // A BehaviorSubject hands its current value to a new subscriber at once, so the shift is there
  // without a further emission.
  getIt.registerSingleton(workShiftUseCaseToken, {
    currentWorkShift: shift,
    workShift: new BehaviorSubject(shift),
    getSurvey: async () => survey,
    passSurvey,
    cleanOnLogout: () => {},
  } as never);
  getIt.registerSingleton(configUseCaseToken, {
    getRemoteSettings: async () => new AppSettingsEntity({}),
    config: new BehaviorSubject(new AppConfig({ isActiveRedesign: true })),
  } as never);
  getIt.registerSingleton(authUseCaseToken, { logout: async () => {} } as never);
  // These are the parts of the application's dependencies that the tests need. open() passes them
  // on as a resolved promise, and the employee test reads the spies.
  const monitoring = {
    userXRepository: { setUserId: vi.fn(async () => {}) },
    sentryService: { setUser: vi.fn(async () => {}), setConfigStream: vi.fn(async () => {}) },
    appSettingsService: { appConfigStream: new BehaviorSubject(new AppConfig({})) },
    tempDataStorageService: {},
  };
  return { lists, loads, orderUseCase, passSurvey, monitoring };
}

function Mode({ mode, children }: { mode: AppType; children: React.ReactNode }) {
  // Set while this component renders, which comes before its children render, so the list sees the
  // wanted mode from its first render. It has to stand below EducationNotifierProvider.
  useEducationNotifier().updateField(mode);
  return children;
}

/**
 * The dependencies arrive through a promise, so tests wait with a findBy query before they touch
 * the screen. The observer is attached to this navigator so that its subscribers hear of pages
 * opened and closed above the list.
 */
function open(w: ReturnType<typeof world>, mode: AppType = AppType.regular) {
  return renderOnPage(
    <DependenciesScope future={Promise.resolve(w.monitoring as unknown as Dependencies)} splash={null}>
      <EducationNotifierProvider>
        <Mode mode={mode}>
          <PickerOrderList />
        </Mode>
      </EducationNotifierProvider>
    </DependenciesScope>,
    { observers: [routeObserver] },
  );
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * The selector's items are not there at once after the tap, hence the findBy. Index 1 is the list
 * of all orders.
 */
const chooseFilter = async (index: 0 | 1) => {
  fireEvent.click(byId("picker_order_list.selector"));
  fireEvent.click(await screen.findByTestId(`picker_order_list.selector.item.${index}`));
};

describe("PickerOrderList", () => {
  // What reaches the application's error handling.
  let reported: unknown[];
  beforeEach(() => {
    // Replaces the real logging with a resolved promise, and lets the survey test read the events
    // from the spy.
    vi.spyOn(Analytics, "logEvent").mockResolvedValue();
    reported = [];
    GlobalErrorCallbacks.platformOnError = (error) => {
      reported.push(error);
      return true;
    };
  });
  afterEach(() => {
    // restoreAllMocks does not undo a plain assignment, so the handler is cleared by hand.
    GlobalErrorCallbacks.platformOnError = null;
    getIt.reset();
    vi.restoreAllMocks();
  });

  it("shows the employee's list with its badge; the next order only there; a filter chosen again loads nothing", async () => {
    const w = world();
    open(w);
    expect(await screen.findByTestId("picker_order_list_card.100-2")).toBeTruthy();
    expect(byId("picker_order_list.tab.0.badge").textContent).toBe("2");
    // Only the first tab's list has been requested so far, and the other tab shows no badge at
    // all, not a zero.
    expect(screen.queryByTestId("picker_order_list.tab.1.badge")).toBeNull();
    expect(screen.queryByTestId("picker_order_list.next_order")).not.toBeNull();

    await chooseFilter(1);
    expect(await screen.findByTestId("picker_order_list_card.200-1")).toBeTruthy();
    expect(byId("picker_order_list.tab.0.badge").textContent).toBe("3");
    expect(screen.queryByTestId("picker_order_list.next_order")).toBeNull();
    await chooseFilter(1);
    // Gives an unwanted second request time to show up in loads, since without the pause the
    // comparison could pass too early.
    await settle();
    expect(w.loads).toEqual(["incomplete", "incompleteForAll"]);
  });

  // Codes -2 and -1 offer another load, while 3540 offers the way out. A code outside this table,
  // such as 500 below, leaves the list in place.
  it.each([
    [-2, "Обновить"],
    [-1, "Обновить"],
    [3540, "Выйти"],
  ])("replaces the list by the error view for code %i, with «%s»", async (code, action) => {
    const w = world();
    // Set before the screen is mounted, so the very first load fails and there is no earlier list
    // to fall back on.
    w.lists.set("incomplete", new JRPCError(code, "Нет связи с сервером"));
    open(w);
    expect((await screen.findByTestId("picker_order_list.error")).textContent).toContain("Произошла ошибка");
    expect(byId("picker_order_list.error").textContent).toContain("Нет связи с сервером");
    expect(byId("actionButton").textContent).toBe(action);
    // The tab bar stays above the error; the search entry goes with the list.
    expect(byId("picker_order_list.tabs")).toBeTruthy();
    expect(screen.queryByTestId("picker_order_list.search")).toBeNull();
  });

  it("loads again from «Обновить» and shows the list once the connection is back", async () => {
    const w = world();
    w.lists.set("incomplete", new JRPCError(-2, "Нет соединения"));
    open(w);
    await screen.findByTestId("actionButton");
    // Changed while the error is on screen, so it takes effect at the next request. 100-9 is in
    // none of the starting lists, so finding it proves that a second load took place.
    w.lists.set("incomplete", [fakeOrderTask("100-9")]);
    fireEvent.click(byId("actionButton"));
    expect(await screen.findByTestId("picker_order_list_card.100-9")).toBeTruthy();
    expect(screen.queryByTestId("picker_order_list.error")).toBeNull();
  });

  it("keeps the list on screen after a failed load of another code", async () => {
    const w = world();
    const { navigator } = open(w);
    await screen.findByTestId("picker_order_list_card.100-1");
    // The first load has already succeeded, so the one that fails is the reload started when the
    // page above closes.
    w.lists.set("incomplete", new JRPCError(500, "Ошибка сервера"));
    void navigator().push(new PageRoute({ builder: () => <div />, settings: { name: "above" } }));
    await settle();
    act(() => navigator().pop());
    // The failure goes to the application's handler instead of the error view. toEqual compares by
    // content, so a separately built error with the same code and message matches.
    await waitFor(() => expect(reported).toEqual([new JRPCError(500, "Ошибка сервера")]));
    expect(screen.queryByTestId("picker_order_list.error")).toBeNull();
    expect(byId("picker_order_list_card.100-1")).toBeTruthy();
  });

  it("reloads the list quietly when a page opened above it closes", async () => {
    const w = world();
    const { navigator } = open(w);
    await screen.findByTestId("picker_order_list_card.100-1");
    void navigator().push(new PageRoute({ builder: () => <div />, settings: { name: "above" } }));
    // Lets the push finish before the pop, so that the list is really covered and then uncovered.
    await settle();
    w.lists.set("incomplete", [fakeOrderTask("100-1"), fakeOrderTask("100-3")]);
    act(() => navigator().pop());
    // Checked right after the pop, before the reload's answer has arrived, which is when a loading
    // indicator would be visible.
    expect(screen.queryByTestId("order_list.loading")).toBeNull();
    expect(await screen.findByTestId("picker_order_list_card.100-3")).toBeTruthy();
    // One entry is the first load and the other the reload after closing. Opening the page above
    // adds none.
    expect(w.loads).toEqual(["incomplete", "incomplete"]);
  });

  it("asks for the day's rating when the survey is due and passes the stars chosen", async () => {
    const w = world({ survey: true });
    open(w);
    fireEvent.click(await screen.findByTestId("daily_survey.star.4"));
    await waitFor(() => expect(w.passSurvey).toHaveBeenCalledOnce());
    // Waited for separately from passSurvey, as the event may be logged later. toContain allows
    // for other events logged by the screen.
    await waitFor(() =>
      expect(vi.mocked(Analytics.logEvent).mock.calls.map(([event]) => event.eventName)).toContain("daily_rating"),
    );
  });

  it("hands the shift's employee to session recording and crash reporting", async () => {
    const w = world();
    open(w);
    await screen.findByTestId("picker_order_list_card.100-1");
    // The user id is a number in the shift, but both services are given it as a string.
    const id = String(shift.staffInfo.userId);
    expect(w.monitoring.userXRepository.setUserId).toHaveBeenCalledWith(id);
    expect(w.monitoring.sentryService.setUser).toHaveBeenCalledWith(id, shift.staffInfo.name ?? "");
    expect(w.monitoring.sentryService.setConfigStream).toHaveBeenCalledOnce();
  });

  it("in training mode refuses the selector and the search, offers no actions and reports no one", async () => {
    const w = world();
    open(w, AppType.education);
    await screen.findByTestId("picker_order_list_card.100-1");
    fireEvent.click(byId("picker_order_list.selector"));
    // The sheet opens with a delay in regular mode, so its absence means something only after a
    // pause.
    await settle();
    expect(screen.queryByTestId("picker_order_list.selector.sheet")).toBeNull();
    // The selector's refusal arrives as an error with code -1 in the application's handler. The
    // list stays on screen all the same, as the search entry tapped next is still there.
    expect(reported.map((error) => [(error as JRPCError).code, (error as JRPCError).message])).toEqual([
      [-1, "Функция недоступна в обучающей программе"],
    ]);
    // The search refuses in another way, with a text on the screen.
    fireEvent.click(byId("picker_order_list.search"));
    expect(await screen.findByText("Поиск заказов недоступен в момент обучения")).toBeTruthy();
    expect(screen.queryByTestId("picker_order_list.next_order")).toBeNull();
    expect(screen.queryByTestId("picker_order_list.profile")).toBeNull();
    // The list has long been loaded by now, the same point at which the test above finds these
    // calls already made in regular mode.
    expect(w.monitoring.userXRepository.setUserId).not.toHaveBeenCalled();
    expect(w.monitoring.sentryService.setUser).not.toHaveBeenCalled();
  });
});
