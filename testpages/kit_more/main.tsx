/*
 * Mounts the kit page under the light and dark themes and a Navigator, which the page's sections
 * need for opening dialogs and screens; the HTML must contain an element with id "root".
 */
import { darkApplicationTheme, KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { Navigator, PageRoute } from "platform/navigation";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { KitMorePage } from "./kit_more_page.tsx";

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <KvrTheme theme={kApplicationTheme()} darkTheme={darkApplicationTheme()} testId="kit_more">
      <Navigator initialRoute={new PageRoute({ builder: () => <KitMorePage />, settings: { name: "kit_more" } })} />
    </KvrTheme>
  </StrictMode>,
);
