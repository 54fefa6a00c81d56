/*
 * Shows photos as full-width pages that snap while scrolled sideways, with position bars and
 * optional code lines below. The scroll handler turns the gallery's offset into a page number and
 * puts it in a subject created once per screen. Only the bars subscribe to that subject, so
 * turning a page redraws them and not the photos. The close button pops the surrounding navigator,
 * so the screen has to be rendered inside one.
 */
import { KvrAssets, KvrSvgIcon } from "kavro_ui_kit";
import { useNavigator } from "platform/navigation";
import { useEffect, useRef, useState } from "react";
import { BehaviorSubject } from "rxjs";
import { useAnalyticsRouteAware } from "../../mixins/analytics_route_aware.tsx";
import { previewBarMetrics } from "./preview_bars.ts";
import { ZoomablePhoto } from "./zoomable_photo.tsx";

export interface PreviewScreenProps {
  /** Picture addresses, one page each. */
  images: readonly string[];
  /** Lines under the gallery, in order. */
  info?: ReadonlyMap<string, string> | null;
}

/**
 * Each page neither grows nor shrinks from the gallery's full width. The page number is computed
 * as offset divided by gallery width, so a gap or another page width would make it drift.
 */
function PreviewPage({ address }: { address: string }) {
  return (
    <div
      data-testid="preview.page"
      style={{ flex: "0 0 100%", height: "100%", scrollSnapAlign: "start", overflow: "hidden" }}
    >
      <ZoomablePhoto address={address} />
    </div>
  );
}

function PageBars({ count, pages }: { count: number; pages: BehaviorSubject<number> }) {
  const [page, setPage] = useState(pages.value);
  const [width, setWidth] = useState(() => window.innerWidth);
  // A BehaviorSubject hands its current value to a new subscriber, so a page turned between the
  // first render and this effect is not lost. Both the subscription and the resize listener are
  // released on unmount.
  useEffect(() => {
    const subscription = pages.subscribe(setPage);
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener("resize", onResize);
    return () => {
      subscription.unsubscribe();
      window.removeEventListener("resize", onResize);
    };
  }, [pages]);
  const bar = previewBarMetrics(width, count);
  return (
    <div data-testid="preview.bars" style={{ display: "flex", justifyContent: "center", padding: "0 16px" }}>
      {Array.from({ length: count }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: one bar per page position.
          key={i}
          data-testid="preview.bar"
          data-current={i === page}
          style={{
            width: bar.width,
            height: 5,
            borderRadius: 5,
            marginTop: 16,
            marginRight: bar.margin,
            flex: "none",
            backgroundColor: i === page ? "#362783" : "#ecf0f3",
          }}
        />
      ))}
    </div>
  );
}

/** A full-screen gallery of a product's photos with its codes under it. */
export function PreviewScreen({ images, info }: PreviewScreenProps) {
  useAnalyticsRouteAware("preview_screen");
  const navigator = useNavigator();
  const [pages] = useState(() => new BehaviorSubject(0));
  const pager = useRef<HTMLDivElement>(null);
  // Ends the page stream when the screen goes away.
  useEffect(() => () => pages.complete(), [pages]);

  // Rounding switches the current bar halfway between pages: in a gallery 360 wide, an offset of
  // 170 gives page 0 and 190 gives page 1. A gallery without width is skipped, as 0 / 0 is NaN,
  // which differs even from itself and would be emitted each time. Scroll events come many per
  // swipe, so a page is emitted only when it changes.
  const onScroll = () => {
    const el = pager.current;
    if (el === null || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page !== pages.value) pages.next(page);
  };

  return (
    <div
      data-testid="preview_screen"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100dvh",
        boxSizing: "border-box",
        padding:
          "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
        backgroundColor: "#fff",
      }}
    >
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button
          type="button"
          aria-label="Закрыть"
          data-testid="preview.close"
          onClick={() => navigator.pop()}
          style={{ border: "none", background: "none", padding: "12px 16px", cursor: "pointer" }}
        >
          <KvrSvgIcon asset={KvrAssets.close} size={24} />
        </button>
      </div>
      <div
        ref={pager}
        data-testid="preview.gallery"
        onScroll={onScroll}
        style={{ flex: 1, minHeight: 0, display: "flex", overflowX: "auto", scrollSnapType: "x mandatory" }}
      >
        {images.map((address, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may be listed twice.
          <PreviewPage key={i} address={address} />
        ))}
      </div>
      {images.length >= 2 && <PageBars count={images.length} pages={pages} />}
      {info && (
        <div data-testid="preview.info" style={{ backgroundColor: "rgba(255, 255, 255, 0.6)" }}>
          {[...info].map(([key, value]) => (
            <div key={key} style={{ marginTop: 8, fontSize: 24, color: "#646d7c" }}>
              {key} : {value}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
