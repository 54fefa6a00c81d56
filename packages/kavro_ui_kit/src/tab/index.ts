export { KvrTab, type KvrTabProps, type TabBadgeBuilder } from "./kvr_tab.tsx";
export { KvrTabBar, type KvrTabBarProps } from "./kvr_tab_bar.tsx";
export {
  DefaultTabController,
  kTabScrollDurationMs,
  TabController,
  TabSelectedAnimation,
  useAnimationValue,
  useTabController,
} from "./tab_controller.tsx";
