/*
 * Checks the two countdowns against a fake clock: components are rendered, time is moved on by
 * hand, and the text is read back from the page. Both tick once a second but differ at the start:
 * the assembly timer shows its first value for two seconds, while the subtitle drops after one.
 * The cases also pin the switch at one hour, the text and colour at zero, and the restart on a new
 * start value.
 */
import { act, render, screen } from "@testing-library/react";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { DateTime, Duration } from "platform/datetime";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OrderTimeInfoEntity } from "../../../domain/entities/order_time_info_entity.ts";
import { AssembleTimer } from "./assemble_timer.tsx";
import { TimerAppBarSubtitle } from "./timer_app_bar_subtitle.tsx";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-03-02T09:00:00Z"));
});
afterEach(() => vi.useRealTimers());

/**
 * Inside `act`, so the state set by the interval's callbacks is rendered before the next line
 * reads the text.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function timeInfo(assembleTimeRemain: number | null, startInMinutes: number | null) {
  const now = DateTime.now();
  return new OrderTimeInfoEntity({
    createdTime: now,
    assembleTimeRemain,
    beginComplectationTimePlan: startInMinutes === null ? null : now.add(new Duration({ minutes: startInMinutes })),
  });
}

describe("AssembleTimer", () => {
  const text = () => screen.getByTestId("assemble_timer").textContent;

  // The first tick sets `elapsed` to 0, so 125 s shows 02:05 twice; the second sets it to 1,
  // giving 124 s, 02:04.
  it("counts the time left down from the first second on", () => {
    render(<AssembleTimer timeInfo={timeInfo(125, null)} />);
    expect(text()).toBe("До конца сборки 02:05");
    tick(1000);
    expect(text()).toBe("До конца сборки 02:05");
    tick(1000);
    expect(text()).toBe("До конца сборки 02:04");
  });

  // A planned start not yet past wins over the time left: with 600 s and a start 90 minutes ahead,
  // the 90 minutes count. A past start falls back to the time left, and null time left counts as
  // 0.
  it.each([
    ["a planned start 90 minutes ahead", 600, 90, "До начала сборки больше часа", false],
    ["a planned start 10 minutes ahead", 600, 10, "До начала сборки 10:00", false],
    ["an hour or more to assemble", 3600, null, "До конца сборки больше часа", false],
    ["a planned start in the past and no time left", 0, -5, "Время вышло", true],
    ["no time given", null, null, "Время вышло", true],
  ] as const)("with %s", (_, remain, start, shown, timeIsUp) => {
    render(
      <KvrTheme theme={kApplicationTheme()}>
        <AssembleTimer timeInfo={timeInfo(remain, start)} />
      </KvrTheme>,
    );
    const view = screen.getByTestId("assemble_timer");
    expect(view.textContent).toBe(shown);
    expect(view).toHaveStyle({ color: timeIsUp ? "rgb(239, 69, 69)" : "rgb(137, 137, 137)" });
  });

  it("starts again when the time left changes", () => {
    const { rerender } = render(<AssembleTimer timeInfo={timeInfo(125, null)} />);
    tick(3000);
    expect(text()).toBe("До конца сборки 02:03");
    rerender(<AssembleTimer timeInfo={timeInfo(60, null)} />);
    // Right at the rerender: state still held for 125 is ignored when the start is 60.
    expect(text()).toBe("До конца сборки 01:00");
    tick(2000);
    expect(text()).toBe("До конца сборки 00:59");
  });
});

function Subtitle({ seconds }: { seconds: number }) {
  return (
    <TimerAppBarSubtitle
      initialValue={new Duration({ seconds })}
      textBuilder={(time) => `До конца доставки ${time}`}
      moreThanHourTextBuilder={() => "До конца доставки больше часа"}
    />
  );
}
describe("TimerAppBarSubtitle", () => {
  const text = () => screen.getByTestId("timer_app_bar_subtitle").textContent;

  it("shows the hour-or-more text until the first second passes", () => {
    render(<Subtitle seconds={3600} />);
    expect(text()).toBe("До конца доставки больше часа");
    tick(1000);
    expect(text()).toBe("До конца доставки 59:59");
  });

  it("shows «Время вышло» at zero and then stops", () => {
    render(<Subtitle seconds={2} />);
    tick(2000);
    expect(text()).toBe("Время вышло");
    expect(screen.getByTestId("timer_app_bar_subtitle")).toHaveStyle({ color: "rgb(239, 69, 69)" });
    // Zero itself leaves the interval running; the third tick would reach −1 s, so it clears the
    // interval and sends nothing.
    tick(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(text()).toBe("Время вышло");
  });

  it("restarts from a new initial value", () => {
    const { rerender } = render(<Subtitle seconds={120} />);
    tick(5000);
    rerender(<Subtitle seconds={30} />);
    expect(text()).toBe("До конца доставки 00:30");
    tick(1000);
    expect(text()).toBe("До конца доставки 00:29");
  });
});
