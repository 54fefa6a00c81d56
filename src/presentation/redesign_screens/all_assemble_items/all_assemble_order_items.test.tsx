/*
 * Renders the check's order lines with fake items and reads back what the picker would see: the
 * counter's text and colour, and the caption over the product image. A helper sets up the settings
 * and renders one line, and small finders locate its parts by sku. The table covers picked,
 * removed and rescanned lines; the last test covers a replacement.
 */
import { screen, within } from "@testing-library/react";
import { getIt } from "platform/locator";
import { afterEach, describe, expect, it } from "vitest";
import { fakeItem, fakeOrder } from "../../../../test/kit/order_entities.ts";
import type { OrderItemEntityArgs } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { kCounterDone, kCounterStarted } from "../../widgets/order_item_card/item_counter_rules.ts";
import { kRemovedItemOverlay } from "../../widgets/order_item_card/order_item_with_replacement.tsx";
import { renderCard } from "../picker_order/widgets/picker_card_test_kit.tsx";
import { registerCardSettings } from "../picker_order/widgets/picker_holder_test_kit.ts";
import { AllAssembleOrderItems } from "./all_assemble_order_items.tsx";

// The locator is shared, so it is emptied to keep one test's registrations out of the next.
afterEach(() => getIt.reset());

/**
 * The line has sku "7" and a count of 3 unless `fields` overrides them, hence the "/3" in the
 * table's counters.
 */
function showCheck(
  fields: Partial<OrderItemEntityArgs>,
  alias: OrderStatusEntity = OrderStatusEntity.assembleComplete,
) {
  registerCardSettings();
  const item = fakeItem({ sku: "7", count: 3, ...fields });
  renderCard(<AllAssembleOrderItems order={fakeOrder([item], { alias })} items={[item]} />);
}

const card = (sku: string) => screen.getByTestId(`all_assemble_items.item.${sku}`);
const counter = (sku: string) => screen.getByTestId(`all_assemble_items.counter.${sku}`);
/**
 * Gives null when the card has no overlay, which the table compares with directly; `getByTestId`
 * would throw instead.
 */
const caption = (sku: string) => within(card(sku)).queryByTestId("product_image_overlay")?.textContent ?? null;

describe("the check's order lines", () => {
  // Columns: name, item fields, order status, counter, caption. A zero count alone brings no
  // caption, it takes a reason too. The last two rows share their counts, 3 picked and 1
  // rescanned: the counter reads 3/3 on a completed order and 1/3 while the order is in
  // `markingRescan`.
  it.each<[string, Partial<OrderItemEntityArgs>, OrderStatusEntity, string, string | null]>([
    ["a picked line", { countActual: 3 }, OrderStatusEntity.assembleComplete, "3/3 шт", null],
    [
      "a line removed for a reason",
      { countActual: 0, missingReasonId: 2 },
      OrderStatusEntity.assembleComplete,
      "0/3 шт",
      kRemovedItemOverlay,
    ],
    [
      "a line removed at the rescan",
      { countActual: 0, missingReasonIdRescan: 4, missingReasonTextRescan: "Брак" },
      OrderStatusEntity.assembleComplete,
      "0/3 шт",
      kRemovedItemOverlay,
    ],
    [
      "a line never picked, with no reason",
      { countActual: null, missingReasonTextRescan: null },
      OrderStatusEntity.assembleComplete,
      "0/3 шт",
      null,
    ],
    [
      "a line short at the rescan keeps its picked count and shows the rescan's reason",
      { countActual: 3, countRescan: 1, isNeedRescan: true, missingReasonTextRescan: "Брак" },
      OrderStatusEntity.assembleComplete,
      "3/3 шт",
      "Брак",
    ],
    [
      "a line flagged for the rescan while the order is rescanned counts the rescan",
      { countActual: 3, countRescan: 1, isNeedRescan: true },
      OrderStatusEntity.markingRescan,
      "1/3 шт",
      null,
    ],
  ])("%s: the counter shows %s", (_, fields, alias, count, overlay) => {
    showCheck(fields, alias);
    expect(counter("7").textContent).toBe(count);
    expect(caption("7")).toBe(overlay);
  });

  it("joins a replacement's card under its line, labelled and never marked short", () => {
    showCheck({
      countActual: 0,
      missingReasonId: 2,
      replacement: fakeItem({ sku: "8", count: 2, countActual: 2, missingReasonId: 5 }),
    });
    // The attribute holds the colour as hexadecimal text, so the numeric constant is converted
    // before comparing.
    expect(counter("7").getAttribute("data-background")).toBe(kCounterStarted.toString(16));
    expect(screen.getByTestId("replacement_overlay.badge")).toBeTruthy();
    expect(within(card("8")).getByText("Замененный товар")).toBeTruthy();
    expect(counter("8").textContent).toBe("2/2 шт");
    expect(counter("8").getAttribute("data-background")).toBe(kCounterDone.toString(16));
  });
});
