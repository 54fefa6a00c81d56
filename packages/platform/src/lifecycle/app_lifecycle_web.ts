import type { AppLifecycle, AppLifecycleState, UrlLauncher } from "./app_lifecycle.ts";

/** A page that is hidden counts as paused; shown again, as resumed. */
export class WebAppLifecycle implements AppLifecycle {
  listen(listener: (state: AppLifecycleState) => void): () => void {
    const onVisibility = () => {
      if (document.visibilityState === "hidden") {
        listener("hidden");
        listener("paused");
      } else {
        listener("resumed");
      }
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }
}

/** Opens the address in a new browsing context; a "tel:" address goes to the current one, as a dialer link. */
export class WebUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    if (url.startsWith("tel:")) {
      window.location.href = url;
      return true;
    }
    return window.open(url, "_blank", "noopener") !== null;
  }
}
