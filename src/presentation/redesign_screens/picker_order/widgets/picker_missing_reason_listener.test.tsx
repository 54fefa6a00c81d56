/*
 * Drives one item removal from the holder to the snack bar, with the listener mounted as the first
 * route of a real navigator. The holder is in memory and records the count updates it receives,
 * while the missing-reason screen is the one the app's route loads. The steps depend on each
 * other: the removal raises the request, the listener pushes the screen, and submitting stores the
 * reason, clears the request and closes the screen.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { KvrTheme, kApplicationTheme } from "kavro_ui_kit";
import { Navigator, NavigatorKey, PageRoute } from "platform/navigation";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeItem, fakeOrder } from "../../../../../test/kit/order_entities.ts";
import { Analytics } from "../../../../data/services/analytics/analytics.ts";
import { EducationNotifierProvider } from "../../../app/education_notifier.tsx";
import { inMemoryPickerHolder } from "./picker_holder_test_kit.ts";
import { PickerMissingReasonListener } from "./picker_missing_reason_listener.tsx";

// The screen view goes to the analytics facade, which has no services here.
beforeEach(() => void vi.spyOn(Analytics, "logEvent").mockImplementation(async () => {}));
afterEach(() => void vi.restoreAllMocks());

describe("a removed item in the picking screen", () => {
  it("goes through the missing-reason screen and then says it was removed", async () => {
    const item = fakeItem({ sku: "601", count: 1, missingReasons: new Map([["1", "Нет на полке"]]) });
    const { holder, calls } = inMemoryPickerHolder(fakeOrder([item], { hubOrderId: "7" }));
    const key = new NavigatorKey("test");
    render(
      <KvrTheme theme={kApplicationTheme()}>
        <EducationNotifierProvider>
          <Navigator
            navigatorKey={key}
            handlesBrowserBack={false}
            initialRoute={
              new PageRoute({
                // The warehouse is read only when a replacement follows the reason, so null is
                // enough for a plain removal.
                builder: () => (
                  <PickerMissingReasonListener holder={holder} currentWarehouse={() => null}>
                    <div data-testid="picking" />
                  </PickerMissingReasonListener>
                ),
                settings: { name: "picking" },
              })
            }
          />
        </EducationNotifierProvider>
      </KvrTheme>,
    );
    // The call settles before a reason is picked: it only leaves the request in the state, and the
    // listener opens the screen from there.
    await act(async () => void (await holder.removeItem(item, null)));
    // The screen's chunk loads on first use; a full run may take a while.
    await screen.findByTestId("missing_reason", {}, { timeout: 10_000 });
    // The radio is numbered by position, so 0 is the reason whose id is "1".
    fireEvent.click(screen.getByTestId("missing_reason.reason.0.radio"));
    await act(async () => fireEvent.click(screen.getByTestId("missing_reason.submit")));
    // Its route leaves with the pop transition, which a loaded run draws late.
    await waitFor(() => expect(screen.queryByTestId("missing_reason")).toBeNull(), { timeout: 5000 });
    expect(await screen.findByText("Вы убрали товар из сборки", {}, { timeout: 5000 })).toBeTruthy();
    // Checks that hideMissingReasons ran, as the request would otherwise stay in the holder's
    // state.
    expect(holder.state.orderItemSetMissingReasonDelegate.isPresent).toBe(false);
    // Only the last recorded update is compared: a removal sends null as the count, not 0.
    expect(calls.updates.at(-1)).toEqual({ sku: "601", count: null });
  });
});
