/**
 * Keeps a span as one signed count of microseconds, built by adding up the given parts. The unit
 * getters each convert the whole span and cut toward zero, so they are totals and not the pieces
 * of a clock reading; toString does that splitting itself. The constants must stand above the
 * class, because its static zero runs the constructor while the class is being defined.
 */
const US_PER_MS = 1000;
const US_PER_SECOND = 1000 * US_PER_MS;
const US_PER_MINUTE = 60 * US_PER_SECOND;
const US_PER_HOUR = 60 * US_PER_MINUTE;
const US_PER_DAY = 24 * US_PER_HOUR;

export interface DurationParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

/** A span of time held as whole microseconds (may be negative). */
export class Duration {
  static readonly zero = new Duration({});

  readonly inMicroseconds: number;

  constructor(parts: DurationParts = {}) {
    // Parts may have mixed signs and exceed their usual range: one hour and -30 minutes make 30
    // minutes. A fraction is kept until the sum is complete, then cut off.
    const total =
      (parts.days ?? 0) * US_PER_DAY +
      (parts.hours ?? 0) * US_PER_HOUR +
      (parts.minutes ?? 0) * US_PER_MINUTE +
      (parts.seconds ?? 0) * US_PER_SECOND +
      (parts.milliseconds ?? 0) * US_PER_MS +
      (parts.microseconds ?? 0);
    // +0 turns a -0 into 0 so equal spans print alike.
    this.inMicroseconds = Math.trunc(total) + 0;
  }

  get inDays(): number {
    // Half a day backwards would truncate to -0, which the added 0 turns into 0.
    return Math.trunc(this.inMicroseconds / US_PER_DAY) + 0;
  }

  get inHours(): number {
    return Math.trunc(this.inMicroseconds / US_PER_HOUR) + 0;
  }

  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / US_PER_MINUTE) + 0;
  }

  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / US_PER_SECOND) + 0;
  }

  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / US_PER_MS) + 0;
  }

  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  equals(other: Duration): boolean {
    return this.inMicroseconds === other.inMicroseconds;
  }

  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }

  /** "H:MM:SS.ffffff"; hours are not wrapped at a day, the sign leads: "-0:00:01.000000". */
  toString(): string {
    const negative = this.inMicroseconds < 0;
    // Working on the absolute value keeps the minus sign out of the pieces. For -1 h 30 min,
    // 5,400,000,000 gives hours 1, then 1,800,000,000 gives minutes 30, and the sign goes in
    // front.
    let rest = Math.abs(this.inMicroseconds);
    const hours = Math.trunc(rest / US_PER_HOUR);
    rest -= hours * US_PER_HOUR;
    const minutes = Math.trunc(rest / US_PER_MINUTE);
    rest -= minutes * US_PER_MINUTE;
    const seconds = Math.trunc(rest / US_PER_SECOND);
    rest -= seconds * US_PER_SECOND;
    const mm = String(minutes).padStart(2, "0");
    const ss = String(seconds).padStart(2, "0");
    const ffffff = String(rest).padStart(6, "0");
    return `${negative ? "-" : ""}${hours}:${mm}:${ss}.${ffffff}`;
  }
}
