/*
 * Renders the order list page and the whole screen against mocked use cases, then checks the texts
 * shown and the calls sent out. The singletons are registered anew before each test, because the
 * components find their use cases through the locator. A test first sets what `orderList` answers,
 * then renders and waits for the pending promises, and only then looks at the DOM.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { getIt } from "platform/locator";
import { BehaviorSubject, Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeOrderTask } from "../../../../test/kit/order_tasks.ts";
import { settle } from "../../../../test/kit/settle.ts";
import { fakeWorkShift } from "../../../../test/kit/work_shift.ts";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import { OrderPaymentInfoEntity } from "../../../domain/entities/order_payment_info_entity.ts";
import { OrderStaffEntity } from "../../../domain/entities/order_staff_entity.ts";
import { type AuthUseCase, authUseCaseToken } from "../../../domain/use_cases/auth/auth_use_case.ts";
import { type ConfigUseCase, configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import {
  type WorkShiftUseCase,
  workShiftUseCaseToken,
} from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { OrderListPage } from "./order_list_page.tsx";
import { OrderListScreen } from "./order_list_screen.tsx";

const orderList = vi.fn<OrderUseCase["orderList"]>();
const launch = vi.fn(async (_url: string) => true);
/**
 * Read when `getRemoteSettings` is called, not when it is registered, so a test may still change
 * it after `beforeEach` has run. Nothing puts the first value back between tests.
 */
let playMarketUrl: string | null = "https://play.example.invalid/picker";

beforeEach(() => {
  // The reset also drops answers left queued by an earlier test, so each test has to set its own
  // before rendering. `launch` is only cleared, which keeps its implementation that resolves to
  // true.
  orderList.mockReset();
  launch.mockClear();
  getIt.registerSingleton(orderUseCaseToken, {
    orderList,
    orderUpdates: new Subject(),
    orderUpdateIDs: new Subject(),
    ordersAwaitingStatusUpdate: new BehaviorSubject(new Set()),
  } as unknown as OrderUseCase);
  getIt.registerSingleton(workShiftUseCaseToken, {
    workShift: new BehaviorSubject(fakeWorkShift({ hubId: "102" })),
    workShiftStep: new BehaviorSubject(null),
  } as unknown as WorkShiftUseCase);
  getIt.registerSingleton(authUseCaseToken, { logout: vi.fn() } as unknown as AuthUseCase);
  getIt.registerSingleton(configUseCaseToken, {
    getRemoteSettings: async () => ({ playMarketUrl }),
  } as unknown as ConfigUseCase);
});

afterEach(() => {
  getIt.reset();
  vi.unstubAllGlobals();
});

async function open() {
  renderOnPage(<OrderListPage type="own" urlLauncher={{ launch }} />);
  // The first load starts in an effect and ends in a promise. Waiting inside `act` applies the
  // resulting state updates before the assertions run.
  await act(settle);
}

describe("OrderListPage", () => {
  // The last value of a row is the expected number of launches. It also decides, as 0 or 1,
  // whether the launched address is compared.
  it.each([
    ["an outdated application opens the store", "https://play.example.invalid/picker", 1],
    ["a store address of another scheme opens nothing", "javascript:alert(1)", 0],
  ])("code 18 shows Обновить: %s", async (_, url, opened) => {
    playMarketUrl = url;
    orderList.mockRejectedValue(new JRPCError(18, "Обновите приложение"));
    await open();
    expect(screen.getByTestId("order_list_page.own.message.text").textContent).toBe("Обновите приложение");
    fireEvent.click(screen.getByText("Обновить"));
    await act(settle);
    expect(launch).toHaveBeenCalledTimes(opened);
    if (opened) expect(launch).toHaveBeenCalledWith(url);
    // One call means that the button opened the store instead of loading: only the first load
    // reached `orderList`.
    expect(orderList).toHaveBeenCalledTimes(1);
  });

  it("an empty list offers Обновить, which loads again", async () => {
    // The first answer serves the load on opening, the second the load started by the button.
    orderList.mockResolvedValueOnce([]).mockResolvedValueOnce([fakeOrderTask("41001-00001")]);
    await open();
    expect(screen.getByText("Нет активных заказов")).toBeTruthy();
    fireEvent.click(screen.getByText("Обновить"));
    await act(settle);
    expect(screen.getByTestId("orderId-41001-00001")).toBeTruthy();
  });

  it("shows a card's keyed texts: the picker, the multidrop point and the unpaid mark", async () => {
    // The second order leaves out the picker, the status and the payment, so the same test covers
    // both the filled and the bare card.
    orderList.mockResolvedValue([
      fakeOrderTask("41001-00001", {
        totalDeliveryPointCount: 3,
        tripNumber: 2,
        pickerStaffInfo: new OrderStaffEntity({ groupId: 0, name: "Иван Петров" }),
        statusText: "Принят",
        paymentInfo: new OrderPaymentInfoEntity({ paymentTitle: "Картой", needToPay: true }),
      }),
      fakeOrderTask("41001-00002", { totalDeliveryPointCount: 1 }),
    ]);
    await open();
    const text = (id: string) => screen.getByTestId(id).textContent;
    expect(text("orderId-41001-00001orderPicketName")).toBe("Пикер: Иван Петров");
    // The 2 is `tripNumber` and the 3 is `totalDeliveryPointCount`; the text between them is left
    // open.
    expect(text("orderId-41001-00001multidropText")).toMatch(/^МД 2 .*\/3$/);
    // A single delivery point gives no multidrop text at all. `queryByTestId` is needed here,
    // since `getByTestId` throws when nothing matches.
    expect(screen.queryByTestId("orderId-41001-00002multidropText")).toBeNull();
    expect(text("orderId-41001-00001orderStatus")).toBe("Принят · Не оплачен");
    expect(text("orderId-41001-00002orderStatus")).toBe("");
    expect(text("orderId-41001-00001pickerTimeInfo")).toBe("Сборка: ?");
  });
});

describe("OrderListScreen", () => {
  it.each([
    ["dark", true],
    ["light", false],
  ])("with the phone in %s mode the light application's tabs stay opaque", async (_mode, dark) => {
    // jsdom has no media queries: the phone's colour scheme is stubbed.
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: dark && query.includes("dark"), media: query }));
    vi.spyOn(Analytics, "logEvent").mockResolvedValue(undefined);
    orderList.mockResolvedValue([]);
    renderOnPage(<OrderListScreen />);
    await act(settle);
    // A colour with an alpha below 1 would read back as `rgba(...)`, so the plain `rgb(...)` form
    // is what proves the tab bar opaque.
    expect(screen.getByTestId("order_list_screen.tabs").style.backgroundColor).toBe("rgb(231, 236, 244)");
    // The first tab is selected on opening and therefore has the white background; an unselected
    // one would be transparent.
    expect(screen.getByTestId("myOrderTab").style.backgroundColor).toBe("rgb(255, 255, 255)");
  });
});
