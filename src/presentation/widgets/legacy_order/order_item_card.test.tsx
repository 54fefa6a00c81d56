/*
 * Checks the texts an order line card builds from its item, status and work shift, and also the
 * photo bars, the sample card and the replacement texts. Most cases render one widget and read its
 * pairs by label. The sample card needs more: an attached order bloc and an error controller
 * around it, so that its button reaches the faked use case.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { BlocProvider } from "platform/bloc";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeItem } from "../../../../test/kit/order_entities.ts";
import { fakeWorkShift } from "../../../../test/kit/work_shift.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { ResourceTypeEntity } from "../../../domain/entities/resource_type_entity.ts";
import { kLongPressMs } from "../../app/long_press.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { orderScreenWorld, screenOrder } from "../../screens/order/order_screen_test_kit.ts";
import { ErrorMessageController, ErrorMessageControllerProvider, ErrorMessageNotifier } from "../error_banner/index.ts";
import { OrderItemCard } from "./order_item_card.tsx";
import { ProductCardBase } from "./product_card_base.tsx";
import { AssembleReplacementInfo, ReplacementInfoBanner } from "./replacement_info.tsx";
import { SampleCard } from "./sample_card.tsx";

// Only the copy test turns on fake timers, but restoring here keeps them from leaking into later
// tests even when that one fails.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const picker = fakeWorkShift({ resourceType: ResourceTypeEntity.picker });
const courier = fakeWorkShift({ resourceType: ResourceTypeEntity.courier });

/**
 * Renders a card and returns two readers for its rows, with an assembling order and a picker's
 * shift as defaults.
 */
function card(item: OrderItemEntity, status: OrderStatusEntity = "assembleIncomplete", shift = picker) {
  renderOnPage(<OrderItemCard workShift={shift} item={item} status={status} testId="card" />);
  const pair = (label: string) => screen.queryByTestId(`card.pair.${label}`);
  // The value is the row's last child. A missing row gives null, so a test can expect null for
  // "not shown".
  return { pair, value: (label: string) => pair(label)?.lastElementChild?.textContent ?? null };
}

describe("the order line card", () => {
  it("shows «Не задан» for a missing barcode, and a long press copies what is shown", async () => {
    // Faked before the card renders and the press starts, so that the long-press timer is one the
    // test can advance.
    vi.useFakeTimers();
    const writeText = vi.fn(async () => {});
    // Defines the clipboard whether or not the test environment has one; `configurable` lets it be
    // defined again.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    const { value, pair } = card(fakeItem({ sku: "1", barcode: null }));
    expect(value("EAN")).toBe("Не задан");
    fireEvent.pointerDown(within(pair("EAN")!).getByText("Не задан"));
    // The async variant also lets pending promises run, so the copy and the notice after it finish
    // inside act.
    await act(() => vi.advanceTimersByTimeAsync(kLongPressMs));
    expect(writeText).toHaveBeenCalledWith("Не задан");
  });

  it("a weight line ordered 500 and picked 480 counts in grams, prices and stocks in kilograms", () => {
    // Both units are checked on one line because they differ: 480 and 500 stay in grams, while the
    // stock of 12 and the price from priceWeight read per kilogram.
    const { value } = card(
      fakeItem({
        sku: "2",
        unit: ProductUnitEntity.weight,
        count: 500,
        countActual: 480,
        stocks: 12,
        priceWeight: "159.90",
      }),
    );
    expect(value("Собрано")).toBe("480 / 500 г");
    expect(value("Цена")).toBe("159.90 ₽ / кг");
    expect(value("Доступно")).toBe("12 кг");
  });

  // Waiting 2 with 1 returned reads "1 / 2 шт" during returnGoods, but "2 шт" once the order is
  // returned. A count of 0 to take back leaves the row out.
  it.each([
    ["nothing to take back", { countWaitReturn: 0, countReturned: null }, "returnGoods", null],
    ["1 of 2 taken back", { countWaitReturn: 2, countReturned: 1 }, "returnGoods", "1 / 2 шт"],
    ["returned", { countWaitReturn: 2, countReturned: 1 }, "returned", "2 шт"],
    ["no returned count yet", { countWaitReturn: 2, countReturned: null }, "returnGoods", "2 шт"],
  ] as const)("«Возврат»: %s", (_, counts, status, shown) => {
    expect(card(fakeItem({ sku: "3", count: 2, countActual: 2, ...counts }), status).value("Возврат")).toBe(shown);
  });

  // The label needs both a picker and a status in the assembly, so the last two cases expect none
  // although darkstore is true. A null store value falls back to the shop floor label.
  it.each([
    ["a picker's accepted order without a store value", picker, "accepted", null, "ТОРГОВЫЙ ЗАЛ"],
    ["a picker's dark-store line", picker, "assembleIncomplete", true, "ДАРКСТОР"],
    ["a courier", courier, "accepted", true, null],
    ["a picker outside the assembly", picker, "delivering", true, null],
  ] as const)("the store label of %s", (_, shift, status, darkstore, label) => {
    card(fakeItem({ sku: "4", darkstore }), status, shift);
    expect(screen.queryByTestId("card.store")?.textContent ?? null).toBe(label);
  });

  it("a discount marks the price red; «Нужно собрать» before any pick", () => {
    const { value, pair } = card(fakeItem({ sku: "5", count: 3, price: "10", hasDiscount: true }));
    expect(value("Цена")).toBe("10 ₽ / шт (по скидке)");
    // The colour sits on the span inside the value cell, hence the extra step down. The DOM
    // reports #EB5757 as rgb: EB is 235 and 57 is 87.
    expect((pair("Цена")!.lastElementChild!.firstElementChild as HTMLElement).style.color).toBe("rgb(235, 87, 87)");
    expect(value("Нужно собрать")).toBe("3 шт");
  });
});

