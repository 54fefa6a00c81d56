/*
 * Opens the picker's order lists in training mode and gives tests a handle on `window` for moving
 * the demo orders forward. The handle works on the training instance of the order use case, and
 * the button switches the education notifier before it pushes the list. The services must have
 * started before the handle is called, because it looks the use case up in the locator at call
 * time.
 */
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { getIt } from "platform/locator";
import { Navigator, NavigatorKey, PageRoute, useNavigator } from "platform/navigation";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { DependenciesScope } from "../../src/app/dependencies/dependencies_scope.tsx";
import { AppType } from "../../src/domain/entities/app_type.ts";
import { OrderListCategoryEntity } from "../../src/domain/entities/order_list_category_entity.ts";
import { OrderStatusEntity } from "../../src/domain/entities/order_status_entity.ts";
import { kEducationInstance } from "../../src/domain/use_cases/base/education_instance.ts";
import { orderUseCaseToken } from "../../src/domain/use_cases/order/order_use_case.ts";
import { EducationNotifierProvider, useEducationNotifier } from "../../src/presentation/app/education_notifier.tsx";
import { trainingOrderListRoute } from "../../src/presentation/app/routes/index.ts";
import { routeObserver } from "../../src/presentation/helpers/route_observer.ts";
import { startServices } from "../dev_tools/services.ts";

// The picker's lists in training mode over the application's own services. `window.pickerTraining.assembleAll()`
// marks every demo order assembled, as picking them to the end on their screens would; `pickAll(orderId)` picks one
// demo order in full and leaves its end of assembly to its screens.
const navigatorKey = new NavigatorKey("picker_training");
(window as unknown as { pickerTraining: unknown }).pickerTraining = {
  pickAll: async (orderId: string) => {
    // The second argument picks the training instance registered under the same token, so these
    // updates go to the demo orders and not to the ordinary order use case.
    const demo = getIt.get(orderUseCaseToken, kEducationInstance);
    const order = await demo.orderGet(orderId);
    // Setting the picked count to the item's own count means picked in full: an item with count 3
    // is updated to 3. Updates are awaited one at a time, and an order without items is left as it
    // is.
    for (const item of order.itemsList ?? []) await demo.updateOrderItem({ orderId, sku: item.sku, count: item.count });
  },
  assembleAll: async () => {
    const demo = getIt.get(orderUseCaseToken, kEducationInstance);
    const open = await demo.orderList({ category: OrderListCategoryEntity.incomplete, shopId: "" });
    for (const task of open) {
      const orderId = task.orderId ?? "";
      const order = await demo.orderGet(orderId);
      for (const item of order.itemsList ?? [])
        await demo.updateOrderItem({ orderId, sku: item.sku, count: item.count });
      // Comes after the item updates, so the order is already fully picked when its status
      // changes.
      await demo.orderUpdate({ orderId, status: OrderStatusEntity.assembleComplete });
    }
  },
};

function HomePage() {
  const navigator = useNavigator();
  const education = useEducationNotifier();
  return (
    <main data-testid="picker_training.page" style={{ padding: 16, fontFamily: "sans-serif" }}>
      <button
        type="button"
        data-testid="picker_training.open"
        onClick={() => {
          // Must precede the push, so the list is built with the training type already in the
          // notifier.
          education.updateField(AppType.education);
          void navigator.push(trainingOrderListRoute());
        }}
      >
        Обучение
      </button>
    </main>
  );
}

// `startServices()` is called here, outside any component, so it runs once and re-renders do not
// start the services again.
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <KvrTheme theme={kApplicationTheme()} testId="picker_training" style={{ height: "100%" }}>
      <DependenciesScope future={startServices()} splash={<p data-testid="picker_training.loading">Загрузка…</p>}>
        <EducationNotifierProvider>
          <Navigator
            navigatorKey={navigatorKey}
            observers={[routeObserver]}
            initialRoute={new PageRoute({ builder: () => <HomePage />, settings: { name: "picker_training" } })}
          />
        </EducationNotifierProvider>
      </DependenciesScope>
    </KvrTheme>
  </StrictMode>,
);
