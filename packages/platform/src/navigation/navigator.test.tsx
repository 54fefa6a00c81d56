/*
 * Renders navigators into a DOM and drives them through `NavigatorKey`, clicks and browser back
 * presses, then checks visibility, kept state, settled promises, guards, observers, overlay
 * entries and render failures. The usual start is a `Counter` page named home inside StrictMode.
 * Stack changes made through the key are wrapped in `act`, so the view has caught up before the
 * next check. Routes are looked up by test ids built from `settings.name`, so a route that a test
 * must find in the DOM needs a name.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { describe, expect, it } from "vitest";
import { ModalRoute } from "./modal_route.ts";
import { Navigator } from "./navigator.tsx";
import { useNavigator, useRoute } from "./navigator_context.ts";
import { NavigatorKey } from "./navigator_key.ts";
import { OverlayEntry } from "./overlay_state.ts";
import { PageRoute } from "./page_route.ts";
import { RouteObserver } from "./route_observer.ts";
import { usePopGuard } from "./use_pop_guard.ts";
import { useRouteAware } from "./use_route_aware.ts";

/**
 * The count lives only in this component's state and shows in the button's text, so a page that
 * was remounted gives itself away by falling back to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

const page = (name: string, view: () => React.ReactNode = () => <Counter label={name} />) =>
  new PageRoute({ builder: view, settings: { name } });

function mount(initial = page("home")) {
  const key = new NavigatorKey();
  const view = render(
    <StrictMode>
      <Navigator navigatorKey={key} initialRoute={initial} />
    </StrictMode>,
  );
  // Read from the key on each call, because `currentState` is set in a layout effect and cleared
  // again on unmount.
  const nav = () => key.currentState!;
  return { key, nav, view };
}

/** The browser's back button; settles once the navigator has handled it. */
const pressBack = () =>
  act(
    () =>
      new Promise<void>((resolve) => {
        // Registered before `back()`, which fires popstate later, and after the navigator's own
        // listener, which therefore runs first. `once` keeps listeners from piling up over several
        // presses.
        window.addEventListener("popstate", () => resolve(), { once: true });
        window.history.back();
      }),
  );
const container = (name: string) => screen.getByTestId(`route.${name}`);

