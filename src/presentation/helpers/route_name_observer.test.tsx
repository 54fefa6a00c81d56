/*
 * Drives a real navigator with the route-name observer attached and checks which screen names it
 * reports, and when. Each test builds a home page named OrderListScreenNew, pushes routes over it,
 * pops one and moves a fake clock across the report delay. What is reported depends on the name,
 * on whether its route is on top, and on whether the named view is the outermost one.
 */
import { act, screen } from "@testing-library/react";
import { ModalRoute, PageRoute } from "platform/navigation";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../app/utils/logger.ts";
import { renderOnPage } from "./presentation_test_kit.tsx";
import { RouteNameObserverState, ScreenName, screenPageRoute } from "./route_name_observer.tsx";
import { ValueNotifier } from "./value_notifier.ts";

let names: string[];
let logger: Logger;
let notifier: ValueNotifier<string>;

function setUp() {
  names = [];
  logger = new Logger({ printToConsole: false });
  notifier = new ValueNotifier("");
  // Passing a notifier of its own keeps the observer away from the application-wide one, so no
  // name leaks from one test to the next.
  const observer = new RouteNameObserverState(
    { userXRepository: { addScreenName: (n) => names.push(n) }, logger },
    notifier,
  );
  return renderOnPage(<ScreenName name="OrderListScreenNew">Список</ScreenName>, { observers: [observer] });
}

// The fake clock must be in place before a pop, since the pop is what schedules the report with
// setTimeout.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const later = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("RouteNameObserver", () => {
  it("half a second after a pop reports the screen now on top; a push reports nothing", () => {
    const { navigator } = setUp();
    // void drops whatever push returns, so act gets undefined and stays synchronous.
    act(() => void navigator().push(screenPageRoute("OrderScreenNew", { builder: () => "Заказ" })));
    later(1000);
    expect(notifier.value).toBe("");
    act(() => navigator().pop());
    // 499 ms and then 1 ms add up to the 500 ms delay, which pins the report to that exact moment.
    later(499);
    expect(names).toEqual([]);
    later(1);
    expect(names).toEqual(["OrderListScreenNew"]);
    expect(notifier.value).toBe("OrderListScreenNew");
    expect(logger.history.map((r) => [r.title, r.message])).toEqual([
      ["router", "Переход на экран OrderListScreenNew"],
    ]);
  });

  it("never reports a view whose name lacks «Screen», nor one below the route on top", () => {
    const { navigator } = setUp();
    // After the pop below, this route is current but its name is filtered out, while the home page
    // has a reportable name but is not current; neither passes both checks.
    act(() => void navigator().push(screenPageRoute("PrintPreview", { builder: () => "Печать" })));
    act(() => void navigator().push(new PageRoute({ builder: () => "Лист" })));
    act(() => navigator().pop());
    later(500);
    expect(names).toEqual([]);

    act(
      () => void navigator().push(new ModalRoute({ kind: "dialog", builder: () => <ScreenName name="InfoScreen" /> })),
    );
    act(() => void navigator().push(new ModalRoute({ kind: "dialog", builder: () => "?" })));
    act(() => navigator().pop());
    later(500);
    // The dialog is on top: the screens below it stay unreported.
    expect(names).toEqual(["InfoScreen"]);
    // The print page is still mounted under the dialog, so the reports above were not limited
    // merely by views having gone away.
    expect(screen.getByText("Печать")).toBeInTheDocument();
  });

  it("does not look inside a reported screen", () => {
    const { navigator } = setUp();
    // The inner name would pass the filter by itself; it is left out because a ScreenName inside
    // another registers no mark.
    act(
      () =>
        void navigator().push(
          screenPageRoute("OrderScreenNew", { builder: () => <ScreenName name="ItemDetailScreen">x</ScreenName> }),
        ),
    );
    act(() => void navigator().push(new PageRoute({ builder: () => "Лист" })));
    act(() => navigator().pop());
    later(500);
    expect(names).toEqual(["OrderScreenNew"]);
  });
});
