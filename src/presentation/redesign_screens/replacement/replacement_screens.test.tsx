/*
 * Checks the replacement pages and the pair card of the picking list as rendered components, with
 * the order use case mocked. Each test starts from newly registered services, opens one view
 * through `openScreen` or `pairCard`, and then looks up elements by test id. The entities are
 * shared constants, while `errors` and `orderUseCase` are rebuilt before every test. Where a test
 * needs the moment in the middle of a request, the mock returns a promise that the test itself
 * resolves later. Errors passed to the global handler are collected in `errors`, so that a test
 * can compare them.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { BlocProvider } from "platform/bloc";
import { FakeHaptics, hapticsToken } from "platform/haptics";
import { getIt } from "platform/locator";
import { FakeMediaVolume, mediaVolumeToken } from "platform/volume";
import { type ReactNode, useEffect } from "react";
import { NEVER } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { scannerDependencies } from "../../../../test/kit/browser_scanner.ts";
import { fakeItem, fakeOrder, fakeProduct } from "../../../../test/kit/order_entities.ts";
import type { Dependencies } from "../../../app/dependencies/dependencies.ts";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import { GlobalErrorCallbacks } from "../../../data/services/error_handler/global_error_callbacks.ts";
import { AppType } from "../../../domain/entities/app_type.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { StorageAddressEntity, StorageEntity } from "../../../domain/entities/storage_entity.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import {
  OrderProviderHolder,
  SingleOrderProviderHolderNotification,
  useOrderProviderHolderDispatch,
} from "../../helpers/order_provider_holder.tsx";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { BarcodeScannerSubscription } from "../../widgets/barcode_scanner/barcode_scanner_subscription.ts";
import { registerCardSettings } from "../picker_order/widgets/picker_holder_test_kit.ts";
import { PlusOneDataResult } from "../plus_one_flow/plus_one_flow_screen.tsx";
import { ReplacementOrderItemCard } from "./card/replacement_order_item_card.tsx";
import { ReplacementsCubit } from "./card/replacements_cubit.ts";
import { ReplacementScreen } from "./replacement_screen.tsx";
import { ScanReplacementScreen } from "./scan/scan_replacement_screen.tsx";
import { SelectReplacementScreen } from "./select_replacement_screen.tsx";

// The missing item has a storage place, so an empty start of a card's bottom row would bring the address link.
const storage = new StorageEntity({ records: [new StorageAddressEntity("A-1-01")] });
/**
 * Sold by weight, with a `price` and a `priceWeight` that differ, so the tests can tell which of
 * the two a card shows: they expect "450.00 ₽/кг", not 45.00. The picked count of 1 makes this
 * replacement already counted.
 */
const replacement = fakeItem({
  sku: "rep",
  name: "Сыр весовой",
  unit: ProductUnitEntity.weight,
  price: "45.00",
  priceWeight: "450.00",
  countActual: 1,
  storage,
});
/**
 * The same missing line without a replacement, as the selection screen needs it; one of its two
 * pieces is picked.
 */
const source = fakeItem({ sku: "src", name: "Молоко", price: "99.90", count: 2, countActual: 1, storage });
/**
 * Differs from `source` in the replacement alone, so both give the same sku and the same price of
 * 99.90.
 */
const replaced = fakeItem({ ...source, replacement });
const order = fakeOrder([replaced], { hubOrderId: "20004-00001" });

/**
 * Filled by the global error handler installed below; a test that expects no failure compares it
 * with an empty array.
 */
let errors: unknown[];
/**
 * Kept as a plain record of mocks so that a single test can change one method or add another after
 * the setup.
 */
let orderUseCase: Record<string, ReturnType<typeof vi.fn>>;
// Runs before any view is rendered, because the views take the order use case and the device
// services from the locator.
beforeEach(() => {
  errors = [];
  vi.spyOn(Analytics, "logEvent").mockImplementation(async () => {});
  // `push` returns the new length, which is at least 1, so the comparison gives true and the
  // handler reports the error as handled.
  GlobalErrorCallbacks.platformOnError = (error) => errors.push(error) > 0;
  // `NEVER` neither emits nor completes, so no order update can arrive from outside and change a
  // card during a test.
  orderUseCase = { removeOrderItem: vi.fn(async () => order), orderUpdates: NEVER } as never;
  getIt.registerSingleton(orderUseCaseToken, orderUseCase as unknown as OrderUseCase);
  // The screens' scanner view.
  BarcodeScannerSubscription.reset();
  getIt.registerSingleton(hapticsToken, new FakeHaptics());
  getIt.registerSingleton(mediaVolumeToken, new FakeMediaVolume(0.3));
  registerCardSettings();
});
afterEach(() => {
  // The scanner view lets go of its services when it is removed, so the pages go before the locator is cleared.
  cleanup();
  // The handler is a global that would otherwise go on writing to this test's array.
  GlobalErrorCallbacks.platformOnError = null;
  getIt.reset();
  vi.restoreAllMocks();
});

