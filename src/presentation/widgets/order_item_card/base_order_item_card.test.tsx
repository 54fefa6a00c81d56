/*
 * Mounts the order item card through renderCard and checks its texts, its element structure, the
 * ways it can be acted on and its photo. The card reads its interaction type from the settings in
 * getIt while it mounts, so a test that depends on a type calls registerCardSettings before
 * rendering. Two small components with a button re-render a card with other props or mount a
 * second one later, which lets tests compare an element before and after an update. The lookups go
 * through test ids, class names and visible text, so renaming any of these in the card breaks
 * tests here.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { getIt } from "platform/locator";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeItem } from "../../../../test/kit/order_entities.ts";
import { CardWithNewPhoto, expectNextPhotoShownAfterFailure, kNextPhoto } from "../../../../test/kit/photo_card.tsx";
import { CardInteractionType } from "../../../app/model/card_interaction_type.ts";
import { OrderItemLabelType } from "../../../data/model/json/enums/order_item_label_type.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { OrderStatusInfoEntity } from "../../../domain/entities/order_status_info_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { StockDataEntity, StockEntity } from "../../../domain/entities/stock_entity.ts";
import { StorageAddressEntity, StorageEntity } from "../../../domain/entities/storage_entity.ts";
import { StorageTemperatureEntity } from "../../../domain/entities/storage_temperature_entity.ts";
import { StorageAddressCardInfo } from "../../model/scan_info/storage_address_card_info.ts";
import { kOrderItemDetailScreenName } from "../../redesign_screens/order_item_detail/order_item_detail_props.ts";
import { renderCard } from "../../redesign_screens/picker_order/widgets/picker_card_test_kit.tsx";
import { registerCardSettings } from "../../redesign_screens/picker_order/widgets/picker_holder_test_kit.ts";
import { BaseOrderItemCard } from "./base_order_item_card.tsx";
import { ItemCounter } from "./item_counter.tsx";
import { ItemPriceLine } from "./item_price_text.tsx";

// The locator is global: settings registered by one test would otherwise choose the interaction
// type of cards in the next. The real timers come back here rather than at the end of the
// long-press test, so they return even when that test fails midway.
afterEach(() => {
  getIt.reset();
  vi.useRealTimers();
});

/**
 * The empty record list does not matter to the address link: the card only asks that the item's
 * storage is not null. The recommendation supplies the text of the address label.
 */
const stored = new StorageEntity({ recommendation: new StorageAddressEntity("B-12-03"), records: [] });
const info = new StorageAddressCardInfo({ isEnabled: true, onSelected: async () => undefined });
/**
 * A card without tags draws no tags row at all, so a missing row reads as an empty string and can
 * stand in the table like any other result.
 */
const tagsOf = () => screen.queryByTestId("item_card.tags")?.textContent ?? "";

