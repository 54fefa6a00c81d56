/*
 * Drives the real call service through a fake SDK with fake timers and checks the operations the
 * client receives. The helper signedInPicker brings a world to the logged-in state in the order of
 * a real start: connect, use cases registered, then a shift. Tests push shifts and client states,
 * advance time with settle, and compare the operations recorded since the last read. The groups
 * cover connection and login, outgoing calls with their recoveries, and incoming calls, audio and
 * push tokens.
 */
import { VIAudioDevice, VIClientState, VIErrorCode } from "platform/voip";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimeoutException } from "../../../common/timeout_exception.ts";
import { CallStatus } from "./call_notifier.ts";
import { callWorld, pickerShift, productionHost, settle } from "./call_service_test_kit.ts";

// The reconnect delay and the login wait are timers, so they must be faked before a world is
// built.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Started, connected at set-up, the use cases registered, and a picker's shift with telephony on. */
async function signedInPicker(userId = 1001, options: Parameters<typeof callWorld>[0] = {}) {
  // Builds the world first and lets the start-up connection finish, so the shift below meets a
  // connected client and leads straight to a login.
  const world = callWorld(options);
  await settle();
  // Lets the client-state handling start; until then a shift reaches nothing in the service.
  world.registered();
  await settle();
  world.shifts.next(pickerShift(userId));
  await settle();
  return world;
}

describe("client state", () => {
  it("connects at start-up whatever the shift, and logs in as soon as a picker's shift arrives, once", async () => {
    const world = callWorld();
    await settle();
    // Reading the operations also empties the list, so the next expectation sees just what came
    // after.
    expect(world.operations()).toEqual(["connect"]);
    world.registered();
    await settle();
    // Nobody signed in: the connected client stays as it is.
    expect(world.operations()).toEqual([]);
    world.shifts.next(pickerShift(1001));
    // Ten seconds is well past the 3 s reconnect delay, so a repeated login or connect would show
    // here.
    await settle(10_000);
    expect(world.operations()).toEqual(["login:staff-1001@test.voip.test"]);
    expect(world.sdk.client.state).toBe(VIClientState.LoggedIn);
    expect(world.uncaught).toEqual([]);
  });

  it.each([
    ["the production host", productionHost, "prod.voip.test"],
    ["the production host with a scheme", `https://${productionHost}`, "test.voip.test"],
    ["the production host with a path", `${productionHost}/jrpc`, "test.voip.test"],
    ["a test host", "picker-api.dev.test", "test.voip.test"],
  ])("%s logs in with its domain", async (_case, host, domain) => {
    // The host is compared as a whole string, so a scheme or a path around the production host
    // selects the test domain.
    const world = await signedInPicker(1001, { host });
    expect(world.operations()).toEqual(["connect", `login:staff-1001@${domain}`]);
    expect(world.service.voximplantHost).toBe(domain);
  });

  it("reconnects 3 s after a disconnection, only when the client is still disconnected then", async () => {
    const world = await signedInPicker();
    world.operations();
    world.sdk.client.setState(VIClientState.Disconnected);
    // One millisecond short of the default delay of 3000 ms; the next step completes it.
    await settle(2_999);
    expect(world.operations()).toEqual([]);
    await settle(1);
    // Connecting brings the Connected state, and that state triggers the login.
    expect(world.operations()).toEqual(["connect", "login:staff-1001@test.voip.test"]);

    world.sdk.client.setState(VIClientState.Disconnected);
    await settle(1_000);
    // The SDK reconnects on its own meanwhile.
    world.sdk.client.setState(VIClientState.Reconnecting);
    // The timer set by the disconnection fires 2 s into this wait, reads Reconnecting and leaves
    // the client alone.
    await settle(5_000);
    expect(world.operations()).toEqual([]);
  });

  it("leaves a courier's or a switched-off picker's client alone", async () => {
    for (const [shift, atcPicker] of [
      [pickerShift(1002, "courier"), true],
      [pickerShift(1001), false],
    ] as const) {
      // In the first case the role rules out activation, in the second the configuration does.
      const world = callWorld({ atcPicker });
      await settle();
      world.registered();
      world.shifts.next(shift);
      world.sdk.client.setState(VIClientState.Disconnected);
      await settle(10_000);
      // The one operation is the start-up connection: neither a login nor a reconnect follows the
      // disconnection.
      expect(world.operations()).toEqual(["connect"]);
    }
  });

  it("a shift of another picker without a sign-out between disconnects and logs in as the new one", async () => {
    const world = await signedInPicker(1001);
    world.operations();
    // The client is logged in for 1001 when 1005 arrives, so it disconnects, waits the 3 s and
    // connects again.
    world.shifts.next(pickerShift(1005));
    await settle(3_000);
    expect(world.operations()).toEqual(["disconnect", "connect", "login:staff-1005@test.voip.test"]);
    await settle(10_000);
    // The new user id was stored before the login, so the LoggedIn state matches it and the cycle
    // does not start over.
    expect(world.operations()).toEqual([]);
    expect(world.accounts).toEqual(["1001", "1005"]);
  });

  it("a failed login keeps the user it was made for, so the next login is no change of user", async () => {
    const world = callWorld();
    await settle();
    // Two failures are needed because one login tries twice on an SDK error; both tries fail and
    // the error is reported.
    world.sdk.client.loginFailures.push("ERROR_INVALID_PASSWORD", "ERROR_INVALID_PASSWORD");
    world.registered();
    world.shifts.next(pickerShift(1001));
    await settle(10_000);
    expect(world.uncaught.length).toBeGreaterThan(0);
    expect(world.sdk.client.state).toBe(VIClientState.LoggedIn);
    const operations = world.operations();
    // If the user id were stored after a successful login instead, a later LoggedIn state could be
    // taken for a change of user.
    expect(operations).not.toContain("disconnect");
    // How many tries it takes is left open; whatever follows the first connect must be a login of
    // the same user.
    expect(operations.filter((op) => op.startsWith("login:"))).toEqual(
      Array(operations.length - 1).fill("login:staff-1001@test.voip.test"),
    );
  });

  it("sign-out hangs up the call and disconnects; the next picker's sign-in connects and logs in once", async () => {
    const world = await signedInPicker(1001);
    // An outgoing call is pending, so the sign-out hangs it up rather than rejecting it.
    const call = await world.service.makeCall("123", null, "+79161234567", 77, "+79990001001");
    await settle();
    world.operations();
    world.shifts.next(null);
    await settle();
    expect(world.sdk.client.placed[0]?.actions).toEqual(["hangup"]);
    expect(call.status).toBe(CallStatus.finished);
    expect(world.operations()).toEqual(["disconnect"]);
    // Without a shift the service is not activated, so the Disconnected state starts no reconnect
    // timer.
    await settle(10_000);
    expect(world.operations()).toEqual([]);

    // Nobody signed in: a call for the employee who left is rejected and offered to nobody.
    const offered: unknown[] = [];
    world.service.incomingCallsStream.subscribe((c) => offered.push(c));
    const ringing = world.sdk.client.ring({ "X-order_number": "555" });
    await settle();
    // The rejection comes in place of the offer: the call never reaches the stream of incoming
    // calls.
    expect(ringing.actions).toEqual(["reject"]);
    expect(offered).toEqual([]);

    world.shifts.next(pickerShift(1007));
    // The client was left disconnected, so the new shift waits the full delay before it connects;
    // the further 10 s would reveal a second login.
    await settle(3_000);
    await settle(10_000);
    expect(world.operations()).toEqual(["connect", "login:staff-1007@test.voip.test"]);
    expect(world.uncaught).toEqual([]);
  });
});

