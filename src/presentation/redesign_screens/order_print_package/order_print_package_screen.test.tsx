/*
 * Runs the package screen with stubbed use cases and checks when it lets the user save and print.
 * The counts arrive at once, but each order load waits in `loads` until the test resolves or
 * rejects it, so a test decides which load ends first. The print route is replaced by a probe page
 * that records its props, and errors sent to the global handler are collected in `reported`. Both
 * records are emptied before each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { getIt } from "platform/locator";
import { PageRoute } from "platform/navigation";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeOrder } from "../../../../test/kit/order_entities.ts";
import { fakePackage } from "../../../../test/kit/print_packages.ts";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { GlobalErrorCallbacks } from "../../../data/services/error_handler/global_error_callbacks.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import { OrderPackagePrintTypeEntity as T } from "../../../domain/entities/order_package_print_type_entity.ts";
import { orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import { packagesUseCaseToken } from "../../../domain/use_cases/packages/packages_use_case.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import type { PrintScreenProps } from "../print/print_screen.tsx";
import {
  kOrderNotLoadedText,
  OrderPrintPackageScreen,
  type OrderPrintPackageScreenProps,
} from "./order_print_package_screen.tsx";

// The print screen talks to the printers; here only what it is opened with matters.
const printOpenings = vi.hoisted(() => [] as PrintScreenProps[]);
// Vitest hoists this call above the imports, which is why the array it fills is made with
// `vi.hoisted`. The other routes stay the real ones.
vi.mock("../../app/routes/index.ts", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  printScreenRoute: (props: PrintScreenProps) => {
    printOpenings.push(props);
    return new PageRoute({
      builder: () => <div data-testid="print_probe">{props.order.hubOrderId}</div>,
      settings: { name: "print" },
    });
  },
}));

const order = fakeOrder([], { hubOrderId: "20001-00010" });

/** The counts come at once; each order load waits for the test to answer it. */
function rig(props: Partial<OrderPrintPackageScreenProps> = {}) {
  // One entry per call of `orderGet`: index 0 is the load made on opening, index 1 the one made by
  // «Обновить».
  const loads: { resolve: (order: OrderEntity) => void; reject: (error: unknown) => void }[] = [];
  const setPackages = vi.fn(async () => [fakePackage(T.usually, 1)]);
  // Registered before the render, since the screen looks up the packages use case while it creates
  // its bloc.
  getIt.registerSingleton(packagesUseCaseToken, {
    getPackages: async () => [fakePackage(T.usually, 1)],
    setPackages,
  } as never);
  getIt.registerSingleton(orderUseCaseToken, {
    orderGet: () => new Promise<OrderEntity>((resolve, reject) => loads.push({ resolve, reject })),
  } as never);
  renderOnPage(<OrderPrintPackageScreen orderNumber="20001-00010" {...props} />, { withEducationNotifier: true });
  return { loads, setPackages };
}

/**
 * A function and not a stored element, because the button leaves the tree while the loading
 * indicator or the failure view is shown.
 */
const print = () => screen.getByTestId("order_print_package.print");
const alreadyPrinted = () => screen.getByTestId("order_print_package.already_printed");

let reported: unknown[];
// The openings array is emptied in place: the route mock holds that same array. The error handler
// returns true, since `push` gives the new length, which is at least 1.
beforeEach(() => {
  reported = [];
  printOpenings.length = 0;
  GlobalErrorCallbacks.platformOnError = (error) => reported.push(error) > 0;
});
// The locator is reset so that the next `rig` can register its own stubs under the same tokens.
afterEach(() => {
  GlobalErrorCallbacks.platformOnError = null;
  getIt.reset();
});

