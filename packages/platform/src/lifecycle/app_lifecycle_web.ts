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

/**
 * Opens the address in a new tab that cannot reach back to this page; false when the browser refused the tab (a
 * blocked pop-up). The "noopener" feature would do the same, but then the browser answers null even for a tab it
 * opened, so the tab is opened blank, cut off from its opener, and only then sent to the address.
 */
export function openInNewTab(url: string): boolean {
  const tab = window.open("", "_blank");
  if (tab === null) return false;
  tab.opener = null;
  tab.location.href = url;
  return true;
}

/** Opens the address in a new browsing context; a "tel:" address goes to the current one, as a dialer link. */
export class WebUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    if (url.startsWith("tel:")) {
      window.location.href = url;
      return true;
    }
    return openInNewTab(url);
  }
}
