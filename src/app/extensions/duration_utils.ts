import { Duration } from "platform/datetime";

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

export class DurationUtils {
  /**
   * "H:MM:SS" from an hour on, "MM:SS" below; hours do not wrap at a day. For a negative span only the hour
   * part carries the sign, so under an hour the sign is not shown at all.
   */
  static formatRemainingTime(value: Duration): string {
    const hours = value.inHours;
    const rest = new Duration({
      microseconds: Math.abs(value.inMicroseconds - new Duration({ hours }).inMicroseconds),
    });
    const minutes = rest.inMinutes;
    const seconds = rest.inSeconds - minutes * 60;
    return `${hours !== 0 ? `${hours}:` : ""}${twoDigits(minutes)}:${twoDigits(seconds)}`;
  }
}
