/*
 * Pushes the multidrop trip page on a navigator and checks what it shows, which status changes it
 * sends and which page it opens. Each test opens a trip of three orders through `openTrip`, which
 * returns the spied status call, the cubit of the last opened order and a reader of the route
 * stack. Errors that reach the global handler are gathered in `reported`, which is emptied before
 * each test. The routes to the order pages are replaced by probes that print what they were opened
 * with.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { DateTime, Duration } from "platform/datetime";
import { PageRoute } from "platform/navigation";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeDeliveryOrder, fakeDeliveryTask } from "../../../../test/kit/delivery_tasks.ts";
import { GlobalErrorCallbacks } from "../../../data/services/error_handler/global_error_callbacks.ts";
import { OrderDeliveryInfoEntity } from "../../../domain/entities/order_delivery_info_entity.ts";
import type { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { OrderTimeInfoEntity } from "../../../domain/entities/order_time_info_entity.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import type { OrderCourierScreenProps } from "../order_courier/order_courier_screen.tsx";
import { LastOpenedOrderCubit } from "../order_list/last_opened/last_opened_order_cubit.ts";
import { MultidropScreen } from "./multidrop_screen.tsx";

// The order screens load their orders themselves; here only what they are opened with matters.
vi.mock("../../app/routes/index.ts", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The probe prints both props, so the text "3-2 true" shows that `fromMultidrop` was passed
  // along with the order's id.
  orderCourierScreenRoute: (props: OrderCourierScreenProps) =>
    new PageRoute({
      builder: () => <div data-testid="courier_probe">{`${props.hubOrderId} ${props.fromMultidrop}`}</div>,
      settings: { name: "OrderCourierScreen" },
    }),
  // The destination's screen name becomes the route's name, so a test can read it off the route
  // stack.
  orderCardRoute: (destination: { screen: string; orderId: string }) =>
    new PageRoute({
      builder: () => <div data-testid="legacy_probe">{destination.orderId}</div>,
      settings: { name: destination.screen },
    }),
}));

const minutesFromNow = (minutes: number) => DateTime.now().add(new Duration({ minutes }));

/**
 * The planned window ends `arrivalInMinutes` from now and begins 30 minutes before that. The
 * default 30 gives a window from now to half an hour ahead; -10 gives one from 40 to 10 minutes
 * ago, which counts as late.
 */
function tripOrder(number: string, point: number | null, alias: OrderStatusEntity, arrivalInMinutes = 30) {
  return fakeDeliveryOrder(number, {
    alias,
    deliveryInfo: new OrderDeliveryInfoEntity({
      deliveryIntervalName: "",
      deliveryIntervalType: "delivery",
      pointNumber: point,
      commonDeliveryOrdersInfo: [],
      multidrops: [],
    }),
    timeInfoDisplay: new OrderTimeInfoEntity({
      createdTime: minutesFromNow(-60),
      beginDeliveringTimePlan: minutesFromNow(arrivalInMinutes - 30),
      arrivalTimePlan: minutesFromNow(arrivalInMinutes),
    }),
  });
}

let reported: unknown[] = [];

beforeEach(() => {
  reported = [];
  // `push` returns the new length, which is at least 1, so the handler stores the error and
  // answers true in one expression.
  GlobalErrorCallbacks.platformOnError = (error) => reported.push(error) > 0;
});
// The callback is global state, so it is put back to null and does not outlive the test that
// needed it.
afterEach(() => {
  GlobalErrorCallbacks.platformOnError = null;
});

/**
 * `aliases` follows the order in which the task hands in its orders, 3-3, 3-1, 3-2, and not the
 * order on screen: the second status belongs to the card shown first.
 */
function openTrip(
  aliases: [OrderStatusEntity, OrderStatusEntity, OrderStatusEntity],
  options: { changeOrderStatus?: (id: string, status: OrderStatusEntity) => Promise<void>; legacy?: boolean } = {},
) {
  const task = fakeDeliveryTask(null, {
    taskId: 37,
    showInOldDesign: options.legacy ?? false,
    // Handed in out of point order; the second one's arrival has passed.
    orders: [tripOrder("3-3", 3, aliases[0]), tripOrder("3-1", 1, aliases[1], -10), tripOrder("3-2", 2, aliases[2])],
  });
  const lastOpened = new LastOpenedOrderCubit();
  const changeOrderStatus = vi.fn(options.changeOrderStatus ?? (async () => undefined));
  const page = renderOnPage(<div data-testid="lists" />);
  // `act` has the pushed page rendered before the helper returns, so a test can query it at once.
  act(() => {
    void page.navigator().push(
      new PageRoute({
        builder: () => <MultidropScreen task={task} changeOrderStatus={changeOrderStatus} lastOpened={lastOpened} />,
        settings: { name: "MultidropScreen" },
      }),
    );
  });
  // Names of the open routes from the bottom up. The page rendered first is named "home", so a
  // stack of just "home" means that the trip page has closed.
  const pages = () => page.navigator().routes.map((route) => route.settings.name);
  return { lastOpened, changeOrderStatus, pages };
}

/**
 * The digit after the dot keeps out the ids of parts within a card, such as
 * `multidrop_item_card.title`.
 */
