/*
 * Runs CallBloc on a real call service over a simulated SDK and checks the order of the states it
 * emits. A shared setup brings the service to a registered picker on shift, then records each
 * state from before the bloc's init. Tests ring or dial, let pending work settle, and compare the
 * list of state kinds, along with the actions the simulated call received. Promises of accepted or
 * dialled calls are mostly held rather than awaited at once, because the test has to act while the
 * call runs.
 */
import { VIAudioDevice } from "platform/voip";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CallStatus } from "../../../data/services/calls/call_notifier.ts";
import { callWorld, pickerShift, settle } from "../../../data/services/calls/call_service_test_kit.ts";
import { CallBloc } from "./call_bloc.ts";
import type { CallBlocState } from "./call_bloc_state.ts";

// Installed before each test builds its world, so timers started in the setup are fake too; the
// real ones return afterwards and do not leak into other tests.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The order counts: registration and the shift come first, and only after the service's init has
 * finished is the bloc built on it.
 */
async function holder(options: Parameters<typeof callWorld>[0] = {}) {
  const world = callWorld(options);
  await settle();
  world.registered();
  world.shifts.next(pickerShift(1001));
  await settle();
  await world.init;
  const bloc = new CallBloc({
    callService: world.service,
    workShiftUseCase: {
      // A getter, so the bloc sees the shift current at the time it asks; a plain property would
      // fix the value from construction.
      get currentWorkShift() {
        return world.shifts.value;
      },
    },
  });
  const states: CallBlocState[] = [];
  // Subscribed before init, so a state emitted by init itself would show up in the list as well.
  bloc.stream.subscribe((state) => states.push(state));
  bloc.init();
  const kinds = () => states.map((state) => state.kind);
  return { world, bloc, states, kinds };
}

