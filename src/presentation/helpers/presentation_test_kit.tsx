import { render } from "@testing-library/react";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { Navigator, NavigatorKey, type NavigatorObserver, PageRoute } from "platform/navigation";
import type { ReactNode } from "react";

/** Renders `view` as the first page of a navigator under the light kit theme. */
export function renderOnPage(view: ReactNode, options: { observers?: NavigatorObserver[] } = {}) {
  const key = new NavigatorKey("test");
  const result = render(
    <KvrTheme theme={kApplicationTheme()}>
      <Navigator
        navigatorKey={key}
        handlesBrowserBack={false}
        observers={options.observers}
        initialRoute={new PageRoute({ builder: () => view, settings: { name: "home" } })}
      />
    </KvrTheme>,
  );
  return { ...result, key, navigator: () => key.currentState! };
}
