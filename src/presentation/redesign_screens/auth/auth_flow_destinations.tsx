import type { PageRoute } from "platform/navigation";
import type { ReactNode } from "react";
import { screenPageRoute } from "../../helpers/route_name_observer.tsx";
import { RedesignToggle } from "../../widgets/redesign_toggle/redesign_toggle.tsx";

/** Marks a screen this flow opens that is not built yet. */
function ScreenStandIn({ name }: { name: string }) {
  return (
    <main data-testid={`stand_in.${name}`} style={{ padding: 16, fontFamily: "sans-serif" }}>
      {name}
    </main>
  );
}

/**
 * The screens outside the sign-in flow that it opens. They stand in until their own modules exist; whoever
 * builds them sets the real ones here, once, at start-up.
 */
export const authFlowDestinations = {
  /** The order lists: the redesigned screen, or the older one. */
  orderListScreen: (isActiveRedesign: boolean): ReactNode => (
    <ScreenStandIn name={isActiveRedesign ? "OrderListScreenNew" : "OrderListScreen"} />
  ),
  launcherScreen: (): ReactNode => <ScreenStandIn name="LauncherScreen" />,
};

/** The order lists as the configuration wants them. */
export function orderListsRoute(): PageRoute {
  return screenPageRoute("OrderListScreenNew", {
    builder: () => <RedesignToggle builder={(redesign) => authFlowDestinations.orderListScreen(redesign)} />,
    settings: { name: "OrderListScreenNew" },
  });
}

/** The redesigned order lists, as training mode opens them. */
export function trainingOrderListRoute(): PageRoute {
  return screenPageRoute("OrderListScreenNew", {
    builder: () => authFlowDestinations.orderListScreen(true),
    settings: { name: "OrderListScreenNew" },
  });
}

export function launcherRoute(): PageRoute {
  return screenPageRoute("LauncherScreen", {
    builder: () => authFlowDestinations.launcherScreen(),
    settings: { name: "LauncherScreen" },
  });
}
