/*
 * Tests the call screens end to end and their helper views in isolation. The first group builds a
 * call service over a fake SDK, a real bloc and a navigator under the call host, then drives it
 * from both sides: ringing or ending calls through the SDK, and pressing buttons on the screens.
 * What reached the SDK is read from the `actions` recorded by each call. The second group covers
 * duration text, tooltip geometry and the microphone pill's timing.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { Navigator, NavigatorKey, PageRoute } from "platform/navigation";
import { VIAudioDevice, VIClientState } from "platform/voip";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { callWorld, pickerShift } from "../../../data/services/calls/call_service_test_kit.ts";
import { incomingCallScreen, inProgressCallScreen } from "../../app/routes/index.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { ActiveMicWidget, kActiveMicPillMs } from "./active_mic_widget.tsx";
import { CallBloc } from "./call_bloc.ts";
import { formatCallDuration } from "./call_duration.ts";
import { CallHost, kExtensionDialledText } from "./call_host.tsx";
import { placeTooltip } from "./custom_tooltip_controller.tsx";
import { TooltipArrowSide, tooltipPath } from "./tooltip_painter.tsx";

/**
 * Waits for a zero-delay timer inside `act`, so promise callbacks already queued, and the renders
 * they cause, are done before the next check.
 */
const turn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The application's shape: the call host above a navigator, over a picker's signed-in call service. */
async function app(audio: VIAudioDevice = VIAudioDevice.Earpiece) {
  const world = callWorld({ audio });
  world.registered();
  world.shifts.next(pickerShift(1001));
  await world.init;
  // The bloc is built only after login has gone through, so no test starts a call on a client that
  // is still connecting.
  await waitFor(() => expect(world.sdk.client.state).toBe(VIClientState.LoggedIn));
  const bloc = new CallBloc({
    callService: world.service,
    workShiftUseCase: {
      // A getter, so the bloc reads the world's shift at the moment of dialling and not a copy
      // taken at construction.
      get currentWorkShift() {
        return world.shifts.value;
      },
    },
  });
  // Subscribes the bloc to incoming calls; without it `ring()` would open no screen.
  bloc.init();
  // The host and the navigator must share this key: the host looks the navigator up through it and
  // ignores states while it finds none.
  const key = new NavigatorKey("calls");
  render(
    <KvrTheme theme={kApplicationTheme()}>
      <CallHost bloc={bloc} navigatorKey={key}>
        <Navigator
          navigatorKey={key}
          handlesBrowserBack={false}
          initialRoute={new PageRoute({ builder: () => <main data-testid="home" />, settings: { name: "home" } })}
        />
      </CallHost>
    </KvrTheme>,
  );
  await turn();
  return { world, bloc, key };
}

describe("call screens", () => {
  // Loaded ahead, so that a first screen does not wait on the module's transform.
  beforeAll(() => Promise.all([incomingCallScreen.prefetch(), inProgressCallScreen.prefetch()]));

  it("a caller who gives up closes the ringing screen; neither answer nor rejection reaches the call", async () => {
    const { world } = await app();
    const call = world.sdk.client.ring(null);
    expect(await screen.findByText("Входящий звонок")).toBeInTheDocument();
    await act(async () => call.endFromRemote());
    await waitFor(() => expect(screen.queryByTestId("incoming_call_screen")).toBeNull());
    // The ringing route closed without true or false, so the host called neither `accept()` nor
    // `reject()`.
    expect(call.actions).toEqual([]);
  });

  it.each([
    ["the green button answers and opens the running call", "accept", ["answer"], true],
    ["the red button rejects", "reject", ["reject"], false],
  ])("%s", async (_case, button, actions, running) => {
    const { world } = await app();
    const call = world.sdk.client.ring(null);
    fireEvent.click(await screen.findByTestId(`incoming_call_screen.${button}`));
    // The click closes the route, the host's promise callback takes the answer and the bloc passes
    // it on, all across asynchronous steps; hence two turns before the actions are read.
    await turn();
    await turn();
    expect(call.actions).toEqual(actions);
    if (running) expect(await screen.findByText("Идёт звонок")).toBeInTheDocument();
    else expect(screen.queryByTestId("in_progress_call_screen")).toBeNull();
  });

  it("shows the extension and speaker buttons only when they apply, and confirms the dialled extension", async () => {
    const { bloc } = await app(VIAudioDevice.Earpiece);
    // Not awaited, because `makeCall` completes only once the call has ended, and the button that
    // ends it is pressed further down.
    void bloc.makeCall("1", "204", "+79161234567");
    fireEvent.click(await screen.findByTestId("call_action.additional"));
    expect(await screen.findByText(kExtensionDialledText)).toBeInTheDocument();
    expect(screen.getByTestId("call_action.speaker")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("call_action.endCall"));
    await waitFor(() => expect(screen.queryByTestId("in_progress_call_screen")).toBeNull());
  });

  it("a late end report of a hung-up call leaves the next call's screen open", async () => {
    const { world, bloc } = await app();
    void bloc.makeCall("1", null, "+79161234567");
    expect(await screen.findByText("Идёт звонок")).toBeInTheDocument();
    const first = world.sdk.client.placed[0]!;
    // Replaces the fake's hangup with one that records the action but does not end the call, so
    // the test can send the end report later by hand.
    first.hangup = async () => void first.actions.push("hangup");
    fireEvent.click(screen.getByTestId("call_action.endCall"));
    // The screen closes even though the first call has not reported its end, since `hangup()`
    // emits the finished state at once.
    await waitFor(() => expect(screen.queryByTestId("in_progress_call_screen")).toBeNull());
    void bloc.makeCall("2", null, "+79161234568");
    expect(await screen.findByText("Идёт звонок")).toBeInTheDocument();
    // The first `makeCall` is still waiting for this report. By now the state holds the second
    // call, so `endIfCurrent` finds a different object and emits nothing.
    await act(async () => first.endFromRemote());
    await turn();
    expect(screen.getByTestId("in_progress_call_screen")).toBeInTheDocument();
    // The surviving screen must still control its call: ending the second one closes it.
    fireEvent.click(screen.getByTestId("call_action.endCall"));
    await waitFor(() => expect(screen.queryByTestId("in_progress_call_screen")).toBeNull());
  });

  it("a call without an extension through a headset has neither button", async () => {
    const { bloc } = await app(VIAudioDevice.WiredHeadset);
    void bloc.makeCall("1", null, "+79161234567");
    expect(await screen.findByText("Идёт звонок")).toBeInTheDocument();
    expect(screen.queryByTestId("call_action.additional")).toBeNull();
    expect(screen.queryByTestId("call_action.speaker")).toBeNull();
    // Proves that the action buttons did render, so the two absences above are not those of an
    // empty screen.
    expect(screen.getByTestId("call_action.mute")).toBeInTheDocument();
  });
});

