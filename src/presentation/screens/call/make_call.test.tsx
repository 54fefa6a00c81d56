/*
 * Tests the choice between VoIP and the dialler, the arguments and errors of `makeCall`, and the
 * mic button during a call. The first two groups work on plain values and small fakes. The last
 * renders the button inside a real CallBloc, CallHost and Navigator over a fake telephony client,
 * so a tap travels the whole path to a placed call and an opened screen. That group shares global
 * registrations and spies, which are undone after each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { BlocProvider } from "platform/bloc";
import { FakeUrlLauncher } from "platform/lifecycle";
import { getIt } from "platform/locator";
import { Navigator, NavigatorKey, PageRoute } from "platform/navigation";
import { VIClientState } from "platform/voip";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { longPress, tap } from "../../../../test/kit/gestures.ts";
import { fakeWorkShift } from "../../../../test/kit/work_shift.ts";
import { AppConfig } from "../../../app/model/app_config.ts";
import { TimeoutException } from "../../../common/timeout_exception.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import { callWorld, pickerShift } from "../../../data/services/calls/call_service_test_kit.ts";
import type { ErrorDetails } from "../../../data/services/error_handler/error_details.ts";
import { appSettingsServiceToken } from "../../../data/services/settings/app_settings_service.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import { workShiftUseCaseToken } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { assembleSnackBarMessage } from "../../app/error_presenter_messages.ts";
import { inProgressCallScreen } from "../../app/routes/index.ts";
import { makeLegacyCall } from "../../mixins/make_legacy_call.ts";
import { kActiveMicPillMs } from "./active_mic_widget.tsx";
import { CallBloc } from "./call_bloc.ts";
import { CallHost } from "./call_host.tsx";
import { dialRoute, makeCall } from "./make_call.ts";
import { MicButton } from "./mic_button.tsx";

/**
 * Two shifts that differ in resource type, the only shift field `dialRoute` looks at.
 */
const courier = fakeWorkShift({ resourceType: ResourceTypeEntity.courier });
const picker = fakeWorkShift({ resourceType: ResourceTypeEntity.picker });

// Each role is tried with its own flag and with only the other role's flag, so a mixed-up pair
// fails. The last row switches both flags on to show that the missing shift alone decides.
describe("dialRoute", () => {
  it.each([
    ["a courier with VoIP for couriers", courier, { atcCourier: true, atcPicker: false }, "voip"],
    ["a courier with VoIP for pickers only", courier, { atcCourier: false, atcPicker: true }, "dialler"],
    ["a picker with VoIP for pickers", picker, { atcCourier: false, atcPicker: true }, "voip"],
    ["a picker with VoIP for couriers only", picker, { atcCourier: true, atcPicker: false }, "dialler"],
    ["no shift at all", null, { atcCourier: true, atcPicker: true }, "dialler"],
  ])("%s", (_case, shift, config, route) => {
    expect(dialRoute(shift, config)).toBe(route);
  });
});

describe("makeCall", () => {
  // A courier with only `atcPicker` on gets the dialler, though a call holder is present; `placed`
  // staying empty proves it was not used. The extension in the link comes from the phone string:
  // "79990000010#12" becomes "+79990000010,12", where the comma is the pause. The separate "12"
  // argument is not passed to the legacy call.
  it("dials through the telephone link, the extension after a pause, when VoIP is off", async () => {
    const launcher = new FakeUrlLauncher();
    const placed: unknown[] = [];
    const result = await makeCall(
      {
        callBloc: { makeCall: async (...args) => void placed.push(args) },
        workShift: () => courier,
        config: () => ({ atcCourier: false, atcPicker: true }),
        legacyCall: (phone) => makeLegacyCall(phone, launcher),
      },
      "12",
      "50001-00001",
      "79990000010#12",
    );
    expect([result, placed, launcher.launched]).toEqual([true, [], ["tel: +79990000010,12"]]);
  });

  // The empty extension has to reach the holder as null, so that no blank extension is dialled.
  // The order number and phone go through unchanged.
  it("goes over VoIP with the order and the extension, and ends with the call", async () => {
    const placed: unknown[] = [];
    await makeCall(
      {
        callBloc: { makeCall: async (...args) => void placed.push(args) },
        workShift: () => courier,
        config: () => ({ atcCourier: true, atcPicker: false }),
      },
      "",
      "50001-00001",
      "79990000010",
    );
    expect(placed).toEqual([["50001-00001", null, "79990000010"]]);
  });

  // `makeCall` turns the TimeoutException into a ScenarioException with the same message. The test
  // goes on through `assembleSnackBarMessage`, because the text the user reads is what matters,
  // not the class thrown.
  it("shows a VoIP login that did not come in time in its own words, with no error type before them", async () => {
    const words = "Не удалось подключиться к сервису звонков за 30 с. Проверьте интернет и позвоните ещё раз";
    const failed = makeCall(
      {
        callBloc: {
          makeCall: async () => {
            throw new TimeoutException(words, 30_000);
          },
        },
        workShift: () => courier,
        config: () => ({ atcCourier: true, atcPicker: false }),
      },
      "",
      "50001-00001",
      "79990000010",
    );
    // Turns the rejection into a value. Had the call succeeded, `error` would be true and the
    // comparison below would fail.
    const error = await failed.catch((e: unknown) => e);
    expect(assembleSnackBarMessage({ exception: error, silent: false } satisfies ErrorDetails)).toBe(words);
  });
});

