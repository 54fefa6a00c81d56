/*
 * Drives the developer screen through its visible controls and checks what reaches the use cases
 * and whether the screen closes. Most tests open it with one helper, which registers recording use
 * cases, pushes the route over a home page and returns the call log. Use case calls and the
 * restart callback write to the same log, so one comparison proves both content and order. The
 * locator is reset after each test, so registration has to come before every render.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { getIt } from "platform/locator";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../../app/model/app_config.ts";
import { environmentHosts } from "../../../app/settings/environment_hosts.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import type { BaseAnalyticsEvent } from "../../../data/services/analytics/base_analytics_event.ts";
import { devScreen, devScreenRoute } from "../../app/routes/index.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { routeObserver } from "../../helpers/route_observer.ts";
import { registerDevUseCases } from "./dev_screen_test_kit.ts";

/**
 * The tests depend on the order of the host list: the first entry must carry the label Production
 * and the second Develop, since those labels are part of the radio test ids used below.
 */
const production = environmentHosts[0].host;
const develop = environmentHosts[1].host;

let events: string[];

beforeEach(() => {
  // A fresh array per test keeps event names from an earlier test out of the analytics check.
  events = [];
  vi.spyOn(Analytics, "logEvent").mockImplementation(async (event: BaseAnalyticsEvent) => {
    events.push(event.eventName);
  });
});

// The screen's module is loaded ahead, so that a push shows the screen at once.
beforeAll(() => devScreen.prefetch());

afterEach(() => getIt.reset());

/** The developer screen pushed over a home page; `onHome` says whether it has been closed. */
async function openDevScreen(config: AppConfig = new AppConfig({ host: production })) {
  const world = registerDevUseCases(config);
  // Recording the restart next to the use case calls lets a test show that it comes last, after
  // the host has been switched.
  const restartOnLogout = vi.fn(async () => {
    world.calls.push("restartOnLogout");
  });
  const { navigator } = renderOnPage(<p>Главная</p>, { observers: [routeObserver] });
  await act(async () => {
    void navigator().push(devScreenRoute(restartOnLogout));
  });
  // The home page is the only route left once the developer screen has been popped, so a length of
  // 1 means closed.
  const onHome = () => navigator().routes.length === 1;
  return { ...world, onHome };
}

const byId = (id: string) => screen.getByTestId(id);
const type = (id: string, text: string) => fireEvent.change(byId(id), { target: { value: text } });
/**
 * The switch is driven with pointer events instead of a click. Both land on the same x position,
 * which makes the gesture a tap without any drag.
 */
