import { Navigator, PageRoute } from "platform/navigation";
import { useState } from "react";

function RootScreenStandIn() {
  return (
    <main data-testid="app.root" style={{ fontFamily: "sans-serif", padding: 16 }}>
      Приложение запущено
    </main>
  );
}

/** Stands in for the root view `App` until it is built: a navigator with one placeholder screen. */
export function AppStandIn() {
  const [initialRoute] = useState(
    () => new PageRoute({ builder: () => <RootScreenStandIn />, settings: { name: "root_stand_in" } }),
  );
  return <Navigator initialRoute={initialRoute} />;
}
