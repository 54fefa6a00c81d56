import type { PageRoute } from "platform/navigation";
import type { OrderBatchAssemblyScreenProps } from "../../screens/order_batch_assembly/order_batch_assembly_screen.tsx";
import type { PartnersListScreenProps } from "../../screens/partners_list/partners_list_screen.tsx";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";

// The screens the legacy order screen opens over itself: a partner's items and the older batches editor.

export const partnersListScreen = lazyScreen<PartnersListScreenProps>(() =>
  import("../../screens/partners_list/partners_list_screen.tsx").then((m) => m.PartnersListScreen),
);
export const orderBatchAssemblyScreen = lazyScreen<OrderBatchAssemblyScreenProps>(() =>
  import("../../screens/order_batch_assembly/order_batch_assembly_screen.tsx").then((m) => m.OrderBatchAssemblyScreen),
);

/** "Партнерские товары" of one seller; the updated order reaches the screen below through the order updates. */
export function partnersListScreenRoute(props: PartnersListScreenProps): PageRoute {
  return lazyPageRoute(partnersListScreen, props, { name: "partners_list", screenName: "PartnersListScreen" });
}

/** The batches of an item, or of a replacement with `sourceItem`; closes once they are sent. */
export function orderBatchAssemblyScreenRoute(props: OrderBatchAssemblyScreenProps): PageRoute {
  return lazyPageRoute(orderBatchAssemblyScreen, props, {
    name: "order_batch_assembly",
    screenName: "OrderBatchAssemblyScreen",
  });
}
