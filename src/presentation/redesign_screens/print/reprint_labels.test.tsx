/*
 * Checks the reprint flow from its confirm sheet to the screen it opens, with the route to the
 * print screen swapped for a plain probe page. Each test calls start, which mounts an opener page
 * and launches reprintLabels on that page's navigator, then taps through the sheets by test id.
 * The probe's text shows which order and label the flow passed on, and the getPackages spy shows
 * whether packages were requested.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { PageRoute } from "platform/navigation";
import { describe, expect, it, vi } from "vitest";
import { fakeOrder } from "../../../../test/kit/order_entities.ts";
import { fakePackage } from "../../../../test/kit/print_packages.ts";
import { OrderPackagePrintTypeEntity } from "../../../domain/entities/order_package_print_type_entity.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import type { OrderPrintPackageScreenProps } from "../order_print_package/order_print_package_screen.tsx";
import { reprintLabels } from "./reprint_labels.ts";

// The print screen itself talks to the printers; here only what it is opened with matters.
vi.mock("../../app/routes/index.ts", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The probe prints the order number and the code of the sticker's first package, or "все" when
  // no sticker was passed. One string therefore tells a full reprint from a single one.
  orderPrintPackageScreenRoute: (props: OrderPrintPackageScreenProps) =>
    new PageRoute({
      builder: () => (
        <div data-testid="print_probe">{`${props.orderNumber} ${props.selectedSticker?.packages[0]?.code ?? "все"}`}</div>
      ),
      settings: { name: "order_print_package" },
    }),
}));

const order = fakeOrder([], { hubOrderId: "20001-00003" });
const packages = [
  fakePackage(OrderPackagePrintTypeEntity.usually, 2, { prefix: "10" }),
  fakePackage(OrderPackagePrintTypeEntity.freeze, 1, { prefix: "20" }),
];

function start() {
  const getPackages = vi.fn(async () => packages);
  const page = renderOnPage(<div data-testid="opener" />);
  // The flow stays pending while a sheet is open, so its promise is handed out through a function
  // instead of being awaited here.
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = reprintLabels(page.navigator(), order, { getPackages, isMounted: () => true });
  });
  return { ...page, getPackages, done: () => done };
}

describe("the reprint of labels", () => {
  it("prints all labels without asking for a package", async () => {
    const { getPackages } = start();
    await act(async () => fireEvent.click(await screen.findByTestId("reprint_confirm_sheet.all")));
    expect((await screen.findByTestId("print_probe")).textContent).toBe("20001-00003 все");
    // Packages are requested only after the single-label choice, so a full reprint must leave the
    // spy untouched.
    expect(getPackages).not.toHaveBeenCalled();
  });

  it("prints one label: the package whose label code the picker enters", async () => {
    const { getPackages } = start();
    await act(async () => fireEvent.click(await screen.findByTestId("reprint_confirm_sheet.one")));
    const field = within(await screen.findByTestId("select_package_sheet.code")).getByRole("textbox");
    fireEvent.change(field, { target: { value: "201" } });
    await act(async () => fireEvent.click(screen.getByTestId("select_package_sheet.confirm")));
    expect((await screen.findByTestId("print_probe")).textContent).toBe("20001-00003 201");
    expect(getPackages).toHaveBeenCalledTimes(1);
  });

  it("prints nothing when the sheet is dismissed", async () => {
    const { navigator, done } = start();
    await screen.findByTestId("reprint_confirm_sheet.one");
    // Popping the sheet without a choice gives the flow a null count, so it ends there and done
    // resolves.
    await act(async () => navigator().pop());
    await done();
    await waitFor(() => expect(screen.queryByTestId("reprint_confirm_sheet.one")).toBeNull());
    expect(screen.queryByTestId("print_probe")).toBeNull();
  });
});
