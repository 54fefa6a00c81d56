/*
 * Covers the typed count from the plain text rules up to the sheet that returns it. The first
 * group calls the validator and the formatter directly. The second opens the widget in a real
 * bottom sheet, types and confirms through the rendered controls, then checks both outputs: the
 * value the sheet closes with and the arguments of the callback.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { KvrBottomSheet, KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { Navigator, NavigatorKey, PageRoute } from "platform/navigation";
import { describe, expect, it, vi } from "vitest";
import { WarehouseEntity } from "../../../domain/entities/warehouse_entity.ts";
import { ItemChangeCountWidget, type ItemChangeCountWidgetProps } from "./item_change_count_widget.tsx";
import { itemCountFormatter, validateItemCount } from "./item_count_validation.ts";

describe("count validation", () => {
  // The unit changes the message for empty text alone; a non-digit gives the same message for both
  // units, and zero is a valid count.
  it.each([
    ["", "pieces", "Введите количество"],
    ["", "weight", "Введите вес"],
    ["1a", "pieces", "Используйте для ввода только цифры"],
    ["0", "pieces", undefined],
    ["12345", "weight", undefined],
  ] as const)("%j for %s gives %s", (text, unit, message) => {
    expect(validateItemCount(text, unit)).toBe(message);
  });

  it.each([
    ["", "12", "12"],
    ["1", "1a", "1"],
    ["1234", "12345", "12345"],
    ["12345", "123456", "12345"],
  ])("an edit from %j to %j keeps %j", (old, next, kept) => {
    // "1a" loses its letter and gives "1". "123456" still has six digits, over the limit of five,
    // so the old "12345" comes back instead of a cut-off new text.
    expect(itemCountFormatter.formatEditUpdate(old, next)).toBe(kept);
  });
});

/**
 * Ids 11, 12 and 13 sit at tab indexes 0, 1 and 2, so an id can't be mistaken for an index in the
 * assertions.
 */
const warehouses = [11, 12, 13].map((id) => new WarehouseEntity({ id, name: `Склад ${id}`, type: "store" }));

/**
 * Opens the sheet over a home page, since the widget closes itself through the navigator. The
 * given props are spread last and override the defaults.
 */
async function openSheet(props: Partial<ItemChangeCountWidgetProps>) {
  const onCountChanged = vi.fn(async () => {});
  const key = new NavigatorKey();
  render(
    <KvrTheme theme={kApplicationTheme()}>
      <Navigator
        navigatorKey={key}
        initialRoute={new PageRoute({ builder: () => <div />, settings: { name: "home" } })}
      />
    </KvrTheme>,
  );
  const navigator = () => key.currentState!;
  let result: Promise<number | undefined> = Promise.resolve(undefined);
  act(() => {
    result = KvrBottomSheet.show<number>(
      navigator(),
      "Количество товара",
      <ItemChangeCountWidget unit="pieces" textInputType="numeric" onCountChanged={onCountChanged} {...props} />,
    );
  });
  const type = (text: string) =>
    fireEvent.change(screen.getByTestId("item_count.field.input"), { target: { value: text } });
  const confirm = () => act(() => fireEvent.click(screen.getByTestId("item_count.confirm")));
  // The sheet's promise travels inside an object: returned bare from this async function, it would
  // make the caller wait until the sheet closes.
  return { onCountChanged, result: () => result, type, confirm };
}

describe("ItemChangeCountWidget", () => {
  it("stays open with the message for an empty field", async () => {
    const sheet = await openSheet({ unit: "weight" });
    sheet.confirm();
    expect(screen.getByTestId("item_count.field")).toHaveTextContent("Введите вес");
    // A failed validation returns before both the pop and the callback.
    expect(sheet.onCountChanged).not.toHaveBeenCalled();
  });

  it("closes with 0 and reports no warehouse without tabs", async () => {
    const sheet = await openSheet({});
    sheet.type("0");
    sheet.confirm();
    await expect(sheet.result()).resolves.toBe(0);
    // The callback is called in the same synchronous run as the pop, so it is already recorded
    // once the result resolves.
    expect(sheet.onCountChanged).toHaveBeenCalledWith({ count: 0, warehouseId: null });
  });

  it("starts on the given warehouse and reports the tab chosen", async () => {
    // The second warehouse has id 12, found at index 1, hence the tab checked next.
    const sheet = await openSheet({ warehouses: new Set(warehouses), selectedWarehouse: warehouses[1] });
    expect(screen.getByTestId("item_count.tabs.tab.1")).toHaveAttribute("aria-selected", "true");
    fireEvent.click(screen.getByTestId("item_count.tabs.tab.2"));
    sheet.type("250");
    sheet.confirm();
    await expect(sheet.result()).resolves.toBe(250);
    expect(sheet.onCountChanged).toHaveBeenCalledWith({ count: 250, warehouseId: 13 });
  });

  it("selects the first tab without a given warehouse and raises no soft keyboard on the terminal", async () => {
    await openSheet({ warehouses: new Set(warehouses), textInputType: "none" });
    // With no given warehouse the search yields -1, which the widget raises to 0.
    expect(screen.getByTestId("item_count.tabs.tab.0")).toHaveAttribute("aria-selected", "true");
    expect(screen.getByTestId("item_count.field.input")).toHaveAttribute("inputmode", "none");
  });
});
