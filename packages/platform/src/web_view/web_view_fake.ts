import type { WebViewOpenOptions, WebViewPort, WebViewSession } from "./web_view.ts";

/** Records what it was asked to show; a test moves the page with `navigate`. */
export class FakeWebView implements WebViewPort {
  readonly opened: string[] = [];
  storageClears = 0;
  private listener: ((url: string) => void) | null = null;

  open({ url, onUrlChange }: WebViewOpenOptions): WebViewSession {
    this.opened.push(url);
    this.listener = onUrlChange;
    return {
      close: () => {
        this.listener = null;
      },
    };
  }

  async clearStorage(): Promise<void> {
    this.storageClears++;
  }

  navigate(url: string): void {
    this.listener?.(url);
  }
}
