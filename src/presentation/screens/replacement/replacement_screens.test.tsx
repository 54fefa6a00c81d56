/*
 * Checks three parts of replacing items in an order: which route a chosen product leads to, how
 * the extra mark is scanned and sent, and how the removal screen is finished. The first two run
 * without rendering, on a route object and on a bloc built over stubbed use cases; the last
 * renders the screen and clicks through its dialog. All of them share one order with a single
 * item.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeItem, fakeProduct } from "../../../../test/kit/order_entities.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import type { BarcodeScanner } from "../../../data/services/barcode_scanner/barcode_scanner.ts";
import { MarkingScanResult, ScanResult } from "../../../domain/entities/scan_result.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { screenOrder } from "../order/order_screen_test_kit.ts";
import { replacementRoute } from "../scan_flow/search_screen.tsx";
import { RemoveItemsScreen } from "./remove_items_screen.tsx";
import { SelectReplacementScreenBloc } from "./select_replacement_screen_bloc.ts";

/**
 * One item with sku "src" and count 2; it serves as the item being replaced and as the one to be
 * removed.
 */
const order = screenOrder([fakeItem({ sku: "src", count: 2 })]);
const source = order.itemsList![0];

describe("where the older search sends a chosen replacement", () => {
  // Only a controlled product found by search goes to batch selection. The same product as a
  // recommendation, and a plain one, go to the ordinary replacement screen.
  it.each([
    ["a found controlled product", fakeProduct("w", { controlType: "alcohol" }), false, "select_batch_replacement"],
    [
      "a recommended controlled product",
      fakeProduct("w", { controlType: "alcohol" }),
      true,
      "legacy_select_replacement",
    ],
    ["a found plain product", fakeProduct("j"), false, "legacy_select_replacement"],
  ])("%s", (_, product, recommended, name) => {
    // The route is only built and its name read; nothing is pushed.
    expect(replacementRoute(order, source, product, recommended).settings.name).toBe(name);
  });
});

describe("the extra mark after an older replacement", () => {
  // Builds a bloc whose scan ends at once with the given result. The defaults are the case where a
  // mark is asked for: the product requires one and a scanner is present. The scanner is an empty
  // object, as the scan flow that would use it is stubbed.
  function holder(
    scan: ScanResult | null,
    isOsuMarkRequired = true,
    scanner: BarcodeScanner | null = {} as BarcodeScanner,
  ) {
    const orderUseCase = {
      orderReplacementSet: vi.fn(async () => order),
      handleScan: vi.fn(async () => order),
      sapMarking: vi.fn(async () => order),
    };
    const runScanFlow = vi.fn(async () => scan);
    const bloc = new SelectReplacementScreenBloc({
      order,
      sourceItem: source,
      product: fakeProduct("w", { isOsuMarkRequired }),
      orderUseCase,
      workShift: new BehaviorSubject(null),
      scanner,
      runScanFlow,
    });
    return { bloc, orderUseCase, runScanFlow };
  }

  it("sends the scanned mark of a product that requires one; a left scan sends nothing; a product without one asks for none", async () => {
    const marked = holder(new MarkingScanResult("0104600000000001"));
    await marked.bloc.checkSapMarking();
    expect(marked.runScanFlow).toHaveBeenCalledWith(false, true, order, expect.anything());
    expect(marked.orderUseCase.sapMarking).toHaveBeenCalledWith({
      sku: "w",
      orderId: order.hubOrderId,
      marking: "0104600000000001",
    });

    // Null stands for a scan the user left: the check ends quietly with null instead of failing.
    const left = holder(null);
    await expect(left.bloc.checkSapMarking()).resolves.toBeNull();
    expect(left.orderUseCase.sapMarking).not.toHaveBeenCalled();

    // The scan result is null here as well, so the proof is that the scan flow was never started.
    const plain = holder(null, false);
    await plain.bloc.checkSapMarking();
    expect(plain.runScanFlow).not.toHaveBeenCalled();
  });

  it("without a scanner in the application asks for no mark and sends none", async () => {
    // The stub would deliver a valid mark and the product requires one, so the absent scanner
    // alone explains why nothing is asked or sent.
    const { bloc, runScanFlow, orderUseCase } = holder(new MarkingScanResult("0104600000000001"), true, null);
    await expect(bloc.checkSapMarking()).resolves.toBeNull();
    expect(runScanFlow).not.toHaveBeenCalled();
    expect(orderUseCase.sapMarking).not.toHaveBeenCalled();
  });

  it("a mark scan without a code is refused", async () => {
    // Unlike null, this is a finished scan that carries no code, so it rejects with an error
    // rather than resolving.
    const { bloc } = holder(ScanResult.absentOptionalMarking);
    await expect(bloc.checkSapMarking()).rejects.toEqual(new JRPCError(-1, "Не удалось отсканировать маркировку ОСУ."));
  });

  it("«Заменить» sends the entered count alone", async () => {
    const { bloc, orderUseCase } = holder(null);
    // Three is more than the two pieces of the source item, and it still goes out as entered. The
    // call carries just the order id, both skus and this count.
    bloc.updateSelectedItemCount(3);
    await bloc.confirmSelectedItem();
    expect(orderUseCase.orderReplacementSet).toHaveBeenCalledWith({
      orderId: order.hubOrderId,
      replacementItemSku: "w",
      srcItemSku: "src",
      replacementItemCount: 3,
    });
  });
});

describe("the item removal screen", () => {
  beforeEach(() => {
    // The screen reports itself to analytics when shown; the stub keeps the test from sending a
    // real event.
    vi.spyOn(Analytics, "logEvent").mockImplementation(async () => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it("has no back arrow; «НЕТ» leaves it open, «ДА» goes on to the package counts above it", async () => {
    const { navigator } = renderOnPage(
      <RemoveItemsScreen order={order} items={[source]} workShift={null} status="assembleIncomplete" />,
    );
    expect(screen.queryByTestId("remove_items.app_bar.back")).toBeNull();
    expect(screen.getByTestId("order_item_card.src")).toBeTruthy();
    // The async act lets the click's promise chain run, so the dialog is on screen before the next
    // line looks for it.
    await act(async () => fireEvent.click(screen.getByTestId("remove_items.finish")));
    expect(screen.getByText("Вы уверены, что хотите завершить сборку?")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText("НЕТ")));
    // The dialog has closed and nothing was pushed, so the page is the only route left.
    expect(navigator().canPop()).toBe(false);
    await act(async () => fireEvent.click(screen.getByTestId("remove_items.finish")));
    await act(async () => fireEvent.click(screen.getByText("ДА")));
    // The dialog is gone here too, so the route that can be popped is the package screen above
    // this one.
    expect(navigator().canPop()).toBe(true);
  });
});
