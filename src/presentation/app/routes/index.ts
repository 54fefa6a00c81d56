// The one table of the application's screens: screens open each other through it, never by importing each other.
export * from "./auth.tsx";
export * from "./call.tsx";
export * from "./common_orders.tsx";
export * from "./courier.tsx";
export * from "./dev.tsx";
export * from "./end_of_assembly.tsx";
export * from "./launcher.tsx";
export {
  kScreenLoadFailedText,
  LazyScreenView,
  prefetchAtOnce,
  prefetchWhenIdle,
  ScreenLoadError,
  ScreenLoadingView,
} from "./lazy_screen.tsx";
export * from "./learning.tsx";
export * from "./legacy_order.tsx";
export * from "./legacy_side.tsx";
export * from "./multipicking.tsx";
export * from "./nps.tsx";
export * from "./order_card.tsx";
export * from "./order_item_detail.tsx";
export * from "./order_lists.tsx";
export * from "./order_screen.tsx";
export * from "./order_side.tsx";
export * from "./permissions.tsx";
export * from "./photo_preview.tsx";
export * from "./picker_lists.tsx";
export * from "./print.tsx";
export * from "./profile.tsx";
export * from "./push_tap.tsx";
export * from "./replacement.tsx";
export * from "./scanning.tsx";
export * from "./start_work_shift.tsx";
export * from "./statistics.tsx";
export * from "./store_stock.tsx";
export * from "./update_app.tsx";
