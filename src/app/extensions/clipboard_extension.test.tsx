import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { renderOnPage } from "../../presentation/helpers/presentation_test_kit.tsx";
import { BuildContextExctension } from "./clipboard_extension.ts";

describe("BuildContextExctension", () => {
  let copied: string[];
  const original = Object.getOwnPropertyDescriptor(navigator, "clipboard");

  beforeEach(() => {
    copied = [];
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: { writeText: async (text: string) => void copied.push(text) },
    });
  });

  afterEach(() => {
    if (original) Object.defineProperty(navigator, "clipboard", original);
    else Reflect.deleteProperty(navigator, "clipboard");
  });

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
    expect(await screen.findByText(confirmation)).toBeTruthy();
  });

  it("without an order number touches neither the clipboard nor the screen", async () => {
    const { navigator: nav } = renderOnPage(<div />);
    await BuildContextExctension.copyToClipboardOrderNumber(nav(), null);
    expect(copied).toEqual([]);
    expect(screen.queryByTestId("kvr_snack_bar")).toBeNull();
  });
});
