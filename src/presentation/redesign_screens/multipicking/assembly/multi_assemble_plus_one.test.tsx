/*
 * Drives the assembly page from the plus-one button to the holder's addSku call and checks which
 * warehouse id goes with it. The route module is mocked, so the real order popup and warehouse
 * dialog run while the flow between them is a single button. Every test goes through addProduct,
 * which opens the page, answers the popup with order "A" and confirms product "777". What differs
 * between the cases is the order's warehouse list: null, empty or one entry.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { Cubit } from "platform/bloc";
import { getIt } from "platform/locator";
import { PageRoute } from "platform/navigation";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { scannerDependencies } from "../../../../../test/kit/browser_scanner.ts";
import { fakeItem, fakeOrder, fakeProduct } from "../../../../../test/kit/order_entities.ts";
import { WarehouseType } from "../../../../data/model/json/enums/warehouse_type.ts";
import { MultipickingOrderEntity } from "../../../../domain/entities/multipicking_order_entity.ts";
import { TaskAssembleInfoEntity } from "../../../../domain/entities/order_task_entity.ts";
import { WarehouseEntity } from "../../../../domain/entities/warehouse_entity.ts";
import { renderOnPage } from "../../../helpers/presentation_test_kit.tsx";
import { registerStoreStockWorld } from "../../item_storage_address/store_stock_test_kit.ts";
import { PlusOneDataResult, type PlusOneFlowScreenProps } from "../../plus_one_flow/plus_one_flow_screen.tsx";
import { MultipcikingOrderScreenStatus, MultipickingOrderScreenState } from "../multipicking_order_screen_state.ts";
import { MultiAssemblePage } from "./multi_assemble_test_kit.tsx";

// The plus-one flow stands in as a page with one button that confirms a scanned product for order "A".
vi.mock("../../../app/routes/replacement.tsx", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Only this route is replaced; the spread above keeps the module's other exports real. The
  // button calls onConfirm just as the page passed it, so the page's own handler runs.
  plusOneFlowScreenRoute: (props: PlusOneFlowScreenProps) =>
    new PageRoute({
      builder: () => (
        <button
          type="button"
          data-testid="plus_one_stand_in.confirm"
          onClick={() => void props.onConfirm?.(new PlusOneDataResult("A", fakeProduct("777"), "46777"))}
        />
      ),
      settings: { name: "plus_one_flow" },
    }),
}));

class Holder extends Cubit<MultipickingOrderScreenState> {
  readonly taskId = 1;
  /**
   * A spy that resolves at once, so the page gets past its await and reaches the success message.
   */
  readonly addSku = vi.fn(async () => {});
  constructor(warehouses: readonly WarehouseEntity[] | null) {
    const task = new MultipickingOrderEntity({
      orders: [fakeOrder([], { hubOrderId: "A", warehouses })],
      items: [fakeItem({ sku: "401", count: 1, orderId: "A" })],
      taskAssembleInfo: new TaskAssembleInfoEntity({ status: "started", cartOrdersIds: ["A"] }),
    });
    super(
      new MultipickingOrderScreenState({
        multipick: task,
        items: task.items,
        status: MultipcikingOrderScreenStatus.success,
      }),
    );
  }
  /**
   * The page calls this before it opens the order popup; without it the flow would throw there.
   */
  stopScanMarking() {}
}

beforeEach(() => {
  getIt.reset();
  registerStoreStockWorld();
});
afterEach(() => getIt.reset());

/** Runs the plus-one road to the product's confirmation for order "A". */
async function addProduct(warehouses: readonly WarehouseEntity[] | null) {
  const holder = new Holder(warehouses);
  const page = renderOnPage(<MultiAssemblePage holder={holder} />, {
    dependencies: scannerDependencies("keyboardWedge"),
  });
  fireEvent.click(await screen.findByTestId("multi_assemble.plus_one", {}, { timeout: 10_000 }));
  await screen.findByTestId("select_order_popup");
  // Popping with "A" answers the popup as a tap on that order's cart would, and the page then
  // looks "A" up among the task's orders.
  act(() => page.navigator().pop("A"));
  fireEvent.click(await screen.findByTestId("plus_one_stand_in.confirm"));
  return holder;
}

describe("the task's plus-one road", () => {
  it.each([
    ["no warehouse list", null],
    ["an empty warehouse list", []],
  ])("with %s asks for no warehouse and adds the product without one", async (_, warehouses) => {
    // Null and an empty list must end alike: the last argument of addSku is null, no dialog text
    // is on the page, and the success message still appears.
    const holder = await addProduct(warehouses);
    await waitFor(() => expect(holder.addSku).toHaveBeenCalledWith("46777", "A", "777", null));
    expect(screen.queryByText("Укажите откуда сейчас брали товар")).toBeNull();
    expect(await screen.findByText("Товар успешно добавлен")).toBeTruthy();
  });

  it("asks for the warehouse the product was taken from when the order has some", async () => {
    const hall = new WarehouseEntity({ id: 7, name: "Торговый зал", type: WarehouseType.store });
    const holder = await addProduct([hall]);
    // The test id carries the warehouse id, so choosing 7 here must come back as the last argument
    // of addSku.
    fireEvent.click(await screen.findByTestId("select_warehouse.7"));
    await waitFor(() => expect(holder.addSku).toHaveBeenCalledWith("46777", "A", "777", 7));
  });
});
