/*
 * Mounts the kit page as the only initial route under a theme chosen once at load.
 */
import { darkApplicationTheme, KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { Navigator, PageRoute } from "platform/navigation";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { KitPage } from "./kit_page.tsx";

// "?theme=dark" shows the page in the dark theme.
const dark = new URLSearchParams(window.location.search).get("theme") === "dark";

// The page's HTML must have an element with the id "root". Any theme value other than exactly
// "dark", or none, gives the light mode.
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <KvrTheme
      theme={kApplicationTheme()}
      darkTheme={darkApplicationTheme()}
      themeMode={dark ? "dark" : "light"}
      testId="kit"
    >
      <Navigator initialRoute={new PageRoute({ builder: () => <KitPage />, settings: { name: "kit" } })} />
    </KvrTheme>
  </StrictMode>,
);