describe("the card's content", () => {
  // The expected text is the tags run together in their order, with no separator: frozen gives
  // «Заморозка», a false dark-store flag gives «ТЗ» and a sample id gives «Подарок». False and
  // null differ: null gives no shop tag. Stock data suppresses that tag even when the flag is
  // true.
  it.each([
    [
      "a frozen sample in a shop without stock data",
      { storageTemperature: StorageTemperatureEntity.frozen, darkstore: false, sampleId: 7 },
      "ЗаморозкаТЗПодарок",
    ],
    [
      "a cooled dark-store item",
      { storageTemperature: StorageTemperatureEntity.cooled, darkstore: true },
      "ОхлажденоДаркстор",
    ],
    [
      "an item with stock data, whatever its flag",
      { darkstore: true, stockData: new StockDataEntity([new StockEntity({ id: 1, title: "Зал" })]) },
      "",
    ],
    ["an item whose flag is absent", { darkstore: null }, ""],
  ] as const)("%s shows the tags %j", (_, fields, tags) => {
    renderCard(<BaseOrderItemCard item={fakeItem(fields)} />);
    expect(tagsOf()).toBe(tags);
  });

  // The stock is 12 in both rows and only the unit differs, so the ending comes from the unit
  // alone. With weight the whole line is «1 л · 460123 · Остаток 12 кг».
  it.each([
    [ProductUnitEntity.weight, "Остаток 12 кг"],
    [ProductUnitEntity.pieces, "Остаток 12 шт"],
  ])("a %s item with 12 in stock ends its info line with %j", (unit, stock) => {
    renderCard(<BaseOrderItemCard item={fakeItem({ unit, stocks: 12, barcode: "460123", package: "1 л" })} />);
    expect(screen.getByTestId("item_card.info").textContent).toBe(`1 л · 460123 · ${stock}`);
  });

  // The same item is drawn under both warehouse types, so the second half proves that the address
  // and the label were there to hide.
  it("in a dark store hides the address and the predefined label", () => {
    const item = fakeItem({ storage: stored, shield: { alias: OrderItemLabelType.inSearch, title: "Ищем" } });
    const { unmount } = renderCard(<BaseOrderItemCard item={item} warehouseType="darkstore" />);
    expect(screen.queryByTestId("item_card.storage_address")).toBeNull();
    expect(screen.queryByTestId("item_card.predefined_label")).toBeNull();
    unmount();
    renderCard(<BaseOrderItemCard item={item} warehouseType="store" />);
    expect(screen.getByTestId("item_card.storage_address").textContent).toBe("📍B-12-03");
    expect(screen.getByTestId("item_card.predefined_label").textContent).toBe("Ищем");
  });

  it("hides the number on the scales once the order is finished", () => {
    const item = fakeItem({ numberOnScales: 417 });
    // The card compares only the alias with the finished status, so the text can stay empty. A
    // card given no status info, as in the first render, counts as unfinished.
    const finished = new OrderStatusInfoEntity({ text: "", alias: OrderStatusEntity.finished });
    const { unmount } = renderCard(<BaseOrderItemCard item={item} />);
    expect(screen.getByTestId("item_card.number_on_scales").textContent).toBe("417");
    // Without this the first card would still be in the document, and the search for its number
    // below would find it.
    unmount();
    renderCard(<BaseOrderItemCard item={item} orderStatusInfo={finished} />);
    expect(screen.queryByTestId("item_card.number_on_scales")).toBeNull();
  });

  // Only the alias `inSearch` turns the link to «Найдено»; another alias falls to «Нет на месте».
  // The link takes the action's place, which is why no action is passed here.
  it.each([
    [OrderItemLabelType.inSearch, "Найдено"],
    [OrderItemLabelType.addressChanged, "Нет на месте"],
  ])("with a storage record the address link of a %s item reads %j", (alias, text) => {
    const item = fakeItem({ storage: stored, shield: { alias, title: "·" } });
    renderCard(<BaseOrderItemCard item={item} storageAddressCardInfo={info} />);
    expect(screen.getByTestId("item_card.storage_address_link").textContent).toBe(text);
  });

  // Each of the three cards breaks one condition of the link: the first has its own action, the
  // second has no storage, the third has a disabled info. They share the default test id, so one
  // query covers them together.
  it("offers no address link with an action of its own, without a record or when the address may not change", () => {
    const item = fakeItem({ storage: stored });
    const off = new StorageAddressCardInfo({ isEnabled: false, onSelected: async () => undefined });
    renderCard(
      <>
        <BaseOrderItemCard item={item} storageAddressCardInfo={info} action={<span />} />
        <BaseOrderItemCard item={fakeItem()} storageAddressCardInfo={info} />
        <BaseOrderItemCard item={item} storageAddressCardInfo={off} />
      </>,
    );
    expect(screen.queryByTestId("item_card.storage_address_link")).toBeNull();
  });
});

