import { useSecondsCountdown } from "../../../widgets/timers/assemble_timer.tsx";

const pad = (n: number) => String(n).padStart(2, "0");

/** The countdown's text for the seconds left (none: no time set). */
export function timerText(seconds: number | null): string {
  if (seconds === null) return "Время не назначено";
  if (seconds < 1) return "Время закончилось";
  if (seconds > 3600) return "Более чем через час";
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

function Countdown({ seconds }: { seconds: number }) {
  return <span data-testid="timer_widget">{timerText(useSecondsCountdown(seconds))}</span>;
}

/** The order's countdown, ticking once a second from the seconds given. */
export function TimerWidget({ seconds }: { seconds: number | null }) {
  if (seconds === null) return <span data-testid="timer_widget">{timerText(null)}</span>;
  return <Countdown seconds={seconds} />;
}
