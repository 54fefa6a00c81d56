import { act, fireEvent, screen, within } from "@testing-library/react";
import { VirtuosoMockContext } from "react-virtuoso";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Dependencies } from "../../../app/dependencies/dependencies.ts";
import { DependenciesScope } from "../../../app/dependencies/dependencies_scope.tsx";
import { HealthType, type InterceptorHealthModel } from "../../../data/model/json/interceptor_health_model.ts";
import { HealthInterceptor } from "../../../data/services/api_client/health_interceptor.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { DebuggerScreen } from "./debugger_screen.tsx";
import { healthRecord } from "./debugger_test_kit.ts";
import { kLongPressMs } from "./widgets/event_card.tsx";

const { success, error } = HealthType;
let clipboard: string[];
let vibrations: number;

beforeEach(() => {
  vi.useFakeTimers();
  clipboard = [];
  vibrations = 0;
  // jsdom's navigator has neither method by default. `configurable: true` lets the next test
  // define the property again; without it the second `beforeEach` would throw a TypeError.
  Object.defineProperty(window.navigator, "clipboard", {
    configurable: true,
    value: { writeText: async (text: string) => void clipboard.push(text) },
  });
  Object.defineProperty(window.navigator, "vibrate", {
    configurable: true,
    // Counts the buzz and returns true, as the browser's own method does for an accepted pattern.
    value: () => ++vibrations > 0,
  });
});

afterEach(() => vi.useRealTimers());

/** The screen over an interceptor holding `records` in the order the calls finished. */
async function openDebugger(records: InterceptorHealthModel[]) {
  // A real instance is needed: the cubit picks it with `instanceof` and loads nothing unless
  // exactly one interceptor matches.
  const health = new HealthInterceptor();
  // The cubit reverses a copy, so `records` keeps its order here and the tests can go on indexing
  // it by finishing order.
  vi.spyOn(health, "healthLogs", "get").mockReturnValue(records);
  const dependencies = { apiClient: { backendHttp: { interceptors: [health] } } } as unknown as Dependencies;
  renderOnPage(
    // jsdom lays nothing out: the list is told its sizes.
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 100 }}>
      <DependenciesScope future={Promise.resolve(dependencies)} splash={null}>
        <DebuggerScreen />
      </DependenciesScope>
    </VirtuosoMockContext.Provider>,
  );
  // The dependencies come through a promise. This empty async act lets it settle, so the screen is
  // drawn before the first query.
  await act(async () => {});
}

/**
 * Index 0 is the newest call, which is the last element of the list given to `openDebugger`.
 */
const card = (index: number) => within(screen.getByTestId(`debugger_screen.event.${index}`));
const bar = () => screen.queryByTestId("kvr_snack_bar.content")?.textContent ?? null;

describe("DebuggerScreen", () => {
  it("without records shows no events, and the copy of everything still works", async () => {
    await openDebugger([]);
    expect(screen.getByTestId("debugger_screen.empty")).toHaveTextContent("Нет событий");
    await act(async () => void fireEvent.click(screen.getByTestId("debugger_screen.copy_all.button")));
    // Both ratios are 0 / 0 here, hence NaN, and the summary joins its three parts without
    // separators.
    expect([clipboard, vibrations, bar()]).toEqual([
      ["longRequests: NaNerror: NaNallRequests: 0"],
      1,
      "Данные по всем событиям успешно скопированы",
    ]);
  });

  it("shows the newest call first, with its status colour and, for a failure, its error lines", async () => {
    // The durations sit on both sides of the limit: 3999 ms is 3 whole seconds and stays green,
    // 4000 ms is 4 and turns orange. The failure finished last, so it becomes card 0.
    await openDebugger([
      healthRecord(success, 3999, "appSettingsGet"),
      healthRecord(success, 4000, "orderGet"),
      healthRecord(error, 120, "itemUpdateByBarcode"),
    ]);
    const colours = [0, 1, 2].map((i) => getComputedStyle(card(i).getByTestId(`debugger_screen.event.${i}.status`)));
    expect(colours.map((style) => style.backgroundColor)).toEqual([
      "rgb(239, 69, 69)",
      "rgb(255, 117, 0)",
      "rgb(0, 190, 100)",
    ]);
    expect(card(0).getByTestId("debugger_screen.event.0.url")).toHaveTextContent("itemUpdateByBarcode");
    expect(card(0).getByTestId("debugger_screen.event.0.error_code")).toHaveTextContent("500");
    expect(card(0).getByTestId("debugger_screen.event.0.error_body")).toHaveTextContent("Ошибка соединения");
    expect(card(0).getByTestId("debugger_screen.event.0.duration")).toHaveTextContent("120");
    expect(card(0).getByTestId("debugger_screen.event.0.time")).toHaveTextContent("09:05");
    // The slow call's badge stays green: only the status bar turns orange.
    expect(card(1).getByTestId("debugger_screen.event.1.badge")).toHaveAttribute("data-status", "success");
    expect(card(1).queryByTestId("debugger_screen.event.1.error_code")).toBeNull();
    expect(card(1).queryByTestId("debugger_screen.event.1.error_body")).toBeNull();
  });

  it("draws only the cards in view of a shift's thousands of records", async () => {
    await openDebugger(Array.from({ length: 3000 }, (_, i) => healthRecord(success, i % 900)));
    // The pattern ends right after the index, so inner ids such as
    // `debugger_screen.event.0.status` are not counted as cards.
    const drawn = screen.getAllByTestId(/^debugger_screen\.event\.\d+$/);
    expect(drawn.length).toBeGreaterThan(0);
    // At 100 px a card, the 2000 px viewport holds about 20. The loose bound leaves room for extra
    // cards the list may draw.
    expect(drawn.length).toBeLessThan(100);
  });

  it("a long press copies that record; a short one copies nothing", async () => {
    const records = [healthRecord(success, 10, "orderGet"), healthRecord(error, 20, "authTokenGet")];
    await openDebugger(records);
    // Card 1 of two is the older record, `records[0]`.
    const body = screen.getByTestId("debugger_screen.event.1.body");
    fireEvent.pointerDown(body);
    await act(async () => void vi.advanceTimersByTime(kLongPressMs - 1));
    fireEvent.pointerUp(body);
    // By now 999 ms have passed since the press began, so an empty clipboard shows that the
    // release cancelled the timer.
    await act(async () => void vi.advanceTimersByTime(kLongPressMs));
    expect(clipboard).toEqual([]);

    fireEvent.pointerDown(body);
    // The timer fires at exactly the limit, and the async act then lets the clipboard promise
    // resolve, which the buzz and the snack bar wait for.
    await act(async () => void vi.advanceTimersByTime(kLongPressMs));
    expect([clipboard, vibrations, bar()]).toEqual([
      [records[0].toString()],
      1,
      "Данные по событию успешно скопированы",
    ]);
  });
});
