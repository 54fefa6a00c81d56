/*
 * Drives the cart popup through the test page's navigator and checks the value it closes with: an
 * order number after confirming, undefined after the cross.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { showSelectOrderPopup } from "./select_order_popup.tsx";

function open(orderIds: (string | null)[]) {
  const page = renderOnPage(<div />);
  let answer: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showSelectOrderPopup(page.navigator(), { orderIds });
  });
  // Hands back a getter, so a test can act on the popup first and await its answer afterwards.
  return () => answer;
}

describe("the cart of an added product", () => {
  it("offers the present carts under their own numbers; the one chosen gives its order", async () => {
    // The offered positions are 0 and 2, labelled 1 and 3, because the null entry is skipped
    // without renumbering.
    const answer = open(["A", null, "C"]);
    await screen.findByTestId("select_order_popup");
    const rows = screen.getByTestId("select_order_popup.carts").textContent;
    expect(rows).toContain("1 корзина");
    expect(rows).toContain("3 корзина");
    expect(rows).not.toContain("2 корзина");
    // The suffix counts offered rows, not carts: row 1 is cart position 2, whose order is "C".
    fireEvent.click(screen.getByTestId("select_order_popup.carts.1"));
    await act(async () => fireEvent.click(screen.getByTestId("select_order_popup.confirm")));
    await waitFor(async () => expect(await answer()).toBe("C"));
  });

  it("starts at the first present cart, and closes with nothing by its cross", async () => {
    // Position 1 is the first present entry and is preselected, so confirming without a choice
    // gives "B".
    const first = open([null, "B"]);
    await screen.findByTestId("select_order_popup");
    await act(async () => fireEvent.click(screen.getByTestId("select_order_popup.confirm")));
    await waitFor(async () => expect(await first()).toBe("B"));
    const closed = open(["A"]);
    await screen.findByTestId("select_order_popup");
    await act(async () => fireEvent.click(screen.getByTestId("select_order_popup.close")));
    await waitFor(async () => expect(await closed()).toBeUndefined());
  });
});
