/*
 * Drives the workflow tracker with an in-memory tracer and log in place of the tracing client and
 * the console. Each test builds its own tracker and arrays through `setUp`, so no open workflow
 * carries over between tests. Starting only notes the time and the active span; the tracer is
 * called to open and end a span late in `finishTransaction`. Tests therefore await that promise
 * before they expect a span.
 */
import { describe, expect, it } from "vitest";
import { PerformanceTrackerServiceRelease, type SpanTracer, type TracedSpan } from "./performance_tracker_service.ts";

function setUp(active: () => TracedSpan | undefined = () => undefined) {
  const opened: { kind: "child" | "transaction"; name: string; op: string; ended: boolean }[] = [];
  const startedAt: number[] = [];
  const endedAt: (number | undefined)[] = [];
  const open = (kind: "child" | "transaction", name: string, op: string, at: number): TracedSpan => {
    startedAt.push(at);
    // `opened` holds this same object, so a later `end` turns its `ended` to true in the recorded
    // entry.
    const span = { kind, name, op, ended: false };
    opened.push(span);
    return {
      end: (at) => {
        span.ended = true;
        endedAt.push(at);
      },
    };
  };
  const tracer: SpanTracer = {
    activeSpan: active,
    startChild: (_parent, name, op, at) => open("child", name, op, at),
    startTransaction: (name, op, at) => open("transaction", name, op, at),
  };
  const logs: string[] = [];
  const tracker = new PerformanceTrackerServiceRelease(tracer, { info: (m) => logs.push(m) });
  return { tracker, opened, logs, startedAt, endedAt };
}

describe("PerformanceTrackerServiceRelease", () => {
  it("keeps one ScanItem open across a second start and finishes it once", async () => {
    const { tracker, opened, logs } = setUp();
    tracker.startTransaction("ScanItem");
    tracker.startTransaction("ScanItem");
    await tracker.finishTransaction("ScanItem");
    // The first finish already removed the entry, so this call only logs and opens no second span.
    await tracker.finishTransaction("ScanItem");
    expect(opened).toEqual([{ kind: "transaction", name: "ScanItem", op: "workflow.task", ended: true }]);
    expect(logs).toEqual([
      "🚀 Начало транзакции: ScanItem",
      "⚠️ Transaction 'ScanItem' уже запущена!",
      "✅ Завершение транзакции: ScanItem",
      "⚠️ Не найдено активной транзакции для: ScanItem",
    ]);
  });

  it("makes and ends the span only after the frame, with the times the workflow started and finished at", async () => {
    const { tracker, opened, logs, startedAt, endedAt } = setUp();
    const now = () => performance.timeOrigin + performance.now();
    const beforeStart = now();
    tracker.startTransaction("ScanItem");
    const afterStart = now();
    const beforeFinish = now();
    const finished = tracker.finishTransaction("ScanItem");
    const afterFinish = now();
    // `finishTransaction` has run up to its first await by now: the finish time is taken, but the
    // log line and the span still wait for the frame.
    expect(opened).toEqual([]);
    expect(logs).toEqual([]);
    await finished;
    expect(opened).toEqual([{ kind: "transaction", name: "ScanItem", op: "workflow.task", ended: true }]);
    // Within the calls, give or take the rounding of seconds.
    const within = (at: number | undefined, from: number, to: number) => {
      expect(at! * 1000).toBeGreaterThanOrEqual(from - 0.01);
      expect(at! * 1000).toBeLessThanOrEqual(to + 0.01);
    };
    within(startedAt[0], beforeStart, afterStart);
    within(endedAt[0], beforeFinish, afterFinish);
    expect(logs).toEqual(["🚀 Начало транзакции: ScanItem", "✅ Завершение транзакции: ScanItem"]);
  });

  it("makes a child of the span active in the scope when the workflow started", async () => {
    let active: TracedSpan | undefined = { end: () => {} };
    const { tracker, opened } = setUp(() => active);
    tracker.startTransaction("ScanItem");
    // Clearing the scope before the finish proves that the parent was captured at the start;
    // reading it at the finish would record a "transaction" with op "workflow.task" instead.
    active = undefined;
    await tracker.finishTransaction("ScanItem");
    expect(opened).toEqual([{ kind: "child", name: "ScanItem", op: "ScanItem", ended: true }]);
  });
});
