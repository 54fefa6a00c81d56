/*
 * Mounts one item card over an in-memory order holder, opens its menu by the icon or by a long
 * press, and checks what the tap leads to. The outcome is read from the screen by test id, from
 * the calls the holder records, and from three arrays that the hooks refill before each test:
 * event names, events with their order number, and errors that reached the global callback.
 * Settings are registered before a card is rendered, and the helpers leave real timers running,
 * because the later waits poll with them.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { getIt } from "platform/locator";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeItem, fakeOrder } from "../../../../../test/kit/order_entities.ts";
import { CardInteractionType } from "../../../../app/model/card_interaction_type.ts";
import { JRPCError } from "../../../../data/model/jrpc/base/jrpc_error.ts";
import { Analytics } from "../../../../data/services/analytics/analytics.ts";
import { GlobalErrorCallbacks } from "../../../../data/services/error_handler/global_error_callbacks.ts";
import { AppType } from "../../../../domain/entities/app_type.ts";
import { pickerCard, renderCard } from "./picker_card_test_kit.tsx";
import { inMemoryPickerHolder, registerCardSettings } from "./picker_holder_test_kit.ts";
import { kScanFirstMessage } from "./picker_item_flows.tsx";

// As long as the screens' tests wait for a first chunk load; a test may wait for two.
const kFirstUseTimeout = 30_000;
// The first test waits for up to 30 s twice in a row, so its limit has to be 60 s. With a limit of
// one wait, a slow second chunk would end the test before its own assertion could report.
vi.setConfig({ testTimeout: 2 * kFirstUseTimeout });

let events: string[];
let logged: { name: string; orderId: string | undefined }[];
let errors: unknown[];
// The spies below read these variables at the moment of the call, so assigning new arrays here is
// enough to keep one test's events out of the next.
beforeEach(() => {
  events = [];
  logged = [];
  errors = [];
  vi.spyOn(Analytics, "logEvent").mockImplementation(async (event) => {
    events.push(event.eventName);
    logged.push({ name: event.eventName, orderId: event.params?.get("order_id") });
  });
  // `push` returns the new length, at least 1, so the comparison stores the error and answers true
  // in one expression.
  GlobalErrorCallbacks.platformOnError = (error) => errors.push(error) > 0;
});
// Resetting the locator drops the card settings a test registered, so the next test can register
// another interaction kind. Real timers are restored here too, in case a test stops halfway
// through a long press.
afterEach(() => {
  getIt.reset();
  GlobalErrorCallbacks.platformOnError = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The card under test shows this line, 0 of 3 picked. The second line is in the order but has no
 * card, which lets its barcode stand for a product of another line.
 */
const milk = fakeItem({ sku: "501", name: "Молоко", barcode: "4600000000501", count: 3, countActual: 0 });
const kefir = fakeItem({ sku: "502", name: "Кефир", barcode: "4600000000502", count: 1 });

/**
 * Renders the card of the first line and returns the holder's recorded calls. The training flag
 * has to reach both sides: the holder gets it as the app type, the rendered context as `training`.
 */
async function open(kind: CardInteractionType, options: { training?: boolean; step?: number } = {}) {
  registerCardSettings(kind);
  const mode = options.training ? AppType.education : AppType.regular;
  const { holder, calls } = inMemoryPickerHolder(fakeOrder([milk, kefir], { hubOrderId: "1" }), mode);
  renderCard(pickerCard(milk), { holder, training: options.training, showCaseStep: options.step ?? null });
  // With a coach mark step given, 450 ms of real time pass inside `act`, so state updates that
  // land in that time are applied before the test taps. The comparison is with undefined, so step
  // 0 would wait as well.
  if (options.step !== undefined) await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
  return calls;
}

/**
 * Fake timers must be in place before the pointer goes down, otherwise the press timer would be a
 * real one and advancing by 600 ms would not fire it. Real timers return before the caller's
 * `waitFor`, and the empty `act` lets pending promises settle.
 */
async function longPress() {
  vi.useFakeTimers();
  fireEvent.pointerDown(screen.getByTestId("item_card.name"));
  await act(async () => vi.advanceTimersByTime(600));
  vi.useRealTimers();
  await act(async () => undefined);
}

