import { ServiceToken } from "../locator/service_token.ts";

export interface WebViewOpenOptions {
  url: string;
  /** Where an embedded page is drawn; an implementation with a window of its own ignores it. */
  host: HTMLElement;
  /** Every address the page goes to after the first one, with scripts enabled in it. */
  onUrlChange: (url: string) => void;
}

/** A page being shown; closing it stops the address reports. */
export interface WebViewSession {
  close(): void;
}

/** Shows a web page and reports where it navigates. */
export interface WebViewPort {
  open(options: WebViewOpenOptions): WebViewSession;
  /** Forgets what the pages shown stored (site data, cookies), where the platform lets the application do it. */
  clearStorage(): Promise<void>;
}

export const webViewPortToken = new ServiceToken<WebViewPort>("WebViewPort");
