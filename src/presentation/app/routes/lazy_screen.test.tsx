/*
 * Checks how lazily imported screens load, fail, retry and get fetched ahead, and pins the names
 * in the route table. The loading tests push routes on a real navigator and settle hand-made
 * promises, so each stage can be looked at before the next begins. The prefetch tests replace the
 * browser's idle callback with a queue they empty themselves. The table test builds each route's
 * view without rendering it and compares its names. Stubs and spies last for one test, since the
 * exported screens are shared by the whole module.
 */
import { act, render, screen } from "@testing-library/react";
import { Navigator, NavigatorKey, PageRoute } from "platform/navigation";
import { Component, type ReactElement, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PermissionService } from "../../../data/services/permission/permission_service.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { ScreenName } from "../../helpers/route_name_observer.tsx";
import {
  authNewScreen,
  authNewScreenRoute,
  debuggerScreenRoute,
  devScannerDemoScreenRoute,
  devScreenRoute,
  launcherDestinationRoute,
  launcherRoute,
  launcherScreen,
  learningScreenRoute,
  multipickingOrderScreen,
  npsScreenRoute,
  orderHistoryScreenRoute,
  orderListScreenNew,
  orderListsRoute,
  orderPackageHelpScreenRoute,
  orderPackageScreenRoute,
  orderScreenNew,
  permissionsScreenRoute,
  previewScreenRoute,
  profileScreenRoute,
  pushTapRoutes,
  salaryStatisticsScreenRoute,
  selectTKRoute,
  selectTransportRoute,
  startUpScreens,
  startWorkShiftNewScreenRoute,
  trainingOrderListRoute,
  updateAppRequiredScreenRoute,
} from "./index.ts";
import {
  kScreenLoadFailedText,
  lazyPageRoute,
  lazyScreen,
  type Prefetchable,
  prefetchAtOnce,
  prefetchWhenIdle,
} from "./lazy_screen.tsx";

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so both
 * functions are assigned before the return, which is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function Greeting({ who }: { who: string }) {
  return <p data-testid="greeting">Привет, {who}</p>;
}

/**
 * Throws while rendering, after its module has loaded well, so the failure belongs to the screen
 * and not to the import.
 */
function Broken(): ReactElement {
  throw new RangeError("сломано");
}

/**
 * An error boundary around the navigator. It prints whatever error reaches it, so a test can tell
 * an error passed upwards from one handled by the lazy screen's own view.
 */
class Outer extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error === null ? this.props.children : <p data-testid="outer">{String(this.state.error)}</p>;
  }
}

/**
 * Renders a navigator with a plain home page and returns its key. The tests read `currentState!`
 * only after this call, because the key has a navigator to give once it is mounted.
 */
function openOnNavigator() {
  const key = new NavigatorKey("lazy_test");
  render(
    <Outer>
      <Navigator
        navigatorKey={key}
        handlesBrowserBack={false}
        initialRoute={new PageRoute({ builder: () => <p>Главная</p>, settings: { name: "home" } })}
      />
    </Outer>,
  );
  return key;
}