describe("call views", () => {
  // The pill test installs fake timers; restoring them here keeps them from leaking into other
  // tests, even after a failure.
  afterEach(() => vi.useRealTimers());

  // The rows sit at the edges: 61,999 ms drops its last 999 ms, 3,599,000 ms is the last full
  // second without an hours part, and 36,125,000 ms is 10 h, 2 min and 5 s.
  it.each([
    [0, "00:00"],
    [61_999, "01:01"],
    [3_599_000, "59:59"],
    [3_600_000, "1:00:00"],
    [36_125_000, "10:02:05"],
  ])("a duration of %i ms reads %s", (ms, text) => expect(formatCallDuration(ms)).toBe(text));

  it("places the tooltip left of its anchor, or right of it near the left edge, with the arrow clamped", () => {
    const screenSize = { width: 360, height: 740 };
    const size = { width: 200, height: 100 };
    // 300 - 200 leaves 100 on the left, which is enough. The top stays at 400, and the arrow sits
    // at half the anchor's height, 21.
    expect(placeTooltip({ x: 300, y: 400, width: 42, height: 42 }, screenSize, size)).toEqual({
      left: 100,
      top: 400,
      arrowPosition: 21,
      side: TooltipArrowSide.left,
    });
    // 20 - 200 is negative, so the tooltip goes right, to 20 + 42 + 12 = 74. The top is held at
    // 740 - 100 = 640, and the arrow's 5 is raised to 12.
    expect(placeTooltip({ x: 20, y: 700, width: 42, height: 10 }, screenSize, size)).toEqual({
      left: 74,
      top: 640,
      arrowPosition: 12,
      side: TooltipArrowSide.right,
    });
  });

  it("draws the arrow on the edge facing the anchor, kept off the corners", () => {
    // On a box of 100 by 60, position 0 moves down to 12 on the right edge, and below, 99 moves up
    // to 60 - 12 = 48 on the left edge.
    expect(tooltipPath(100, 60, TooltipArrowSide.left, 0)).toContain("L100 12");
    expect(tooltipPath(100, 60, TooltipArrowSide.right, 99)).toContain("L0 48");
  });

  it("shows the wide pill for 15 s, then the compact mic for good", async () => {
    // Must come before rendering, so that the widget's timer is created on the fake clock.
    vi.useFakeTimers();
    const world = callWorld();
    // No shift is needed, as this test never dials.
    const bloc = new CallBloc({ callService: world.service, workShiftUseCase: { currentWorkShift: null } });
    renderOnPage(<ActiveMicWidget bloc={bloc} />);
    await act(async () => vi.advanceTimersByTime(0));
    expect(screen.getByText("Звонок клиенту")).toBeInTheDocument();
    // Stops one millisecond short of the limit; the single millisecond after it must make the
    // switch, which pins the boundary exactly.
    await act(async () => vi.advanceTimersByTime(kActiveMicPillMs - 1));
    expect(screen.getByTestId("active_mic.pill")).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByTestId("active_mic.compact")).toBeInTheDocument();
  });
});
