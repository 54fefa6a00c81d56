export { AppPlaceholder, type AppPlaceholderProps } from "./app_placeholder.tsx";
export {
  type Listenable,
  OptionalListenableBuilder,
  type OptionalListenableBuilderProps,
} from "./optional_listenable_builder.tsx";
export {
  kOrderListPlaceholders,
  OrderListPlaceholder,
  type OrderListPlaceholderProps,
  OrderListType,
  PlaceholderDiscPicture,
} from "./order_list_placeholder.tsx";
export { StreamListener, type StreamListenerProps } from "./stream_listener.tsx";
