import { App } from "@capacitor/app";
import { Browser } from "@capacitor/browser";
import type { AppLifecycle, AppLifecycleState, UrlLauncher } from "./app_lifecycle.ts";

/** The shell reports only active and inactive; inactive means the application went to the background. */
export class CapacitorAppLifecycle implements AppLifecycle {
  listen(listener: (state: AppLifecycleState) => void): () => void {
    const handle = App.addListener("appStateChange", ({ isActive }) => {
      if (isActive) {
        listener("resumed");
      } else {
        listener("inactive");
        listener("paused");
      }
    });
    return () => void handle.then((h) => h.remove());
  }
}

/** Web addresses open in the system browser; other schemes are handed to the system through the web view. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    if (url.startsWith("http://") || url.startsWith("https://")) {
      await Browser.open({ url });
      return true;
    }
    window.location.href = url;
    return true;
  }
}