describe("the photo bars of a card", () => {
  // A single photo needs no bars, so there is no margin to check and the case gives null.
  it.each([
    [1, 0, null],
    [4, 4, "0px 2.5px"],
  ])("%i photos show %i bars", (photos, bars, margin) => {
    const images = Array.from({ length: photos }, (_, i) => `p${i}`);
    renderOnPage(<ProductCardBase name="x" image="p0" images={images} barcode="1" sku="1" pairs={[]} testId="card" />);
    const shown = screen.queryAllByTestId("product_card.bar");
    expect(shown).toHaveLength(bars);
    // React writes the margin as an inline style, so it can be read without any layout.
    if (margin !== null) expect(shown[0].style.margin).toBe(margin);
  });
});

describe("the sample card", () => {
  it("«Убрать» takes a picked sample out; not editable it shows no button", async () => {
    // The id is a number here, while the update call below expects it as the string "77".
    const sample = fakeItem({ sku: "6", sampleId: 77, count: 1, countActual: 1 });
    const world = orderScreenWorld(screenOrder([sample]));
    // The bloc is attached before rendering so that the card finds an order loaded.
    await world.attach();
    const controller = new ErrorMessageController(new ErrorMessageNotifier());
    renderOnPage(
      <BlocProvider value={world.bloc}>
        <ErrorMessageControllerProvider controller={controller}>
          <SampleCard item={sample} editable />
          <div data-testid="delivery">
            <SampleCard item={sample} editable={false} />
          </div>
        </ErrorMessageControllerProvider>
      </BlocProvider>,
    );
    // The editable card is rendered first, so index 0 is its button. The async act lets the update
    // started by the click settle before the call is checked.
    await act(async () => fireEvent.click(screen.getAllByTestId("sample_card.77.remove")[0]));
    // Taking a sample out is an ordinary count update to 0, addressed by sampleID instead of a
    // SKU.
    expect(world.orderUseCase.updateOrderItem).toHaveBeenCalledWith({
      orderId: world.bloc.state.orderID,
      count: 0,
      sampleID: "77",
    });
    // The search is limited to the second card, as the editable one beside it does have such a
    // button.
    expect(within(screen.getByTestId("delivery")).queryByRole("button", { name: /Убрать|Добавить/ })).toBeNull();
  });
});

describe("the replacement texts", () => {
  // The same null type is treated differently by the two widgets: the banner falls back to a
  // default text, while the other renders nothing.
  it("an order without a replacement type shows the call-and-replace banner and no «Если нет товара» line", () => {
    const order = screenOrder([], { replacementType: null });
    renderOnPage(
      <>
        <ReplacementInfoBanner order={order} />
        <AssembleReplacementInfo order={order} />
      </>,
    );
    expect(screen.getByTestId("replacement_info_banner.title").textContent).toBe(
      "Согласовать замену по телефону, если клиент не ответит - заменить",
    );
    expect(screen.getByTestId("replacement_info_banner.text").textContent).toContain("Клиент: ");
    expect(screen.queryByTestId("assemble_replacement_info")).toBeNull();
  });

  it.each([
    ["noReplace", "Если нет товара: убрать из заказа"],
    ["replaceWithoutCall", "Если нет товара: заменить на аналогичный"],
    ["replaceWithCallDeleteIfNoAnswer", "Если нет товара: позвонить клиенту, убрать если не ответит"],
  ] as const)("«Если нет товара» for %s", (replacementType, text) => {
    const order = screenOrder([], { replacementType });
    renderOnPage(<AssembleReplacementInfo order={order} />);
    // Anchored at the start only, so text may follow. The expected text goes into the pattern
    // unescaped and must hold no special characters.
    expect(screen.getByTestId("assemble_replacement_info").textContent).toMatch(new RegExp(`^${text}`));
  });
});
