/*
 * Turns state changes of the scan holder into navigation and messages, and renders nothing but its
 * children. One listener runs the address flow, one opens the cart prompt and one shows the snack
 * bar. The first two divide the prompt between them: while an address is required the prompt
 * listener stands aside, and the address flow opens the prompt itself once its page has closed.
 */
import { showSuccessSnackBar } from "core_ui";
import { type BlocBase, useBlocListener } from "platform/bloc";
import { useNavigator } from "platform/navigation";
import { type ReactNode, useEffect, useRef } from "react";
import { afterFrame } from "../../../../common/after_frame.ts";
import type { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { StorageAddressEntity } from "../../../../domain/entities/storage_entity.ts";
import type { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import { assemblePackageNumScreenRoute } from "../../../app/routes/scanning.tsx";
import {
  type ItemStorageAddressAddScreenResultModel,
  itemStorageAddressAddScreenRoute,
} from "../../../app/routes/store_stock.tsx";
import { reportFlowError } from "../../../widgets/order_item_card/report_flow_error.ts";
import type { MultipickingOrderScreenCubit } from "../multipicking_order_screen_cubit.ts";
import type { MultipickingOrderScreenState } from "../multipicking_order_screen_state.ts";

export interface MultipickingScanListenersProps {
  holder: BlocBase<MultipickingOrderScreenState> & Pick<MultipickingOrderScreenCubit, "setPreferredStorageAddress">;
  /** The warehouse of the task screen's current tab; none without tabs. */
  currentWarehouse: () => WarehouseEntity | null;
  /** The task screen's own listeners. */
  children?: ReactNode;
}

/**
 * Null equals nothing here, not even null, so the first scan counts as a new product. The same sku
 * in another order is a different product, because it goes to another cart.
 */
const sameProduct = (a: OrderItemEntity | null, b: OrderItemEntity | null) =>
  a !== null && b !== null && a.orderId === b.orderId && a.sku === b.sku;

/**
 * After a scan: the success snack bar, the storage address the task requires (a page the back navigation cannot
 * leave), and the prompt naming the cart of the counted product.
 */
export function MultipickingScanListeners({ holder, currentWarehouse, children }: MultipickingScanListenersProps) {
  const navigator = useNavigator();
  // The address flow resumes after long waits, possibly once the screen is gone. The effect sets
  // the flag back to true because React's strict mode runs the cleanup and then the effect again
  // on the same ref.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The cart number is read from the holder when the prompt opens, not from the state that
  // triggered it.
  const openPlacement = (item: OrderItemEntity) =>
    navigator.push(
      assemblePackageNumScreenRoute({
        cartNumber: holder.state.cartNumberOf(item.orderId),
        unit: item.unit,
        count: item.count,
      }),
    );

  const requireAddress = async (state: MultipickingOrderScreenState) => {
    const required = state.needAddressStorageScan;
    if (required === null) return;
    const item = state.items.find((i) => i.sku === required.sku);
    if (item === undefined) return;
    const route = itemStorageAddressAddScreenRoute({
      orderItem: item,
      closeOnScan: true,
      stockId: currentWarehouse()?.id ?? null,
      isAddressEntry: true,
    });
    // Refuses back navigation; the page's own cross and done button still close it.
    route.addPopGuard(() => false);
    const result = (await navigator.push(route)) as ItemStorageAddressAddScreenResultModel | undefined;
    // No result means the page was closed without an address: nothing is saved, yet the prompt
    // below still opens. If saving fails, the prompt is skipped and the error goes to
    // `reportFlowError`.
    if (result !== undefined && result !== null) {
      await holder.setPreferredStorageAddress(new StorageAddressEntity(result.address), item, {
        requirementReason: required.type,
      });
    }
    // Taken from the state that started the flow, so a later scan does not change which product is
    // named.
    const scanned = state.lastSuccessfullyScannedItem;
    if (mounted.current && scanned !== null) void openPlacement(scanned);
  };

  // Fires only when a requirement appears where there was none; replacing one requirement by
  // another opens no second page.
  useBlocListener(holder, (state) => reportFlowError(requireAddress(state)), {
    listenWhen: (previous, next) => previous.needAddressStorageScan === null && next.needAddressStorageScan !== null,
  });
  // Counting the same product again, say from 1 to 2, opens no new prompt. `sameProduct` also
  // keeps the prompt from opening twice when the requirement is cleared after the address flow.
  useBlocListener(
    holder,
    (state) => {
      if (state.lastSuccessfullyScannedItem !== null) void openPlacement(state.lastSuccessfullyScannedItem);
    },
    {
      listenWhen: (previous, next) =>
        next.lastSuccessfullyScannedItem !== null &&
        !sameProduct(previous.lastSuccessfullyScannedItem, next.lastSuccessfullyScannedItem) &&
        next.needAddressStorageScan === null,
    },
  );
  // Compares by identity, unlike the prompt: a new item object for the same product shows the bar
  // again.
  useBlocListener(
    holder,
    (state) => {
      const item = state.lastSuccessfullyScannedItem;
      // After the frame that shows the scanned row: the bar is not what the picker waits for.
      if (item !== null) void afterFrame(() => showSuccessSnackBar(navigator, `${item.name} успешно отсканирован`));
    },
    {
      listenWhen: (previous, next) =>
        next.lastSuccessfullyScannedItem !== null &&
        next.lastSuccessfullyScannedItem !== previous.lastSuccessfullyScannedItem,
    },
  );
  return children;
}
