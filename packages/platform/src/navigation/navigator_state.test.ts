/*
 * Drives a NavigatorState directly, without rendering a view, and checks three things after each
 * operation: the order of the routes, what the observers were told, and when the route promises
 * settle. stackOfThree writes observer calls and promise results into one journal, so a single
 * array comparison proves their relative order. Stack changes and observer calls happen
 * synchronously and can be asserted right after the call. Promise results arrive in microtasks, so
 * those tests have to await before reading the journal.
 */
import { describe, expect, it, vi } from "vitest";
import { ModalRoute } from "./modal_route.ts";
import type { NavigatorObserver } from "./navigator_observer.ts";
import { NavigatorState } from "./navigator_state.ts";
import { PageRoute } from "./page_route.ts";
import type { Route } from "./route.ts";
import { RoutePredicates } from "./route_predicates.ts";

const page = <T = unknown>(name: string) => new PageRoute<T>({ builder: () => null, settings: { name } });
const sheet = <T = unknown>(name: string) =>
  new ModalRoute<T>({ builder: () => null, kind: "bottomSheet", settings: { name } });
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);
/**
 * The null branch covers a push that leaves no route underneath, where the observer gets null as
 * the previous route.
 */
const label = (route: Route | null) => (route ? route.settings.name : "null");

/** A stack a → b → c with an observer and the promises of b and c logged into one journal. */
function stackOfThree() {
  const log: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (r, p) => log.push(`didPush ${label(r)} ${label(p)}`),
    didPop: (r, p) => log.push(`didPop ${label(r)} ${label(p)}`),
    didReplace: (n, o) => log.push(`didReplace ${label(n)} ${label(o)}`),
    didRemove: (r, p) => log.push(`didRemove ${label(r)} ${label(p)}`),
  };
  const nav = new NavigatorState({ initialRoute: page("a"), observers: [observer] });
  for (const name of ["b", "c"]) {
    // Logging hangs on the promises of b and c alone, so a settling would leave no line in the
    // journal.
    void nav.push(page(name)).then((value) => log.push(`${name} settled ${String(value)}`));
  }
  // Drops the didPush lines of b and c. The array is emptied in place because the observer and the
  // promise callbacks hold this same array.
  log.length = 0;
  return { nav, log };
}

