/*
 * Loads the remote settings, the tasks of one store and the current shift, then draws the tasks as
 * two sections of picker cards. A tap turns the task and the loaded values into a routing input, a
 * routing function picks the destination, and `openOrderCard` acts on it. The data is loaded when
 * the page mounts and is not refreshed when a pushed screen closes, so cards keep showing what was
 * fetched first.
 */
import { showSuccessSnackBar } from "core_ui";
import { getIt } from "platform/locator";
import { useNavigator } from "platform/navigation";
import { useEffect, useState } from "react";
import { AppType } from "../../src/domain/entities/app_type.ts";
import type { OrderTaskEntity } from "../../src/domain/entities/order_task_entity.ts";
import type { WorkShiftEntity } from "../../src/domain/entities/work_shift_entity.ts";
import { configUseCaseToken } from "../../src/domain/use_cases/config/config_use_case.ts";
import { workShiftUseCaseToken } from "../../src/domain/use_cases/work_shift/work_shift_use_case.ts";
import { openOrderCard } from "../../src/presentation/app/routes/index.ts";
import { orderUseCaseOf } from "../../src/presentation/helpers/order_use_case_of.ts";
import {
  PickerOrderCardView,
  PickerOrderListCardView,
} from "../../src/presentation/redesign_screens/order_list/picker/cards/order_card_views.tsx";
import {
  type OrderCardRoutingInput,
  pickerOrderCardDestination,
  pickerOrderListCardDestination,
} from "../../src/presentation/redesign_screens/order_list/routing/order_card_routing.ts";

/** The emulator's store of the card-routing orders. */
const kRoutingStoreId = "104";

/**
 * Stored as one value after the last request, so the page never renders with tasks but no shift or
 * flags.
 */
interface Loaded {
  tasks: readonly OrderTaskEntity[];
  shift: WorkShiftEntity;
  isRedesign: boolean;
  isPackagingStatusEnabled: boolean;
}

/**
 * The routing orders as the two kinds of picker card, each tap opening what the lists would open: the tab lists'
 * card first, then the card of the handed-over orders.
 */
export function RoutingCardsPage() {
  const navigator = useNavigator();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  useEffect(() => {
    // An effect may return only a cleanup function, so the async work sits in an inner function
    // whose promise is dropped. An error in it becomes an unhandled rejection and the loading text
    // stays.
    void (async () => {
      const settings = await getIt.get(configUseCaseToken).getRemoteSettings();
      const tasks = await orderUseCaseOf(AppType.regular).orderList({ category: "all", shopId: kRoutingStoreId });
      // Read from memory, not requested: the shift must have been started before this page mounts.
      const shift = getIt.get(workShiftUseCaseToken).currentWorkShift;
      if (shift === null) throw new Error("The seed picker has no shift");
      setLoaded({
        tasks,
        shift,
        isRedesign: settings.isRedesignEnabled,
        isPackagingStatusEnabled: settings.isPackagingStatusEnabled,
      });
    })();
  }, []);
  if (loaded === null) return <p data-testid="routing_cards.loading">Загрузка…</p>;
  // Both sections build their input here, so a difference between their destinations comes from
  // the routing function and not from the data.
  const input = (task: OrderTaskEntity): OrderCardRoutingInput => ({
    task,
    employeeUserId: loaded.shift.staffInfo.userId,
    isRedesign: loaded.isRedesign,
    isPackagingStatusEnabled: loaded.isPackagingStatusEnabled,
  });
  const callbacks = { showMessage: (message: string) => showSuccessSnackBar(navigator, message) };
  // Answers false without dialling, since the cards require a call handler.
  const noCall = async () => false;
  // The same tasks are mapped twice, so one order can be compared under both routing functions.
  return (
    <main data-testid="routing_cards" style={{ height: "100%", overflowY: "auto", padding: 8 }}>
      <h3>Списки</h3>
      {loaded.tasks.map((task) => (
        <PickerOrderListCardView
          key={`list.${task.orderId}`}
          task={task}
          listCategory="all"
          userId={loaded.shift.staffInfo.userId}
          opened={false}
          onTap={() => void openOrderCard(navigator, pickerOrderListCardDestination(input(task)), callbacks)}
          onOpenCustomerOrders={() => undefined}
          makeCall={noCall}
        />
      ))}
      <h3>Переданы в доставку</h3>
      {loaded.tasks.map((task) => (
        <PickerOrderCardView
          key={`handed.${task.orderId}`}
          task={task}
          workShift={loaded.shift}
          opened={false}
          onTap={() => void openOrderCard(navigator, pickerOrderCardDestination(input(task)), callbacks)}
          onOpenCustomerOrders={() => undefined}
          makeCall={noCall}
        />
      ))}
    </main>
  );
}