describe("outgoing calls", () => {
  it("carries the custom data in key order and writes the last four digits of the number", async () => {
    const world = await signedInPicker(1001);
    const call = await world.service.makeCall("1234-5678", "42", "+79161234567", 77, "+79990001001");
    const placed = world.sdk.client.placed[0]!;
    expect(placed.number).toBe("+79161234567");
    // The custom data is compared as text, so key order counts, and the region stays a number
    // without quotes.
    expect(placed.settings).toEqual({
      sendVideo: false,
      receiveVideo: false,
      videoCodec: "AUTO",
      headers: null,
      customData:
        '{"worker":"+79990001001","order_number":"1234-5678","region":77,"userid":"1001","deviceid":"device-1"}',
    });
    expect(world.service.activeCall).toBe(call);
    // The record is written without holding up the call, so the file needs a moment.
    await settle();
    // The recipient "+79161234567" is shortened to "4567", while the own number is written in
    // full.
    expect(world.fileSystem.text(logFileOfToday())).toContain(
      "MakeCall: isActivated = true, state = VIClientState.LoggedIn, selfNumber = +79990001001, recipientNumber = 4567, recipientExtensionNumber = 42, orderNumber = 1234-5678",
    );
    await world.service.submitExtensionNumber(call);
    await world.service.muteOnCall(call);
    expect(placed.actions).toEqual(["tone:42", "sendAudio:false"]);
    expect(call.muted).toBe(true);
  });

  it.each([
    ["not logged in on a disconnected client", VIErrorCode.clientNotLoggedIn],
    ["a failed connection", VIErrorCode.connectionFailed],
  ])("a courier's dial after %s connects, logs in and calls again", async (_case, code) => {
    const world = callWorld();
    await settle();
    world.registered();
    world.shifts.next(pickerShift(1002, "courier"));
    // A courier is not activated, so nothing reconnects this client until a call is dialled.
    world.sdk.client.setState(VIClientState.Disconnected);
    await settle(10_000);
    world.operations();
    // One failure is queued: the first attempt uses it up and the second goes through.
    world.sdk.client.callFailures.push(code);
    const dial = world.service.makeCall("1", null, "+79160000000", 77, "+79990001002");
    await settle();
    const call = await dial;
    // Both operations come from the recovery itself, since the client-state handling does not log
    // a courier in.
    expect(world.operations()).toEqual(["connect", "login:staff-1002@test.voip.test"]);
    expect(world.sdk.client.placed).toHaveLength(1);
    expect(call.status).toBe(CallStatus.pending);
  });

  it("stops after two recoveries and hands the SDK's failure to the caller", async () => {
    const world = await signedInPicker(1001);
    // Three failures cover the first attempt and the two after a recovery.
    world.sdk.client.callFailures.push(
      VIErrorCode.connectionFailed,
      VIErrorCode.connectionFailed,
      VIErrorCode.connectionFailed,
    );
    const dial = world.service.makeCall("1", null, "+79160000000", 77, "+7999");
    // The handler is attached before time moves, so the rejection is not counted as unhandled
    // while the timers run.
    const failure = dial.catch((e: unknown) => e);
    await settle(10_000);
    expect(await failure).toMatchObject({ code: VIErrorCode.connectionFailed });
    // An empty queue proves that the third attempt was made before giving up.
    expect(world.sdk.client.callFailures).toEqual([]);
    expect(world.sdk.client.placed).toEqual([]);
  });

  it("ends with a time-out when no login arrives within 30 s", async () => {
    const world = await signedInPicker(1001);
    // While a login is under way the recovery starts nothing of its own and just waits for
    // LoggedIn.
    world.sdk.client.setState(VIClientState.LoggingIn);
    world.sdk.client.callFailures.push(VIErrorCode.clientNotLoggedIn);
    const failure = world.service.makeCall("1", null, "+79160000000", 77, "+7999").catch((e: unknown) => e);
    // With the next step this makes 30,000 ms, the default limit, which the message shows as 30 s.
    await settle(29_999);
    await settle(1);
    expect(await failure).toBeInstanceOf(TimeoutException);
    // Shown to the picker or courier who dialled.
    expect((await failure) as TimeoutException).toMatchObject({
      message: "Не удалось подключиться к сервису звонков за 30 с. Проверьте интернет и позвоните ещё раз",
    });
  });

  it("hands any other failure to the caller at once", async () => {
    const world = await signedInPicker(1001);
    // This code is neither of the two that lead to a recovery, so no connect or login is tried.
    world.sdk.client.callFailures.push("ERROR_INVALID_ARGUMENT");
    await expect(world.service.makeCall("1", null, "+7916", 77, "+7999")).rejects.toMatchObject({
      code: "ERROR_INVALID_ARGUMENT",
    });
  });
});

