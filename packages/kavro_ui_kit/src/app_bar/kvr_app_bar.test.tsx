/*
 * Checks the app bar within the kit's theme and navigator: when the back button appears and what
 * it does, how a `ForcedRoute` changes both, and the strips below the toolbar. The tests push
 * routes through the navigator that `renderInKit` hands back and look at the route stack or the
 * rendered styles.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { PageRoute } from "platform/navigation";
import { describe, expect, it } from "vitest";
import { ForcedRoute } from "../layout/forced_route.tsx";
import { renderInKit } from "../test_kit.tsx";
import { KvrAppBar } from "./kvr_app_bar.tsx";

/**
 * `props` are spread last, so a caller can override the title and test id derived from `name`.
 */
const bar = (name: string, props: React.ComponentProps<typeof KvrAppBar> = {}) =>
  new PageRoute({ builder: () => <KvrAppBar title={name} testId={`bar.${name}`} {...props} />, settings: { name } });

describe("KvrAppBar", () => {
  it("shows the back button only when the route can pop, and the button pops it", () => {
    const { navigator } = renderInKit(<KvrAppBar title="Первый" testId="bar.first" />);
    expect(screen.queryByTestId("bar.first.leading")).toBeNull();
    // The bar's own fallback spacing is 16, so a margin of 8 shows that the theme's `titleSpacing`
    // is in use.
    expect(screen.getByTestId("bar.first.title")).toHaveStyle({ margin: "0px 8px" });

    act(() => {
      void navigator().push(bar("second"));
    });
    expect(screen.getByTestId("bar.second.leading")).toHaveStyle({ width: "56px" });
    fireEvent.click(screen.getByTestId("kvr_back_button"));
    expect(navigator().routes).toHaveLength(1);
  });

  it("forceLeading shows the back button on the first route, but not under a ForcedRoute", () => {
    const { navigator } = renderInKit(<KvrAppBar title="Первый" testId="bar.first" forceLeading />);
    // This is the first route, which cannot be popped, so the button is there only because of
    // `forceLeading`.
    expect(screen.getByTestId("bar.first.leading")).toBeInTheDocument();
    act(() => {
      void navigator().push(
        new PageRoute({
          builder: () => (
            <ForcedRoute>
              <KvrAppBar title="Смена" testId="bar.forced" forceLeading />
            </ForcedRoute>
          ),
        }),
      );
    });
    // The forced route is second in the stack and also sets `forceLeading`; either would show the
    // button elsewhere, and `ForcedRoute` overrides both.
    expect(screen.queryByTestId("bar.forced.leading")).toBeNull();
  });

  it("a ForcedRoute refuses back but closes from code", async () => {
    const { navigator } = renderInKit(<p>экран</p>);
    act(() => {
      void navigator().push(new PageRoute({ builder: () => <ForcedRoute>задание</ForcedRoute> }));
    });
    // `maybePop` asks the route first and is refused, so both routes stay; the plain `pop` below
    // does not ask and removes the top one.
    await act(async () => {
      await navigator().maybePop();
    });
    expect(navigator().routes).toHaveLength(2);
    act(() => navigator().pop());
    expect(navigator().routes).toHaveLength(1);
  });

  it("draws the 1-px separator in the secondary background and a 4-px gap under a bottom", () => {
    renderInKit(<KvrAppBar title="Заказы" bottom={{ height: 48, child: <div data-testid="tabs" /> }} />);
    expect(screen.getByTestId("kvr_app_bar.separator")).toHaveStyle({
      height: "1px",
      backgroundColor: "var(--kvr-app-colors-background-secondary)",
    });
    expect(screen.getByTestId("tabs").parentElement).toHaveStyle({ height: "48px" });
    // The gap is the next sibling of the box that holds the bottom view, so its 4 px come on top
    // of the 48.
    expect(screen.getByTestId("tabs").parentElement?.nextElementSibling).toHaveStyle({ height: "4px" });
  });
});
