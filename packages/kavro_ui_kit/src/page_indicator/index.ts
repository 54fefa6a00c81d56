export { KvrPageIndicator, type KvrPageIndicatorProps } from "./kvr_page_indicator.tsx";
export { PageController } from "./page_controller.ts";
export { dotDistance, type PageIndicatorMetrics, pageIndicatorMetrics, stripOffset } from "./page_indicator_metrics.ts";
