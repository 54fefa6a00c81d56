import { KvrButton } from "kavro_ui_kit";
import { getIt } from "platform/locator";
import { useNavigator } from "platform/navigation";
import { useEffect, useState } from "react";
import { AppType } from "../../../../domain/entities/app_type.ts";
import { OrderListCategoryEntity } from "../../../../domain/entities/order_list_category_entity.ts";
import type { OrderTaskEntity } from "../../../../domain/entities/order_task_entity.ts";
import type { WorkShiftEntity } from "../../../../domain/entities/work_shift_entity.ts";
import { workShiftUseCaseToken } from "../../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { orderPrintPackageScreenRoute, orderScreenNewRoute, profileScreenRoute } from "../../../app/routes/index.ts";
import { orderUseCaseOf } from "../../../helpers/order_use_case_of.ts";
import { StandInScreen } from "../../../screens/stand_ins/stand_in_screen.tsx";

// Stand-ins for the two contents of the lists host, until the picker's and the courier's lists are built.

function ProfileAction({ testId }: { testId: string }) {
  const navigator = useNavigator();
  return (
    <KvrButton type="link" testId={testId} onPressed={() => void navigator.push(profileScreenRoute())}>
      Профиль
    </KvrButton>
  );
}

/**
 * Stands in for the cards of orders in packing, until the picker's lists are built: the order's number and
 * "Упаковка заказа", which opens the package lists screen as a tapped card does.
 */
function PackagingOrderOpener() {
  const navigator = useNavigator();
  const [orderNumber, setOrderNumber] = useState("");
  return (
    <div style={{ display: "flex", gap: 8, padding: 16 }}>
      <input
        aria-label="Номер заказа"
        data-testid="picker_order_list_stand_in.order_number"
        value={orderNumber}
        onChange={(event) => setOrderNumber(event.target.value)}
        style={{ flex: 1, minWidth: 0, fontSize: 16 }}
      />
      <KvrButton
        type="outlined"
        testId="picker_order_list_stand_in.packaging"
        onPressed={
          orderNumber.trim() === ""
            ? undefined
            : () => void navigator.push(orderPrintPackageScreenRoute({ orderNumber: orderNumber.trim() }))
        }
      >
        Упаковка заказа
      </KvrButton>
    </div>
  );
}

/**
 * Stands in for `PickerOrderList`; like the real lists, it leads to the profile and to packing, and it lists the
 * shift's orders to assemble, each opening the order screen.
 */
export function PickerOrderListStandIn() {
  const navigator = useNavigator();
  const [orders, setOrders] = useState<readonly OrderTaskEntity[]>([]);
  useEffect(() => {
    let shown = true;
    // Where the order services are not set up (a view test of the host), the list stays empty.
    Promise.resolve()
      .then(() => {
        const shopId = getIt.get(workShiftUseCaseToken).currentWorkShift?.hubId ?? "";
        return orderUseCaseOf(AppType.regular).orderList({ category: OrderListCategoryEntity.incomplete, shopId });
      })
      .then((tasks) => {
        if (shown) setOrders(tasks);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);
  return (
    <StandInScreen
      title="Заказы"
      testId="picker_order_list_stand_in"
      below={
        <>
          <PackagingOrderOpener />
          <div style={{ padding: "0 16px 16px", display: "grid", gap: 8 }}>
            {orders.map((task) =>
              task.orderId === null ? null : (
                <KvrButton
                  key={task.orderId}
                  type="outlined"
                  testId={`picker_order_list_stand_in.order.${task.orderId}`}
                  onPressed={() => void navigator.push(orderScreenNewRoute({ orderId: task.orderId ?? "" }))}
                >
                  {task.title}
                </KvrButton>
              ),
            )}
          </div>
        </>
      }
      actions={[<ProfileAction key="profile" testId="picker_order_list_stand_in.profile" />]}
    />
  );
}

/** Stands in for `OrderListsCourierContent`. */
export function OrderListsCourierContentStandIn({ workShift }: { workShift: WorkShiftEntity | null }) {
  return (
    <StandInScreen
      title={workShift === null ? "Доставка" : `Доставка: ${workShift.hubInfo.name}`}
      testId="order_lists_courier_content_stand_in"
      actions={[<ProfileAction key="profile" testId="order_lists_courier_content_stand_in.profile" />]}
    />
  );
}
