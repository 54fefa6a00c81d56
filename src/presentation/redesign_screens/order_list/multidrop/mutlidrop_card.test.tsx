/*
 * Checks the multidrop card at three depths: the pure row and badge rules, the card mounted on a
 * page with its cubits, and a single row item with a mock callback. One task builder feeds them
 * with order 2-1 of a three-point trip, whose courier, brand and payment a test overrides by
 * field. The mounted card gets its redesign flag through a use case registered in the global
 * locator, so registration comes before rendering and the locator is reset after each of those
 * tests. Rows are found by test ids ending in the order number, and 2-2 and 2-3 exist just while
 * the card is expanded.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { BlocProvider } from "platform/bloc";
import { DateTime } from "platform/datetime";
import { getIt } from "platform/locator";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeOrderTask } from "../../../../../test/kit/order_tasks.ts";
import { AppConfig } from "../../../../app/model/app_config.ts";
import {
  CommonDeliveryOrderInfoEntity,
  OrderDeliveryInfoEntity,
} from "../../../../domain/entities/order_delivery_info_entity.ts";
import { OrderPaymentInfoEntity } from "../../../../domain/entities/order_payment_info_entity.ts";
import { OrderStaffEntity } from "../../../../domain/entities/order_staff_entity.ts";
import type { OrderTaskEntity } from "../../../../domain/entities/order_task_entity.ts";
import { OrderTimeInfoEntity } from "../../../../domain/entities/order_time_info_entity.ts";
import type { PartnerType } from "../../../../domain/entities/partner_type.ts";
import { configUseCaseToken } from "../../../../domain/use_cases/config/config_use_case.ts";
import { renderOnPage } from "../../../helpers/presentation_test_kit.tsx";
import { ValueNotifier } from "../../../helpers/value_notifier.ts";
import { RedesignToggleCubit } from "../../../widgets/redesign_toggle/redesign_toggle_cubit.ts";
import { LastOpenedOrderCubit } from "../last_opened/last_opened_order_cubit.ts";
import { multidropRows, multidropRowTimeText, multidropRowTypeLabel } from "./multidrop_card_model.ts";
import { MultidropOrderCardItem, MutlidropCard } from "./mutlidrop_card.tsx";

/**
 * One fixed local day for the plan times, so expected texts such as 09:00-09:30 depend on the hour
 * and minute alone.
 */
const at = (hour: number, minute: number) => DateTime.local(2024, 5, 1, hour, minute);

/** The first point of a three-point trip whose other orders are 2-2 and 2-3. */
function tripTask(
  fields: {
    /**
     * Omitted gives the default number, null removes the whole courier including the name, and a
     * blank string is kept, because ?? replaces only null and undefined.
     */
    courierPhone?: string | null;
    taskId?: number | null;
    /**
     * An empty list stays empty and so reaches the no-brand case; an omitted field becomes br.
     */
    retailBrands?: string[];
    partnerIds?: PartnerType[];
    pickup?: boolean;
    paymentType?: "cash" | "card" | null;
  } = {},
): OrderTaskEntity {
  return fakeOrderTask("2-1", {
    alias: "assembleComplete",
    taskId: fields.taskId ?? null,
    retailBrands: fields.retailBrands ?? ["br"],
    partnerIds: fields.partnerIds ?? [],
    paymentInfo: new OrderPaymentInfoEntity({
      paymentTitle: "",
      needToPay: false,
      paymentType: fields.paymentType ?? null,
    }),
    timeInfoDisplay: new OrderTimeInfoEntity({
      createdTime: at(8, 0),
      beginComplectationTimePlan: at(9, 0),
      endComplectationTimePlan: at(9, 30),
    }),
    deliveryInfo: new OrderDeliveryInfoEntity({
      deliveryIntervalName: "",
      deliveryIntervalType: fields.pickup ? "pickup" : "delivery",
      tripNumber: 12,
      pointNumber: 1,
      totalDeliveryPointCount: 3,
      commonDeliveryOrdersInfo: [],
      multidrops: [
        new CommonDeliveryOrderInfoEntity({ pavOrderId: "2-2", endComplectationTimePlan: at(10, 15) }),
        new CommonDeliveryOrderInfoEntity({ pavOrderId: "2-3" }),
      ],
    }),
    courierStaffInfo:
      fields.courierPhone === null
        ? null
        : new OrderStaffEntity({ groupId: 4, name: "Пётр", phone: fields.courierPhone ?? "+79990000002" }),
  });
}

