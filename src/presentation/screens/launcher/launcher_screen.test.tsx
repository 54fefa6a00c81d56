/*
 * Runs the launcher inside a real `Navigator` and checks where it sends the user, what it asks for
 * on the way and what it reports. `LauncherWorld` supplies the session, shift and configuration,
 * and `FakeRuntimePermissions` the answers to permission requests; both are registered before a
 * test opens the launcher. A test sets up that world, calls `open` and then looks at the route
 * stack and the page shown. Errors the launcher raises as unhandled rejections are gathered in
 * `uncaught`. The last test builds its own route, to have React drop the page's first render.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { getIt } from "platform/locator";
import { Navigator, NavigatorKey } from "platform/navigation";
import { FakeRuntimePermissions } from "platform/permissions";
import { Suspense } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../../test/kit/settle.ts";
import { fakeWorkShift } from "../../../../test/kit/work_shift.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import { PermissionService, permissionServiceToken } from "../../../data/services/permission/permission_service.ts";
import { kLauncherScreenName, launcherDestinations, launcherRoute, launcherScreen } from "../../app/routes/index.ts";
import { namedPageRoute } from "../../app/routes/lazy_screen.tsx";
import { routeObserver } from "../../helpers/route_observer.ts";
import { alreadyRequested } from "../permissions/permissions_flow.tsx";
import { LauncherScreen } from "./launcher_screen.tsx";
import { LauncherWorld } from "./launcher_test_kit.ts";

/**
 * Returns a build function for a route, so the marked page is made only if that route opens.
 */
const fakeScreen = (testId: string) => () => <div data-testid={testId} />;

/** A part of the launcher's page still loading on a slow start: the page's first render is dropped. */
const slowPart = { loaded: false, resolve: () => {}, loading: Promise.resolve() };
// Filled in after the object exists, because `resolve` writes to it. `loaded` turns true before
// the promise settles, so the render that follows no longer throws. It stays true, so one test
// alone can use the slow part.
slowPart.loading = new Promise<void>((done) => {
  slowPart.resolve = () => {
    slowPart.loaded = true;
    done();
  };
});

/**
 * Throwing a promise suspends up to the nearest `Suspense`; React renders again once the promise
 * settles.
 */
function SlowPart() {
  if (!slowPart.loaded) throw slowPart.loading;
  return null;
}