// The prefetch spies sit on exported screen objects and the idle stub on the global object. Left
// in place, they would reach later tests, and the case without idle callbacks would find one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("lazy screens", () => {
  it("shows the loading view until the module comes, then the screen with the route's props", async () => {
    const module = deferred<typeof Greeting>();
    const load = vi.fn(() => module.promise);
    const greeting = lazyScreen(load);
    const key = openOnNavigator();
    // `void` drops what `push` returns, so `act` has no promise to wait for and the loading view
    // can be checked while the import is still pending.
    act(() => void key.currentState!.push(lazyPageRoute(greeting, { who: "Ира" }, { name: "greeting" })));
    expect(screen.getByTestId("screen_loading")).toBeInTheDocument();
    // The async `act` lets the promise callbacks and the render they cause finish before the next
    // check.
    await act(async () => module.resolve(Greeting));
    expect(screen.getByTestId("greeting")).toHaveTextContent("Привет, Ира");
    expect(screen.queryByTestId("screen_loading")).toBeNull();
    // A second push reuses the loaded module and shows the screen at once.
    act(() => void key.currentState!.push(lazyPageRoute(greeting, { who: "Оля" }, { name: "greeting" })));
    expect(screen.getByText("Привет, Оля")).toBeInTheDocument();
    // Two pushes, one import: the loaded module is kept by the lazy screen, not by the route.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows a screen fetched ahead at once, without the loading view", async () => {
    const greeting = lazyScreen(async () => Greeting);
    // With the module already there, a synchronous `act` is enough to show the screen; a first
    // render that still waited would leave the loading view here.
    await greeting.prefetch();
    const key = openOnNavigator();
    act(() => void key.currentState!.push(lazyPageRoute(greeting, { who: "Ира" }, { name: "greeting" })));
    expect(screen.getByTestId("greeting")).toBeInTheDocument();
  });

  it("offers a retry after a failed load, which imports the module again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const attempts = [deferred<typeof Greeting>(), deferred<typeof Greeting>()];
    let attempt = 0;
    // Each import takes the next promise, so the first can fail and the second succeed. A third
    // import would find no entry and throw.
    const greeting = lazyScreen(() => attempts[attempt++]!.promise);
    const key = openOnNavigator();
    act(() => void key.currentState!.push(lazyPageRoute(greeting, { who: "Ира" }, { name: "greeting" })));
    await act(async () => attempts[0]!.reject(new TypeError("Failed to fetch dynamically imported module")));
    expect(screen.getByTestId("screen_load_failed")).toHaveTextContent(kScreenLoadFailedText);
    act(() => screen.getByTestId("screen_load_failed.retry").click());
    expect(screen.getByTestId("screen_loading")).toBeInTheDocument();
    await act(async () => attempts[1]!.resolve(Greeting));
    expect(screen.getByTestId("greeting")).toBeInTheDocument();
    // One import for the push and one for the retry; neither the failure nor the new loading view
    // starts another.
    expect(attempt).toBe(2);
  });

  it("leaves a screen's own failure to the boundaries above", async () => {
    // React reports errors caught by a boundary to the console, which would only clutter the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const broken = lazyScreen(async () => Broken);
    const key = openOnNavigator();
    await act(async () => void key.currentState!.push(lazyPageRoute(broken, {}, { name: "broken" })));
    expect(screen.queryByTestId("screen_load_failed")).toBeNull();
    expect(screen.getByTestId("outer")).toHaveTextContent("RangeError: сломано");
  });

  it("fetches the screens ahead one by one when the browser is idle, and not at all without idle callbacks", async () => {
    const loads: string[] = [];
    const screens = ["a", "b"].map((name) =>
      lazyScreen(async () => {
        loads.push(name);
        return Greeting;
      }),
    );
    // This relies on the test environment having no `requestIdleCallback` of its own; the stub
    // comes only afterwards.
    prefetchWhenIdle(screens);
    expect(loads).toEqual([]);

    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (work: () => void) => idle.push(work));
    prefetchWhenIdle(screens);
    // Two screens but one queued callback: the second is queued only after the first has run, so a
    // single idle period does not start both imports.
    expect(idle).toHaveLength(1);
    await act(async () => idle.shift()!());
    expect(loads).toEqual(["a"]);
    await act(async () => idle.shift()!());
    expect(loads).toEqual(["a", "b"]);
  });
});

describe("the order screens fetched ahead", () => {
  it("are asked for once the lists are shown and the browser idles, and not before sign-in", async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (work: () => void) => idle.push(work));
    // A callback may queue the next one while it runs, so the queue is checked again after each
    // instead of being walked once.
    const drain = async () => {
      while (idle.length > 0) await act(async () => idle.shift()!());
    };
    // No module loads here: each fetch is only noted.
    const asked: Prefetchable[] = [];
    // The lists overlap, for example in the work shift screen, and the set keeps one entry for
    // each screen to spy on.
    const screens = new Set([
      ...startUpScreens,
      ...launcherScreen.next,
      ...authNewScreen.next,
      ...orderListScreenNew.next,
    ]);
    for (const screen of screens) vi.spyOn(screen, "prefetch").mockImplementation(async () => void asked.push(screen));

    // Before sign-in: what the splash fetches, then what the launcher and the sign-in fetch when shown.
    prefetchAtOnce(startUpScreens);
    for (const shown of [launcherScreen, authNewScreen]) prefetchWhenIdle(shown.next);
    await drain();
    // The sign-in stage reaches the order lists but stops there: the order screens are in the
    // lists' own `next`, and one fetch does not follow on to the next.
    expect(asked).toContain(orderListScreenNew);
    expect(asked).not.toContain(orderScreenNew);
    expect(asked).not.toContain(multipickingOrderScreen);

    // Emptied in place, because the spies push into this same array.
    asked.length = 0;
    prefetchWhenIdle(orderListScreenNew.next);
    expect(asked).toEqual([]);
    await drain();
    // Only the first two are pinned, in order; what follows them may change freely.
    expect(asked.slice(0, 2)).toEqual([orderScreenNew, multipickingOrderScreen]);
  });
});