describe("what a card costs to mount", () => {
  // The card's own elements, not the kit's: a long order mounts many of them at each jump.
  const own = (root: HTMLElement) =>
    [...root.querySelectorAll<HTMLElement>("*")].filter((element) =>
      /(^| )(item-card|item-counter|product-image-overlay)/.test(element.getAttribute("class") ?? ""),
    );

  // The item and props fill many optional parts at once (address, label, number on the scales,
  // tags, overlay, price, counter), so an inline style added to one of them shows up in the list
  // below.
  it("writes its fixed look as classes: only the count chip's colours and size are inline", () => {
    const item = fakeItem({
      storage: stored,
      shield: { alias: OrderItemLabelType.inSearch, title: "Ищем" },
      numberOnScales: 417,
      storageTemperature: StorageTemperatureEntity.frozen,
      darkstore: false,
      sampleId: 7,
      barcode: "460123",
    });
    renderCard(
      <BaseOrderItemCard
        item={item}
        warehouseType="store"
        imageOverlay="Собран не полностью"
        action={<ItemPriceLine entry={item} />}
        counter={<ItemCounter countActual={1} count={3} unit={item.unit} />}
      />,
    );
    const content = screen.getByTestId("item_card.content");
    // Elements are named by test id, or by class where there is none, so a failed comparison tells
    // which element gained a style.
    const inline = own(content)
      .filter((element) => element.hasAttribute("style"))
      .map((element) => element.dataset.testid ?? element.className);
    expect(inline).toEqual(["item_counter"]);
    // Guards the check above: if the class filter matched little more than the chip, the list of
    // inline styles would still look right while proving nothing.
    expect(own(content).length).toBeGreaterThan(15);
  });

  // The whole list of children is compared, so a spacer between the two would appear as an extra
  // entry and fail the test.
  it("lays out its bottom row with the action and the count chip alone, no element between them", () => {
    renderCard(
      <BaseOrderItemCard
        item={fakeItem()}
        action={<button type="button">Товара нет</button>}
        counter={<ItemCounter countActual={0} count={1} unit={ProductUnitEntity.pieces} />}
      />,
    );
    const bottom = screen.getByTestId("item_card.bottom");
    expect([...bottom.children].map((child) => child.textContent)).toEqual(["Товара нет", "0/1 шт"]);
  });

  // With neither storage nor labels the name sits directly in the title row. With an address it
  // moves into a text column below the labels row, one level deeper.
  it.each([
    ["without labels the name is its title row's text", fakeItem({ barcode: "460123" }), "item-card__title"],
    [
      "with an address the name sits under the labels",
      fakeItem({ barcode: "460123", storage: stored }),
      "item-card__title-text",
    ],
  ])("%s, and the title and description are the body's own children", (_, item, nameParent) => {
    renderCard(<BaseOrderItemCard item={item} />);
    const name = screen.getByTestId("item_card.name");
    expect(name.parentElement?.className).toBe(nameParent);
    // Climbing from the name reaches the title row in both layouts. No order status is passed, so
    // the card is not editable and no long-press wrapper comes between the title row and the body.
    const title = name.closest(".item-card__title");
    expect(title?.parentElement?.className).toBe("item-card__body");
    // An info line without tags is the description itself.
    expect(screen.getByTestId("item_card.info").parentElement).toBe(title?.parentElement);
  });
});

/** A card with or without its bottom row's action, then the other way after «другая строка». */
function CardTakingAnotherLine({ actionFirst }: { actionFirst: boolean }) {
  const [first, setFirst] = useState(true);
  // With `actionFirst` true the action is there while `first` is true and gone after the click;
  // with false it is absent at first and appears after the click.
  const withAction = first === actionFirst;
  return (
    <>
      <button type="button" onClick={() => setFirst(false)}>
        другая строка
      </button>
      <BaseOrderItemCard
        item={fakeItem({ countActual: first ? 0 : 1, count: 1 })}
        action={withAction ? <button type="button">Товара нет</button> : undefined}
        counter={<ItemCounter countActual={first ? 0 : 1} count={1} unit={ProductUnitEntity.pieces} />}
      />
    </>
  );
}

