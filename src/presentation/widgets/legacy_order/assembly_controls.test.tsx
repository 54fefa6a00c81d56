/*
 * Checks which controls appear for an item's unit, picked count and marking, and which tiles and
 * buttons the partners block shows. The cases are tables of inputs and expected results, rendered
 * through renderOnPage and read back by test id or role.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fakeItem, fakeProduct } from "../../../../test/kit/order_entities.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { AssemblyState } from "../../model/scan_info/assembly_state.ts";
import { screenOrder } from "../../screens/order/order_screen_test_kit.ts";
import { AssemblyControls } from "./assembly_controls.tsx";
import { PartnersControls, PartnersImagePreviewWidget } from "./partners_widget.tsx";

const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * getByTestId throws when the button is absent, so this is asked only after `shown` has confirmed
 * the button.
 */
const enabled = (id: string) => !(screen.getByTestId(id) as HTMLButtonElement).disabled;

describe("the control row of an item", () => {
  // For `all`, null means the button is absent, while false means it is there but disabled. A
  // piece line picked 0 of 3 offers only the scan; at 2 of 3 the steps and an enabled "Всё"
  // replace it; at 3 of 3 nothing is left to fill, so "Всё" is disabled.
  it.each([
    ["a piece line picked 0", { countActual: 0 }, { steps: false, all: null, scan: true }],
    ["a piece line picked 2 of 3", { countActual: 2 }, { steps: true, all: true, scan: false }],
    ["a piece line picked 3 of 3", { countActual: 3 }, { steps: true, all: false, scan: false }],
    ["a marked line picked 2 of 3", { countActual: 2, isMarking: true }, { steps: true, all: false, scan: false }],
    [
      "a weight line not marked",
      { countActual: 200, unit: ProductUnitEntity.weight },
      { steps: false, all: null, scan: true },
    ],
  ])("%s", (_, fields, expected) => {
    // `fields` is spread last, so a case may override the count of 3 as well as add to it.
    const item = fakeItem({ sku: "1", count: 3, ...fields });
    renderOnPage(<AssemblyControls order={screenOrder([item])} item={item} enabled showAll />);
    expect(shown("assembly_controls.1.count.minus")).toBe(expected.steps);
    expect(shown("assembly_controls.1.count.plus")).toBe(expected.steps);
    expect(shown("assembly_controls.1.all")).toBe(expected.all !== null);
    if (expected.all !== null) expect(enabled("assembly_controls.1.all")).toBe(expected.all);
    expect(shown("sku-1scanBtn")).toBe(expected.scan);
  });

  it("without an item (the replacement selection) the scan button shows and the typed count starts at the given one", () => {
    // With no item the SKU comes from the product, hence the 9 in the test ids, and the picked
    // count is null, so initialCount 4 is what the field shows.
    renderOnPage(<AssemblyControls order={screenOrder([])} product={fakeProduct("9")} initialCount={4} enabled />);
    expect(shown("sku-9scanBtn")).toBe(true);
    expect(screen.getByTestId("assembly_controls.9.count.field").textContent).toBe("4");
  });
});

describe("the partners block", () => {
  // One photo gives no tiles, and up to four photos give no "more" text. Five give four tiles, of
  // which "+2" stands for the photos beyond the first three.
  it.each([
    [1, { tiles: 0, more: null }],
    [2, { tiles: 4, more: null }],
    [4, { tiles: 4, more: null }],
    [5, { tiles: 4, more: "+2" }],
  ])("%i photos", (count, expected) => {
    renderOnPage(<PartnersImagePreviewWidget images={Array.from({ length: count }, (_, i) => `https://p/${i}.png`)} />);
    expect(screen.queryAllByTestId("partners_image_preview.tile")).toHaveLength(expected.tiles);
    expect(screen.queryByTestId("partners_image_preview.more")?.textContent ?? null).toBe(expected.more);
    const photos = screen.getByTestId("partners_image_preview").querySelectorAll("img");
    // For 5 photos the expected number is min(5, 3) = 3 images; for 4 it is min(4, 4) = 4.
    expect(photos).toHaveLength(Math.min(count, count > 4 ? 3 : 4));
  });

  // Laying the block out "down" reverses the two buttons, so "Принять" comes first. After the
  // finish a single button offers the opposite of the decision already taken.
  it.each([
    [AssemblyState.readyToAssemble, "undecided", "across", []],
    [AssemblyState.nonAssemblyState, "accepted", "across", []],
    [AssemblyState.inAssembly, "undecided", "across", ["Убрать", "Принять"]],
    [AssemblyState.inAssembly, "undecided", "down", ["Принять", "Убрать"]],
    [AssemblyState.finish, "accepted", "across", ["Убрать из заказа"]],
    [AssemblyState.finish, "takenOut", "across", ["Добавить в заказ"]],
  ] as const)("in %s a %s group laid out %s shows %j", (assemblyState, decision, layout, labels) => {
    renderOnPage(
      <PartnersControls
        assemblyState={assemblyState}
        decision={decision}
        layout={layout}
        onAccept={async () => {}}
        onRemove={async () => {}}
      />,
    );
    // toEqual on the list checks the order of the buttons as well as their texts, and an empty
    // list proves that no button is rendered.
    expect(screen.queryAllByRole("button").map((b) => b.textContent)).toEqual(labels);
  });
});