/**
 * The one recommendation has a sku other than the chosen replacement's, so the replacement screen
 * does not filter it out of its list.
 */
const dependencies = {
  ...scannerDependencies("keyboardWedge"),
  productUseCase: { getRecommendations: async () => [fakeProduct("rec", { price: "10.00" })] },
} as unknown as Dependencies;

function openScreen(view: ReactNode) {
  return renderOnPage(view, { dependencies, withEducationNotifier: true });
}

/** Tells the views below that `order` is the open one, as the picking screen does. */
function OpenOrder({ order, children }: { order: OrderEntity; children: ReactNode }) {
  // The dispatch sits in an effect, so the order is announced after the first render and again if
  // the `order` prop changes.
  const dispatch = useOrderProviderHolderDispatch();
  useEffect(() => dispatch(new SingleOrderProviderHolderNotification(order)), [dispatch, order]);
  return children;
}

/**
 * The default holder is created at each call, not when the module loads, so it gets the
 * `orderUseCase` built for the running test. A test passes its own holder when the order must
 * differ.
 */
function pairCard(holder = new ReplacementsCubit(order, orderUseCase as unknown as OrderUseCase)) {
  return renderOnPage(
    <OrderProviderHolder>
      <OpenOrder order={order}>
        <BlocProvider value={holder}>
          <ReplacementOrderItemCard
            orderId={order.hubOrderId}
            item={replaced}
            itemAwaitsMark={false}
            replacementAwaitsMark={false}
            warehouse={null}
            ignoreStocks={false}
            menuActions
            markScanReset={null}
            showLoading={() => {}}
            hideLoading={() => {}}
            itemStorageAction={async () => {}}
            replacementStorageAction={async () => {}}
            order={order}
            restrictManualEntry={false}
            holder={holder}
          />
        </BlocProvider>
      </OpenOrder>
    </OrderProviderHolder>,
  );
}

