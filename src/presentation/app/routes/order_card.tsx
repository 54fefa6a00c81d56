import type { NavigatorState, PageRoute } from "platform/navigation";
import { yieldToBrowser } from "../../../common/start_up_work.ts";
import { MarkingRescanType } from "../../../domain/entities/marking_rescan_type.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import {
  messageAfterClose,
  type OrderCardDestination,
  orderCanceledMessage,
} from "../../redesign_screens/order_list/routing/order_card_routing.ts";
import { allAssembleItemsScreenRoute, markingRescanScreenRoute } from "./end_of_assembly.tsx";
import { lazyPageRoute, lazyScreen } from "./lazy_screen.tsx";
import { legacyOrderScreenRoute } from "./legacy_order.tsx";
import { multipickingOrderScreenRoute } from "./multipicking.tsx";
import { orderScreenNew } from "./order_screen.tsx";
import {
  orderPackageHelpRedesignScreenRoute,
  orderPackageHelpScreenRoute,
  orderPrintPackageScreenRoute,
} from "./print.tsx";

// The screens a tapped order card opens.

interface OrderProps {
  orderId: string;
}

const orderPickerReturnItemsScreen = lazyScreen<OrderProps>(() =>
  import("../../redesign_screens/order_picker_return_items/order_picker_return_items_screen.tsx").then(
    (m) => m.OrderPickerReturnItemsScreen,
  ),
);
const orderOnlyViewScreen = lazyScreen<OrderProps>(() =>
  import("../../redesign_screens/order_only_view/order_only_view_screen.tsx").then((m) => m.OrderOnlyViewScreen),
);

export function orderPickerReturnItemsScreenRoute(orderId: string): PageRoute {
  return lazyPageRoute(
    orderPickerReturnItemsScreen,
    { orderId },
    { name: "OrderPickerReturnItemsScreen", screenName: "OrderPickerReturnItemsScreen" },
  );
}

export function orderOnlyViewScreenRoute(orderId: string): PageRoute {
  return lazyPageRoute(
    orderOnlyViewScreen,
    { orderId },
    { name: "OrderOnlyViewScreen", screenName: "OrderOnlyViewScreen" },
  );
}

export interface OrderCardCallbacks {
  /** A success message for the snack bar: the host's in the lists, the card's own elsewhere. */
  showMessage: (message: string) => void;
}

/** The page of one card destination; the cancel and package-help callbacks show their messages through `showMessage`. */
export function orderCardRoute(destination: OrderCardDestination, callbacks: OrderCardCallbacks): PageRoute {
  const onOrderCanceled = (order: OrderEntity) => callbacks.showMessage(orderCanceledMessage(order));
  const named = (name: string) => ({ name, screenName: name });
  switch (destination.screen) {
    case "OrderScreenNew":
      return lazyPageRoute(orderScreenNew, { orderId: destination.orderId, onOrderCanceled }, named("OrderScreenNew"));
    case "MultipickingOrderScreen":
      return multipickingOrderScreenRoute({ taskId: destination.taskId, onOrderCanceled });
    case "OrderPackageHelpRedesignScreen":
      return orderPackageHelpRedesignScreenRoute({
        orderNumber: destination.orderId,
        onSuccess: callbacks.showMessage,
      });
    case "OrderPackageHelpScreen":
      return orderPackageHelpScreenRoute({ orderNumber: destination.orderId });
    case "OrderPrintPackageScreen":
      return orderPrintPackageScreenRoute({ orderNumber: destination.orderId });
    case "AllAssembleItemsScreen":
      return allAssembleItemsScreenRoute({ orderId: destination.orderId });
    case "OrderScreen":
      return legacyOrderScreenRoute(destination.orderId);
    case "MarkingRescanScreen":
      return markingRescanScreenRoute({ orderId: destination.orderId, type: MarkingRescanType.single });
    case "OrderPickerReturnItemsScreen":
      return orderPickerReturnItemsScreenRoute(destination.orderId);
    case "OrderOnlyViewScreen":
      return orderOnlyViewScreenRoute(destination.orderId);
  }
}

function prefetched(orders: Pick<OrderUseCase, "prefetchOrder" | "prefetchTask">, destination: OrderCardDestination) {
  if (destination.screen === "OrderScreenNew") orders.prefetchOrder(destination.orderId);
  else if (destination.screen === "MultipickingOrderScreen") orders.prefetchTask(destination.taskId);
  else return false;
  return true;
}

/**
 * Opens a card's screen over the lists and waits for it; then the assembled message when it closed with one.
 * `isShown` says whether the caller is still on screen once the page has closed.
 */
export async function openOrderCard(
  navigator: NavigatorState,
  destination: OrderCardDestination | null,
  callbacks: OrderCardCallbacks & {
    isShown?: () => boolean;
    /** Asks for the order or task of a picking screen before that screen is drawn. */
    orders?: Pick<OrderUseCase, "prefetchOrder" | "prefetchTask">;
  },
): Promise<void> {
  if (destination === null) return;
  if (callbacks.orders !== undefined && prefetched(callbacks.orders, destination)) {
    // The request's set-up waits for a turn of its own: it takes that turn before the screen's drawing does, so
    // the reply is on its way (and read off this thread) while the screen is drawn.
    await yieldToBrowser();
  }
  const result = await navigator.push(orderCardRoute(destination, callbacks));
  const message = messageAfterClose(destination, result);
  if (message !== null && (callbacks.isShown?.() ?? true)) callbacks.showMessage(message);
}
