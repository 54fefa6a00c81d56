/*
 * Checks the copy operations against a recorded clipboard and a rendered page: what text is
 * written, and which confirmation, if any, appears.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { clipboardOfEachTest } from "../../../test/kit/clipboard.ts";
import { renderOnPage } from "../../presentation/helpers/presentation_test_kit.tsx";
import { BuildContextExctension } from "./clipboard_extension.ts";

describe("BuildContextExctension", () => {
  const copied = clipboardOfEachTest();

  // Each row wraps its operation in a function, so `operation()` first picks the method and the
  // second pair of parentheses runs it.
  it.each([
    [
      "order number",
      () => BuildContextExctension.copyToClipboardOrderNumber,
      "№ 12345-67890",
      "1234567890",
      "Номер заказа скопирован",
    ],
    ["barcode", () => BuildContextExctension.copyToClipboardBarcode, "4 607 0012", "46070012", "Штрих-код скопирован"],
  ])("copies the digits of the %s and confirms", async (_case, operation, text, digits, confirmation) => {
    const { navigator: nav } = renderOnPage(<div />);
    await operation()(nav(), text);
    expect(copied).toEqual([digits]);
    // `findByText` waits for the text, as the snack bar may render after the copy has completed.
    expect(await screen.findByText(confirmation)).toBeTruthy();
  });

  it("without an order number touches neither the clipboard nor the screen", async () => {
    const { navigator: nav } = renderOnPage(<div />);
    await BuildContextExctension.copyToClipboardOrderNumber(nav(), null);
    expect(copied).toEqual([]);
    // `queryByTestId` gives null where `getByTestId` would throw, which lets absence be asserted.
    expect(screen.queryByTestId("kvr_snack_bar")).toBeNull();
  });
});