describe("CallBloc", () => {
  it("offers an incoming call when idle, and an accepted call ends with two finishedCall states", async () => {
    const { world, bloc, kinds } = await holder();
    const call = world.sdk.client.ring({ "X-order_number": "1" });
    await settle();
    expect(kinds()).toEqual(["incomingCall"]);
    // Awaited only after the remote end below; the running state has to be checked in between.
    const accepted = bloc.accept();
    await settle();
    expect(kinds()).toEqual(["incomingCall", "inProgressCall"]);
    expect(call.actions).toEqual(["answer"]);
    call.endFromRemote();
    await accepted;
    await settle();
    // The repeated finishedCall is expected, so listeners must cope with getting it twice for one
    // call.
    expect(kinds()).toEqual(["incomingCall", "inProgressCall", "finishedCall", "finishedCall"]);
    // After a finished call the next one is offered again.
    world.sdk.client.ring(null);
    await settle();
    expect(kinds().at(-1)).toBe("incomingCall");
  });

  it("turns away a call that arrives while another rings or runs, and the state stays", async () => {
    const { world, bloc, kinds } = await holder();
    world.sdk.client.ring(null);
    await settle();
    const whileRinging = world.sdk.client.ring(null);
    await settle();
    // Only the newcomer is rejected; the call already ringing can still be accepted afterwards.
    expect(whileRinging.actions).toEqual(["reject"]);
    void bloc.accept();
    await settle();
    const whileRunning = world.sdk.client.ring(null);
    await settle();
    expect(whileRunning.actions).toEqual(["reject"]);
    expect(kinds()).toEqual(["incomingCall", "inProgressCall"]);
  });

  it("rejects and hangs up with finishedCall at once; the SDK's end report changes only the call", async () => {
    const { world, bloc, kinds } = await holder();
    const ringing = world.sdk.client.ring(null);
    await settle();
    bloc.reject();
    // No settle in between: finishedCall must be emitted within reject itself, before the SDK has
    // answered.
    expect(kinds()).toEqual(["incomingCall", "finishedCall"]);
    await settle();
    expect(ringing.actions).toEqual(["reject"]);

    const dial = bloc.makeCall("777", "12", "+79161234567");
    await settle();
    expect(kinds().at(-1)).toBe("inProgressCall");
    // Taken while the call runs, so that its status can be followed after the bloc has moved on.
    const call = bloc.state.callOrThrow;
    bloc.hangup();
    expect(kinds().at(-1)).toBe("finishedCall");
    // Two steps: hangedUp at once from the local hang-up, finished only after the dial promise has
    // settled.
    expect(call.status).toBe(CallStatus.hangedUp);
    await dial;
    expect(call.status).toBe(CallStatus.finished);
    const placed = world.sdk.client.placed[0]!;
    // Custom data travels as a JSON string. Only these two keys are compared; further ones would
    // not fail the test.
    expect(JSON.parse(placed.settings?.customData ?? "{}")).toMatchObject({
      region: world.shifts.value?.hubInfo.regionCode,
      worker: "+79990001001",
    });
  });

  it("a late end report of a hung-up call leaves the next call running", async () => {
    const { world, bloc, kinds } = await holder();
    const first = bloc.makeCall("1", null, "+7916");
    await settle();
    const sdkCall = world.sdk.client.placed[0]!;
    // The network holds the end report back until after the next call has started.
    sdkCall.hangup = async () => void sdkCall.actions.push("hangup");
    bloc.hangup();
    // Started while the first call is hung up but not yet reported as ended, which is the overlap
    // under test.
    const second = bloc.makeCall("2", null, "+7917");
    await settle();
    const running = bloc.state.callOrThrow;
    sdkCall.endFromRemote();
    await first;
    await settle();
    // The first call's late report adds no second finishedCall here; it would otherwise end the
    // display of a call still running.
    expect(kinds()).toEqual(["inProgressCall", "finishedCall", "inProgressCall"]);
    expect(bloc.state.callOrThrow).toBe(running);
    world.sdk.client.placed[1]!.endFromRemote();
    await second;
    expect(kinds().at(-1)).toBe("finishedCall");
  });

  it("a failed dial reaches the caller and emits nothing", async () => {
    const { world, bloc, kinds } = await holder();
    // Queued before dialling, so the next dial fails with this code.
    world.sdk.client.callFailures.push("ERROR_INVALID_ARGUMENT");
    await expect(bloc.makeCall("1", null, "+7916")).rejects.toMatchObject({ code: "ERROR_INVALID_ARGUMENT" });
    expect(kinds()).toEqual([]);
  });

  it("follows the audio output only during a running call; without a switchable output the speaker action fails", async () => {
    const { world, bloc, kinds, states } = await holder();
    // Without a call the change emits nothing, yet it is not lost: the call dialled next starts
    // with loudspeaker true.
    world.sdk.audioDeviceManager.change(VIAudioDevice.Speaker);
    expect(kinds()).toEqual([]);
    void bloc.makeCall("1", "12", "+7916");
    await settle();
    expect(bloc.state.propertiesOrThrow.loudspeaker).toBe(true);
    // Toggles from true to false, and the new value arrives as a state of its own kind.
    await bloc.loudspeaker();
    expect(kinds().at(-1)).toBe("loudspeakerChange");
    expect(states.at(-1)?.propertiesOrThrow.loudspeaker).toBe(false);
    await bloc.submitExtensionNumber();
    expect(kinds().at(-1)).toBe("submittedExtensionNumber");
    expect(world.sdk.client.placed[0]?.actions).toEqual(["tone:12"]);
    world.sdk.audioDeviceManager.change(VIAudioDevice.WiredHeadset);
    // Null means the output cannot be switched, as opposed to false for a speaker that is merely
    // off. The action then rejects instead of doing nothing.
    expect(states.at(-1)?.propertiesOrThrow.loudspeaker).toBeNull();
    await expect(bloc.loudspeaker()).rejects.toThrow("Function must not be called when loudspeaker is not allowed");
  });

  it("mutes and unmutes the call without a new state", async () => {
    const { bloc, kinds } = await holder();
    void bloc.makeCall("1", null, "+7916");
    await settle();
    const call = bloc.state.callOrThrow;
    await bloc.mute();
    expect(call.muted).toBe(true);
    await bloc.mute();
    expect(call.muted).toBe(false);
    // Muting changes the call object alone, so the bloc's stream tells a listener nothing about
    // it.
    expect(kinds()).toEqual(["inProgressCall"]);
    // This bloc has no call, so hanging up throws instead of being ignored.
    expect(() =>
      new CallBloc({ callService: {} as never, workShiftUseCase: { currentWorkShift: null } }).hangup(),
    ).toThrow();
  });

  it("starts in a running state when created while a call runs, and its states never compare equal", async () => {
    const { world, bloc } = await holder();
    void bloc.makeCall("1", null, "+7916");
    await settle();
    // Shares the service but not the first bloc's state, so the running state it starts in must
    // come from the service's current call.
    const late = new CallBloc({ callService: world.service, workShiftUseCase: { currentWorkShift: null } });
    late.init();
    expect(late.state.kind).toBe("inProgressCall");
    expect(String(late.state)).toMatch(
      /^CallBlocState\.inProgressCall\(call: .*, properties: CallManagerProperties\(loudspeaker: false\)\)$/,
    );
    const seen: string[] = [];
    // A new subscription does not replay the running state, so the list begins with what the
    // hang-up emits.
    bloc.stream.subscribe((state) => seen.push(state.kind));
    bloc.hangup();
    // Closed right after the hang-up, so just the one finishedCall emitted at once is seen, not
    // the pair of a call that ends while the bloc is open.
    await bloc.close();
    expect(seen).toEqual(["finishedCall"]);
  });
});
