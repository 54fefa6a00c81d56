import { Navigator, PageRoute } from "platform/navigation";
import { useState } from "react";
import { routeNameObserver } from "../../../presentation/helpers/route_name_observer.tsx";

function RootScreenStandIn() {
  return (
    <main data-testid="app.root" style={{ fontFamily: "sans-serif", padding: 16 }}>
      Приложение запущено
    </main>
  );
}

/**
 * Stands in for the root view `App` until it is built: a navigator with one placeholder screen, observed by the
 * route-name observer it is built inside.
 */
export function AppStandIn() {
  const [initialRoute] = useState(
    () => new PageRoute({ builder: () => <RootScreenStandIn />, settings: { name: "root_stand_in" } }),
  );
  const [observers] = useState(() => {
    const routeNames = routeNameObserver.currentState;
    if (routeNames === null) throw new Error("AppStandIn must be built inside the RouteNameObserver");
    return [routeNames];
  });
  return <Navigator initialRoute={initialRoute} observers={observers} />;
}
