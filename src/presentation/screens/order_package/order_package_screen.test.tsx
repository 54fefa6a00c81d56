/*
 * Renders the package screen over a plain first page and drives it by clicks, so that a closing
 * shows as the return of that page. Most tests put a ready bloc from `rig` into `OrderPackageView`
 * and check the use case calls it recorded; the last one mounts the whole `OrderPackageScreen`
 * with its dependencies registered in the locator. Analytics is replaced by a spy that notes each
 * event's name, in the same list as the use case calls, so that their relative order can be
 * checked.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { getIt } from "platform/locator";
import { PageRoute } from "platform/navigation";
import { BehaviorSubject, Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JRPCError } from "../../../data/model/jrpc/base/jrpc_error";
import { Analytics } from "../../../data/services/analytics/analytics";
import type { BaseAnalyticsEvent } from "../../../data/services/analytics/base_analytics_event";
import { notificationServiceToken } from "../../../data/services/notifications/notification_service";
import { OrderPackageTypeEntity as K } from "../../../domain/entities/order_package_type_entity";
import { configUseCaseToken } from "../../../domain/use_cases/config/config_use_case";
import { orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case";
import { workShiftUseCaseToken } from "../../../domain/use_cases/work_shift/work_shift_use_case";
import { kNpsRouteName } from "../../app/routes/index";
import { renderOnPage } from "../../helpers/presentation_test_kit";
import { routeObserver } from "../../helpers/route_observer";
import { kValidationFailedText, OrderPackageScreen, OrderPackageView } from "./order_package_screen";
import { kind, type RigOptions, rig } from "./order_package_test_kit";

/**
 * The async `act` lets the promises started by the click settle and React render again before the
 * next line looks at the screen.
 */
const tap = (testId: string) => act(async () => fireEvent.click(screen.getByTestId(testId)));

let logged: string[];
/**
 * Points at the list of the rig that `open` made. The spy reads this variable when an event
 * arrives, not when the spy is set up, so events land in the list of the rig now in use.
 */
let calls: [string, unknown?][];

beforeEach(() => {
  logged = [];
  vi.spyOn(Analytics, "logEvent").mockImplementation(async (event: BaseAnalyticsEvent) => {
    logged.push(event.eventName);
    calls.push(["analytics", event.eventName]);
  });
});
afterEach(() => vi.restoreAllMocks());

/** The screen opened over a first page, so that its closing shows. */
async function open(options: RigOptions = {}) {
  // One kind with a picker's count of 1 is enough here, since these tests look at the dialogs and
  // the flow, not at the counts.
  const made = rig([kind(K.common, 1)], options);
  calls = made.calls;
  const { navigator } = renderOnPage(<div data-testid="opener" />);
  await act(async () => {
    void navigator().push(new PageRoute({ builder: () => <OrderPackageView bloc={made.bloc} />, settings: {} }));
  });
  return made;
}

