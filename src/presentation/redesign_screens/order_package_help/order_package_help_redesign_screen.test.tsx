/*
 * Renders the screen with a fake order use case in the locator and checks two gestures: a pull
 * that reloads and a long press on the title that copies the number. open registers the fake
 * before rendering, because the screen starts loading as soon as its bloc is created. The array it
 * returns keeps growing as the order is read, so a test can compare it at the end.
 */
import { screen, waitFor } from "@testing-library/react";
import { getIt } from "platform/locator";
import { afterEach, describe, expect, it } from "vitest";
import { clipboardOfEachTest } from "../../../../test/kit/clipboard.ts";
import { longPress, pull } from "../../../../test/kit/gestures.ts";
import { fakeOrder } from "../../../../test/kit/order_entities.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { OrderPackageHelpRedesignScreen } from "./order_package_help_redesign_screen.tsx";

const copied = clipboardOfEachTest();

// Clears the registration so that the next test can register its own fake.
afterEach(() => getIt.reset());

function open(orderNumber: string, titles: string[]) {
  const reads: string[] = [];
  getIt.registerSingleton(orderUseCaseToken, {
    orderGet: async (id: string): Promise<OrderEntity> => {
      reads.push(id);
      // The id has already been pushed here, so the first read takes titles[0]; reads past the end
      // of the list repeat the last title.
      return fakeOrder([], { hubOrderId: orderNumber, title: titles[reads.length - 1] ?? titles.at(-1), packages: [] });
    },
  } as unknown as OrderUseCase);
  renderOnPage(<OrderPackageHelpRedesignScreen orderNumber={orderNumber} />, { withEducationNotifier: true });
  return reads;
}

describe("OrderPackageHelpRedesignScreen", () => {
  it("a pull reads the order again and shows it", async () => {
    const reads = open("20001-00012", ["Заказ 12", "Заказ 12 (изменён)"]);
    expect(await screen.findByText("Заказ 12")).toBeInTheDocument();
    pull(screen.getByTestId("order_package_help.list.list"));
    expect(await screen.findByText("Заказ 12 (изменён)")).toBeInTheDocument();
    expect(reads).toEqual(["20001-00012", "20001-00012"]);
  });

  it.each([
    ["copies the digits of the number", "20001-00012", ["2000100012"]],
    ["copies nothing without a number", "", []],
  ])("a long press on the title %s", async (_case, orderNumber, expected) => {
    open(orderNumber, ["Заказ 12"]);
    await longPress(await screen.findByTestId("order_package_help.title"));
    if (expected.length > 0) expect(await screen.findByText("Номер заказа скопирован")).toBeInTheDocument();
    // The dash is expected to be gone: 20001-00012 is copied as 2000100012.
    await waitFor(() => expect(copied).toEqual(expected));
  });
});
