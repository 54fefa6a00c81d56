import type * as Sentry from "@sentry/browser";
import { consoleLogger } from "../../../app/utils/console_logger.ts";
import { afterFrame } from "../../../common/after_frame.ts";
import { loadedSentry } from "../sentry/sentry_sdk_loader.ts";

/**
 * Measures named workflows; "ScanItem" runs from a scan reaching the scanner view to the count's change. A span's
 * end (the client hands it to its exporters at once) and the log lines wait until the frame that showed the change
 * is painted; the span ends at the time it was finished.
 */
export interface PerformanceTrackerService {
  startTransaction(name: string): void;
  finishTransaction(name: string): Promise<void>;
}

export interface TracedSpan {
  /** `at` in seconds since the epoch, as the tracing client counts time. */
  end(at?: number): void;
}

/** The tracing client's calls the tracker makes. */
export interface SpanTracer {
  activeSpan(): TracedSpan | undefined;
  startChild(parent: TracedSpan, name: string, op: string): TracedSpan;
  /** A transaction of its own, not bound to the scope. */
  startTransaction(name: string, op: string): TracedSpan;
}

// Before the crash reporter's SDK is loaded (it is by the end of the start-up) spans go nowhere.
const noSpan: TracedSpan = { end() {} };

const nowInSeconds = () => (performance.timeOrigin + performance.now()) / 1000;

export const sentrySpanTracer: SpanTracer = {
  activeSpan: () => loadedSentry()?.getActiveSpan(),
  startChild: (parent, name, op) =>
    loadedSentry()?.startInactiveSpan({ name, op, parentSpan: parent as Sentry.Span }) ?? noSpan,
  startTransaction: (name, op) => loadedSentry()?.startInactiveSpan({ name, op, forceTransaction: true }) ?? noSpan,
};

export class PerformanceTrackerServiceRelease implements PerformanceTrackerService {
  private readonly traces = new Map<string, TracedSpan>();

  constructor(
    private readonly tracer: SpanTracer = sentrySpanTracer,
    private readonly log: { info(message: string): void } = consoleLogger,
  ) {}

  startTransaction(name: string): void {
    if (this.traces.has(name)) {
      void afterFrame(() => this.log.info(`⚠️ Transaction '${name}' уже запущена!`));
      return;
    }
    const active = this.tracer.activeSpan();
    const span = active
      ? this.tracer.startChild(active, name, name)
      : this.tracer.startTransaction(name, "workflow.task");
    this.traces.set(name, span);
    void afterFrame(() => this.log.info(`🚀 Начало транзакции: ${name}`));
  }

  async finishTransaction(name: string): Promise<void> {
    const span = this.traces.get(name);
    if (span === undefined) {
      await afterFrame(() => this.log.info(`⚠️ Не найдено активной транзакции для: ${name}`));
      return;
    }
    const at = nowInSeconds();
    this.traces.delete(name);
    await afterFrame(() => {
      span.end(at);
      this.log.info(`✅ Завершение транзакции: ${name}`);
    });
  }
}
