/*
 * Opens two payment alerts on a rendered page and sends a system back to each. The unpaid-order
 * alert must survive it and close by its button, while the payment-error alert must close and
 * settle its promise.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { NavigatorState } from "platform/navigation";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { setCustomLoggingCallback } from "../../../../app/utils/debug_print.ts";
import { JRPCError } from "../../../../data/model/jrpc/base/jrpc_error.ts";
import { renderOnPage } from "../../../helpers/presentation_test_kit.tsx";
import { catchRecurrentError } from "../../../popups/order_checks/order_checks.tsx";
import { orderScreenWorld, screenOrder } from "../order_screen_test_kit.ts";
import { askUnpaidOrder } from "./assembly_actions.tsx";

beforeAll(() => setCustomLoggingCallback());

describe("the payment alerts and the system back", () => {
  // Built once for both rows; only the unpaid-order row uses it.
  const world = orderScreenWorld(screenOrder([]));
  it.each<[string, (navigator: NavigatorState) => Promise<unknown>, string, boolean]>([
    [
      "«Заказ не оплачен» stays open",
      (navigator) => askUnpaidOrder(navigator, world.bloc, "Оплата не поступила", vi.fn()),
      "unpaid_dialog.called",
      false,
    ],
    [
      "«Ошибка оплаты» closes",
      (navigator) => catchRecurrentError(navigator, new JRPCError(609, "Оплата не прошла"), vi.fn()),
      "order_checks.payment.cancel",
      true,
    ],
  ])("%s on back", async (_, show, action, closesOnBack) => {
    const { navigator } = renderOnPage(null);
    let settled = false;
    // Not awaited: the promise stays open as long as the alert does, and `settled` records when it
    // ends.
    void show(navigator()).then(() => (settled = true));
    await screen.findByTestId("platform_alert");
    await act(async () => void (await navigator().maybePop()));
    expect(screen.queryByTestId("platform_alert") === null).toBe(closesOnBack);
    expect(settled).toBe(closesOnBack);
    // The button id matters only for the row whose alert is still open.
    if (closesOnBack) return;
    // This button answers false, so the question ends without calling the customer.
    await act(async () => fireEvent.click(screen.getByTestId(action)));
    expect(screen.queryByTestId("platform_alert")).toBeNull();
    expect(settled).toBe(true);
  });
});