describe("Navigator view", () => {
  it("shows the top page and the modals above it, marks the current one and hides covered pages", () => {
    const { nav } = mount();
    act(() => {
      void nav().push(page("list"));
      void nav().push(new ModalRoute({ builder: () => "sheet", kind: "bottomSheet", settings: { name: "sheet" } }));
    });
    // With home, list and sheet at 0, 1 and 2, the search for the first visible route starts at 2,
    // passes the non-opaque sheet and stops at list, so home alone is hidden.
    expect(container("home")).not.toBeVisible();
    expect(container("list")).toBeVisible();
    expect(container("sheet")).toBeVisible();
    expect(container("sheet")).toHaveAttribute("data-current", "true");
    expect(container("list")).not.toHaveAttribute("data-current");
  });

  it("keeps the React state of the pages below a modal and below another page", () => {
    const { nav } = mount();
    fireEvent.click(screen.getByRole("button", { name: "home 0" }));
    // `void` keeps the push's promise away from `act`: it stays pending until the route closes,
    // and `act` would treat a returned promise as asynchronous work to wait for.
    act(() => void nav().push(new ModalRoute({ builder: () => "dialog", kind: "dialog" })));
    act(() => void nav().push(page("details")));
    act(() => nav().pop());
    act(() => nav().pop());
    // The click before the pushes made the count 1; "home 0" here would mean that the page was
    // unmounted on the way.
    expect(screen.getByRole("button", { name: "home 1" })).toBeVisible();
  });

  it("does not draw a page again when another is pushed over it or popped off it: only its frame changes", () => {
    let draws = 0;
    function Drawn() {
      draws++;
      return <Counter label="home" />;
    }
    const { nav } = mount(page("home", () => <Drawn />));
    // StrictMode renders components twice in development, so the baseline is taken after mounting
    // instead of being assumed to be 1. Later stack changes must add nothing to it, which holds
    // while `RouteView` memoises its content by route and `routeError`.
    const mounted = draws;
    act(() => void nav().push(page("details")));
    expect(container("home")).not.toHaveAttribute("data-current");
    act(() => void nav().push(new ModalRoute({ builder: () => "dialog", kind: "dialog" })));
    act(() => nav().pop());
    act(() => nav().pop());
    expect(container("home")).toHaveAttribute("data-current", "true");
    expect(draws).toBe(mounted);
  });

  it("settles a sheet's push with the value it is closed with", async () => {
    function Choice() {
      const navigator = useNavigator();
      return (
        <button type="button" onClick={() => navigator.pop("picked")}>
          choose
        </button>
      );
    }
    const { nav } = mount();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav().push(new ModalRoute<string>({ builder: () => <Choice />, kind: "bottomSheet" }));
    });
    fireEvent.click(screen.getByRole("button", { name: "choose" }));
    expect(await result).toBe("picked");
  });

  // The two dismissals take different paths: a barrier click calls `_dismissModal`, a back press
  // goes through popstate to `handleBackButton`. Both must remove the route and settle its
  // promise.
  it.each([
    { dismissal: "barrier tap", dismiss: async () => fireEvent.click(screen.getByTestId("route.sheet.barrier")) },
    { dismissal: "back button", dismiss: pressBack },
  ])("settles a sheet's push with undefined on a $dismissal", async ({ dismiss }) => {
    const { nav } = mount();
    // Starts with a value other than undefined, so the final check can't pass on the initial
    // promise.
    let result: Promise<unknown> = Promise.resolve("not settled");
    act(() => {
      result = nav().push(new ModalRoute({ builder: () => "sheet", kind: "bottomSheet", settings: { name: "sheet" } }));
    });
    await dismiss();
    expect(nav().routes).toHaveLength(1);
    expect(await result).toBeUndefined();
    expect(screen.queryByTestId("route.sheet")).toBeNull();
  });

  it("keeps a modal open on a barrier tap when it is not dismissible", () => {
    const { nav } = mount();
    const route = new ModalRoute({
      builder: () => "",
      kind: "dialog",
      barrierDismissible: false,
      settings: { name: "d" },
    });
    act(() => void nav().push(route));
    // `RouteView` attaches the click handler whatever `barrierDismissible` says, so the tap does
    // reach the navigator, and the refusal has to come from there.
    fireEvent.click(screen.getByTestId("route.d.barrier"));
    expect(route.isCurrent).toBe(true);
  });

  it("keeps a guarded route on a back press until its guard lets it go", async () => {
    let allowed = false;
    function Form() {
      // The guard reads the variable when it is asked, so changing `allowed` later takes effect
      // without rendering the form again.
      usePopGuard(() => allowed);
      return "form";
    }
    const { nav } = mount();
    const form = page("form", () => <Form />);
    act(() => void nav().push(form));
    await pressBack();
    expect(form.isCurrent).toBe(true);

    allowed = true;
    // A second press works because the navigator pushes its history entry again while handling the
    // first one, even though the guard kept the route.
    await pressBack();
    expect(form.isActive).toBe(false);
  });

  it("tells a route-aware page about pages pushed above it and popped, once per change under StrictMode", async () => {
    // The filter leaves the dialog out, so pushing and popping it adds nothing to the log; only
    // the order page counts as a change above list.
    const observer = new RouteObserver({ accepts: (r) => r instanceof PageRoute });
    const log: string[] = [];
    function Aware() {
      const name = useRoute().settings.name;
      useRouteAware(observer, {
        didPush: () => log.push(`${name}.didPush`),
        didPushNext: () => log.push(`${name}.didPushNext`),
        didPopNext: () => log.push(`${name}.didPopNext`),
      });
      return name;
    }
    const key = new NavigatorKey();
    render(
      <StrictMode>
        <Navigator navigatorKey={key} initialRoute={page("list", () => <Aware />)} observers={[observer]} />
      </StrictMode>,
    );
    const nav = key.currentState!;
    act(() => void nav.push(new ModalRoute({ builder: () => "", kind: "dialog" })));
    act(() => nav.pop());
    act(() => void nav.push(page("order", () => <Aware />)));
    act(() => nav.pop());
    // Lets pending microtasks run before the comparison, so a notification deferred to one would
    // show up as an extra entry.
    await act(() => Promise.resolve());
    expect(log).toEqual(["list.didPush", "list.didPushNext", "order.didPush", "list.didPopNext"]);
  });

  it("is reachable through its key from code outside React, until it unmounts", () => {
    const pushes: string[] = [];
    const key = new NavigatorKey();
    const view = render(
      <StrictMode>
        <Navigator
          navigatorKey={key}
          initialRoute={page("home")}
          observers={[{ didPush: (r, p) => pushes.push(`${r.settings.name} over ${p?.settings.name}`) }]}
        />
      </StrictMode>,
    );
    const openOrder = () => key.currentState?.push(page("order"));
    act(() => void openOrder());
    expect(container("order")).toHaveAttribute("data-current", "true");
    // The bottom route has no route below it, so `p` is null and its name prints as undefined. The
    // exact list also proves that StrictMode's repeated effects don't announce home twice.
    expect(pushes).toEqual(["home over undefined", "order over home"]);
    view.unmount();
    expect(key.currentState).toBeNull();
  });

  it("draws overlay entries above every route and rebuilds or removes them on demand", () => {
    const { nav } = mount();
    // The builder closes over this variable, so a new text appears only once `markNeedsBuild`
    // makes the entry render again.
    let text = "first";
    const banner = new OverlayEntry({ builder: () => <div data-testid="banner">{text}</div> });
    act(() => {
      void nav().push(new ModalRoute({ builder: () => "", kind: "dialog", settings: { name: "d" } }));
      nav().overlay.insert(banner);
    });
    const overlay = screen.getByTestId("navigator.overlay");
    // `compareDocumentPosition` returns a bit mask; the masked bit is set when the overlay comes
    // after the dialog in the document.
    expect(container("d").compareDocumentPosition(overlay) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The dialog at depth 1 gets a z-index of 2, far below the overlay's fixed value.
    expect(Number(overlay.style.zIndex)).toBeGreaterThan(Number(container("d").style.zIndex));
    expect(overlay).toContainElement(screen.getByTestId("banner"));
    expect(() => nav().overlay.insert(banner)).toThrow("already inserted");

    text = "second";
    act(() => banner.markNeedsBuild());
    expect(screen.getByTestId("banner")).toHaveTextContent("second");
    act(() => banner.remove());
    expect(screen.queryByTestId("banner")).toBeNull();
  });
});

