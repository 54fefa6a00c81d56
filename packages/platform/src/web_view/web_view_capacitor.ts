import { Browser } from "@capacitor/browser";
import type { WebViewOpenOptions, WebViewPort, WebViewSession } from "./web_view.ts";

/**
 * The page in the device's in-app browser, over the app. The plugin reports no addresses, so `onUrlChange` is
 * never called: a page that must be watched needs a native web view with address reports.
 */
export class CapacitorWebView implements WebViewPort {
  open({ url }: WebViewOpenOptions): WebViewSession {
    void Browser.open({ url, presentationStyle: "fullscreen" });
    return { close: () => void Browser.close() };
  }
}
