export { type WebViewOpenOptions, type WebViewPort, type WebViewSession, webViewPortToken } from "./web_view.ts";
export { CapacitorWebView } from "./web_view_capacitor.ts";
export { FakeWebView } from "./web_view_fake.ts";
export { IframeWebView } from "./web_view_iframe.ts";
