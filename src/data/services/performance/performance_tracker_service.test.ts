import { describe, expect, it } from "vitest";
import { PerformanceTrackerServiceRelease, type SpanTracer, type TracedSpan } from "./performance_tracker_service.ts";

function setUp(active?: TracedSpan) {
  const opened: { kind: "child" | "transaction"; name: string; op: string; ended: boolean }[] = [];
  const endedAt: (number | undefined)[] = [];
  const open = (kind: "child" | "transaction", name: string, op: string): TracedSpan => {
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
    activeSpan: () => active,
    startChild: (_parent, name, op) => open("child", name, op),
    startTransaction: (name, op) => open("transaction", name, op),
  };
  const logs: string[] = [];
  const tracker = new PerformanceTrackerServiceRelease(tracer, { info: (m) => logs.push(m) });
  return { tracker, opened, logs, endedAt };
}

describe("PerformanceTrackerServiceRelease", () => {
  it("keeps one ScanItem open across a second start and finishes it once", async () => {
    const { tracker, opened, logs } = setUp();
    tracker.startTransaction("ScanItem");
    tracker.startTransaction("ScanItem");
    await tracker.finishTransaction("ScanItem");
    await tracker.finishTransaction("ScanItem");
    expect(opened).toEqual([{ kind: "transaction", name: "ScanItem", op: "workflow.task", ended: true }]);
    expect(logs).toEqual([
      "🚀 Начало транзакции: ScanItem",
      "⚠️ Transaction 'ScanItem' уже запущена!",
      "✅ Завершение транзакции: ScanItem",
      "⚠️ Не найдено активной транзакции для: ScanItem",
    ]);
  });

  it("ends the span and logs after the frame, at the time it was finished", async () => {
    const { tracker, opened, logs, endedAt } = setUp();
    tracker.startTransaction("ScanItem");
    const before = performance.timeOrigin + performance.now();
    const finished = tracker.finishTransaction("ScanItem");
    const after = performance.timeOrigin + performance.now();
    expect(opened[0]?.ended).toBe(false);
    expect(logs).toEqual([]);
    await finished;
    expect(endedAt).toHaveLength(1);
    // Within the call, give or take the rounding of seconds.
    expect(endedAt[0]! * 1000).toBeGreaterThanOrEqual(before - 0.01);
    expect(endedAt[0]! * 1000).toBeLessThanOrEqual(after + 0.01);
    expect(logs).toEqual(["🚀 Начало транзакции: ScanItem", "✅ Завершение транзакции: ScanItem"]);
  });

  it("opens a child span of the scope's active span", () => {
    const { tracker, opened } = setUp({ end: () => {} });
    tracker.startTransaction("ScanItem");
    expect(opened).toEqual([{ kind: "child", name: "ScanItem", op: "ScanItem", ended: false }]);
  });
});
