/*
 * Builds a PickerOrderScreenCubit whose order lives in a closure variable instead of behind a
 * service. A count change or a removal replaces that order, and a later orderGet returns the
 * replacement. The remaining dependencies answer with empty or default values.
 */
import { Subject } from "rxjs";
import { AppSettingsEntity } from "../../src/domain/entities/app_settings_entity.ts";
import { AppType } from "../../src/domain/entities/app_type.ts";
import type { OrderEntity } from "../../src/domain/entities/order_entity.ts";
import { OrderItemEntity } from "../../src/domain/entities/order_item_entity.ts";
import { OrderUpdateDataEntity } from "../../src/domain/entities/order_update_data_entity.ts";
import type { OrderUseCase } from "../../src/domain/use_cases/order/order_use_case.ts";
import { PickerOrderScreenCubit } from "../../src/presentation/redesign_screens/picker_order/picker_order_screen_cubit.ts";
import { fakeOrder } from "../../test/kit/order_entities.ts";

/** A picking holder over an order kept on the page: count changes and removals change it there. */
export function kitPickerHolder(order: OrderEntity): PickerOrderScreenCubit {
  let current = order;
  // Rebuilds the order instead of changing it in place, so references to the earlier one keep
  // their counts. Lines are matched by sku alone: lines sharing a sku change together, and a null
  // sku matches the lines that have none. An unknown sku changes no count but still yields a new
  // order.
  const withCount = (sku: string | null, count: number) => {
    const items = (current.itemsList ?? []).map((item) =>
      item.sku === sku ? new OrderItemEntity({ ...item, countActual: count }) : item,
    );
    current = fakeOrder(items, { hubOrderId: current.hubOrderId });
    return new OrderUpdateDataEntity({ order: current });
  };
  const useCase = {
    orderUpdates: new Subject<OrderEntity>(),
    orderGet: async () => current,
    updateOrderItem: async (args: { sku?: string | null; count?: number | null }) =>
      withCount(args.sku ?? null, args.count ?? 0),
    // Removal keeps the line in the list with a count of 0. It returns the bare order, while
    // updateOrderItem returns the wrapping OrderUpdateDataEntity.
    removeOrderItem: async (args: { sku?: string | null }) => withCount(args.sku ?? null, 0).order,
  } as unknown as OrderUseCase;
  const cubit = new PickerOrderScreenCubit({
    orderNumber: order.hubOrderId,
    mode: AppType.regular,
    orderUseCase: useCase,
    configUseCase: { getRemoteSettings: async () => new AppSettingsEntity({}) },
    packagesUseCase: { getPackages: async () => [] },
    workShiftUseCase: { currentWorkShift: null },
    logEvent: async () => undefined,
  });
  // Hands the cubit its order before the caller receives it, without waiting for an orderGet.
  cubit.updateOrder(order);
  return cubit;
}
