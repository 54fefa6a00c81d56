import type { WebViewOpenOptions, WebViewPort, WebViewSession } from "./web_view.ts";

interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  preventDefault(): void;
}

interface NavigationLike {
  addEventListener(type: "navigate", listener: (event: NavigateEventLike) => void): void;
}

/**
 * The page in an iframe. The frame's navigations are read from its Navigation API, which the browser opens
 * only to a page of the application's own origin; a page of another origin is reported by its first address only.
 */
export class IframeWebView implements WebViewPort {
  /** Addresses the frame is kept from loading once they are reported (an end marker has no server). */
  constructor(private readonly stopAt: (url: string) => boolean = () => false) {}

  open({ url, host, onUrlChange }: WebViewOpenOptions): WebViewSession {
    const frame = host.ownerDocument.createElement("iframe");
    // Scripts, forms and the page's own origin, but neither the application's window nor popups: a course page
    // cannot navigate the application away. A page of the application's own origin could lift the sandbox
    // through the parent's document; only such pages report their addresses.
    frame.setAttribute("sandbox", "allow-scripts allow-forms allow-same-origin");
    frame.referrerPolicy = "no-referrer";
    frame.src = url;
    frame.title = "web_view";
    frame.dataset.testid = "web_view.frame";
    frame.style.cssText = "border:0;width:100%;height:100%;display:block";
    let closed = false;
    const report = (next: string) => {
      if (!closed) onUrlChange(next);
    };
    frame.addEventListener("load", () => {
      const navigation = readNavigation(frame);
      navigation?.addEventListener("navigate", (event) => {
        if (this.stopAt(event.destination.url)) event.preventDefault();
        report(event.destination.url);
      });
    });
    host.replaceChildren(frame);
    return {
      close: () => {
        closed = true;
        frame.remove();
      },
    };
  }

  /** A framed page of another origin keeps its storage to itself: the browser gives the application no way in. */
  async clearStorage(): Promise<void> {}
}

function readNavigation(frame: HTMLIFrameElement): NavigationLike | null {
  try {
    return (frame.contentWindow as unknown as { navigation?: NavigationLike } | null)?.navigation ?? null;
  } catch {
    // Another origin: its navigations stay private.
    return null;
  }
}
