export {
  InitialLoadingProgressIndicator,
  type InitialLoadingProgressIndicatorProps,
  type InitialLoadingStatus,
  rebuildsOnLoadingStatus,
} from "./initial_loading_progress_indicator.tsx";
