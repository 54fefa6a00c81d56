import { Browser } from "@capacitor/browser";
import { registerPlugin } from "@capacitor/core";
import type { WebViewOpenOptions, WebViewPort, WebViewSession } from "./web_view.ts";

/** The native "WebViewStorage" plugin: clears the site data and cookies of the pages the in-app browser showed. */
export interface WebViewStoragePlugin {
  clear(): Promise<void>;
}

// Capacitor refuses a second registration of a name.
let storagePlugin: WebViewStoragePlugin | null = null;

/**
 * The page in the device's in-app browser, over the app. The plugin reports no addresses, so `onUrlChange` is
 * never called: a page that must be watched needs a native web view with address reports.
 */
export class CapacitorWebView implements WebViewPort {
  open({ url }: WebViewOpenOptions): WebViewSession {
    void Browser.open({ url, presentationStyle: "fullscreen" });
    return { close: () => void Browser.close() };
  }

  async clearStorage(): Promise<void> {
    storagePlugin ??= registerPlugin<WebViewStoragePlugin>("WebViewStorage");
    await storagePlugin.clear();
  }
}
