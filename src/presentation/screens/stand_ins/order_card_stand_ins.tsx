import { StandInScreen } from "./stand_in_screen.tsx";

// Stand-ins for the screens a tapped order card opens, until their issues build them.

/** Stands in for `MultipickingOrderScreen`. */
export function MultipickingOrderScreenStandIn({ taskId }: { taskId: number }) {
  return <StandInScreen title={`Задание ${taskId}`} testId="multipicking_order_screen_stand_in" />;
}

/** Stands in for `AllAssembleItemsScreen`. */
export function AllAssembleItemsScreenStandIn({ orderId }: { orderId: string }) {
  return <StandInScreen title={`Проверка заказа ${orderId}`} testId="all_assemble_items_screen_stand_in" />;
}

/** Stands in for `MarkingRescanScreen`. */
export function MarkingRescanScreenStandIn({ orderId }: { orderId: string }) {
  return <StandInScreen title={`Пересканирование марок ${orderId}`} testId="marking_rescan_screen_stand_in" />;
}
