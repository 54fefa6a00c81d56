/*
 * Checks the sample card, the card of a removed line and the button that hands an order over. The
 * card tests vary the item's counts, sku, status and callbacks, then look at which controls exist
 * and what they call. The button test holds the backend's answer back, so that the state between
 * tap and answer can be observed. Timers and the locator are reset after each test, since some
 * tests install fake timers or register card settings.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { getIt } from "platform/locator";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeItem, fakeOrder } from "../../../../../test/kit/order_entities.ts";
import { CardInteractionType } from "../../../../app/model/card_interaction_type.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { OrderUpdateDataEntity } from "../../../../domain/entities/order_update_data_entity.ts";
import { PickerOrderScreenStatus } from "../picker_order_screen_state.ts";
import { HandOverOrderButton } from "./hand_over_order_button.tsx";
import { renderCard } from "./picker_card_test_kit.tsx";
import { inMemoryPickerHolder, registerCardSettings } from "./picker_holder_test_kit.ts";
import { PickerRemovedOrderItemCard } from "./picker_removed_order_item_card.tsx";
import { PickerSampleCard } from "./picker_sample_card.tsx";

afterEach(() => {
  getIt.reset();
  vi.useRealTimers();
});

/**
 * Renders a sample card and returns its count callback, so a test can read what the card asked
 * for. The default status is one in which adding is allowed, so a missing «Добавить» is then due
 * to the item's fields.
 */
function sample(
  fields: Parameters<typeof fakeItem>[0],
  status: OrderStatusEntity = OrderStatusEntity.assembleIncomplete,
) {
  // The unused parameter gives the mock its argument type, which makes `mock.calls` a list of
  // one-element tuples.
  const onCountChanged = vi.fn(async (_count: number | null) => undefined);
  renderCard(
    <PickerSampleCard
      item={fakeItem({ sampleId: 9, ...fields })}
      orderStatus={status}
      onCountChanged={onCountChanged}
      onBarcodeEntered={async () => undefined}
    />,
  );
  return onCountChanged;
}

describe("PickerSampleCard", () => {
  // Null is the request for one more unit; the card does not work out the new count itself. The
  // exact list also proves a single call.
  it("without a sku and 0 of 2 picked offers «Добавить», which asks for one more unit", () => {
    const onCountChanged = sample({ sku: null, count: 2, countActual: 0 });
    fireEvent.click(screen.getByTestId("sample_card.add"));
    expect(onCountChanged.mock.calls).toEqual([[null]]);
  });

  // Each row breaks one condition. In the first, 2 is neither below 2 nor equal to 0. In the
  // second, 0 of 2 would allow adding, but the sku forbids it.
  it.each([
    ["2 of 2 picked", { sku: null, count: 2, countActual: 2 }],
    ["a sku", { sku: "700", count: 2, countActual: 0 }],
  ])("with %s offers no «Добавить»", (_, fields) => {
    sample(fields);
    expect(screen.queryByTestId("sample_card.add")).toBeNull();
  });

  it("«Удалить семпл» of its sheet sets it to 0; a sample with a sku also offers the typed barcode", async () => {
    const onCountChanged = sample({ sku: "700", count: 1, countActual: 1 });
    fireEvent.click(screen.getByTestId("item_card.menu"));
    expect(await screen.findByTestId("sample_menu.enter_barcode")).toBeTruthy();
    // The tap closes the sheet and then runs the removal, which the sample card translates into a
    // count of 0.
    await act(async () => fireEvent.click(screen.getByTestId("sample_menu.remove")));
    expect(onCountChanged.mock.calls).toEqual([[0]]);
  });

  it("shows «Удален» at 0 and keeps its menu; in assembleComplete it has no menu and its chip is not tappable", () => {
    sample({ sku: null, count: 1, countActual: 0 });
    expect(screen.getByTestId("product_image_overlay").textContent).toBe("Удален");
    expect(screen.getByTestId("item_card.menu")).toBeTruthy();
    // Both cards are rendered in one test. Clearing the body keeps the first card's menu and
    // counter from answering the queries meant for the second.
    document.body.innerHTML = "";
    sample({ sku: null, count: 1, countActual: 1 }, OrderStatusEntity.assembleComplete);
    expect(screen.queryByTestId("item_card.menu")).toBeNull();
    // In this status the counter gets no tap handler and is drawn as a plain span.
    expect(screen.getByTestId("item_counter").tagName).toBe("SPAN");
  });
});