describe("classic package counts screen", () => {
  // The event is checked while the question is still unanswered, which shows that the log does not
  // depend on the answer. Comparing the whole `calls` list after "Нет" then proves that neither
  // the packages nor a status were sent.
  it("logs the end-of-assembly click before asking the finish question, and sends nothing on Нет", async () => {
    await open();
    await tap("order_package.submit");
    expect(logged).toEqual(["assembly_complete_button_click"]);
    expect(screen.getByTestId("finish_assemble_dialog.title")).toHaveTextContent(
      "Вы уверены что хотите завершить сборку?",
    );
    for (const [answer, label] of [
      ["no", "Нет"],
      ["yes", "Да"],
    ]) {
      // The kit's 14 pt link style.
      expect(screen.getByTestId(`finish_assemble_dialog.${answer}`)).toHaveTextContent(label);
      expect(screen.getByTestId(`finish_assemble_dialog.${answer}`)).toHaveStyle({ fontSize: "14px" });
    }
    await tap("finish_assemble_dialog.no");
    expect(calls).toEqual([["analytics", "assembly_complete_button_click"]]);
    expect(screen.getByTestId("order_package")).toBeInTheDocument();
  });

  // After "Да" the counts and the status go out without an error, so the screen pops itself and
  // its test id is gone.
  it("in the courier's flow logs nothing and asks the status question", async () => {
    await open({ isPickerFlow: false });
    await tap("order_package.submit");
    expect(screen.getByTestId("change_delivery_status_dialog.title")).toHaveTextContent("изменить статус?");
    await tap("change_delivery_status_dialog.yes");
    expect(logged).toEqual([]);
    expect(screen.queryByTestId("order_package")).toBeNull();
  });

  it("642: the validation dialog instead of the banner, then the reload and the screen's closing", async () => {
    // The rig answers the status change with this error. The packages call comes before it, so the
    // failure arises in the second step of the submit.
    await open({ statusReplies: [new JRPCError(642, "Не прошли")] });
    await tap("order_package.submit");
    await tap("finish_assemble_dialog.yes");
    expect(screen.getByTestId("order_package.validation_dialog")).toHaveTextContent(kValidationFailedText);
    expect(screen.queryByTestId("order_package.error")).toBeNull();
    await tap("order_package.validation_dialog.ok");
    // The last call carries the order's number and no status: it is the reload made after the
    // dialog closes, not another attempt to end the assembly.
    expect(calls.at(-1)).toEqual(["update", { orderId: "35001-00001" }]);
    expect(screen.queryByTestId("order_package")).toBeNull();
    expect(screen.getByTestId("opener")).toBeInTheDocument();
  });

  it("any other failure shows in the banner and reloads the order; the screen stays", async () => {
    // 500 is not among the codes the screen handles itself, so its message goes to the banner, and
    // the banner's error in turn sets off the reload.
    await open({ statusReplies: [new JRPCError(500, "Сервис недоступен")] });
    await tap("order_package.submit");
    await tap("finish_assemble_dialog.yes");
    expect(screen.getByTestId("order_package.error")).toHaveTextContent("Сервис недоступен");
    expect(calls.at(-1)).toEqual(["update", { orderId: "35001-00001" }]);
    expect(screen.getByTestId("order_package")).toBeInTheDocument();
  });
});

describe("the classic package counts screen's view", () => {
  // The locator is shared by the whole module, so the fakes registered in the test have to go once
  // it ends.
  afterEach(() => getIt.reset());

  it("is logged when the screen opens, and a short-break push opens the survey above it", async () => {
    const pushes = new Subject<string | null>();
    // Only the order and the shift stream are taken from this rig. The screen under test creates
    // its own bloc from the locator's entries.
    const made = rig([kind(K.common, 1)]);
    getIt.registerSingleton(orderUseCaseToken, {
      ordersAwaitingStatusUpdate: new BehaviorSubject(new Set<string>()),
    } as never);
    getIt.registerSingleton(workShiftUseCaseToken, { workShift: made.shift, currentWorkShift: null } as never);
    getIt.registerSingleton(configUseCaseToken, { getRemoteSettings: async () => ({}) } as never);
    getIt.registerSingleton(notificationServiceToken, { shortBreakPushes: pushes } as never);
    // `OrderPackageScreen` reads its mode from the education notifier, so the notifier has to be
    // above it. The first page is the route named "home" in the last check.
    const { navigator } = renderOnPage(<div data-testid="opener" />, {
      withEducationNotifier: true,
      observers: [routeObserver],
    });
    await act(async () => {
      void navigator().push(
        new PageRoute({
          builder: () => <OrderPackageScreen order={made.bloc.state.order} isPickerFlow />,
          settings: { name: "order_package" },
        }),
      );
    });
    await screen.findByTestId("order_package");
    // The hook in the screen is given "order_package_screen"; the event that comes out has "view_"
    // in front of it.
    expect(logged).toEqual(["view_order_package_screen"]);
    act(() => pushes.next("вам назначен перерыв"));
    // The survey's route may appear some time after the push, so the check is repeated until it
    // holds. The full list of routes also shows that the package screen stays open underneath.
    await waitFor(() =>
      expect(navigator().routes.map((route) => route.settings.name)).toEqual(["home", "order_package", kNpsRouteName]),
    );
  });
});
