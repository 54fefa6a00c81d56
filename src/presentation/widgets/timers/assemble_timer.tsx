import { CaptionMediumWeight500, textStyleCss, useTextStyles } from "kavro_ui_kit";
import { DateTime, Duration } from "platform/datetime";
import { useEffect, useState } from "react";
import { DurationUtils } from "../../../app/extensions/duration_utils.ts";
import type { OrderTimeInfoEntity } from "../../../domain/entities/order_time_info_entity.ts";

const kHour = new Duration({ hours: 1 });

/** The text of the assembly countdown and whether time is up. */
export function assembleTimerText(
  remaining: Duration,
  beforeAssemble: Duration | null,
): { text: string; timeIsUp: boolean } {
  const showAssemble = beforeAssemble !== null && !beforeAssemble.isNegative;
  const shown = showAssemble ? beforeAssemble : remaining;
  const timeIsUp = !showAssemble && shown.inMicroseconds <= 0;
  if (timeIsUp) return { text: "Время вышло", timeIsUp };
  const prefix = showAssemble ? "До начала сборки " : "До конца сборки ";
  const value = shown.inMicroseconds >= kHour.inMicroseconds ? "больше часа" : DurationUtils.formatRemainingTime(shown);
  return { text: prefix + value, timeIsUp };
}

/** The seconds count every second from `start` down: start, then start − 1 a second later, and on. */
export function useSecondsCountdown(start: number): number {
  const [state, setState] = useState({ start, elapsed: 0 });
  useEffect(() => {
    setState({ start, elapsed: 0 });
    // The k-th tick (from 0), 1 s after listening, is start − k: the first second shows the start again.
    let k = 0;
    const timer = setInterval(() => {
      setState({ start, elapsed: k });
      k += 1;
    }, 1000);
    return () => clearInterval(timer);
  }, [start]);
  return state.start === start ? start - state.elapsed : start;
}

/** The assembly countdown of the picking screens: time to the planned start, or time left to assemble. */
export function AssembleTimer({
  timeInfo,
  testId = "assemble_timer",
}: {
  timeInfo: OrderTimeInfoEntity;
  testId?: string;
}) {
  const seconds = useSecondsCountdown(timeInfo.assembleTimeRemain ?? 0);
  const styles = useTextStyles(CaptionMediumWeight500);
  const planned = timeInfo.beginComplectationTimePlan;
  const beforeAssemble = planned === null ? null : planned.difference(DateTime.now());
  const { text, timeIsUp } = assembleTimerText(new Duration({ seconds }), beforeAssemble);
  return (
    <span
      data-testid={testId}
      data-time-is-up={timeIsUp ? "true" : undefined}
      style={textStyleCss(timeIsUp ? styles?.error : styles?.secondary)}
    >
      {text}
    </span>
  );
}
