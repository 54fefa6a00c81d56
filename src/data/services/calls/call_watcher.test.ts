/*
 * Checks which SDK actions and hook calls the watcher makes for sequences of status changes.
 * `watched` puts a fake call, its notifier and logging hooks under `watchCall`; a test then moves
 * the notifier or the fake call, lets the queued steps run with `settle`, and compares the call's
 * actions with the log. The table covers single moves and pairs, and the two tests after it follow
 * `activeCall` through a whole call.
 */
import { FakeVICall } from "platform/voip";
import { describe, expect, it } from "vitest";
import { CallNotifier, CallStatus } from "./call_notifier.ts";
import { type CallWatcherHooks, illegalTransition, watchCall } from "./call_watcher.ts";

/**
 * A zero timeout fires only after the pending microtasks, so the watcher's chain of promise steps
 * has run by then, as long as no step waits for a timer itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function watched(incoming: boolean) {
  const call = new FakeVICall("c1", incoming, "", null, () => 0);
  // An incoming call starts as incoming, an outgoing one as pending; this starting status decides
  // which first moves are legal.
  const notifier = incoming ? CallNotifier.incoming(call) : new CallNotifier(call, null);
  const log: string[] = [];
  // The watcher writes `activeCall` on this very object, so the tests must read it from `hooks`
  // and not from a copy.
  const hooks: CallWatcherHooks = {
    activeCall: null,
    removeIncomingNotification: async () => void log.push("cancel 101"),
    report: (error) => void log.push(`report ${error.message}`),
    fail: (error) => void log.push(`fail ${error.message}`),
  };
  watchCall(notifier, hooks);
  return { call, notifier, hooks, log };
}

type Move = "_accept" | "_reject" | "_hangup" | "_finish";

describe("the call watcher", () => {
  // The columns are the case name, whether the call is incoming, the moves, the expected SDK
  // actions and the expected hook log.
  it.each<[string, boolean, Move[], string[], string[]]>([
    ["accept answers and removes the notification", true, ["_accept"], ["answer"], ["cancel 101"]],
    ["reject rejects and removes the notification", true, ["_reject"], ["reject"], ["cancel 101"]],
    [
      "a second reject is reported",
      true,
      ["_reject", "_reject"],
      ["reject"],
      ["cancel 101", "report Call rejected for multiple times"],
    ],
    ["hang up of an outgoing call hangs up", false, ["_hangup"], ["hangup"], []],
    [
      "a second hang up is reported",
      false,
      ["_hangup", "_hangup"],
      ["hangup"],
      ["report Call hanged up for multiple times"],
    ],
    ["a pending call pending again is reported", false, ["_accept"], [], ["report Call pending for multiple times"]],
    ["hanging up a ringing call is illegal", true, ["_hangup"], [], [`fail ${illegalTransition}`]],
    [
      "accepting a rejected call is illegal",
      true,
      ["_reject", "_accept"],
      ["reject"],
      ["cancel 101", `fail ${illegalTransition}`],
    ],
    ["rejecting an outgoing call is illegal", false, ["_reject"], [], [`fail ${illegalTransition}`]],
    [
      "accept and hang up at once answer, then hang up",
      true,
      ["_accept", "_hangup"],
      ["answer", "hangup"],
      ["cancel 101"],
    ],
    ["an abandoned incoming call removes the notification", true, ["_finish"], [], ["cancel 101"]],
    ["an outgoing call that ends touches no notification", false, ["_finish"], [], []],
  ])("%s", async (_case, incoming, moves, sdkActions, log) => {
    const world = watched(incoming);
    // The moves are made without waiting in between, so they are all queued before the first SDK
    // action. For accept then hang up the watcher still judges incoming to pending, then pending
    // to hanged up, and both pass.
    for (const move of moves) world.notifier[move]();
    await settle();
    expect(world.call.actions).toEqual(sdkActions);
    expect(world.log).toEqual(log);
  });

  it("an accepted call becomes the active call until the SDK reports its end, then the notifier closes", async () => {
    const world = watched(true);
    const ends: string[] = [];
    // Subscribing does not replay the current status, so the list begins with pending and not with
    // incoming.
    world.notifier.statusStream.subscribe({ next: (s) => ends.push(s), complete: () => ends.push("closed") });
    expect(world.hooks.activeCall).toBeNull();
    world.notifier._accept();
    await settle();
    expect(world.hooks.activeCall).toBe(world.notifier);
    world.notifier._hangup();
    await settle();
    expect(world.call.actions).toEqual(["answer", "hangup"]);
    // The fake reports the end of a hung-up call in a later turn.
    await settle();
    expect(world.hooks.activeCall).toBeNull();
    // "closed" comes last because the watcher disposes the notifier only while it handles the
    // finished status.
    expect(ends).toEqual([CallStatus.pending, CallStatus.hangedUp, CallStatus.finished, "closed"]);
  });

  it("an outgoing call is active from the start; a failed call ends it", async () => {
    const world = watched(false);
    // No `settle` is needed: `watchCall` sets the active call synchronously when the notifier is
    // already pending.
    expect(world.hooks.activeCall).toBe(world.notifier);
    world.call.fail();
    await settle();
    expect(world.notifier.status).toBe(CallStatus.finished);
    expect(world.hooks.activeCall).toBeNull();
  });
});
