/*
 * Checks that blockingAbort lets one run at a time through, passes the action's error on and is
 * usable again afterwards. The guarded() helper stores the completer between calls and holds the
 * action open until finish(), so a test decides when two calls overlap.
 */
import { describe, expect, it } from "vitest";
import { blockingAbort, Completer } from "./blocking_abort.ts";

/** A caller that keeps one completer, as the share action does. */
function guarded() {
  let completer: Completer | undefined;
  let runs = 0;
  // A run waits on the completer that is current when it starts. finish() completes that one and
  // puts in a new one, so the next run blocks again.
  let release: Completer = new Completer();
  const run = (fail = false) =>
    blockingAbort(
      completer,
      async () => {
        runs++;
        await release.future;
        if (fail) throw new Error("share failed");
      },
      () => {
        completer = new Completer();
        return completer;
      },
    );
  return {
    run,
    get runs() {
      return runs;
    },
    finish() {
      release.complete();
      release = new Completer();
    },
  };
}

describe("blockingAbort", () => {
  it("runs the action once for two overlapping calls, and again once it has ended", async () => {
    const guard = guarded();
    const first = guard.run();
    await expect(guard.run()).resolves.toBeUndefined();
    expect(guard.runs).toBe(1);
    guard.finish();
    await first;
    const third = guard.run();
    // Already 2 without an await, because the action is started synchronously inside the call.
    expect(guard.runs).toBe(2);
    guard.finish();
    await third;
  });

  it("hands the action's error to the caller that started it, and runs again after a failure", async () => {
    const guard = guarded();
    const failing = guard.run(true);
    guard.finish();
    await expect(failing).rejects.toThrow("share failed");
    const again = guard.run();
    expect(guard.runs).toBe(2);
    guard.finish();
    await expect(again).resolves.toBeUndefined();
  });

  it("runs the action without a previous completer, also when it throws at once", async () => {
    await expect(
      blockingAbort(
        null,
        () => {
          throw new Error("at once");
        },
        () => new Completer(),
      ),
    ).rejects.toThrow("at once");
  });
});