describe("package lists screen opened with an order number", () => {
  it("offers its buttons only once both the counts and the order have loaded", async () => {
    const { loads } = rig();
    // The counts are in, the order is not.
    await act(async () => {});
    // Two operations were running and one has ended, so the bloc's counter is at 1 and the loading
    // flag stays on. The app bar's button is in the tree all the time, but disabled.
    expect(screen.getByTestId("order_print_package.loading")).toBeInTheDocument();
    expect(alreadyPrinted()).toBeDisabled();

    await act(async () => loads[0]?.resolve(order));
    // This button also needs a count of at least 1, which the stub's one usual package gives.
    expect(print()).toBeEnabled();
    expect(alreadyPrinted()).toBeEnabled();
  });

  it("after a failed order load offers «Обновить», which loads it again; nothing is saved before", async () => {
    const { loads, setPackages } = rig();
    const failure = new JRPCError(500, "Сервис заказов недоступен");
    await act(async () => loads[0]?.reject(failure));
    expect(screen.getByTestId("order_print_package.load_failed.message")).toHaveTextContent(
      "Сервис заказов недоступен",
    );
    // Exactly one report: without a chosen label nothing else tries to use the order.
    expect(reported).toEqual([failure]);
    expect(screen.queryByTestId("order_print_package.print")).toBeNull();
    expect(alreadyPrinted()).toBeDisabled();

    await act(async () => fireEvent.click(screen.getByTestId("order_print_package.load_failed.reload")));
    await act(async () => loads[1]?.resolve(order));
    expect(screen.queryByTestId("order_print_package.load_failed")).toBeNull();
    // Loading again only brings the order back; with no label waiting, the save needs a press of
    // the print button.
    expect(setPackages).not.toHaveBeenCalled();

    await act(async () => fireEvent.click(print()));
    expect(await screen.findByTestId("print_probe")).toHaveTextContent("20001-00010");
    expect(setPackages).toHaveBeenCalledTimes(1);
  });

  it("opened for one label, waits for the order that comes after the counts, then saves and prints it", async () => {
    const { loads, setPackages } = rig({ selectedSticker: fakePackage(T.usually, 1) });
    // Lets the counts arrive while the order is still pending. Nothing may be saved yet, because
    // the backend numbers the labels as it saves them.
    await act(async () => {});
    expect(setPackages).not.toHaveBeenCalled();
    await act(async () => loads[0]?.resolve(order));
    expect(await screen.findByTestId("print_probe")).toHaveTextContent("20001-00010");
    expect(setPackages).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([]);
  });

  it("opened for one label whose order fails to load, saves nothing and says what to do", async () => {
    const { loads, setPackages } = rig({ selectedSticker: fakePackage(T.usually, 1) });
    const failure = new JRPCError(500, "Сервис заказов недоступен");
    await act(async () => loads[0]?.reject(failure));
    // Two reports in this order: first the failed load itself, then the refusal of
    // `moveToPrintScreen`, which throws before it saves because the order is null.
    expect(reported).toEqual([failure, new ScenarioException(kOrderNotLoadedText)]);
    expect(setPackages).not.toHaveBeenCalled();
    expect(screen.getByTestId("order_print_package.load_failed")).toBeInTheDocument();
  });

  it("opened for one label whose order failed to load, «Обновить» loads it and saves and prints that label alone", async () => {
    const label = fakePackage(T.usually, 1, { first: 2 });
    const { loads, setPackages } = rig({ selectedSticker: label });
    await act(async () => loads[0]?.reject(new JRPCError(500, "Сервис заказов недоступен")));
    expect(reported).toEqual([expect.anything(), new ScenarioException(kOrderNotLoadedText)]);

    // The label was kept when its first attempt was refused, so this one press loads the order and
    // then goes on to save and print without another tap.
    await act(async () => fireEvent.click(screen.getByTestId("order_print_package.load_failed.reload")));
    await act(async () => loads[1]?.resolve(order));
    expect(await screen.findByTestId("print_probe")).toHaveTextContent("20001-00010");
    expect(setPackages).toHaveBeenCalledTimes(1);
    // One opening, with the very label the screen was given and printing not skipped.
    expect(printOpenings.map((props) => [props.selectedSticker, props.skipPrint])).toEqual([[label, false]]);
    // Still the two reports from the first attempt; the retry added none.
    expect(reported).toHaveLength(2);
  });
});
