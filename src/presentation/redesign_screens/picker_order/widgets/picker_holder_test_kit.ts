/*
 * Backs a real `PickerOrderScreenCubit` with a fake order use case, so card actions run through
 * the holder without a backend. The fake keeps the current order in a closure variable, and each
 * change replaces it with a rebuilt order that the next call starts from. Count updates and
 * removals are also recorded for assertions. The card settings are registered separately in the
 * service locator, from a subject the caller can push new values into.
 */
import { getIt } from "platform/locator";
import { BehaviorSubject, Subject } from "rxjs";
import { fakeOrder } from "../../../../../test/kit/order_entities.ts";
import { AppConfig } from "../../../../app/model/app_config.ts";
import type { CardInteractionType } from "../../../../app/model/card_interaction_type.ts";
import {
  type AppSettingsService,
  appSettingsServiceToken,
} from "../../../../data/services/settings/app_settings_service.ts";
import { AppSettingsEntity } from "../../../../domain/entities/app_settings_entity.ts";
import { AppType } from "../../../../domain/entities/app_type.ts";
import {
  ItemUpdateByBarcodeSingleOrderDataEntity,
  ItemUpdateByBarcodeUpdatedEntity,
} from "../../../../domain/entities/item_update_by_barcode_data_entity.ts";
import type { OrderEntity } from "../../../../domain/entities/order_entity.ts";
import { OrderItemEntity } from "../../../../domain/entities/order_item_entity.ts";
import { OrderUpdateDataEntity } from "../../../../domain/entities/order_update_data_entity.ts";
import type { OrderUseCase } from "../../../../domain/use_cases/order/order_use_case.ts";
import { PickerOrderScreenCubit } from "../picker_order_screen_cubit.ts";

/** The calls that reached the in-memory order, in order. */
export interface HolderCalls {
  /**
   * A null `count` means the caller sent none; the order itself then gets 0.
   */
  updates: { sku: string | null; count: number | null }[];
  removals: (string | null)[];
}

/**
 * The picking holder over an order kept in memory: count changes and removals change that order. For the card
 * views' tests and the test-only kit page.
 */
export function inMemoryPickerHolder(order: OrderEntity, mode: AppType = AppType.regular) {
  let current = order;
  const calls: HolderCalls = { updates: [], removals: [] };
  const withCount = (sku: string | null, count: number) => {
    // Each line with this sku gets the count, so duplicate lines change together; an unknown sku
    // leaves the counts as they were.
    const items = (current.itemsList ?? []).map((item) =>
      item.sku === sku ? new OrderItemEntity({ ...item, countActual: count }) : item,
    );
    // Just the items and `hubOrderId` carry over; other fields of the starting order are replaced
    // by whatever `fakeOrder` sets.
    current = fakeOrder(items, { hubOrderId: current.hubOrderId });
    return new OrderUpdateDataEntity({ order: current });
  };
  const useCase = {
    orderUpdates: new Subject<OrderEntity>(),
    orderGet: async () => current,
    updateOrderItem: async (args: { sku?: string | null; count?: number | null }) => {
      calls.updates.push({ sku: args.sku ?? null, count: args.count ?? null });
      return withCount(args.sku ?? null, args.count ?? 0);
    },
    // A typed barcode counts one more of the line that has it.
    itemUpdateByBarcode: async (args: { barcode: string }) => {
      // The first line with the barcode wins, and its count goes up by one: 2 becomes 3, and null
      // becomes 1. An unknown barcode rejects the call. Scans are not added to `calls`.
      const line = (current.itemsList ?? []).find((item) => item.barcode === args.barcode);
      if (line === undefined) throw new Error(`No line with the barcode ${args.barcode}`);
      const { order } = withCount(line.sku, (line.countActual ?? 0) + 1);
      const updated = new ItemUpdateByBarcodeUpdatedEntity({
        sku: line.sku ?? "",
        barcode: args.barcode,
        name: line.name,
        errorOrderList: [],
        isRegradingItemError: false,
      });
      return new ItemUpdateByBarcodeSingleOrderDataEntity({ order, updated });
    },
    removeOrderItem: async (args: { sku?: string | null }) => {
      calls.removals.push(args.sku ?? null);
      // A removed line stays in the order with a picked count of 0, so a test should look at the
      // count and not for a missing line.
      return withCount(args.sku ?? null, 0).order;
    },
  } as unknown as OrderUseCase;
  const holder = new PickerOrderScreenCubit({
    orderNumber: order.hubOrderId,
    mode,
    orderUseCase: useCase,
    configUseCase: { getRemoteSettings: async () => new AppSettingsEntity({}) },
    packagesUseCase: { getPackages: async () => [] },
    workShiftUseCase: { currentWorkShift: null },
    logEvent: async () => undefined,
  });
  // Gives the holder its order up front, so a card can be rendered without loading it first.
  holder.updateOrder(order);
  return { holder, calls, useCase };
}

/** A settings service whose configuration a test or a page can change. */
export function registerCardSettings(kind?: CardInteractionType, lowResolution = false) {
  const config = new BehaviorSubject(new AppConfig(kind === undefined ? {} : { cardInteractionType: kind }));
  getIt.registerSingleton(appSettingsServiceToken, {
    // A getter, so that reads after `config.next(...)` see the new value; a plain property would
    // keep the first configuration while the stream moved on.
    get appConfig() {
      return config.value;
    },
    appConfigStream: config,
    getLowResolution: lowResolution,
    getTextInputType: "numeric",
  } as unknown as AppSettingsService);
  return config;
}
