/*
 * Exercises the order item card through its rendered controls, over an in-memory holder that
 * records count updates. The first group types counts into the sheet opened from the count chip
 * and checks both the updates sent and the analytics events. The second group sets the training
 * tour to a given coach mark and checks which actions its guard lets through. Analytics event
 * names and reported errors are gathered in two arrays that are emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { getIt } from "platform/locator";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeItem, fakeOrder } from "../../../../../test/kit/order_entities.ts";
import { CardInteractionType } from "../../../../app/model/card_interaction_type.ts";
import { ScenarioException } from "../../../../common/scenario_exception.ts";
import { Analytics } from "../../../../data/services/analytics/analytics.ts";
import type { ErrorDetails } from "../../../../data/services/error_handler/error_details.ts";
import { GlobalErrorCallbacks } from "../../../../data/services/error_handler/global_error_callbacks.ts";
import { AppType } from "../../../../domain/entities/app_type.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import { ProductUnitEntity } from "../../../../domain/entities/product_unit_entity.ts";
import { ReplacementTypeEntity } from "../../../../domain/entities/replacement_type_entity.ts";
import { assembleSnackBarMessage } from "../../../app/error_presenter_messages.ts";
import { pickerCard, renderCard } from "./picker_card_test_kit.tsx";
import { inMemoryPickerHolder, registerCardSettings } from "./picker_holder_test_kit.ts";
import { kScanFirstMessage } from "./picker_item_flows.tsx";

/**
 * Event names in the order they were logged; parameters are not kept, so the tests compare kinds
 * and numbers of events only.
 */
let events: string[];
let errors: unknown[];
beforeEach(() => {
  events = [];
  errors = [];
  vi.spyOn(Analytics, "logEvent").mockImplementation(async (event) => void events.push(event.eventName));
  // The push returns the new length, which is at least 1, so the callback returns true for each
  // error it collects.
  GlobalErrorCallbacks.platformOnError = (error) => errors.push(error) > 0;
});
// The locator and the error callback are global: left in place, they would carry one test's setup
// into the next.
afterEach(() => {
  getIt.reset();
  GlobalErrorCallbacks.platformOnError = null;
  vi.restoreAllMocks();
});

describe("the count sheet", () => {
  // With 2 of 5 picked, a typed 4 is a rise of two, 0 is a removal, and 10 is double the order.
  const twoOfFive = fakeItem({ sku: "501", count: 5, countActual: 2, unit: ProductUnitEntity.pieces });

  // Opens the sheet from the chip, types the count, confirms and waits for exactly one update. It
  // suits only counts that are sent straight away; a count that raises a question would leave the
  // wait to time out.
  async function typeCount(count: string) {
    const { holder, calls } = inMemoryPickerHolder(fakeOrder([twoOfFive], { hubOrderId: "1" }));
    renderCard(pickerCard(twoOfFive), { holder });
    fireEvent.click(screen.getByTestId("item_counter"));
    fireEvent.change(await screen.findByTestId("item_count.field.input"), { target: { value: count } });
    await act(async () => fireEvent.click(screen.getByTestId("item_count.confirm")));
    await waitFor(() => expect(calls.updates).toHaveLength(1));
    return calls;
  }

  // Events follow the difference and not the typed total: 4 - 2 = 2 scans, although a single
  // update carries the new count 4.
  it("set to 4 of a piece item picked 2 of 5 logs two manual scans", async () => {
    const calls = await typeCount("4");
    expect(calls.updates).toEqual([{ sku: "501", count: 4 }]);
    await waitFor(() => expect(events).toEqual(["view_manual_scan", "view_manual_scan"]));
  });

  it("set to 0 logs one removal from the cart and no manual scan", async () => {
    const calls = await typeCount("0");
    expect(calls.updates).toEqual([{ sku: "501", count: 0 }]);
    await waitFor(() => expect(events).toEqual(["remove_from_cart"]));
  });

  // Goes through the steps by hand because a cancelled count sends no update for typeCount to wait
  // on.
  it("asks first when the count is twice the ordered one, and sends nothing on «Отмена»", async () => {
    const { holder, calls } = inMemoryPickerHolder(fakeOrder([twoOfFive], { hubOrderId: "1" }));
    renderCard(pickerCard(twoOfFive), { holder });
    fireEvent.click(screen.getByTestId("item_counter"));
    fireEvent.change(await screen.findByTestId("item_count.field.input"), { target: { value: "10" } });
    await act(async () => fireEvent.click(screen.getByTestId("item_count.confirm")));
    await act(async () => fireEvent.click(await screen.findByTestId("order_checks.overflow.cancel")));
    expect(calls.updates).toEqual([]);
    expect(events).toEqual([]);
  });

  // Each row breaks one condition of the chip: the status is not yet assembleIncomplete, a control
  // type is set, or marked goods have no picked piece. The cast lets a plain string stand as the
  // control type.
  it.each([
    ["an order not yet started", { orderStatus: OrderStatusEntity.accepted }, fakeItem({ count: 2 })],
    ["controlled goods", {}, fakeItem({ count: 2, controlType: "alcohol" as never })],
    ["marked goods not yet begun", {}, fakeItem({ count: 2, isMarkingInGoods: true })],
  ])("cannot be opened for %s", (_, props, item) => {
    renderCard(pickerCard(item, props), { holder: inMemoryPickerHolder(fakeOrder([item])).holder });
    // Without a tap handler the counter is drawn as a span, so the tag tells whether the chip can
    // be opened.
    expect(screen.getByTestId("item_counter").tagName).toBe("SPAN");
  });
});