describe("the item menus", () => {
  it("a barcode typed for another line of the order counts that line and says so", async () => {
    await open(CardInteractionType.old);
    fireEvent.click(screen.getByTestId("item_card.menu"));
    fireEvent.click(await screen.findByTestId("picker_item_actions.enter_barcode"));
    fireEvent.change(await screen.findByTestId("enter_barcode.field.input"), {
      target: { value: "4600000000502" },
    });
    await act(async () => fireEvent.click(screen.getByTestId("enter_barcode.submit")));
    // The entry screen closes and the notice comes from chunks loaded on first use: under the whole suite's load
    // that took over the usual ceiling.
    await waitFor(() => expect(events).toEqual(["view_manual_scan"]), { timeout: kFirstUseTimeout });
    // The second argument of `findByText` holds matcher options, so it is passed as undefined to
    // get the timeout into the third, where the wait options belong.
    expect(
      await screen.findByText(
        "Обратите внимание, что введенный товар Кефир содержится в заказе, но не соответствует товару карточки",
        undefined,
        { timeout: kFirstUseTimeout },
      ),
    ).toBeTruthy();
  });

  it("«Убрать товар» asks first and removes the line only on «Да»", async () => {
    const calls = await open(CardInteractionType.old);
    fireEvent.click(screen.getByTestId("item_card.menu"));
    fireEvent.click(await screen.findByTestId("picker_item_actions.remove"));
    await act(async () => fireEvent.click(await screen.findByTestId("remove_item_dialog.yes")));
    // The recorded removal is the sku of the card's own line. The exact list also shows that the
    // removal ran once.
    await waitFor(() => expect(calls.removals).toEqual(["501"]));
    expect(events).toEqual(["remove_from_cart"]);
  });

  it.each([
    [4, false],
    [5, true],
  ])("in training on order «1» at coach mark %s the menu icon opens: %s", async (step, opens) => {
    await open(CardInteractionType.old, { training: true, step });
    await act(async () => fireEvent.click(screen.getByTestId("item_card.menu")));
    // At step 4 the menu is absent from the start, so this wait ends at once; the error check that
    // follows is what shows the press was refused.
    await waitFor(() => expect(screen.queryByTestId("picker_item_actions") !== null).toBe(opens));
    expect(errors.map((e) => (e as Error).message)).toEqual(opens ? [] : [kScanFirstMessage]);
  });

  it.each([
    [4, false],
    [5, true],
  ])("in training on order «1» at coach mark %s the long-press menu opens: %s", async (step, opens) => {
    await open(CardInteractionType.longTap, { training: true, step });
    await longPress();
    await waitFor(() => expect(screen.queryByTestId("picker_item_actions") !== null).toBe(opens));
    // The refusal reaches the global callback as a rejection of the menu's promise, and the code
    // -1 tells it from a crash of another kind.
    if (!opens) {
      expect(errors).toHaveLength(1);
      expect(errors[0]).toBeInstanceOf(JRPCError);
      expect((errors[0] as JRPCError).code).toBe(-1);
    }
  });
});

describe("a line that comes without its order number", () => {
  const line = fakeItem({ sku: "701", name: "Сметана", orderId: "", count: 2, countActual: 0 });

  it.each([
    [
      "the menu's «Убрать товар»",
      CardInteractionType.old,
      ["item_card.menu", "picker_item_actions.remove"],
      "remove_from_cart",
    ],
    [
      "the menu's «Заменить товар»",
      CardInteractionType.old,
      ["item_card.menu", "picker_item_actions.replace"],
      "select_replacement_button_click",
    ],
    [
      "the card's «Заменить»",
      CardInteractionType.swipe,
      ["item_card.slide.onReplace"],
      "select_replacement_button_click",
    ],
  ])("is logged by %s with the screen's order number", async (_case, kind, taps, event) => {
    registerCardSettings(kind);
    const { holder } = inMemoryPickerHolder(fakeOrder([line], { hubOrderId: "20001-00009" }));
    renderCard(pickerCard(line, { orderId: "20001-00009" }), { holder });
    // Taps go one after another, each waiting for its target, because the sheet's action exists
    // only after the menu icon has been pressed.
    for (const tap of taps) await act(async () => fireEvent.click(await screen.findByTestId(tap)));
    // `find` gives undefined until the event is logged, so the wait retries. The order number
    // compared here is the one given to the card, not the line's own.
    await waitFor(() => expect(logged.find((e) => e.name === event)).toEqual({ name: event, orderId: "20001-00009" }));
  });
});