describe("NavigatorState", () => {
  it("settles a pushed route's promise with the value it is popped with, after the observers ran", async () => {
    const { nav, log } = stackOfThree();
    const d = page<number>("d");
    const result = nav.push(d);
    expect(nav.routes.at(-1)).toBe(d);
    expect(d.isCurrent).toBe(true);

    nav.pop(42);
    expect(names(nav)).toEqual(["a", "b", "c"]);
    expect(d.isActive).toBe(false);
    expect(await result).toBe(42);
    // b and c are still in the stack, so neither has a settled line.
    expect(log).toEqual(["didPush d c", "didPop d c"]);
  });

  it.each([
    {
      op: "push",
      run: (nav: NavigatorState) => void nav.push(page("d")),
      stack: ["a", "b", "c", "d"],
      calls: ["didPush d c"],
    },
    {
      op: "pop",
      run: (nav: NavigatorState) => nav.pop("done"),
      stack: ["a", "b"],
      calls: ["didPop c b", "c settled done"],
    },
    {
      op: "pushReplacement",
      run: (nav: NavigatorState) => void nav.pushReplacement(page("d"), "replaced"),
      stack: ["a", "b", "d"],
      calls: ["didReplace d c", "c settled replaced"],
    },
    {
      op: "pushAndRemoveUntil a name",
      // The search runs from the top down: c and b fail the predicate, a matches and stays. Both
      // removals name a as the route below, since the stack is already a, d when the observers are
      // told.
      run: (nav: NavigatorState) => void nav.pushAndRemoveUntil(page("d"), RoutePredicates.withName("a")),
      stack: ["a", "d"],
      calls: ["didPush d a", "didRemove c a", "didRemove b a", "c settled undefined", "b settled undefined"],
    },
    {
      op: "pushAndRemoveUntil nothing matches",
      // With no match the search index ends at -1, so all three routes go and the route below is
      // null. a settles too, but its promise is not logged.
      run: (nav: NavigatorState) => void nav.pushAndRemoveUntil(page("d"), () => false),
      stack: ["d"],
      calls: [
        "didPush d null",
        "didRemove c null",
        "didRemove b null",
        "didRemove a null",
        "c settled undefined",
        "b settled undefined",
      ],
    },
    {
      op: "popUntil isFirst",
      // Two separate pops run in one synchronous loop, so both didPop calls come before either
      // promise callback gets its turn.
      run: (nav: NavigatorState) => nav.popUntil(RoutePredicates.isFirst),
      stack: ["a"],
      calls: ["didPop c b", "didPop b a", "c settled undefined", "b settled undefined"],
    },
    {
      op: "popUntil a name",
      run: (nav: NavigatorState) => nav.popUntil(RoutePredicates.withName("b")),
      stack: ["a", "b"],
      calls: ["didPop c b", "c settled undefined"],
    },
    {
      op: "removeRoute under the top",
      run: (nav: NavigatorState) => nav.removeRoute(nav.routes[1], "gone"),
      stack: ["a", "c"],
      calls: ["didRemove b a", "b settled gone"],
    },
    {
      op: "removeRoute of the top",
      // Removing the top route is handed to pop, hence didPop here where the case above gets
      // didRemove.
      run: (nav: NavigatorState) => nav.removeRoute(nav.routes[2], "gone"),
      stack: ["a", "b"],
      calls: ["didPop c b", "c settled gone"],
    },
    {
      op: "removeRoute of the first route",
      // Index 0 returns before anything changes: no observer call, and "gone" is dropped.
      run: (nav: NavigatorState) => nav.removeRoute(nav.routes[0], "gone"),
      stack: ["a", "b", "c"],
      calls: [],
    },
  ])("$op changes the stack at once and tells the observers in order", async ({ run, stack, calls }) => {
    const { nav, log } = stackOfThree();
    run(nav);
    expect(names(nav)).toEqual(stack);
    // Promise callbacks run as microtasks; yielding here lets the settled lines reach the journal
    // before it is compared.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(calls);
  });

  it("never empties the stack: pop on the only route and popUntil without a match stop with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const nav = new NavigatorState({ initialRoute: page("a") });
    nav.pop("x");
    expect(names(nav)).toEqual(["a"]);
    void nav.push(page("b"));
    // b fails the predicate and is popped, then a fails it too but cannot be popped. That gives
    // the second warning; the first came from the pop on the lone a.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(["a"]);
    expect(nav.routes[0].isFirst).toBe(true);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it("maybePop pops unless the route's guard refuses, and answers false on the first route", async () => {
    const nav = new NavigatorState({ initialRoute: page("a") });
    expect(await nav.maybePop()).toBe(false);
    expect(nav.canPop()).toBe(false);

    const b = page("b");
    void nav.push(b);
    let allowed = false;
    b.addPopGuard(() => allowed);
    // True means the press was handled, not that a route was popped: the guard refused and b is
    // still there.
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(["a", "b"]);

    allowed = true;
    // The guard reads the variable on each press, so flipping it is enough. The back button passes
    // no result, so b settles with undefined.
    const settled = b.popped;
    expect(await nav.handleBackButton()).toBe(true);
    expect(names(nav)).toEqual(["a"]);
    expect(await settled).toBeUndefined();
  });

  it("pop ignores pop guards: only back presses are refused", () => {
    const nav = new NavigatorState({ initialRoute: page("a") });
    const b = sheet("b");
    void nav.push(b);
    b.addPopGuard(() => false);
    // pop does not consult willPop, so the refusing guard has no say.
    nav.pop(true);
    expect(names(nav)).toEqual(["a"]);
  });

  it("refuses to push a route twice or again after it was popped, leaving the stack as it was", () => {
    const nav = new NavigatorState({ initialRoute: page("a") });
    const b = page("b");
    void nav.push(b);
    // push throws synchronously instead of returning a rejected promise, so the call is wrapped in
    // a function. The check in _attach runs before the stack is reassigned, which keeps the stack
    // intact.
    expect(() => nav.push(b)).toThrow('Route "b" is already in a navigator');
    nav.pop();
    // The popped route still remembers its navigator, but the done flag is tested first, so this
    // message wins over the "already in a navigator" one.
    expect(() => nav.push(b)).toThrow('Route "b" was already popped');
    expect(names(nav)).toEqual(["a"]);
  });

  it("a route's isFirst, isCurrent and isActive follow the stack", () => {
    const a = page("a");
    const nav = new NavigatorState({ initialRoute: a });
    const b = sheet("b");
    void nav.push(b);
    // Being covered by b costs a its isCurrent but not its isActive, which asks just for presence
    // in the stack.
    expect([a.isFirst, a.isCurrent, a.isActive]).toEqual([true, false, true]);
    expect([b.isFirst, b.isCurrent, b.isActive]).toEqual([false, true, true]);
    expect(nav.isCurrent(b)).toBe(true);
    nav.pop();
    expect([b.isCurrent, b.isActive, a.isCurrent]).toEqual([false, false, true]);
  });
});