// The guard compares the tour's step with the one an action asks for: replacing needs 4 and taking
// out needs 5. Steps 3 and 4 therefore cover both refused, and one allowed with the other refused.
describe("in training on order «1»", () => {
  const replaceable = fakeItem({ sku: "601", name: "Заменяемый", count: 2 });
  const removable = fakeItem({ sku: "602", name: "Убираемый", count: 2 });

  // Renders both cards in training and resolves once the tour has had time to reach the step.
  // Swipe interaction is registered first, because the replace action is pressed through its slide
  // button.
  async function atCoachMark(step: number) {
    registerCardSettings(CardInteractionType.swipe);
    const { holder, calls } = inMemoryPickerHolder(
      fakeOrder([replaceable, removable], { hubOrderId: "1" }),
      AppType.education,
    );
    // The noReplace type on the second card gives it the take-out link and withholds its replace
    // action, so each card offers one of the two actions under test.
    const view = renderCard(
      <>
        {pickerCard(replaceable)}
        {pickerCard(removable, { replacementType: ReplacementTypeEntity.noReplace })}
      </>,
      { holder, training: true, showCaseStep: step },
    );
    await waitFor(() => expect(document.querySelector("[data-testid='item_card']")).not.toBeNull(), { timeout: 1000 });
    // The tour reaches its step after its start delay.
    await new Promise((resolve) => setTimeout(resolve, 450));
    // Lets state updates queued by the timer settle before a test starts pressing.
    await act(async () => undefined);
    return { ...view, calls };
  }

  const replace = () => act(async () => fireEvent.click(screen.getAllByTestId("item_card.slide.onReplace")[0]));
  const takeOut = () => act(async () => fireEvent.click(screen.getByTestId("item_card.take_out")));

  it("at coach mark 3 both «Заменить» and «Убрать» stop with the request to scan first", async () => {
    await atCoachMark(3);
    await replace();
    await takeOut();
    // Words for the trainee, not an internal fault: the presenter shows them as they stand.
    await waitFor(() =>
      expect(errors).toEqual([new ScenarioException(kScanFirstMessage), new ScenarioException(kScanFirstMessage)]),
    );
    expect(errors.map((e) => assembleSnackBarMessage({ exception: e } as ErrorDetails))).toEqual([
      kScanFirstMessage,
      kScanFirstMessage,
    ]);
    // The guard runs ahead of the dialog and the logging, so a refused tap leaves neither behind.
    expect(screen.queryByTestId("route.remove_item_dialog")).toBeNull();
    expect(events).toEqual([]);
  });

  // The logged event shows that replacing got past its guard; the single error then belongs to
  // taking out, which still wants step 5.
  it("at coach mark 4 «Заменить» goes on and «Убрать» stops", async () => {
    await atCoachMark(4);
    await replace();
    await waitFor(() => expect(events).toEqual(["select_replacement_button_click"]));
    await takeOut();
    await waitFor(() => expect(errors.map((e) => (e as Error).message)).toEqual([kScanFirstMessage]));
  });
});
