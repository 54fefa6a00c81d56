import { render } from "@testing-library/react";
import { Navigator, NavigatorKey, PageRoute } from "platform/navigation";
import type { ReactNode } from "react";
import { kApplicationTheme } from "./theme/application_themes.ts";
import { KvrTheme } from "./theme/kvr_theme.tsx";
import type { ThemeData } from "./theme/theme_data.ts";

/** Renders `view` as the first page of a navigator under a kit theme (light unless given). */
export function renderInKit(view: ReactNode, theme: ThemeData = kApplicationTheme()) {
  const key = new NavigatorKey();
  const result = render(
    <KvrTheme theme={theme}>
      <Navigator navigatorKey={key} initialRoute={new PageRoute({ builder: () => view, settings: { name: "home" } })} />
    </KvrTheme>,
  );
  return { ...result, navigator: () => key.currentState! };
}