// React keeps an element while its place among its siblings stays the same. The bottom row gives
// the action and the counter a fixed place each, so an action that comes or goes does not remount
// the chip.
describe("a card updated for another line", () => {
  it.each([
    ["with an action, then without", true],
    ["without an action, then with", false],
  ])("%s, keeps its count chip's element at the row's end", (_, actionFirst) => {
    renderCard(<CardTakingAnotherLine actionFirst={actionFirst} />);
    const chip = screen.getByTestId("item_counter");
    fireEvent.click(screen.getByText("другая строка"));
    // Compares the node itself, not its look: a remounted chip would show the same text and still
    // fail here.
    expect(screen.getByTestId("item_counter")).toBe(chip);
    expect(chip.textContent).toBe("1/1 шт");
    expect(screen.getByTestId("item_card.bottom").lastElementChild).toBe(chip);
    expect(screen.queryByText("Товара нет") !== null).toBe(!actionFirst);
  });
});

const twoActions = { onEnterBarcode: () => undefined, onRemove: () => undefined };

/** One card at first, a second one after «ещё». */
function Cards() {
  // The second card mounts only after the click, so it reads the settings as they are at that
  // moment, not as they were when the page was rendered.
  const [later, setLater] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setLater(true)}>
        ещё
      </button>
      <BaseOrderItemCard item={fakeItem()} orderStatus="accepted" testId="first" {...twoActions} />
      {later && <BaseOrderItemCard item={fakeItem()} orderStatus="accepted" testId="later" {...twoActions} />}
    </>
  );
}