describe("the picker's multidrop card rules", () => {
  it("lists the task's own row, and when expanded one row per other order with the courier's name and its own time", () => {
    const task = tripTask();
    expect(multidropRows(task, false).map((row) => row.orderId)).toEqual(["2-1"]);
    const rows = multidropRows(task, true);
    // The own row leaves the courier's name null although the task has a courier; the name appears
    // on the other rows. Row 2-2 has a planned end of its own, so it prints the single time 10:15
    // instead of an interval.
    expect(rows.map((row) => [row.orderId, row.task !== null, row.courierName, multidropRowTimeText(row)])).toEqual([
      ["2-1", true, null, "09:00-09:30"],
      ["2-2", false, "Пётр", "10:15"],
      // No time of its own: the task's assembly interval.
      ["2-3", false, "Пётр", "09:00-09:30"],
    ]);
    // The trip size and the phone are copied from the own row to the others, which is why a call
    // can be offered on any of the three.
    expect(rows.every((row) => row.totalPointCount === 3 && row.courierPhone === "+79990000002")).toBe(true);
  });

  // The tasks are built while the table is collected, before the tests run. Brand br with partner
  // ozon appears twice: with task id 7 the partner becomes multipick, without a task id it stays
  // ozon. The pickup cases need brand br and no partner, and there anything but cash counts as
  // paid online.
  it.each([
    [
      "the chain's pickup paid online",
      tripTask({ pickup: true, paymentType: "card" }),
      { kind: "selfPickup", onlinePayment: true },
    ],
    [
      "the chain's pickup paid in cash",
      tripTask({ pickup: true, paymentType: "cash" }),
      { kind: "selfPickup", onlinePayment: false },
    ],
    [
      "a multipicking task of a partner",
      tripTask({ taskId: 7, partnerIds: ["ozon"] }),
      { kind: "partner", partner: "multipick", brand: "br" },
    ],
    ["no brand", tripTask({ retailBrands: [] }), null],
    [
      "a partner's delivery",
      tripTask({ retailBrands: ["br"], partnerIds: ["ozon"] }),
      { kind: "partner", partner: "ozon", brand: "br" },
    ],
    ["another brand", tripTask({ retailBrands: ["zrb"] }), { kind: "partner", partner: null, brand: "zrb" }],
  ])("badge of %s", (_case, task, expected) => {
    expect(multidropRowTypeLabel(task)).toEqual(expected);
  });
});

/**
 * Mounts the card under the two cubits it reads and hands back what a test needs to observe a tap:
 * the cubit of the last opened order and the route names.
 */
function showCard(task: OrderTaskEntity, options: { redesign?: boolean } = {}) {
  const lastOpened = new LastOpenedOrderCubit();
  getIt.registerSingleton(configUseCaseToken, {
    config: new BehaviorSubject(new AppConfig({ isActiveRedesign: options.redesign ?? false })),
  } as never);
  const toggle = new RedesignToggleCubit();
  toggle.init();
  const rendered = renderOnPage(
    <BlocProvider value={toggle}>
      <BlocProvider value={lastOpened}>
        <MutlidropCard task={task} />
      </BlocProvider>
    </BlocProvider>,
  );
  // A function, not a value: the routes must be read after the tap, since at this point the opened
  // order's page has not been pushed yet.
  const pages = () => rendered.navigator().routes.map((route) => route.settings.name);
  return { lastOpened, pages };
}

