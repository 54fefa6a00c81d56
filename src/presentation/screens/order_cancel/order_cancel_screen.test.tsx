/*
 * Drives the cancel screen through its controls, with a spied `cancelOrder` and analytics replaced
 * by a list of event names. The page is pushed over an opener, so a test can check both what was
 * sent and the value the page closed with. The tests cover refusal of incomplete input, the
 * ordinary path to success and a declined business confirmation.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { PageRoute } from "platform/navigation";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../../../test/kit/settle.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import { OrderCancelReasonEntity } from "../../../domain/entities/order_cancel_reason_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { screenOrder } from "../order/order_screen_test_kit.ts";
import { kBusinessCancelQuestion, OrderCancelScreen } from "./order_cancel_screen.tsx";

/**
 * One reason of each kind: "1" can be sent as it is, "2" shows the comment field and requires
 * text.
 */
const reasons = [
  new OrderCancelReasonEntity({ id: "1", description: "Клиент передумал", isCommentRequired: false }),
  new OrderCancelReasonEntity({ id: "2", description: "Другое", isCommentRequired: true }),
];

const tap = (testId: string) => act(async () => fireEvent.click(screen.getByTestId(testId)));
/**
 * The test id sits on the label, so the radio button inside it is looked up and clicked.
 */
const choose = (id: string) =>
  act(async () => fireEvent.click(screen.getByTestId(`order_cancel.reason.${id}`).querySelector("input")!));
const type = (text: string) =>
  act(async () => {
    // Setting the value directly works because the screen doesn't control the field's value; it
    // learns of the text only from the input event fired afterwards.
    const field = screen.getByTestId("order_cancel.comment") as HTMLTextAreaElement;
    field.value = text;
    fireEvent.input(field);
  });

let logged: string[];
beforeEach(() => {
  logged = [];
  // Keeps real analytics from being called and records the names in order; `restoreAllMocks` puts
  // the method back afterwards.
  vi.spyOn(Analytics, "logEvent").mockImplementation(async (event) => void logged.push(event.eventName));
});
afterEach(() => vi.restoreAllMocks());

async function open(order: OrderEntity = screenOrder([])) {
  const cancelOrder = vi.fn(async () => order);
  const { navigator } = renderOnPage(<div data-testid="opener" />);
  // Assigned inside `act` rather than returned from it: the promise settles only when the page
  // closes, and `act` would wait for it.
  let closed: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    closed = navigator().push(
      new PageRoute<boolean>({
        builder: () => <OrderCancelScreen order={order} reasons={reasons} orderUseCase={{ cancelOrder }} />,
        settings: {},
      }),
    );
  });
  return { cancelOrder, closed: () => closed };
}

const errorText = () => screen.queryByTestId("order_cancel.error.text")?.textContent ?? null;

describe("the older order cancel", () => {
  it("refuses to go on without a reason, and without the comment its reason requires", async () => {
    const { cancelOrder } = await open();
    await tap("order_cancel.submit");
    expect(errorText()).toBe("Выберите причину");
    await choose("2");
    await tap("order_cancel.submit");
    expect(errorText()).toBe("Напишите комментарий");
    // Checked after both attempts, so neither refusal may have reached the use case.
    expect(cancelOrder).not.toHaveBeenCalled();
  });

  it("another reason empties the comment; a reason without one cancels with no reasonText and closes with true", async () => {
    const { cancelOrder, closed } = await open();
    await choose("2");
    await type("Нет дома");
    // Going from "2" to "1" and back drops the typed text, so the field must reappear empty even
    // though its reason is the same as before.
    await choose("1");
    await choose("2");
    expect((screen.getByTestId("order_cancel.comment") as HTMLTextAreaElement).value).toBe("");
    await choose("1");
    await tap("order_cancel.submit");
    expect(screen.getByTestId("cancel_order_dialog")).toBeTruthy();
    await tap("cancel_order_dialog.yes");
    await act(settle);
    // `reasonText` is null and not an empty string, because a dropped comment is stored as null.
    expect(cancelOrder).toHaveBeenCalledWith({ reasonText: null, reasonId: "1", orderId: "42001-00001" });
    expect(logged).toContain("cancel_order_pressed");
    await expect(closed()).resolves.toBe(true);
  });

  it("a business order asks whether the customer refuses it; «Нет» sends nothing and stays", async () => {
    // The screen only tests whether `proInfo` is null, so a partial object, cast to satisfy the
    // type, is enough to make this a business order.
    const business = screenOrder([], { proInfo: { inn: "7700000000" } as never });
    const { cancelOrder } = await open(business);
    await choose("2");
    await type("Нет дома");
    await tap("order_cancel.submit");
    expect(screen.getByTestId("change_delivery_status_dialog.title").textContent).toBe(kBusinessCancelQuestion);
    await tap("change_delivery_status_dialog.no");
    await act(settle);
    // "Нет" ends the attempt before the request, and the page stays open with nothing sent.
    expect(cancelOrder).not.toHaveBeenCalled();
    expect(screen.getByTestId("order_cancel")).toBeTruthy();
  });
});
