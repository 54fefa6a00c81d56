export { hasHost, previewBarMetrics, previewInfoOf } from "./preview_bars.ts";
// The screen itself is opened through the route table; only its props are shared from here.
export type { PreviewScreenProps } from "./preview_screen.tsx";
export { ZoomablePhoto, type ZoomablePhotoProps } from "./zoomable_photo.tsx";