describe("LauncherScreen", () => {
  let world: LauncherWorld;
  let permissions: FakeRuntimePermissions;
  let key: NavigatorKey;
  let uncaught: unknown[];
  const onRejection = (reason: unknown) => uncaught.push(reason);

  // A copy of the real entries, taken before `beforeEach` overwrites them in the shared object.
  const realDestinations = { ...launcherDestinations };

  // The screen's module is loaded ahead, so that the first page shows the screen at once.
  beforeAll(() => launcherScreen.prefetch());

  beforeEach(() => {
    // The launcher's routing is under test, not the screens it opens: these open marked pages instead.
    launcherDestinations.auth = { name: "AuthNewScreen", build: fakeScreen("fake_auth_screen") };
    launcherDestinations.learning = { name: "LearningScreen", build: fakeScreen("fake_learning_screen") };
    launcherDestinations.startWorkShift = {
      name: "StartWorkShiftNewScreen",
      build: fakeScreen("fake_start_work_shift_screen"),
    };
    uncaught = [];
    process.on("unhandledRejection", onRejection);
    // A list shared by the whole module: emptied in place, or permissions requested in one test
    // would count as requested in the next.
    alreadyRequested.length = 0;
    vi.spyOn(Analytics, "logEvent").mockResolvedValue();
    world = new LauncherWorld();
    world.register();
    permissions = new FakeRuntimePermissions();
    // The real permission service over fake permissions, so its own logic takes part in the tests.
    getIt.registerSingleton(permissionServiceToken, new PermissionService(permissions));
    key = new NavigatorKey("launcher_test");
  });

  afterEach(() => {
    // Writes the entries back into the same object, which the routes module goes on using.
    Object.assign(launcherDestinations, realDestinations);
    process.off("unhandledRejection", onRejection);
    getIt.reset();
  });

  function open() {
    render(
      <Navigator
        navigatorKey={key}
        handlesBrowserBack={false}
        observers={[routeObserver]}
        initialRoute={launcherRoute()}
      />,
    );
  }
  // Call only after `open` or `render`: the key has no state before its navigator is mounted.
  const currentRoute = () => key.currentState!.currentRoute.settings.name;

  it("sends a fresh install to sign-in and reports the launcher's view once", async () => {
    open();
    expect(await screen.findByTestId("fake_auth_screen")).toBeTruthy();
    expect(currentRoute()).toBe("auth");
    // A single route proves the launcher was replaced, not covered, so going back cannot return to
    // it.
    expect(key.currentState!.routes).toHaveLength(1);
    expect(vi.mocked(Analytics.logEvent).mock.calls.map(([event]) => event.eventName)).toEqual([
      "view_launcher_screen",
    ]);
  });

  it.each([
    ["a running shift to the order lists", true, "orderLists", "order_list_screen_new"],
    ["a shift not started to shift start", false, "startWorkShift", "fake_start_work_shift_screen"],
  ])("sends a signed-in user with %s", async (_case, isEnabled, route, testId) => {
    // A saved session makes the user signed in; the shift then comes from the fake backend, and
    // its `isEnabled` picks the destination.
    world.savedSession = true;
    world.shiftFromBackend = fakeWorkShift({ isEnabled });
    open();
    // The lists host is a route chunk of its own, loaded on the first opening.
    expect(await screen.findByTestId(testId, {}, { timeout: 5000 })).toBeTruthy();
    expect(currentRoute()).toBe(route);
  });

  it("shows a refusal of the required permissions and still sends a signed-in user on, not to sign-in", async () => {
    world.savedSession = true;
    permissions.set("camera", "permanentlyDenied");
    open();
    await screen.findByText("Нужен доступ к камере");
    // Leaves the permission page without granting; the dialog that follows is then cancelled,
    // which makes the request fail.
    await act(() => key.currentState!.maybePop());
    fireEvent.click(await screen.findByText("Отмена"));
    // The lists' chunk loads on first use; a loaded run may take a while.
    expect(await screen.findByTestId("order_list_screen_new", {}, { timeout: 10_000 })).toBeTruthy();
    expect(currentRoute()).toBe("orderLists");
    // The failure is raised as a rejected promise nobody handles, which is reported a little later
    // than the navigation, hence the wait.
    await waitFor(() => expect(uncaught).toHaveLength(1));
    expect((uncaught[0] as Error).message).toBe("User decided to not grant some of permissions");
  });

  it("asks for no permissions while the redesign is off", async () => {
    // Set before `open`, since the router reads the configuration when it routes a state.
    world.config.next(world.config.value.copyWith({ isActiveRedesign: false }));
    // With the camera refused, a request would bring up its prompt, so the missing text below
    // shows that none was made.
    permissions.set("camera", "permanentlyDenied");
    open();
    expect(await screen.findByTestId("fake_auth_screen")).toBeTruthy();
    expect(screen.queryByText("Нужен доступ к камере")).toBeNull();
  });

  it("routes only from the launcher that shows: a holder built by a dropped render asks and navigates nothing", async () => {
    world.savedSession = true;
    permissions.set("camera", "permanentlyDenied");
    // The launcher and the slow part share one `Suspense`: when the part suspends, the launcher's
    // render beside it is dropped too. Its holder has been built by then, but the view never
    // commits, so the effect that opens the routing does not run.
    render(
      <Navigator
        navigatorKey={key}
        handlesBrowserBack={false}
        observers={[routeObserver]}
        initialRoute={namedPageRoute(
          () => (
            <Suspense fallback={null}>
              <LauncherScreen />
              <SlowPart />
            </Suspense>
          ),
          { name: "launcher", screenName: kLauncherScreenName },
        )}
      />,
    );
    // Gives the uncommitted holder time to act, so that the checks below would catch a prompt or a
    // navigation.
    await act(() => settle());
    // The dropped render's holder already checked the saved session; the page is still loading.
    expect(world.calls).toContain("checkSavedSession");
    expect(screen.queryByText("Нужен доступ к камере")).toBeNull();
    expect(currentRoute()).toBe("launcher");

    // Once the part has loaded, the page renders again and commits, and the holder of that view
    // may route.
    await act(async () => {
      slowPart.resolve();
      await slowPart.loading;
    });
    // Exactly one prompt: had the dropped holder routed as well, there would be a second.
    expect(await screen.findAllByText("Нужен доступ к камере")).toHaveLength(1);
    // The launcher and the permission page above it.
    expect(key.currentState!.routes).toHaveLength(2);
  });
});