describe("incoming calls, audio and push tokens", () => {
  it("offers an incoming call with its order number and reports it", async () => {
    const world = await signedInPicker(1001);
    const offered: { status: CallStatus }[] = [];
    // Subscribes before the calls ring, because the stream does not repeat earlier calls.
    world.service.incomingCallsStream.subscribe((call) => offered.push(call));
    world.sdk.client.ring({ "X-order_number": "98765" });
    // A call without headers is still offered; its order number is null in the log and a
    // placeholder text in the event.
    world.sdk.client.ring(null);
    await settle();
    expect(offered.map((call) => call.status)).toEqual([CallStatus.incoming, CallStatus.incoming]);
    expect(world.events).toEqual([
      "vox_incoming_call orderId,98765",
      "vox_incoming_call orderId,[Номер заказа не был предоставлен]",
    ]);
    expect(world.fileSystem.text(logFileOfToday())).toContain("IncomingCall: isActivated = true");
    expect(world.fileSystem.text(logFileOfToday())).toContain("order_number = null");
  });

  it("publishes the loudspeaker from the audio device: earpiece false, speaker true, anything else absent", async () => {
    const world = await signedInPicker(1001);
    await world.init;
    // The first entry is read directly, since the stream does not send its last value to a new
    // subscriber.
    const seen: (boolean | null)[] = [world.service.loudspeakerState];
    world.service.loudspeakerStream.subscribe((value) => seen.push(value));
    await world.service.loudspeakerOn();
    // Bluetooth is neither earpiece nor speaker, so it is published as null.
    world.sdk.audioDeviceManager.change(VIAudioDevice.Bluetooth);
    await world.service.loudspeakerOff();
    expect(seen).toEqual([false, true, null, false]);
    expect(world.service.loudspeakerState).toBe(false);
  });

  it("registers the current push token and every new one with the SDK", async () => {
    const world = await signedInPicker(1001);
    await world.init;
    world.pushTokens.next("push-2");
    // The token read at start is registered before the stream of tokens is subscribed to, which
    // fixes this order.
    expect(world.sdk.client.pushTokens).toEqual(["push-0", "push-1", "push-2"]);
  });

  it("cannot be started twice", async () => {
    const world = callWorld();
    // The check for a second start comes before any change, so the first start stays intact.
    await world.init;
    await expect(
      world.service.init({ useCasesRegistered: Promise.resolve(), workShifts: () => world.shifts, pushTokens: null }),
    ).rejects.toThrow();
  });
});

/**
 * Spells out the name on its own instead of calling the logger's function, using the local date of
 * the faked clock.
 */
function logFileOfToday(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, "0");
  return `vi_logs/vi-${two(now.getDate())}${two(now.getMonth() + 1)}${now.getFullYear()}.log`;
}