describe("PickerRemovedOrderItemCard", () => {
  const removed = fakeItem({ sku: "800", count: 1, countActual: 0 });

  it("of a customer who chose no replacement has no menu and its long press does nothing", () => {
    // Installed before the pointer goes down, so that the 600 ms below also cover a press timer
    // the card might start.
    vi.useFakeTimers();
    registerCardSettings(CardInteractionType.longTap);
    renderCard(<PickerRemovedOrderItemCard item={removed} orderStatus={OrderStatusEntity.assembleIncomplete} />);
    expect(screen.queryByTestId("item_card.menu")).toBeNull();
    fireEvent.pointerDown(screen.getByTestId("item_card.name"));
    act(() => vi.advanceTimersByTime(600));
    // Two sheets are ruled out: the removed line's own, and the ordinary item menu that a long
    // press could otherwise fall back to.
    expect(screen.queryByTestId("route.removed_item_menu")).toBeNull();
    expect(screen.queryByTestId("route.picker_item_menu")).toBeNull();
  });

  // The card decides by the presence of a callback, so an empty function is enough.
  const none = (): void => undefined;
  // The pane grows with its actions: one takes 0.33 of the card, two take 0.67.
  it.each<[string, { onResetMarking?: () => void; onReplace?: () => void }, number, string[]]>([
    ["waiting for its mark", { onResetMarking: none }, 0.33, ["onResetMarking"]],
    [
      "waiting for its mark, replaceable",
      { onResetMarking: none, onReplace: none },
      0.67,
      ["onReplace", "onResetMarking"],
    ],
  ])("with sliding while %s, the pane takes its share and its actions", (_, callbacks, share, actions) => {
    registerCardSettings(CardInteractionType.swipe);
    renderCard(
      <PickerRemovedOrderItemCard item={removed} orderStatus={OrderStatusEntity.assembleIncomplete} {...callbacks} />,
    );
    expect(screen.getByTestId("removed_card.slidable").dataset.paneShare).toBe(String(share));
    // The query returns elements in document order, so the comparison checks the order of the
    // actions too: replacing comes before the reset.
    const shown = [...document.querySelectorAll<HTMLElement>("[data-testid^='removed_card.slide.']")].map((b) =>
      b.dataset.testid?.replace("removed_card.slide.", ""),
    );
    expect(shown).toEqual(actions);
  });
});

describe("HandOverOrderButton", () => {
  it("spins while the order is finished, without the page's loading layer, and a second tap does nothing", async () => {
    const { holder, useCase } = inMemoryPickerHolder(fakeOrder([fakeItem()], { hubOrderId: "1" }));
    // A placeholder until the use case is called. The fake update then swaps in the function that
    // resolves its pending promise.
    let release: () => void = () => undefined;
    const statuses: (OrderStatusEntity | null | undefined)[] = [];
    // Records the status of each request and leaves it unanswered. The order sent back on release
    // is the one the holder has at that moment.
    useCase.orderUpdate = (args) => {
      statuses.push(args.status);
      return new Promise((resolve) => {
        release = () => resolve(new OrderUpdateDataEntity({ order: holder.state.orderEntity! }));
      });
    };
    renderCard(<HandOverOrderButton title="Передать курьеру" />, { holder });
    fireEvent.click(screen.getByText("Передать курьеру"));
    expect(await screen.findByTestId("hand_over_button.spinner")).toBeTruthy();
    expect(holder.state.status).toBe(PickerOrderScreenStatus.handOverLoading);
    // This tap falls while the first request is still open. If it got through, `statuses` would
    // hold two entries at the end.
    fireEvent.click(screen.getByTestId("hand_over_button"));
    // Released inside `act`, so the holder's change to success is rendered before the title is
    // looked for again.
    await act(async () => release());
    await waitFor(() => expect(screen.getByText("Передать курьеру")).toBeTruthy());
    expect(statuses).toEqual([OrderStatusEntity.finished]);
    expect(holder.state.status).toBe(PickerOrderScreenStatus.success);
  });
});