/**
 * Throws when the element is missing, so a wrong test id fails as such and not as a text mismatch.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;

describe("the price lines of the replacement cards", () => {
  // Each row holds a title, a function that opens the view, pairs of test id and expected text,
  // and test ids that must not exist. The views are wrapped in functions because the table is
  // built while tests are being collected, before `beforeEach` has registered the services.
  it.each<[string, () => unknown, [string, string][], string[]]>([
    [
      "the replacement screen's missing item and chosen replacement",
      () => openScreen(<ReplacementScreen orderId={order.hubOrderId} item={replaced} />),
      [
        ["replacement_screen.missing_price", "99.90 ₽"],
        ["replacement_screen.chosen_price", "450.00 ₽/кг"],
      ],
      [],
    ],
    [
      "the scan screen's source card and the replacement's card, with no address link on either",
      () =>
        openScreen(
          <ScanReplacementScreen
            order={order}
            srcOrderItem={replaced}
            product={fakeProduct("rep")}
            appType={AppType.regular}
            isRecommendation={false}
          />,
        ),
      [
        ["scan_replacement.source_price", "99.90 ₽"],
        ["scan_replacement.replacement_price", "450.00 ₽/кг"],
      ],
      ["scan_replacement.source_card.storage_address_link", "scan_replacement.replacement_card.storage_address_link"],
    ],
    [
      "the selection screen's source card, which keeps its address link",
      () => openScreen(<SelectReplacementScreen srcOrderItem={source} order={order} appType={AppType.regular} />),
      [
        ["select_replacement.source_price", "99.90 ₽"],
        ["select_replacement.source_card.storage_address_link", "Нет на месте"],
      ],
      [],
    ],
    [
      "the picking list's pair, the replacement labelled on its card",
      () => pairCard(),
      [
        ["replacement_card.item_card", "99.90 ₽"],
        ["replacement_card.replacement_card", "450.00 ₽/кг"],
      ],
      ["replacement_card.item_card.storage_address_link"],
    ],
  ])("%s", async (_, open, shown, absent) => {
    open();
    // Only the first element is awaited; the others are read at once and must have appeared by
    // then.
    await screen.findByTestId(shown[0][0]);
    // A partial match, since some of the ids name a whole card whose text holds more than the
    // price.
    for (const [testId, value] of shown) expect(text(testId)).toContain(value);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    for (const testId of absent) expect(screen.queryByTestId(testId)).toBeNull();
  });

  it("labels the pair's replacement on the card itself", async () => {
    pairCard();
    const card = await screen.findByTestId("replacement_card.replacement_card");
    // If the label is missing, the optional chaining gives undefined and the comparison fails.
    expect(card.querySelector("[data-testid='item_card.predefined_label']")?.textContent).toBe("Замененный товар");
  });
});

describe("the pair card's action sheet", () => {
  it("«Удалить товар» removes the item while the sheet stays, then shows the snack bar and closes the sheet", async () => {
    // A placeholder until the mock is called and puts its promise's `resolve` here.
    let finish: (value: OrderEntity) => void = () => {};
    // The removal stays pending until `finish` is called, which gives the test time to look at the
    // sheet during the request.
    orderUseCase.removeOrderItem.mockImplementation(() => new Promise<OrderEntity>((resolve) => (finish = resolve)));
    // A marked item with a picked piece: the sheet's removal takes it out as a whole, with no mark-removal screen.
    const marked = fakeItem({ ...replaced, isMarking: true });
    // The holder gets an order of its own with the marked line, in place of the shared `order`.
    const holder = new ReplacementsCubit(fakeOrder([marked]), orderUseCase as unknown as OrderUseCase);
    pairCard(holder);
    fireEvent.click(await screen.findByTestId("replacement_card.menu"));
    const remove = await screen.findByTestId("replacement_item_actions.remove_item");
    await act(async () => fireEvent.click(remove));
    // The request must name the missing line "src", not its replacement "rep".
    expect(orderUseCase.removeOrderItem).toHaveBeenCalledWith(expect.objectContaining({ sku: "src" }));
    // The promise is still pending here, so this proves that the sheet does not close on the tap
    // itself.
    expect(screen.getByTestId("replacement_item_actions")).toBeTruthy();
    expect(screen.queryByTestId("remove_marking")).toBeNull();
    // Answers the request; only from here may the sheet close and the snack bar appear.
    await act(async () => finish(order));
    await waitFor(() => expect(screen.queryByTestId("replacement_item_actions")).toBeNull());
    expect(screen.getByTestId("kvr_snack_bar").textContent).toContain("Вы убрали товар из сборки");
    // Catches a failure that reached the global handler without disturbing the visible result.
    expect(errors).toEqual([]);
  });
});

describe("the replacement screen's search", () => {
  it("tells the picker in words that the replacement is already chosen", async () => {
    // `replaced` carries a replacement with picked count 1, which is above zero and so makes the
    // search refuse before opening its page.
    openScreen(<ReplacementScreen orderId={order.hubOrderId} item={replaced} />);
    const search = await screen.findByTestId("replacement_screen.search");
    await act(async () => fireEvent.click(search));
    // The refusal arrives through a rejected promise, so it has to be awaited.
    await waitFor(() => expect(errors).toEqual([new ScenarioException("Замена уже выбрана")]));
    // Checks the class separately from the message compared above.
    expect(errors[0]).toBeInstanceOf(ScenarioException);
  });
});

describe("the selection screen's loading veil", () => {
  it("covers the app bar and the footer while the plus-one road's replacement is being set", async () => {
    let finish: (value: OrderEntity) => void = () => {};
    // Added for this test alone, as the common setup has no such method; it stays pending until
    // `finish` is called.
    orderUseCase.orderReplacementSet = vi.fn(() => new Promise<OrderEntity>((resolve) => (finish = resolve)));
    const page = openScreen(<SelectReplacementScreen srcOrderItem={source} order={order} appType={AppType.regular} />);
    fireEvent.click(await screen.findByTestId("select_replacement.add_product"));
    // The flow's page must be on the stack before the next step pops it, or the pop would hit the
    // page under test.
    await waitFor(() => expect(page.navigator().routes.map((r) => r.settings.name)).toContain("plus_one_flow"));
    // The plus-one flow answers with a scanned product of its own.
    act(() => page.navigator().pop(new PlusOneDataResult(order.hubOrderId, fakeProduct("new"), "46new")));
    // From this point the request is under way and unanswered, the state in which the veil must be
    // visible.
    await waitFor(() => expect(orderUseCase.orderReplacementSet).toHaveBeenCalled());
    // One control from the body, one from the app bar and one from the footer, so a veil over only
    // part of the page would fail.
    for (const control of ["select_replacement.add_product", "select_replacement.back", "replacement_sum.confirm"]) {
      // `closest` looks at the control and its ancestors, so a busy wrapper around it is enough.
      // The second argument names the control in the failure message.
      expect(screen.getByTestId(control).closest("[aria-busy=true]"), control).not.toBeNull();
    }
    await act(async () => finish(fakeOrder([])));
    // After the answer the veil must go away again; one control is enough to show it.
    await waitFor(() =>
      expect(screen.getByTestId("select_replacement.add_product").closest("[aria-busy=true]")).toBeNull(),
    );
  });
});