const toggle = async (id: string) => {
  await act(async () => {
    fireEvent.pointerDown(byId(id), { button: 0, pointerId: 1, clientX: 20 });
    fireEvent.pointerUp(byId(id), { button: 0, pointerId: 1, clientX: 20 });
  });
};
/**
 * The asynchronous act lets promises started by a click handler move on before the next
 * expectation. The screen does not wait for its own save, so a plain click could be checked too
 * early.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.click(byId(id));
  });
};

describe("DevScreen proxy mode on opening", () => {
  // The first row shows that the ADB address selects its own mode and leaves the text field empty;
  // only a custom address is copied into the field. An empty and an absent proxy both mean
  // disabled.
  it.each([
    ["127.0.0.1:8866", "adb", ""],
    ["192.168.0.128:8888", "custom", "192.168.0.128:8888"],
    ["", "disabled", ""],
    [undefined, "disabled", ""],
  ])("proxy %j opens with %s chosen", async (proxyIP, mode, field) => {
    await openDevScreen(new AppConfig({ host: production, proxyIP }));
    expect(byId(`dev_screen.proxy.${mode}`)).toHaveAttribute("data-selected", "true");
    expect(byId("dev_screen.proxy.input")).toHaveValue(field);
    expect(byId("dev_screen.proxy.input")).toHaveProperty("disabled", mode !== "custom");
  });
});

describe("DevScreen environment", () => {
  it("saving without a choice neither closes the screen nor signs out", async () => {
    const world = await openDevScreen();
    await press("dev_screen.save_environment.button");
    // With nothing chosen the proposal is undefined, which differs from the configured host, so
    // the screen does not pop. The field text, still the production host, is then proposed, and
    // the bloc returns early because it equals the configured one.
    expect([world.onHome(), world.calls]).toEqual([false, []]);
  });

  it("choosing the configured environment again closes the screen without a logout", async () => {
    const world = await openDevScreen();
    await press("dev_screen.environment.Production");
    await press("dev_screen.save_environment.button");
    // Here the proposal equals the configured host before saving, which is the one case where the
    // environment button closes the screen itself.
    expect([world.onHome(), world.calls]).toEqual([true, []]);
  });

  it("choosing another environment signs out, stores it and restarts", async () => {
    const world = await openDevScreen();
    await press("dev_screen.environment.Develop");
    expect(byId("dev_screen.host.input")).toHaveValue(develop);
    expect(byId("dev_screen.host.input")).toBeDisabled();
    await press("dev_screen.save_environment.button");
    expect(world.calls).toEqual([
      "auth.logout",
      "workShift.cleanOnLogout",
      "config.cleanOnLogout",
      `config.setHost ${develop}`,
      "restartOnLogout",
    ]);
  });

  it("a host typed under Custom is stored; a blank one is refused in place", async () => {
    const world = await openDevScreen();
    // Choosing Custom proposes the default custom host, which is not a known environment and
    // therefore unlocks the text field for typing.
    await press("dev_screen.environment.Custom");
    type("dev_screen.host.input", "10.0.0.7 :8080");
    await press("dev_screen.save_environment.button");
    expect(byId("dev_screen.host.input.error")).toHaveTextContent("Адрес сервера не должен содержать пробелов");
    // Validation runs before the bloc is touched, so a refused host leaves no trace in the log.
    expect(world.calls).toEqual([]);
    type("dev_screen.host.input", "http://10.0.0.7:8080");
    await press("dev_screen.save_environment.button");
    expect(world.calls).toContain("config.setHost http://10.0.0.7:8080");
  });
});

describe("DevScreen settings", () => {
  it("saves a proxy mode and closes; a bad custom proxy stays on screen with its message", async () => {
    const world = await openDevScreen();
    await press("dev_screen.proxy.custom");
    // An address without a port is refused, so neither the use case nor the navigator is reached
    // until the port is added.
    type("dev_screen.proxy.input", "10.0.0.2");
    await press("dev_screen.save_proxy.button");
    expect(byId("dev_screen.proxy.input.error")).toHaveTextContent("нужен вид хост:порт");
    expect([world.onHome(), world.calls]).toEqual([false, []]);
    type("dev_screen.proxy.input", "10.0.0.2:8888");
    await press("dev_screen.save_proxy.button");
    expect([world.onHome(), world.calls]).toEqual([true, ["config.enableCustomProxy 10.0.0.2:8888"]]);
  });

  it("fails with a state error when the proxy is saved before the configuration has come", async () => {
    // Without a configuration the proxy mode stays pending. The opening helper takes an AppConfig,
    // so this test registers the use cases and pushes the route by itself.
    registerDevUseCases(null);
    const restart = async () => {};
    const { navigator } = renderOnPage(<p>Главная</p>);
    await act(async () => {
      void navigator().push(devScreenRoute(restart));
    });
    const errors: unknown[] = [];
    // An error thrown inside a React click handler does not come back through the click call; it
    // surfaces as an error event on the window. Preventing the default marks it as handled.
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      errors.push(event.error);
    };
    window.addEventListener("error", onError);
    // The listener is removed even when the press fails, so it cannot swallow errors of later
    // tests.
    try {
      await press("dev_screen.save_proxy.button");
    } finally {
      window.removeEventListener("error", onError);
    }
    expect(errors).toEqual([
      expect.objectContaining({ name: "StateError", message: "Dev screen не загрузил AppConfig" }),
    ]);
    expect(screen.queryByTestId("dev_screen.battery")).toBeNull();
  });

  it("battery numbers: zero and empty are refused and change nothing; a saved number is written back", async () => {
    const world = await openDevScreen();
    expect(byId("dev_screen.battery.interval.input")).toBeDisabled();
    await toggle("dev_screen.battery.switch");
    // The logged values are the on flag, the target and the interval, in that order; the later
    // save of target 5 and interval 30 shows which is which.
    expect(world.calls).toEqual(["config.setBattery true 1 1"]);

    type("dev_screen.battery.interval.input", "0");
    type("dev_screen.battery.target.input", "");
    await press("dev_screen.battery.save.button");
    expect(byId("dev_screen.battery.interval.input.error")).toHaveTextContent("Не может быть = 0");
    expect(byId("dev_screen.battery.target.input.error")).toHaveTextContent("Не должен быть пустым");
    // The single entry is the switch's own call, so the refused save added nothing.
    expect(world.calls).toHaveLength(1);

    // The stray letter and the leading zeros drop out: "03x0" is saved as 30 and "05" as 5. The
    // new configuration then comes back through the field sync, which replaces the typed text with
    // the plain numbers.
    type("dev_screen.battery.interval.input", "03x0");
    type("dev_screen.battery.target.input", "05");
    await press("dev_screen.battery.save.button");
    expect(world.calls.at(-1)).toBe("config.setBattery true 5 30");
    expect(byId("dev_screen.battery.target.input")).toHaveValue("5");
    expect(byId("dev_screen.battery.interval.input")).toHaveValue("30");
  });

  it("logs its view, shows the shift and the dev-mode switch, and ends the shift from the app bar", async () => {
    const world = await openDevScreen();
    expect(events).toEqual(["view_dev_screen"]);
    // No shift has been published in this test, so both lines fall back to the word null.
    expect(byId("dev_screen.hub_id")).toHaveTextContent("Current hub id null");
    expect(byId("dev_screen.staff_enabled")).toHaveTextContent("Current staff enabled null");
    await press("dev_screen.dev_mode.button");
    expect(byId("dev_screen.dev_mode.button")).toHaveTextContent("turn off dev mode");
    await press("dev_screen.complete_work_shift.button");
    expect(world.calls).toEqual(["config.toggleDevMode", "workShift.setWorkShiftEnabled false"]);
  });
});
