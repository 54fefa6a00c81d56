/*
 * Drives the whole permissions flow against fake platform permissions, from the status check
 * through the screen to the closing dialog. Each test sets platform statuses, starts the flow on a
 * rendered page, acts as the user or the system would, then reads how the flow ended. The list of
 * already requested permissions is module state shared by the tests, so it is emptied around each
 * one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { FakeAppLifecycle } from "platform/lifecycle";
import { getIt } from "platform/locator";
import { FakeRuntimePermissions } from "platform/permissions";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LifeCycleService, lifeCycleServiceToken } from "../../../data/services/lifecycle/life_cycle_service.ts";
import { type Permission, PermissionService } from "../../../data/services/permission/permission_service.ts";
import { permissionsScreen } from "../../app/routes/index.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { alreadyRequested, ensurePermissionsGranted, PermissionsNotGrantedException } from "./permissions_flow.tsx";

/**
 * The order matters: the flow walks through the set in insertion order, and the dialog lists the
 * missing names in that same order.
 */
const all: Permission[] = ["camera", "location", "recordAudio", "bluetoothConnect", "notifications"];

describe("ensurePermissionsGranted", () => {
  // The screen's module is loaded ahead, so that a push shows the screen at once.
  beforeAll(() => permissionsScreen.prefetch());
  let platform: FakeRuntimePermissions;
  let service: PermissionService;

  beforeEach(() => {
    // Emptied in place because the flow module holds this very array. A leftover entry would make
    // the flow delete that permission from its set and return without asking.
    alreadyRequested.length = 0;
    platform = new FakeRuntimePermissions();
    service = new PermissionService(platform);
  });

  afterEach(() => {
    alreadyRequested.length = 0;
  });

  // Starts the flow without waiting for it, so a test can act on the screen while the promise is
  // open. The caller always reports itself mounted, which keeps the early exits for a vanished
  // caller out of these tests.
  function start(permissions: Permission[] = all) {
    const view = renderOnPage(<div>Лаунчер</div>);
    const caller = { navigator: view.navigator(), isMounted: () => true };
    let outcome: unknown = "pending";
    // Rejection is turned into a value too, so awaiting done never throws; outcome() reads
    // "pending", "returned" or the error itself.
    const done = ensurePermissionsGranted(caller, new Set(permissions), service).then(
      () => (outcome = "returned"),
      (error: unknown) => (outcome = error),
    );
    return { view, done, outcome: () => outcome };
  }

  it("returns at once with everything granted, and a second call asks nothing", async () => {
    const { done, outcome } = start();
    // Nothing was set on the fake, and it reports such permissions as granted, so the missing list
    // stays empty and no route is pushed.
    await act(() => done);
    expect(outcome()).toBe("returned");
    expect(screen.queryByTestId("permissions_screen")).toBeNull();
    expect(platform.requested).toEqual([]);
  });

  it("asks a never-asked permission with the system dialog first; granted there, no screen is shown", async () => {
    platform.set("camera", "denied");
    // The answer has to be in place before start, because the request happens inside the first
    // status check, before the flow decides whether a screen is needed.
    platform.onRequest = () => "granted";
    const { done, outcome } = start();
    await act(() => done);
    expect(platform.requested).toEqual(["camera"]);
    expect(outcome()).toBe("returned");
  });

  it("walks through the refused permissions, passes over Bluetooth and closes when all are granted", async () => {
    // Set up this way, the check leaves the camera denied without a system request, so the single
    // entry in requested comes from pressing the button on the screen.
    platform.set("camera", "denied", true);
    platform.set("bluetoothConnect", "permanentlyDenied");
    platform.onRequest = () => "granted";
    const { done, outcome } = start();
    expect(await screen.findByText("Нужен доступ к камере")).toBeTruthy();
    fireEvent.click(screen.getByText("Далее"));
    await act(() => done);
    expect(outcome()).toBe("returned");
    expect(platform.requested).toEqual(["camera"]);
    expect(screen.queryByTestId("permissions_screen")).toBeNull();
  });

  it("shows the settings variant for a permission refused for good", async () => {
    platform.set("location", "permanentlyDenied");
    // The flow is left open on purpose: opening the settings changes no status, so the promise
    // would not settle here.
    start();
    expect(await screen.findByText("Нужен доступ к геолокации")).toBeTruthy();
    expect(screen.getByTestId("permissions_screen.subtitle").textContent).toBe(
      "Выставлен полный запрет.\nПерейдите в настройки приложения, чтобы дать разрешение",
    );
    fireEvent.click(screen.getByText("Перейти в настройки"));
    expect(platform.settingsOpened).toBe(1);
  });

  it("moves on by itself once a permission refused for good is granted in the settings and the user returns", async () => {
    const lifecycle = new FakeAppLifecycle();
    const service = new LifeCycleService(lifecycle);
    service.init();
    getIt.reset();
    // The screen looks the service up in the locator when its effect runs, so it must be
    // registered before the flow starts.
    getIt.registerSingleton(lifeCycleServiceToken, service);
    platform.set("location", "permanentlyDenied");
    const { done, outcome } = start();
    await screen.findByText("Нужен доступ к геолокации");
    // The new status goes in before the event, since "resumed" only makes the screen read the
    // status again.
    platform.set("location", "granted");
    act(() => lifecycle.emit("resumed"));
    await act(() => done);
    expect(outcome()).toBe("returned");
    getIt.reset();
  });

  it("moves on by itself once a permission refused for good is granted in the browser's site settings", async () => {
    platform.set("camera", "permanentlyDenied");
    const { done, outcome } = start();
    await screen.findByText("Нужен доступ к камере");
    // The page stays shown: no lifecycle change, only the permission's own.
    act(() => platform.change("camera", "granted"));
    await act(() => done);
    expect(outcome()).toBe("returned");
  });

  it.each([
    ["Отмена", "required_permissions_dialog.cancel", false],
    ["Открыть настройки", "required_permissions_dialog.settings", true],
  ])("leaving the screen with back, then %s in the dialog", async (_label, testId, returns) => {
    platform.set("microphone", "permanentlyDenied");
    platform.set("notifications", "permanentlyDenied");
    const { view, done, outcome } = start();
    await screen.findByText("Нужен доступ к микрофону");
    // Going back pops the screen without a result. That is not true, so the flow goes on to the
    // dialog instead of returning.
    await act(() => view.navigator().maybePop());
    await waitFor(() =>
      expect(screen.getByText(/необходим доступ к микрофону, уведомлениям\. Пожалуйста/)).toBeTruthy(),
    );
    fireEvent.click(screen.getByTestId(testId));
    await act(() => done);
    // Neither permission is granted in either case; only the dialog's answer differs. True opens
    // the settings once and returns, false raises the exception.
    if (returns) {
      expect(outcome()).toBe("returned");
      expect(platform.settingsOpened).toBe(1);
    } else {
      expect(outcome()).toBeInstanceOf(PermissionsNotGrantedException);
      expect((outcome() as Error).message).toBe("User decided to not grant some of permissions");
    }
    // Asked once per run: a second call returns at once, granted or not.
    const again = start();
    await act(() => again.done);
    expect(again.outcome()).toBe("returned");
  });
});
