/*
 * Shows an order item's photos full screen while keeping the detail screen's carousel on the
 * matching page. The full-screen carousel runs on its own controller, seeded from the detail
 * controller's page when the screen is first built. From then on page changes are copied one way,
 * from here to the detail controller.
 */
import { KvrAppBar, PageController } from "kavro_ui_kit";
import { useEffect, useState } from "react";
import { ZoomablePhoto } from "../../widgets/photo_preview/index.ts";
import { PagedImages } from "./image_carousel.tsx";

export interface OrderItemImagesDetailsProps {
  urls: readonly string[];
  heroTag?: string | null;
  /** The detail screen's carousel: it starts here and follows every page shown here. */
  detailController: PageController;
}

/** The photos full screen, on a white background, each zoomable. */
export function ZoomableImageCarousel({
  urls,
  controller,
}: {
  urls: readonly string[];
  controller: PageController;
  heroTag?: string | null;
}) {
  return (
    <div style={{ height: "100%", backgroundColor: "#fff" }}>
      <PagedImages
        urls={urls}
        controller={controller}
        testId="zoomable_image_carousel"
        page={(i) => <ZoomablePhoto address={urls[i]} minScale={0.8} maxScale={3} />}
      />
    </div>
  );
}

export function OrderItemImagesDetails({ urls, heroTag, detailController }: OrderItemImagesDetailsProps) {
  // The lazy initialiser builds the controller once, so re-renders keep the same one. The page can
  // be fractional in mid-swipe: 1.6 opens photo 2, and a missing page opens photo 0.
  const [controller] = useState(() => new PageController({ initialPage: Math.round(detailController.page ?? 0) }));
  useEffect(() => {
    // Going back shows the image last viewed here.
    const follow = () => detailController.setPage(Math.round(controller.currentPage));
    // Called once before subscribing, so the detail carousel settles on a whole page even if
    // nobody swipes here.
    follow();
    const remove = controller.addListener(follow);
    return () => {
      remove();
      controller.dispose();
    };
  }, [controller, detailController]);
  return (
    <div
      data-testid="order_item_images_details"
      style={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: "#fff" }}
    >
      <KvrAppBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZoomableImageCarousel urls={urls} controller={controller} heroTag={heroTag} />
      </div>
    </div>
  );
}