/** The route's name and the screen name the route-name observer reports (none for an unnamed view). */
function namesOf(route: PageRoute<unknown>): [string | undefined, string | undefined] {
  // Calling the builder only creates the element, so no screen is rendered and stub props such as
  // an empty order are enough. A view not wrapped in `ScreenName` gives undefined, as the table
  // expects for `nps_screen`.
  const view = route.builder() as ReactElement<{ name?: string }>;
  return [route.settings.name, view.type === ScreenName ? view.props.name : undefined];
}

describe("the route table", () => {
  // These names reach analytics and the session recording: they stay as they are.
  const table: [PageRoute<unknown>, string, string | undefined][] = [
    [launcherRoute(), "launcher", "LauncherScreen"],
    [launcherDestinationRoute("auth"), "auth", "AuthNewScreen"],
    [launcherDestinationRoute("learning"), "learning", "LearningScreen"],
    [launcherDestinationRoute("orderLists"), "orderLists", "OrderListScreen"],
    [launcherDestinationRoute("startWorkShift"), "startWorkShift", "StartWorkShiftNewScreen"],
    [authNewScreenRoute(), "AuthNewScreen", "AuthNewScreen"],
    [learningScreenRoute(), "LearningScreen", "LearningScreen"],
    [orderListsRoute(), "OrderListScreenNew", "OrderListScreenNew"],
    [trainingOrderListRoute(), "OrderListScreenNew", "OrderListScreenNew"],
    [startWorkShiftNewScreenRoute(), "StartWorkShiftNewScreen", "StartWorkShiftNewScreen"],
    [selectTKRoute([], null), "SelectTKScreen", undefined],
    [selectTransportRoute({ types: [] }), "SelectTransportScreen", undefined],
    [profileScreenRoute(), "ProfileScreen", "ProfileScreen"],
    [orderHistoryScreenRoute(), "OrderHistoryScreen", "OrderHistoryScreen"],
    [salaryStatisticsScreenRoute(), "SalaryStatisticsScreen", "SalaryStatisticsScreen"],
    [npsScreenRoute(), "nps_screen", undefined],
    [devScreenRoute(), "DevScreen", "DevScreen"],
    [devScannerDemoScreenRoute(), "DevScannerDemoScreen", "DevScannerDemoScreen"],
    [debuggerScreenRoute(), "DebuggerScreen", "DebuggerScreen"],
    [permissionsScreenRoute({ permissions: [], service: {} as PermissionService }), "permissions", "PermissionsScreen"],
    [updateAppRequiredScreenRoute(), "update_app_required", "UpdateAppRequiredScreen"],
    [previewScreenRoute({ images: [] }), "preview_screen", "PreviewScreen"],
    [pushTapRoutes.orderScreen("7") as PageRoute, "order", undefined],
    [pushTapRoutes.packageHelpScreen("7") as PageRoute, "package_help", undefined],
    [orderPackageHelpScreenRoute({ orderNumber: "7" }), "OrderPackageHelpScreen", "OrderPackageHelpScreen"],
    [
      orderPackageScreenRoute({ order: {} as OrderEntity, isPickerFlow: true }),
      "OrderPackageScreen",
      "OrderPackageScreen",
    ],
  ];

  it("names every route and its reported screen as before", () => {
    // Comparing whole lists shows every changed name in one failure, instead of stopping at the
    // first.
    expect(table.map(([route]) => namesOf(route))).toEqual(table.map(([, name, screenName]) => [name, screenName]));
  });
});
