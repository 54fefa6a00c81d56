/*
 * Guards how often the assembly page redraws while one scan is answered. The timer, details bar
 * and scanner are wrapped so that each draw adds a label to one shared list. The test then plays a
 * reply as three separate states, loading, new task and success, and reads from the list which
 * parts were drawn.
 */
import { act, screen } from "@testing-library/react";
import { Cubit } from "platform/bloc";
import { getIt } from "platform/locator";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { scannerDependencies } from "../../../../../test/kit/browser_scanner.ts";
import { fakeItem, fakeOrder } from "../../../../../test/kit/order_entities.ts";
import { MultipickingOrderEntity } from "../../../../domain/entities/multipicking_order_entity.ts";
import { TaskAssembleInfoEntity } from "../../../../domain/entities/order_task_entity.ts";
import { renderOnPage } from "../../../helpers/presentation_test_kit.tsx";
import { registerStoreStockWorld } from "../../item_storage_address/store_stock_test_kit.ts";
import { MultipcikingOrderScreenStatus, MultipickingOrderScreenState } from "../multipicking_order_screen_state.ts";
import { MultiAssemblePage } from "./multi_assemble_test_kit.tsx";

// The page's parts, each draw named: the bar's timer, the header's details bar, and the scanner with the kinds it
// reads (barcodes/marks).
const partDraws = vi.hoisted(() => [] as string[]);
vi.mock("../../../widgets/timers/assemble_timer.tsx", async (importOriginal) => {
  const { countingDraws } = await import("../../../../../test/kit/draw_counter.ts");
  return countingDraws<object>(await importOriginal(), "AssembleTimer", partDraws, () => "timer");
});
vi.mock("../../picker_order/screen/order_details_bar.tsx", async (importOriginal) => {
  const { countingDraws } = await import("../../../../../test/kit/draw_counter.ts");
  return countingDraws<object>(await importOriginal(), "OrderDetailsBar", partDraws, () => "details");
});
// The label records which handlers the scanner was given, for example "scanner true/false" when it
// reads barcodes but no marks, so a change of kinds can be told from a needless redraw.
vi.mock("../../../widgets/barcode_scanner/barcode_scanner_widget.tsx", async (importOriginal) => {
  const { countingDraws } = await import("../../../../../test/kit/draw_counter.ts");
  return countingDraws<{ onBarcode?: unknown; onMarking?: unknown }>(
    await importOriginal(),
    "BarcodeScannerWidget",
    partDraws,
    (props) => `scanner ${props.onBarcode !== undefined}/${props.onMarking !== undefined}`,
  );
});

// A reply makes the whole task anew, equal to the last but for the scanned line.
function taskWith(picked: number) {
  const items = [1, 2, 3].map((n) =>
    fakeItem({ sku: `40${n}`, name: `Товар ${n}`, count: 3, countActual: n === 2 ? picked : null, orderId: "A" }),
  );
  return new MultipickingOrderEntity({
    orders: [fakeOrder([], { hubOrderId: "A" })],
    items,
    taskAssembleInfo: new TaskAssembleInfoEntity({ status: "started", cartOrdersIds: ["A"] }),
  });
}

class Holder extends Cubit<MultipickingOrderScreenState> {
  readonly taskId = 1;
  constructor() {
    const task = taskWith(0);
    super(
      new MultipickingOrderScreenState({
        multipick: task,
        items: task.items,
        status: MultipcikingOrderScreenStatus.success,
      }),
    );
  }
  push(changes: Parameters<MultipickingOrderScreenState["copyWith"]>[0]) {
    this.emit(this.state.copyWith(changes));
  }
}

beforeEach(() => {
  getIt.reset();
  registerStoreStockWorld();
});

describe("a scan's reply on the task's page", () => {
  it("draws the bar and the header not at all, and the scanner only when the kinds it reads change", async () => {
    const holder = new Holder();
    const page = renderOnPage(<MultiAssemblePage holder={holder} />, {
      dependencies: scannerDependencies("keyboardWedge"),
    });
    await screen.findByTestId("multi_assemble", {}, { timeout: 10_000 });
    // The kinds read before the scan, kept as the starting point of the sequence checked below.
    const before = partDraws.filter((draw) => draw.startsWith("scanner")).at(-1);
    // Emptied in place, because the mocked parts hold this same array and go on adding to it.
    partDraws.length = 0;
    // Each state gets its own act, so React draws it before the next arrives; in one act the
    // changes could be batched and the loading state never drawn.
    act(() => holder.push({ status: MultipcikingOrderScreenStatus.loading }));
    const next = taskWith(1);
    act(() => holder.push({ multipick: next, items: next.items }));
    act(() => holder.push({ status: MultipcikingOrderScreenStatus.success }));
    expect(partDraws.filter((draw) => !draw.startsWith("scanner"))).toEqual([]);
    // Each draw of the scanner reads other kinds than the one before, and the reply ends where it began.
    const scanner = [before, ...partDraws];
    // With no mark awaited the expected sequence is true/true, true/false while loading, then
    // true/true again. The new task arrives during loading and must add no label.
    expect(scanner.slice(1).every((draw, at) => draw !== scanner[at])).toBe(true);
    expect(scanner.at(-1)).toBe(before);
    page.unmount();
  });
});

/** The page drawn anew on each of the holder's states, as the task's screen does. */
