import type { PageRoute } from "platform/navigation";
import type { CommonOrdersScreenProps } from "../../redesign_screens/order_list/common_orders/common_orders_screen.tsx";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";

// A customer's other orders, opened from the count label of a picker's card.

const commonOrdersScreen = lazyScreen<CommonOrdersScreenProps>(() =>
  import("../../redesign_screens/order_list/common_orders/common_orders_screen.tsx").then((m) => m.CommonOrdersScreen),
);

export function commonOrdersScreenRoute(props: CommonOrdersScreenProps): PageRoute {
  return lazyPageRoute(commonOrdersScreen, props, { name: "CommonOrdersScreen", screenName: "CommonOrdersScreen" });
}
