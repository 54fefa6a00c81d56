/*
 * Connects a RouteObserver to a real NavigatorState and logs the callbacks that subscribed views
 * receive. A view's own didPush comes from subscribing, while the other three callbacks come from
 * later pushes and pops passed on by the navigator. Everything runs synchronously, so the log can
 * be compared without awaiting.
 */
import { describe, expect, it } from "vitest";
import { ModalRoute } from "./modal_route.ts";
import { NavigatorState } from "./navigator_state.ts";
import { PageRoute } from "./page_route.ts";
import type { Route } from "./route.ts";
import { type RouteAware, RouteObserver } from "./route_observer.ts";

const page = (name: string) => new PageRoute({ builder: () => null, settings: { name } });
const dialog = (name: string) => new ModalRoute({ builder: () => null, kind: "dialog", settings: { name } });

function recorder(log: string[], name: string): RouteAware {
  return {
    didPush: () => log.push(`${name}.didPush`),
    didPushNext: () => log.push(`${name}.didPushNext`),
    didPop: () => log.push(`${name}.didPop`),
    didPopNext: () => log.push(`${name}.didPopNext`),
  };
}

function setUp(observer: RouteObserver) {
  const log: string[] = [];
  const a = page("a");
  const nav = new NavigatorState({ initialRoute: a, observers: [observer] });
  // Subscribing logs a.didPush straight away, so every log from this helper starts with it.
  observer.subscribe(recorder(log, "a"), a);
  return { log, nav, a };
}

describe("RouteObserver", () => {
  it("reports didPush at subscription once per route, and nothing after unsubscribe", () => {
    const observer = new RouteObserver();
    const log: string[] = [];
    const nav = new NavigatorState({ initialRoute: page("a"), observers: [observer] });
    const aware = recorder(log, "a");
    observer.subscribe(aware, nav.routes[0]);
    // Subscribers are kept in a set per route, so the same object a second time returns before
    // didPush is called.
    observer.subscribe(aware, nav.routes[0]);
    expect(log).toEqual(["a.didPush"]);

    observer.unsubscribe(aware);
    void nav.push(page("b"));
    nav.pop();
    expect(log).toEqual(["a.didPush"]);
  });

  it("tells the route below about a push above it and its pop, and the popped route about its own pop", () => {
    const observer = new RouteObserver();
    const { log, nav } = setUp(observer);
    const b = page("b");
    void nav.push(b);
    observer.subscribe(recorder(log, "b"), b);
    nav.pop();
    // a.didPushNext precedes b.didPush because b subscribes after its push has been reported. On
    // the pop the uncovered route hears first, then the popped one.
    expect(log).toEqual(["a.didPush", "a.didPushNext", "b.didPush", "a.didPopNext", "b.didPop"]);
  });

  // In the second case the dialog fails the filter, so its push and pop are dropped. a.didPush
  // remains because subscribing does not consult the filter.
  it.each<{ observer: string; accepts?: (r: Route) => boolean; calls: string[] }>([
    { observer: "every route", calls: ["a.didPush", "a.didPushNext", "a.didPopNext"] },
    { observer: "page routes", accepts: (r) => r instanceof PageRoute, calls: ["a.didPush"] },
  ])("an observer of $observer reports a dialog over the page accordingly", ({ accepts, calls }) => {
    const { log, nav } = setUp(new RouteObserver({ accepts }));
    void nav.push(dialog("d"));
    nav.pop();
    expect(log).toEqual(calls);
  });
});
