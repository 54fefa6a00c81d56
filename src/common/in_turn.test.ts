/*
 * Queues a held piece, a throwing one and a quick one on a single `InTurn`, then releases the
 * first and checks the order, each caller's result and the pending count.
 */
import { describe, expect, it } from "vitest";
import { InTurn } from "./in_turn.ts";

describe("InTurn", () => {
  it("runs each piece after the one asked before, a slow one included, and a failure stops none after it", async () => {
    const turns = new InTurn();
    const ran: string[] = [];
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const first = turns.run(async () => {
      await held;
      ran.push("slow");
      return 1;
    });
    const failed = turns.run(() => {
      ran.push("failing");
      throw new Error("down");
    });
    const last = turns.run(() => ran.push("quick"));
    const settled = turns.settled().then(() => ran.push("settled"));
    expect(turns.pending).toBe(3);
    // One microtask turn lets the first piece start; it then stops at `held`, so nothing has been
    // recorded yet.
    await Promise.resolve();
    expect(ran).toEqual([]);
    release();
    await expect(first).resolves.toBe(1);
    await expect(failed).rejects.toThrow("down");
    await last;
    await settled;
    expect([ran, turns.pending]).toEqual([["slow", "failing", "quick", "settled"], 0]);
  });
});
