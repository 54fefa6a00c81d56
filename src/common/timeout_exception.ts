/** An operation did not complete within its time limit. */
export class TimeoutException extends Error {
  /** The limit that ran out, in milliseconds. */
  readonly durationMs: number;

  constructor(message: string, durationMs: number) {
    super(message);
    this.name = "TimeoutException";
    this.durationMs = durationMs;
  }
}