describe("a route that fails to render", () => {
  function Broken(): React.ReactNode {
    throw new Error("экран сломан");
  }

  it.each([
    ["a page", () => page("broken", () => <Broken />)],
    ["a dialog", () => new ModalRoute({ kind: "dialog", builder: () => <Broken />, settings: { name: "broken" } })],
  ])("shows %s's error in its own place, reports it once, and the navigator lives on", async (_, broken) => {
    const reported: unknown[] = [];
    const key = new NavigatorKey();
    const quiet = console.error;
    // React logs errors caught by a boundary to the console. The original function is put back in
    // `finally`, so a failed check doesn't leave later tests muted.
    console.error = () => {};
    try {
      render(
        <Navigator
          navigatorKey={key}
          initialRoute={page("home")}
          routeError={{
            onError: (error) => reported.push(error),
            fallback: (error, route) => <p data-testid="fallback">{`${route.settings.name}: ${String(error)}`}</p>,
          }}
        />,
      );
      // Inserted before the failing push, so its presence at the end shows that the overlay
      // outlived the error.
      const overlay = new OverlayEntry({ builder: () => <span data-testid="overlay">над всем</span> });
      act(() => key.currentState!.overlay.insert(overlay));
      act(() => void key.currentState!.push(broken()));
      expect(screen.getByTestId("fallback")).toHaveTextContent("broken: Error: экран сломан");
      expect(reported).toHaveLength(1);

      act(() => key.currentState!.pop());
      // Clicking from 0 to 1 shows that home still reacts and kept its state after the broken
      // route was popped.
      fireEvent.click(screen.getByText("home 0"));
      expect(screen.getByText("home 1")).toBeInTheDocument();
      expect(screen.getByTestId("overlay")).toBeInTheDocument();
    } finally {
      console.error = quiet;
    }
  });
});
