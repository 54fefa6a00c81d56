/*
 * Drives the title with clicks on a fake clock and counts the developer routes pushed. The title
 * reads Date.now() and the current config on each tap, so a test sets the config first and then
 * advances time between clicks. The config subject is shared by all tests and put back before each
 * one.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { getIt } from "platform/locator";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../../app/model/app_config.ts";
import { type ConfigUseCase, configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { DevModeTitle } from "./dev_mode_title.tsx";

// The title's pushes are under test, not the developer screen it opens.
vi.mock("../../screens/dev/dev_screen.tsx", () => ({
  DevScreen: () => <div data-testid="dev_screen">Экран разработчика</div>,
}));

const config = new BehaviorSubject(new AppConfig({ devMode: false }));

beforeEach(() => {
  vi.useFakeTimers();
  config.next(new AppConfig({ devMode: false }));
  getIt.registerSingleton(configUseCaseToken, { config } as unknown as ConfigUseCase);
});

afterEach(() => {
  vi.useRealTimers();
  getIt.reset();
});

/** Taps the title at the given gaps in ms (the first tap has none) and counts the developer screens pushed. */
function tapAt(gaps: readonly number[]): number {
  // The fake clock starts at the real date, so the first tap lies far from the counter's initial 0
  // and only opens a run.
  const { navigator } = renderOnPage(<DevModeTitle title="Заказы" />);
  for (const gap of gaps) {
    act(() => vi.advanceTimersByTime(gap));
    fireEvent.click(screen.getByTestId("dev_mode_title"));
  }
  // Counting routes instead of looking for the screen would reveal a second push.
  return navigator().routes.filter((r) => r.settings.name === "DevScreen").length;
}

describe("DevModeTitle", () => {
  // The first tap leaves the count at 0, so the sixth makes it 5 and opens; the seventh makes 6,
  // which no longer equals 5. A gap of exactly 300 already resets.
  it.each([
    ["five quick taps open nothing", false, [1000, 200, 200, 200, 200], 0],
    ["the sixth quick tap opens the developer screen", false, [1000, 200, 200, 200, 200, 200], 1],
    ["a seventh tap of the run opens nothing more", false, [1000, 200, 200, 200, 200, 200, 200], 1],
    ["taps 300 ms apart never count up", false, [1000, 300, 300, 300, 300, 300, 300, 300], 0],
    ["a slow tap starts a new run", false, [1000, 200, 200, 200, 200, 300, 200], 0],
    ["in developer mode the second quick tap opens it", true, [1000, 250], 1],
    ["in developer mode a single tap opens nothing", true, [1000], 0],
  ] as const)("%s", (_, devMode, gaps, opened) => {
    config.next(new AppConfig({ devMode }));
    expect(tapAt(gaps)).toBe(opened);
  });

  it("shows the title over the subtitle", () => {
    renderOnPage(<DevModeTitle title="Заказы" subtitle={<span>Вернуться в ТК до 12:00</span>} />);
    // Text content joins the two elements without a space, so this string also fixes their order.
    expect(screen.getByTestId("dev_mode_title")).toHaveTextContent("ЗаказыВернуться в ТК до 12:00");
  });
});
