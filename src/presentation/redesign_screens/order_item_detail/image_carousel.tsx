import { KvrPageIndicator, type PageController } from "kavro_ui_kit";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { hasHost } from "../../widgets/photo_preview/index.ts";

/** The space under the pages where the page indicator sits. */
const kIndicatorGap = 26;

/** One photo fitted in its page; an address without a host, or a failed download, leaves the page empty. */
export function CarouselImage({ address, tag }: { address: string; tag: string }) {
  const [failed, setFailed] = useState(false);
  if (!hasHost(address) || failed)
    return <div data-testid="image_carousel.empty" style={{ width: "100%", height: "100%" }} />;
  return (
    <img
      src={address}
      alt=""
      data-hero-tag={`${tag}${address}`}
      onError={() => setFailed(true)}
      style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
    />
  );
}

/**
 * A horizontal pager with one page per address, reporting its page to the controller and following the
 * controller when it is moved from elsewhere.
 */
export function Pager({
  count,
  controller,
  page,
  testId,
}: {
  count: number;
  controller: PageController;
  page: (index: number) => ReactNode;
  testId: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (el === null) return;
    const follow = () => {
      const target = controller.page;
      if (target === null || el.clientWidth === 0) return;
      if (Math.round(el.scrollLeft / el.clientWidth) !== Math.round(target)) {
        el.scrollLeft = Math.round(target) * el.clientWidth;
      }
    };
    if (controller.initialPage > 0) el.scrollLeft = controller.initialPage * el.clientWidth;
    return controller.addListener(follow);
  }, [controller]);
  const onScroll = () => {
    const el = host.current;
    if (el === null || el.clientWidth === 0) return;
    controller.setPage(Math.round(el.scrollLeft / el.clientWidth));
  };
  return (
    <div
      ref={host}
      data-testid={testId}
      onScroll={onScroll}
      style={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        overflowX: "auto",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may be listed twice.
          key={i}
          data-testid={`${testId}.page`}
          style={{ flex: "0 0 100%", height: "100%", scrollSnapAlign: "start", overflow: "hidden" }}
        >
          {page(i)}
        </div>
      ))}
    </div>
  );
}

/** The pager and, with more than one page, the indicator under it. */
export function PagedImages({
  urls,
  controller,
  page,
  testId,
}: {
  urls: readonly string[];
  controller: PageController;
  page: (index: number) => ReactNode;
  testId: string;
}) {
  const several = urls.length > 1;
  return (
    <div style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ flex: 1, minHeight: 0, display: "flex", paddingBottom: several ? kIndicatorGap : 0 }}>
        <Pager count={urls.length} controller={controller} page={page} testId={testId} />
      </div>
      {several && (
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 4, display: "flex", justifyContent: "center" }}>
          <KvrPageIndicator
            controller={controller}
            count={urls.length}
            maxVisibleDots={7}
            testId={`${testId}.indicator`}
          />
        </div>
      )}
    </div>
  );
}

/** The detail screen's photos, swiped sideways. */
export function ImageCarousel({
  urls,
  controller,
  heroTag,
}: {
  urls: readonly string[];
  controller: PageController;
  heroTag?: string | null;
}) {
  const tag = heroTag ?? "";
  return (
    <PagedImages
      urls={urls}
      controller={controller}
      testId="image_carousel"
      page={(i) => <CarouselImage address={urls[i]} tag={tag} />}
    />
  );
}