describe("MutlidropCard", () => {
  // Each showCard call registers the config use case again, so the previous registration has to go
  // before the next test.
  afterEach(() => getIt.reset());

  it("expands and collapses by the point toggle, which only the task's row has", () => {
    showCard(tripTask());
    // The digit in the pattern picks out the row containers by their order numbers and skips inner
    // ids such as multidrop_row.time or multidrop_row.point_toggle.
    expect(screen.getAllByTestId(/^multidrop_row\.\d/).map((row) => row.dataset.testid)).toEqual(["multidrop_row.2-1"]);
    fireEvent.click(screen.getByTestId("multidrop_row.point_toggle"));
    expect(screen.getAllByTestId(/^multidrop_row\.\d/).map((row) => row.dataset.testid)).toEqual([
      "multidrop_row.2-1",
      "multidrop_row.2-2",
      "multidrop_row.2-3",
    ]);
    // Three rows are on screen now, yet there is still one toggle, because the other orders' rows
    // carry no task.
    expect(screen.getAllByTestId("multidrop_row.point_toggle")).toHaveLength(1);
    expect(screen.getByTestId("multidrop_row.point_toggle").textContent).toBe("МД 1/3");
    expect(within(screen.getByTestId("multidrop_row.2-2")).getByTestId("multidrop_row.courier_name").textContent).toBe(
      "Пётр",
    );
    // The toggle does not open the order.
    expect(screen.queryByTestId("multidrop_row.2-1")?.dataset.opened).toBe("false");
    // A second click flips the same notifier back to false, and the rows of the other orders are
    // removed, not just hidden.
    fireEvent.click(screen.getByTestId("multidrop_row.point_toggle"));
    expect(screen.queryByTestId("multidrop_row.2-2")).toBeNull();
  });

  it.each([
    [false, "OrderScreen"],
    [true, "OrderScreenNew"],
  ])("a row's tap records its order alone and opens it by the redesign flag (on: %s)", (redesign, page) => {
    const { lastOpened, pages } = showCard(tripTask(), { redesign });
    // Seeds a different order together with a task id. Without the seed, the null task id expected
    // below would hold even if a tap left the old id in place.
    act(() => lastOpened.orderOpened("0-0", { taskId: 5 }));
    // Row 2-2 is not rendered until the card is expanded, so the toggle must be clicked before the
    // row.
    fireEvent.click(screen.getByTestId("multidrop_row.point_toggle"));
    fireEvent.click(screen.getByTestId("multidrop_row.2-2"));
    expect([lastOpened.state.orderId, lastOpened.state.taskId]).toEqual(["2-2", null]);
    // The order's page lies on top of home, and one tap pushes exactly one page.
    expect(pages()).toEqual(["home", page]);
    expect(screen.getByTestId("multidrop_row.2-2").dataset.opened).toBe("true");
    expect(screen.getByTestId("multidrop_row.2-1").dataset.opened).toBe("false");
  });

  it("offers the courier's call only with a phone, calling for the row's order", () => {
    const onCallCourier = vi.fn();
    // The item requires a notifier, but the rows rendered here have no toggle, so its value stays
    // false throughout.
    const notifier = new ValueNotifier(false);
    const rows = (task: OrderTaskEntity) => multidropRows(task, true);
    const item = (task: OrderTaskEntity, index: number) => (
      <MultidropOrderCardItem
        row={rows(task)[index]!}
        expandNotifier={notifier}
        opened={false}
        onTap={() => undefined}
        onCallCourier={onCallCourier}
      />
    );
    // Index 1 is order 2-2. The two spaces pass through the builder unchanged and are trimmed to
    // an empty string, which counts as no phone, so the button is left out.
    const { unmount } = renderOnPage(item(tripTask({ courierPhone: "  " }), 1));
    expect(screen.queryByTestId("multidrop_row.call_courier")).toBeNull();
    // Takes the first item off the page so that the lookup below sees the second one alone.
    unmount();
    renderOnPage(item(tripTask(), 1));
    fireEvent.click(screen.getByTestId("multidrop_row.call_courier"));
    expect(onCallCourier).toHaveBeenCalledWith("+79990000002");
  });
});
