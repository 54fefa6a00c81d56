/*
 * Renders the return screen with a real cubit over a small in-memory order service and checks that
 * one product on two lines stays two rows. The service keeps the order in a local variable, which
 * the count update replaces, so the screen goes through its normal path from load to change to
 * redraw.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { FakeHaptics, hapticsToken } from "platform/haptics";
import { getIt } from "platform/locator";
import { FakeMediaVolume, mediaVolumeToken } from "platform/volume";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { scannerDependencies } from "../../../../test/kit/browser_scanner.ts";
import { fakeItem, fakeOrder } from "../../../../test/kit/order_entities.ts";
import type { Dependencies } from "../../../app/dependencies/dependencies.ts";
import { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { OrderUpdateDataEntity } from "../../../domain/entities/order_update_data_entity.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { BarcodeScannerSubscription } from "../../widgets/barcode_scanner/barcode_scanner_subscription.ts";
import { registerCardSettings } from "../picker_order/widgets/picker_holder_test_kit.ts";
import { OrderPickerReturnItemsCubit } from "./order_picker_return_items_cubit.ts";
import { OrderPickerReturnItemsScreen } from "./order_picker_return_items_screen.tsx";

// The locator and the scanner subscription are shared between tests, so both are cleared before
// the fakes are registered.
beforeEach(() => {
  getIt.reset();
  BarcodeScannerSubscription.reset();
  getIt.registerSingleton(hapticsToken, new FakeHaptics());
  getIt.registerSingleton(mediaVolumeToken, new FakeMediaVolume(0.3));
  registerCardSettings();
});
afterEach(() => {
  getIt.reset();
  vi.restoreAllMocks();
});

describe("the returned goods of one product on two lines", () => {
  it("show each line as its own row, also after a count of one of them changed", async () => {
    const line = (position: number, countReturned: number | null) =>
      fakeItem({ sku: "P", name: "Вода", position, countWaitReturn: 2, countReturned });
    // Both lines have sku P and differ in position, which gives the row keys P:1 and P:2. The
    // order is already in returnGoods, so the cubit does not call orderUpdate, which this fake
    // lacks.
    let order: OrderEntity = fakeOrder([line(1, null), line(2, 1)], { alias: OrderStatusEntity.returnGoods });
    const cubit = new OrderPickerReturnItemsCubit("5", {
      orderUseCase: {
        orderGet: async () => order,
        updateOrderItem: async ({ count }: { count?: number | null }) => {
          const [first, second] = order.itemsList ?? [];
          // Changes the first line and keeps the second, so the rows differ in count after the
          // update.
          order = fakeOrder([new OrderItemEntity({ ...first!, countReturned: count ?? null }), second!], {
            alias: OrderStatusEntity.returnGoods,
          });
          return new OrderUpdateDataEntity({ order });
        },
      } as never,
      configUseCase: { getRemoteSettings: async () => new AppSettingsEntity({}) },
      workShiftUseCase: { currentWorkShift: null },
      // Skips the real pause between calls.
      wait: async () => undefined,
    });
    // Set before rendering, so that warnings from the first render are recorded too.
    const errors = vi.spyOn(console, "error");
    renderOnPage(<OrderPickerReturnItemsScreen orderId="5" createCubit={() => cubit} />, {
      dependencies: scannerDependencies("keyboardWedge") as unknown as Dependencies,
    });
    // The rows appear once orderGet has resolved and the initial spinner is gone.
    await waitFor(() => expect(screen.getAllByTestId("returned_item.P")).toHaveLength(2), { timeout: 10_000 });
    await act(async () => void (await cubit.updateItemCount(2, "P")));
    expect(screen.getAllByTestId("returned_item.P")).toHaveLength(2);
    // React reports duplicate keys among siblings through console.error with the words "same key";
    // other messages are ignored.
    expect(errors.mock.calls.filter(([message]) => String(message).includes("same key"))).toEqual([]);
  });
});
