import type { PageRoute } from "platform/navigation";
import type { OrderTaskEntity } from "../../../domain/entities/order_task_entity.ts";
import { correctsPackages } from "../../redesign_screens/order_list/routing/order_card_routing.ts";
import type { OrderBatchAssemblyScreenProps } from "../../screens/order_batch_assembly/order_batch_assembly_screen.tsx";
import type { PartnersListScreenProps } from "../../screens/partners_list/partners_list_screen.tsx";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";
import { orderCardRoute } from "./order_card.tsx";
import { customerOrderScreenRoute } from "./order_side.tsx";
import { packageHelpScreenRoute } from "./print.tsx";

// The screens the legacy order screen opens over itself (a partner's items, the older batches editor) and what
// a card of the older lists opens.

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

/**
 * What a card of the older lists and search opens, each by the redesign switch where it has two versions: the
 * package help for the order's package corrector, the order, or the multipicking task; nothing for a single order
 * without a number.
 */
export function olderOrderCardRoute(task: OrderTaskEntity, employeeUserId: number | null): PageRoute | null {
  const orderId = task.orderId;
  if (orderId !== null && task.statusInfo?.alias === "assembleComplete" && correctsPackages(task, employeeUserId)) {
    return packageHelpScreenRoute(orderId);
  }
  if (task.taskId === null) return orderId === null ? null : customerOrderScreenRoute(orderId);
  return orderCardRoute({ screen: "MultipickingOrderScreen", taskId: task.taskId }, { showMessage: () => {} });
}
