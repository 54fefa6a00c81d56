import type { NavigatorState } from "platform/navigation";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { PackageEntity } from "../../../domain/entities/package_entity.ts";
import { orderPrintPackageScreenRoute } from "../../app/routes/index.ts";
import { ReprintConfirmCount, reprintConfirmBottomSheet, selectPackageBottomSheet } from "./print_bottom_sheets.tsx";

/**
 * The reprint of an assembled order's labels: all of them, or the one whose code the picker enters among the
 * order's packages. Each step after a wait runs only while the opener is still shown.
 */
export async function reprintLabels(
  navigator: NavigatorState,
  order: OrderEntity,
  { getPackages, isMounted }: { getPackages: () => Promise<readonly PackageEntity[]>; isMounted: () => boolean },
): Promise<void> {
  const count = await reprintConfirmBottomSheet(navigator);
  if (count === null || !isMounted()) return;
  const orderNumber = order.hubOrderId;
  if (count === ReprintConfirmCount.all) {
    await navigator.push(orderPrintPackageScreenRoute({ order, orderNumber }));
    return;
  }
  const packages = await getPackages();
  if (!isMounted()) return;
  const chosen = await selectPackageBottomSheet(navigator, packages);
  if (chosen === null || !isMounted()) return;
  await navigator.push(orderPrintPackageScreenRoute({ order, orderNumber, selectedSticker: chosen }));
}
