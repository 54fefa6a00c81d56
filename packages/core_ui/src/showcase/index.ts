export {
  ShowCaseScreen,
  type ShowCaseScreenProps,
  type ShowCaseScreenState,
  useMaybeShowCaseScreen,
  useShowCaseScreen,
} from "./show_case_screen.tsx";
export { ShowcaseInfo, type ShowcaseInfoProps } from "./showcase_info.tsx";
export { ShowcaseKey, type ShowcaseTarget } from "./showcase_key.ts";
export { bubbleAbove, nextStep, type OverlayBands, overlayBands, type TargetBox } from "./showcase_layout.ts";
export { ShowcaseOverlayWidget, type ShowcaseOverlayWidgetProps } from "./showcase_overlay_widget.tsx";