const cards = () => screen.getAllByTestId(/^multidrop_item_card\.\d/).map((card) => card.dataset.testid);

describe("MultidropScreen", () => {
  it("lists the orders by point and waits while one is still being assembled", () => {
    openTrip(["assembleComplete", "assembleIncomplete", "assembleComplete"]);
    expect(screen.getByTestId("multidrop_screen.app_bar").textContent).toContain("3 заказа");
    expect(cards()).toEqual(["multidrop_item_card.3-1", "multidrop_item_card.3-2", "multidrop_item_card.3-3"]);
    expect(screen.getByTestId("multidrop_screen.wait").textContent).toBe(
      "Дождитесь, пока все заказы будут скомплектованы",
    );
    expect(screen.queryByTestId("multidrop_screen.start")).toBeNull();
    const icon = (number: string) =>
      within(screen.getByTestId(`multidrop_item_card.${number}`)).getByTestId("multidrop_item_card.time_icon");
    // 3-1 was due 10 minutes ago and gets the flame; 3-2 is due in 30 minutes and gets the
    // lightning.
    expect([icon("3-1").dataset.asset, icon("3-2").dataset.asset]).toEqual([
      "assets/icons/flame.svg",
      "assets/icons/lightning.svg",
    ]);
  });

  it("shows neither the text nor the button when an order is neither assembling nor assembled", () => {
    openTrip(["assembleComplete", "delivering", "assembleComplete"]);
    expect(screen.queryByTestId("multidrop_screen.wait")).toBeNull();
    expect(screen.queryByTestId("multidrop_screen.start")).toBeNull();
  });

  it("starts the orders in point order and closes once all are on the way", async () => {
    const { changeOrderStatus, pages } = openTrip(["assembleComplete", "assembleComplete", "assembleComplete"]);
    fireEvent.click(screen.getByTestId("multidrop_screen.start"));
    // The page closes after the status calls are answered, so the route stack changes some time
    // after the click.
    await waitFor(() => expect(pages()).toEqual(["home"]));
    expect(changeOrderStatus.mock.calls).toEqual([
      ["3-1", "delivering"],
      ["3-2", "delivering"],
      ["3-3", "delivering"],
    ]);
    expect(reported).toEqual([]);
  });

  it("stops at the first refusal, reports it and stays with the covering layer gone", async () => {
    // Holds the resolver of the first order's call, so the test decides when that call is answered
    // and can look at the loading layer until then.
    let answer: (() => void) | null = null;
    const { changeOrderStatus, pages } = openTrip(["assembleComplete", "assembleComplete", "assembleComplete"], {
      changeOrderStatus: async (id) => {
        // 3-1 hangs until `answer` is called and then succeeds, while 3-2 is refused; 3-3 is there
        // to show that the run goes no further.
        if (id === "3-1") await new Promise<void>((resolve) => (answer = resolve));
        if (id === "3-2") throw new Error("Заказ уже доставляется");
      },
    });
    fireEvent.click(screen.getByTestId("multidrop_screen.start"));
    expect(screen.getByTestId("multidrop_screen.loading.layer")).toBeTruthy();
    // A second tap while the first run goes on sends nothing more.
    fireEvent.click(screen.getByTestId("multidrop_screen.start"));
    // Lets 3-1 succeed; the run then moves on to 3-2 and meets the refusal.
    await act(async () => answer?.());
    await waitFor(() => expect(screen.queryByTestId("multidrop_screen.loading.layer")).toBeNull());
    // 3-1 appears once in spite of two taps, and 3-3 is absent because the run ended at 3-2.
    expect(changeOrderStatus.mock.calls.map(([id]) => id)).toEqual(["3-1", "3-2"]);
    expect(reported.map((error) => (error as Error).message)).toEqual(["Заказ уже доставляется"]);
    expect(pages()).toEqual(["home", "MultidropScreen"]);
  });

  // Each row gives the task's `showInOldDesign` flag, the name expected on top of the route stack,
  // the probe to look for and its text.
  it.each([
    [false, "OrderCourierScreen", "courier_probe", "3-2 true"],
    [true, "OrderScreen", "legacy_probe", "3-2"],
  ])("a card records the order with the trip and opens it (older design: %s)", async (legacy, name, probe, text) => {
    const { lastOpened, pages } = openTrip(["assembleComplete", "assembleComplete", "assembleComplete"], { legacy });
    fireEvent.click(screen.getByTestId("multidrop_item_card.3-2"));
    // Read straight after the click, without waiting for the new page: the order is recorded as
    // part of the tap itself.
    expect([lastOpened.state.orderId, lastOpened.state.taskId]).toEqual(["3-2", 37]);
    expect(pages()).toEqual(["home", "MultidropScreen", name]);
    expect((await screen.findByTestId(probe)).textContent).toBe(text);
    // The trip page stays mounted beneath the pushed one, so its cards can still be queried for
    // their frames.
    expect(screen.getByTestId("multidrop_item_card.3-2").dataset.opened).toBe("true");
    expect(screen.getByTestId("multidrop_item_card.3-1").dataset.opened).toBe("false");
  });
});
