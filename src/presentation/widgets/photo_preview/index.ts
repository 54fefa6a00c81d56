export { hasHost, previewBarMetrics } from "./preview_bars.ts";
export {
  kPreviewScreenName,
  openPreviewScreen,
  PreviewScreen,
  type PreviewScreenProps,
  previewInfoOf,
} from "./preview_screen.tsx";
