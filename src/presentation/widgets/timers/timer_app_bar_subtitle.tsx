import { cssColor } from "kavro_ui_kit";
import { Duration } from "platform/datetime";
import { useEffect, useState } from "react";
import { BehaviorSubject, type Observable } from "rxjs";
import { DurationUtils } from "../../../app/extensions/duration_utils.ts";

const kSecond = new Duration({ seconds: 1 });
const kHourUs = new Duration({ hours: 1 }).inMicroseconds;

/** Counts down by one second every second and stops after it has sent zero. */
export class _TimerDelegate {
  readonly initial: Duration;
  private _current: Duration;
  private readonly _channel: BehaviorSubject<Duration>;
  private readonly _timer: ReturnType<typeof setInterval>;

  constructor(initial: Duration) {
    this.initial = initial;
    this._current = initial;
    this._channel = new BehaviorSubject(initial);
    this._timer = setInterval(() => this._tick(), 1000);
  }

  get current(): Duration {
    return this._current;
  }

  /** The current value first, then each new one. */
  get stream(): Observable<Duration> {
    return this._channel.asObservable();
  }

  dispose(): void {
    clearInterval(this._timer);
    this._channel.complete();
  }

  private _tick(): void {
    const next = new Duration({ microseconds: this._current.inMicroseconds - kSecond.inMicroseconds });
    if (next.isNegative) {
      clearInterval(this._timer);
      return;
    }
    this._current = next;
    this._channel.next(next);
  }
}

export interface TimerAppBarSubtitleProps {
  /** The time left when first shown. */
  initialValue: Duration;
  /** The text while less than an hour is left, from the formatted time. */
  textBuilder: (formatted: string) => string;
  /** The text while an hour or more is left. */
  moreThanHourTextBuilder: (formatted: string) => string;
  testId?: string;
}

/** The delivery countdown under the courier's app-bar title. */
export function TimerAppBarSubtitle({
  initialValue,
  textBuilder,
  moreThanHourTextBuilder,
  testId = "timer_app_bar_subtitle",
}: TimerAppBarSubtitleProps) {
  const [left, setLeft] = useState(initialValue);
  const initialUs = initialValue.inMicroseconds;

  useEffect(() => {
    // A new initial value (by length) restarts the countdown.
    const created = new _TimerDelegate(new Duration({ microseconds: initialUs }));
    const subscription = created.stream.subscribe(setLeft);
    return () => {
      subscription.unsubscribe();
      created.dispose();
    };
  }, [initialUs]);

  const formatted = DurationUtils.formatRemainingTime(left);
  let text: string;
  let color = 0xff898989;
  if (left.inMicroseconds <= 0) {
    text = "Время вышло";
    color = 0xffef4545;
  } else if (left.inMicroseconds >= kHourUs) {
    text = moreThanHourTextBuilder(formatted);
  } else {
    text = textBuilder(formatted);
  }
  return (
    <span data-testid={testId} style={{ fontWeight: 700, color: cssColor(color) }}>
      {text}
    </span>
  );
}