describe("how the card is acted on", () => {
  const callbacks = { onEnterBarcode: () => undefined, onRemove: () => undefined };

  // The type is kept in state whose initialiser runs at mount only. The click also renders the
  // first card again with the new settings already in place, and it must still say `swipe`;
  // switching would change the wrapper around its content and remount it.
  it("keeps the interaction type it was shown with when the flag changes; a card shown later takes the new one", () => {
    const config = registerCardSettings(CardInteractionType.swipe);
    renderCard(<Cards />);
    config.next(config.value.copyWith({ cardInteractionType: CardInteractionType.old }));
    fireEvent.click(screen.getByText("ещё"));
    expect(screen.getByTestId("first").dataset.interaction).toBe("swipe");
    expect(screen.getByTestId("later").dataset.interaction).toBe("old");
  });

  // The status decides whether the pane is offered, not the interaction type, which stays `swipe`
  // in both rows. `assembleIncomplete` is among the editable statuses and `assembleComplete` is
  // not. The menu is passed but must stay hidden, since only the type `old` draws it.
  it.each([
    [OrderStatusEntity.assembleIncomplete, true],
    [OrderStatusEntity.assembleComplete, false],
  ])("with sliding in %s the pane is offered: %s", (status, offered) => {
    registerCardSettings(CardInteractionType.swipe);
    renderCard(
      <BaseOrderItemCard item={fakeItem()} orderStatus={status} {...callbacks} menu={<span data-testid="menu" />} />,
    );
    expect(screen.getByTestId("item_card").dataset.interaction).toBe("swipe");
    expect(screen.queryByTestId("item_card.slidable.pane") !== null).toBe(offered);
    expect(screen.queryByTestId("menu")).toBeNull();
  });

  it("with the long press runs the given callback in an editable status only", () => {
    // Set before the press, so that the timer started by the pointer going down is a fake one and
    // can be advanced by hand.
    vi.useFakeTimers();
    registerCardSettings(CardInteractionType.longTap);
    const pressed = vi.fn();
    renderCard(
      <>
        <BaseOrderItemCard item={fakeItem({ name: "Открыт" })} orderStatus="accepted" onLongPress={pressed} />
        <BaseOrderItemCard item={fakeItem({ name: "Собран" })} orderStatus="assembleComplete" onLongPress={pressed} />
      </>,
    );
    // The press lands on the name because the title and description form the long-press area,
    // while the photo and the bottom row lie outside it. Advancing the clock runs inside `act` so
    // that React handles any update the callback causes.
    const hold = (name: string) => {
      fireEvent.pointerDown(screen.getByText(name));
      act(() => vi.advanceTimersByTime(600));
      fireEvent.pointerUp(screen.getByText(name));
    };
    // The locked card goes first: both cards share one mock, so the zero calls here and the single
    // call after the second press tell them apart.
    hold("Собран");
    expect(pressed).not.toHaveBeenCalled();
    hold("Открыт");
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  // For a type other than `swipe` the content is returned without the sliding wrapper, so the
  // wrapper's test id must be absent too.
  it("shows the menu view only with the menu icon's interaction type", () => {
    registerCardSettings(CardInteractionType.old);
    const card = renderCard(
      <BaseOrderItemCard item={fakeItem()} orderStatus="accepted" menu={<span data-testid="menu" />} {...callbacks} />,
    );
    expect(within(card.container).getByTestId("menu")).toBeTruthy();
    expect(screen.queryByTestId("item_card.slidable")).toBeNull();
  });
});

describe("the card's photo", () => {
  // Functions rather than stored nodes, so that each check reads the current document after a
  // click or a load event.
  const photo = () => screen.getByTestId("item_card.photo");
  const image = () => photo().querySelector("img");

  it("loads a photo with a host lazily into the 86-pixel box", () => {
    renderCard(<BaseOrderItemCard item={fakeItem({ image: "https://img.example.com/1.png" })} />);
    expect(photo().className).toBe("item-card__photo");
    expect(image()?.getAttribute("src")).toBe("https://img.example.com/1.png");
    expect(image()?.getAttribute("loading")).toBe("lazy");
  });

  // The three rows are an empty string, a file address whose host part is empty, and plain text
  // that does not parse as an absolute address. The tap handler sits on the surrounding button, so
  // it works without an image.
  it.each([
    ["no address", ""],
    ["an address without a host", "file:///photos/1.jpg"],
    ["text that is no address", "нет фото"],
  ])("with %s keeps the box empty, and a tap on it still opens the item's details", (_, address) => {
    const { navigator } = renderCard(<BaseOrderItemCard item={fakeItem({ image: address })} />);
    expect(photo().className).toBe("item-card__photo");
    expect(image()).toBeNull();
    fireEvent.click(photo());
    // Checks for membership, as the navigator may hold other routes beside the one just opened.
    expect(navigator().routes.map((route) => route.settings.name)).toContain(kOrderItemDetailScreenName);
  });

  // The star is a sibling of the image inside the photo button, so hiding the image must not take
  // it away.
  it("hides a photo that fails to load and keeps the box with its key-product star; another address shows again", () => {
    renderCard(
      <CardWithNewPhoto
        card={(address) => <BaseOrderItemCard item={fakeItem({ image: address, isKeyProduct: true })} />}
      />,
    );
    expectNextPhotoShownAfterFailure(image, () =>
      expect(within(photo()).getByTestId("item_card.key_product")).toBeTruthy(),
    );
  });

  // A reused image element could go on showing the previous product's picture under the new
  // address while the next one loads, so it is hidden for that time.
  it("keeps its photo element for another address, the photo shown before hidden until the next one is in", () => {
    renderCard(<CardWithNewPhoto card={(address) => <BaseOrderItemCard item={fakeItem({ image: address })} />} />);
    const first = image()!;
    // Load events are fired by hand: this one marks the first photo as shown, and the one after
    // the address change ends the hiding.
    fireEvent.load(first);
    fireEvent.click(screen.getByText("новое фото"));
    expect(image()).toBe(first);
    expect(first.getAttribute("src")).toBe(kNextPhoto);
    expect(first.style.visibility).toBe("hidden");
    fireEvent.load(first);
    // An empty string means that the inline visibility is gone, so the stylesheet decides again.
    expect(first.style.visibility).toBe("");
  });
});
