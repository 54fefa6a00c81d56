import type * as Sentry from "@sentry/browser";
import { consoleLogger } from "../../../app/utils/console_logger.ts";
import { afterFrame, whenQuiet } from "../../../common/after_frame.ts";
import { loadedSentry } from "../sentry/sentry_sdk_loader.ts";

/**
 * Measures named workflows; "ScanItem" runs from a scan reaching the scanner view to the count's change. The span is
 * made and ended in a quiet moment, with the times of its start and its finish: the tracing client's work on it
 * (scopes, then the export) would otherwise run in the scan's own task, before its request, and in the task after the
 * frame that shows the change, beside the scanned notice. The log lines wait until that frame is painted.
 */
export interface PerformanceTrackerService {
  startTransaction(name: string): void;
  finishTransaction(name: string): Promise<void>;
}

export interface TracedSpan {
  /** `at` in seconds since the epoch, as the tracing client counts time. */
  end(at?: number): void;
}

/** The tracing client's calls the tracker makes; `startedAt` in seconds since the epoch. */
export interface SpanTracer {
  activeSpan(): TracedSpan | undefined;
  startChild(parent: TracedSpan, name: string, op: string, startedAt: number): TracedSpan;
  /** A transaction of its own, not bound to the scope. */
  startTransaction(name: string, op: string, startedAt: number): TracedSpan;
}

// Before the crash reporter's SDK is loaded (it is by the end of the start-up) spans go nowhere.
const noSpan: TracedSpan = { end() {} };

const nowInSeconds = () => (performance.timeOrigin + performance.now()) / 1000;

export const sentrySpanTracer: SpanTracer = {
  activeSpan: () => loadedSentry()?.getActiveSpan(),
  startChild: (parent, name, op, startedAt) =>
    loadedSentry()?.startInactiveSpan({ name, op, parentSpan: parent as Sentry.Span, startTime: startedAt }) ?? noSpan,
  startTransaction: (name, op, startedAt) =>
    loadedSentry()?.startInactiveSpan({ name, op, forceTransaction: true, startTime: startedAt }) ?? noSpan,
};

/** A workflow begun: when, and under which span of the scope. */
interface Begun {
  readonly startedAt: number;
  readonly parent: TracedSpan | undefined;
}

export class PerformanceTrackerServiceRelease implements PerformanceTrackerService {
  private readonly traces = new Map<string, Begun>();

  constructor(
    private readonly tracer: SpanTracer = sentrySpanTracer,
    private readonly log: { info(message: string): void } = consoleLogger,
  ) {}

  startTransaction(name: string): void {
    if (this.traces.has(name)) {
      void afterFrame(() => this.log.info(`⚠️ Transaction '${name}' уже запущена!`));
      return;
    }
    this.traces.set(name, { startedAt: nowInSeconds(), parent: this.tracer.activeSpan() });
    void afterFrame(() => this.log.info(`🚀 Начало транзакции: ${name}`));
  }

  async finishTransaction(name: string): Promise<void> {
    const begun = this.traces.get(name);
    if (begun === undefined) {
      await afterFrame(() => this.log.info(`⚠️ Не найдено активной транзакции для: ${name}`));
      return;
    }
    const at = nowInSeconds();
    this.traces.delete(name);
    await afterFrame(() => this.log.info(`✅ Завершение транзакции: ${name}`));
    await whenQuiet();
    const { startedAt, parent } = begun;
    const span =
      parent === undefined
        ? this.tracer.startTransaction(name, "workflow.task", startedAt)
        : this.tracer.startChild(parent, name, name, startedAt);
    span.end(at);
  }
}
