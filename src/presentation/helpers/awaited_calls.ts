import { yieldToBrowser } from "../../common/start_up_work.ts";

/**
 * A holder's calls to the backend, for drawing each reply once: a loading state asked for the next call is put off
 * until its request has left, and a background update that comes while a call is awaited (the use case publishes
 * the call's own result a few turns before the call returns it) waits, and goes out just before the call's own
 * state, in the same turn.
 */
export class AwaitedCalls<T> {
  private awaited = 0;
  private held: T | null = null;
  private loadingOwed = false;

  constructor(
    private readonly showLoading: () => void,
    private readonly update: (value: T) => void,
  ) {}

  /** The next call's loading state comes once its request has left: drawing it does not hold the request back. */
  putOffLoading(): void {
    this.loadingOwed = true;
  }

  /** A loading state still owed is shown now: a flow that ended before its call, or one that failed, shows it too. */
  showOwedLoading(): void {
    if (!this.loadingOwed) return;
    this.loadingOwed = false;
    this.showLoading();
  }

  /** A background update: held while a call is awaited, else applied at once. */
  deliver(value: T): void {
    if (this.awaited > 0) this.held = value;
    else this.update(value);
  }

  /**
   * Makes the call; nothing of its reply or failure comes before an owed loading state. A value held meanwhile goes
   * out through `releaseHeld`, from the wrapper the call's own state is made after, unless `carried` names it as
   * the value of the reply that the caller's own state shows: that state then goes out alone.
   */
  async run<R>(call: () => Promise<R>, carried?: (reply: R) => T | null): Promise<R> {
    this.awaited++;
    try {
      const reply = await this.answer(call);
      if (carried !== undefined && this.held !== null && carried(reply) === this.held) this.held = null;
      return reply;
    } finally {
      this.awaited--;
    }
  }

  private async answer<R>(call: () => Promise<R>): Promise<R> {
    if (!this.loadingOwed) return call();
    const reply = started(call);
    // Handled by the caller, once the loading state is out.
    reply.catch(() => {});
    // The HTTP client sets a request up in a turn of its own, queued by now: the loading state comes after it.
    await yieldToBrowser();
    this.showOwedLoading();
    return reply;
  }

  /**
   * Releases the value held while the call was awaited. Called as the wrapper whose caller makes the call's own
   * state ends: queued before that state is made, both are emitted in one turn and drawn as one.
   */
  releaseHeld(): void {
    queueMicrotask(() => this.release());
  }

  private release(): void {
    if (this.awaited > 0 || this.held === null) return;
    const value = this.held;
    this.held = null;
    this.update(value);
  }
}

/** The call's promise; a call that throws before returning one fails the same way. */
function started<R>(call: () => Promise<R>): Promise<R> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}