describe("MicButton", () => {
  // Prefetches the call screen once, so the tests' waits for its text don't have to cover that
  // work too.
  beforeAll(() => inProgressCallScreen.prefetch());
  // Runs after a failed test as well, so fake timers left on halfway, the registrations in `getIt`
  // or the analytics spy can't leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
    getIt.reset();
    vi.restoreAllMocks();
  });

  /** A picker's card with the mic button, over a signed-in call service and the root's call host. */
  async function cardWithMic() {
    const clicks: string[] = [];
    // Nothing is sent; the event names are collected so a test can count the taps that were logged
    // as calls.
    vi.spyOn(Analytics, "logEvent").mockImplementation(async (event) => void clicks.push(event.eventName));
    const world = callWorld();
    world.registered();
    world.shifts.next(pickerShift(1001));
    await world.init;
    // The button must not be tapped before the client has logged in, so the helper waits for that
    // state here.
    await waitFor(() => expect(world.sdk.client.state).toBe(VIClientState.LoggedIn));
    // `useMakeCall` reads the shift from `getIt`, while the bloc below gets its own use case. Both
    // getters read `world.shifts`, so they can't disagree.
    getIt.registerSingleton(workShiftUseCaseToken, {
      get currentWorkShift() {
        return world.shifts.value;
      },
    } as never);
    // The rendered tree has no dependencies scope, so the configuration is looked up here.
    // `atcPicker` together with the picker's shift makes `dialRoute` answer "voip"; without either
    // the tap would go to the dialler.
    getIt.registerSingleton(appSettingsServiceToken, { appConfig: new AppConfig({ atcPicker: true }) } as never);
    const bloc = new CallBloc({
      callService: world.service,
      workShiftUseCase: {
        get currentWorkShift() {
          return world.shifts.value;
        },
      },
    });
    bloc.init();
    // Gives the tests and CallHost a hold on the navigator from outside the tree; the tests use it
    // to pop the call screen.
    const key = new NavigatorKey("mic");
    const { unmount } = render(
      <KvrTheme theme={kApplicationTheme()}>
        <BlocProvider value={bloc}>
          <CallHost bloc={bloc} navigatorKey={key}>
            <Navigator
              navigatorKey={key}
              handlesBrowserBack={false}
              initialRoute={
                new PageRoute({
                  builder: () => <MicButton orderId="50001-00001" phoneNumber="79990000010" />,
                  settings: { name: "home" },
                })
              }
            />
          </CallHost>
        </BlocProvider>
      </KvrTheme>,
    );
    return { world, bloc, key, clicks, unmount };
  }

  // The first tap places the call. Popping the screen through the key leaves the call running, so
  // the second tap meets a running state and must only push the screen.
  it("while a call runs, a tap opens its screen again and places no second call", async () => {
    const { world, bloc, key, clicks, unmount } = await cardWithMic();
    fireEvent.click(await screen.findByTestId("mic_button"));
    expect(await screen.findByText("Идёт звонок")).toBeInTheDocument();
    expect(world.sdk.client.placed).toHaveLength(1);
    act(() => key.currentState?.pop());
    await waitFor(() => expect(screen.queryByTestId("in_progress_call_screen")).toBeNull());

    fireEvent.click(screen.getByTestId("mic_button"));
    expect(await screen.findByText("Идёт звонок")).toBeInTheDocument();
    expect(world.sdk.client.placed).toHaveLength(1);
    // One event for two taps: the running-call branch returns before the click is logged.
    expect(clicks).toEqual(["call_to_customer_button_click"]);
    act(() => bloc.hangup());
    unmount();
  });

  it("a long press on the compact mic shows the call's tooltip; its click opens no call screen, a tap still does", async () => {
    const { bloc, key, unmount } = await cardWithMic();
    // Time runs on by itself, and the 15 s of the pill can be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(await screen.findByTestId("mic_button"));
    expect(await screen.findByText("Идёт звонок")).toBeInTheDocument();
    act(() => key.currentState?.pop());
    await waitFor(() => expect(screen.queryByTestId("in_progress_call_screen")).toBeNull());
    // Skips the time the active mic stays a pill; only after it does the compact mic queried next
    // appear.
    await act(() => vi.advanceTimersByTimeAsync(kActiveMicPillMs));
    const mic = screen.getByTestId("active_mic.compact");
    await longPress(mic);
    // The long press is over and nothing more has to be skipped, so the remaining waits run on
    // real time.
    vi.useRealTimers();
    expect(await screen.findByTestId("call_tooltip")).toBeInTheDocument();
    // Lets pending promises and effects finish first. Without this the absence check below could
    // pass merely because a wrongly opened screen had not rendered yet.
    await act(async () => {});
    expect(screen.queryByTestId("in_progress_call_screen")).toBeNull();

    // The same element must still answer a plain tap, which shows that the long press suppressed
    // only its own click.
    tap(mic);
    expect(await screen.findByText("Идёт звонок")).toBeInTheDocument();
    act(() => bloc.hangup());
    unmount();
  });
});
