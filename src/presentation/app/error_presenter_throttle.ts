import { JRPCError } from "../../data/model/jrpc/base/jrpc_error.ts";
import type { ErrorDetails } from "../../data/services/error_handler/error_details.ts";

/** A kind of error with its own throttle window. */
export interface ThrottleCondition {
  readonly test: (details: ErrorDetails) => boolean;
  readonly durationMs: number;
}

/** After an error of no throttled kind, the window a throttled-kind error meets. */
export const kDefaultThrottleMs = 30_000;

/** The same error twice: the same object, or backend errors with equal code and message. */
export function sameException(a: unknown, b: unknown): boolean {
  return a === b || (a instanceof JRPCError && a.equals(b));
}

/**
 * Decides, one error at a time and in their order, which errors are shown. One timer is held at a time; whichever
 * timer fires makes the throttle forget the one it holds.
 */
export class ErrorPresenterThrottle {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private previous: ErrorDetails | undefined;

  constructor(private readonly conditions: readonly ThrottleCondition[]) {}

  /** Whether `next` is shown; it becomes the previous error either way. */
  shouldShow(next: ErrorDetails): boolean {
    try {
      return this.decide(this.previous, next);
    } finally {
      this.previous = next;
    }
  }

  private decide(previous: ErrorDetails | undefined, next: ErrorDetails): boolean {
    let previousThrottled = false;
    for (const condition of this.conditions) {
      if (condition.test(next)) return this.manageTimeoutWithConditionOrThrottle(previous, condition);
      if (previous !== undefined && condition.test(previous)) {
        this.cancelTimer();
        previousThrottled = true;
      }
    }
    if (!previousThrottled && previous !== undefined && sameException(next.exception, previous.exception)) {
      return false;
    }
    // A timer still running is left to run; the one it replaces here is forgotten when either fires.
    this.startTimer(kDefaultThrottleMs);
    return true;
  }

  private manageTimeoutWithConditionOrThrottle(previous: ErrorDetails | undefined, condition: ThrottleCondition) {
    if (this.timer === null) {
      this.startTimer(condition.durationMs);
      return true;
    }
    if (previous !== undefined && condition.test(previous)) return false;
    this.cancelTimer();
    this.startTimer(condition.durationMs);
    return true;
  }

  private startTimer(durationMs: number): void {
    this.timer = setTimeout(() => {
      this.timer = null;
    }, durationMs);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
