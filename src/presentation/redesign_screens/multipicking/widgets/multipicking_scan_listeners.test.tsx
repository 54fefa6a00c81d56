/*
 * Checks what follows a scan whose product needs a storage address: the address page opens first,
 * and the cart prompt comes only after it closes, with or without an address. A small cubit stands
 * in for the task screen's state holder, and the tests drive the listeners by pushing state
 * changes into it. The pages themselves are the real routes, opened over a placeholder task page.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { Cubit } from "platform/bloc";
import { getIt } from "platform/locator";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { scannerDependencies } from "../../../../../test/kit/browser_scanner.ts";
import { fakeItem } from "../../../../../test/kit/order_entities.ts";
import { MultipickingOrderEntity } from "../../../../domain/entities/multipicking_order_entity.ts";
import { TaskAssembleInfoEntity } from "../../../../domain/entities/order_task_entity.ts";
import { RequiredAddressScanEntity } from "../../../../domain/entities/required_address_scan_entity.ts";
import { StorageAddressEntity, StorageEntity } from "../../../../domain/entities/storage_entity.ts";
import { renderOnPage } from "../../../helpers/presentation_test_kit.tsx";
import { registerStoreStockWorld } from "../../item_storage_address/store_stock_test_kit.ts";
import { MultipickingOrderScreenState } from "../multipicking_order_screen_state.ts";
import { MultipickingScanListeners } from "./multipicking_scan_listeners.tsx";

/**
 * Its order "B" and its address "A-1-01" are what the last test expects back, as cart №2 and as
 * the chosen address.
 */
const milk = fakeItem({
  sku: "40001",
  name: "Молоко",
  count: 3,
  orderId: "B",
  storage: new StorageEntity({ records: [new StorageAddressEntity("A-1-01")] }),
});
/**
 * Cart numbers follow the position in `cartOrdersIds`, counted from one: "B" is second, hence
 * "№2". The order list can stay empty for that.
 */
const task = new MultipickingOrderEntity({
  orders: [],
  items: [milk],
  taskAssembleInfo: new TaskAssembleInfoEntity({ status: "started", cartOrdersIds: ["A", "B"] }),
});

/**
 * The address setter is a spy that resolves at once, so the flow goes straight on to the cart
 * prompt and the call can be inspected.
 */
class Holder extends Cubit<MultipickingOrderScreenState> {
  readonly setPreferredStorageAddress = vi.fn(async () => {});
  constructor() {
    super(new MultipickingOrderScreenState({ multipick: task, items: task.items }));
  }
  push(changes: Parameters<MultipickingOrderScreenState["copyWith"]>[0]) {
    this.emit(this.state.copyWith(changes));
  }
}

beforeEach(() => {
  getIt.reset();
  registerStoreStockWorld();
});

describe("the scan listeners", () => {
  /** The task page after a scan of the milk that needs its storage address, with the address screen open. */
  async function requireMilkAddress() {
    const holder = new Holder();
    const page = renderOnPage(
      <MultipickingScanListeners holder={holder} currentWarehouse={() => null}>
        <div data-testid="task_page" />
      </MultipickingScanListeners>,
      { dependencies: scannerDependencies("keyboardWedge") },
    );
    // The listeners react to changes, so they have to be mounted before the state is pushed.
    await screen.findByTestId("task_page");
    const required = new RequiredAddressScanEntity({ sku: "40001", type: "SHELF" });
    // Both fields change in one emission. Pushing the item alone first would open the cart prompt
    // at once, because no address would be required yet.
    act(() => holder.push({ lastSuccessfullyScannedItem: milk, needAddressStorageScan: required }));
    await screen.findByTestId("item_storage_address", {}, { timeout: 10_000 });
    return { holder, page };
  }

  it("close the address screen by its cross without an address, then name the cart", async () => {
    const { holder } = await requireMilkAddress();
    // The cross closes the page without a result, which skips saving the address but not the cart
    // prompt.
    await act(async () => fireEvent.click(screen.getByTestId("item_storage_address.close")));
    await waitFor(() => expect(screen.queryByTestId("item_storage_address")).toBeNull());
    expect(holder.setPreferredStorageAddress).not.toHaveBeenCalled();
    await screen.findByTestId("assemble_package_num", {}, { timeout: 10_000 });
  });

  it("ask for the required storage address on a page back cannot leave, and only then name the cart", async () => {
    const { holder, page } = await requireMilkAddress();
    expect(screen.queryByTestId("assemble_package_num")).toBeNull();
    // `maybePop` consults the route's pop guards, as a back press does, so the page must survive
    // it.
    await act(async () => void (await page.navigator().maybePop()));
    expect(screen.getByTestId("item_storage_address")).toBeTruthy();
    fireEvent.click(screen.getByTestId("address_preview.chip.0"));
    await waitFor(() => expect(screen.getByTestId("item_storage_address.done")).not.toBeDisabled());
    await act(async () => fireEvent.click(screen.getByTestId("item_storage_address.done")));
    // The address is rebuilt from the page's result, so it is matched by content, and the reason
    // is the `type` of the pushed requirement.
    expect(holder.setPreferredStorageAddress).toHaveBeenCalledWith(new StorageAddressEntity("A-1-01"), milk, {
      requirementReason: "SHELF",
    });
    await screen.findByTestId("assemble_package_num", {}, { timeout: 10_000 });
    await waitFor(() => expect(screen.getByTestId("assemble_package_num.hint").textContent).toContain("№2"));
  });
});
