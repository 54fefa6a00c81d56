/*
 * Checks what a batch tile reports to its parent and how the date limits work. The tile is
 * rendered with a mock onChanged, driven through its real text field, and judged by the field's
 * text and the mock's calls. The parent never answers with a new batch, so the tile's own handling
 * of the text is seen alone. clampBatchDay is tested directly, with a fixed today.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { DateTime } from "platform/datetime";
import { describe, expect, it, vi } from "vitest";
import { Optional } from "../../../common/optional.ts";
import { OrderItemManufacturerEntity } from "../../../domain/entities/order_item_manufacturer_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { clampBatchDay } from "./batch_date_sheet.tsx";
import { ItemBatchTile } from "./item_batch_tile.tsx";
import { OrderItemBatchUiModel } from "./order_item_batch_ui_model.ts";

const maker = new OrderItemManufacturerEntity({ name: "Сыроварня", code: "M-1" });
const day = DateTime.local(2024, 2, 1);

function open(batch: OrderItemBatchUiModel) {
  const onChanged = vi.fn();
  const view = renderOnPage(
    <ItemBatchTile
      number={1}
      manufacturer={maker}
      batch={batch}
      unit={ProductUnitEntity.weight}
      manufactures={() => [maker]}
      onChanged={onChanged}
      onDelete={() => {}}
    />,
  );
  // Looked up anew on each call, so an assertion reads the element that is on the page then.
  const input = () => screen.getByTestId("item_batch_tile.1.count.input") as HTMLInputElement;
  return { onChanged, input, view };
}

describe("ItemBatchTile", () => {
  it("reports typed counts with the manufacturer and date; an erased count reports nothing and becomes 0 on leaving", async () => {
    const { onChanged, input } = open(
      new OrderItemBatchUiModel({ manufacturerCode: "M-1", dateOfManufacture: Optional.of(day), assembledCount: 5 }),
    );
    expect(screen.getByText("Вес собранных товаров")).toBeTruthy();
    expect(input().value).toBe("5");
    // The letter is stripped before the report, so both the field and the reported number are 12.
    fireEvent.change(input(), { target: { value: "12a" } });
    expect(input().value).toBe("12");
    expect(onChanged).toHaveBeenLastCalledWith("M-1", Optional.of(day), 12);
    // Forgets the report of 12, so the next check covers the erasing alone.
    onChanged.mockClear();
    await act(async () => {
      input().focus();
      fireEvent.change(input(), { target: { value: "" } });
    });
    expect(onChanged).not.toHaveBeenCalled();
    // Leaving the empty field writes 0 into it, and that write is reported like typing.
    await act(async () => input().blur());
    expect(input().value).toBe("0");
    const [code, date, count] = onChanged.mock.lastCall ?? [];
    expect([code, (date as Optional<DateTime>).value?.equals(day), count]).toEqual(["M-1", true, 0]);
  });
});

describe("clampBatchDay", () => {
  // In December the month limit is 12 anyway, so for 31 December only the day is cut, to 26.
  const today = { year: 2026, month: 12, day: 26 };
  it.each([
    ["keeps a past day", { year: 2024, month: 2, day: 1 }, { year: 2024, month: 2, day: 1 }],
    ["brings a later day back to today", { year: 2026, month: 12, day: 31 }, today],
    [
      "brings a day before 2000 up to the first year",
      { year: 1999, month: 5, day: 5 },
      { year: 2000, month: 5, day: 5 },
    ],
    ["cuts 31 to the month's last day", { year: 2024, month: 2, day: 31 }, { year: 2024, month: 2, day: 29 }],
  ])("%s", (_, value, expected) => {
    expect(clampBatchDay(value, today)).toEqual(expected);
  });
});
