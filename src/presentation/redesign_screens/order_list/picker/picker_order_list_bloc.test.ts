/*
 * Checks PickerOrderListBloc against fakes whose replies the tests release by hand. setUp builds
 * the bloc, queues a deferred reply for each orderList and nextOrder call, and records emitted
 * states and side effects in order. A typical test starts an action, calls settle so that the bloc
 * reaches its request, resolves or rejects the queued reply, then settles or awaits again before
 * reading the state. Holding the replies back is what lets the tests answer requests out of order
 * and check that late ones are dropped.
 */
import { describe, expect, it } from "vitest";
import { fakeOrderTask } from "../../../../../test/kit/order_tasks.ts";
import { settle } from "../../../../../test/kit/settle.ts";
import { JRPCError } from "../../../../data/model/jrpc/base/jrpc_error.ts";
import { UnimplementedError } from "../../../../data/model/jrpc/base/jrpc_response.ts";
import type { TempDataStorageService } from "../../../../data/services/temp_data/temp_data_storage_service.ts";
import { AppSettingsEntity } from "../../../../domain/entities/app_settings_entity.ts";
import { AppType } from "../../../../domain/entities/app_type.ts";
import { DeliveryIntervalTypeEntity } from "../../../../domain/entities/delivery_interval_type_entity.ts";
import { OrderListCategoryEntity } from "../../../../domain/entities/order_list_category_entity.ts";
import { OrderStatusEntity } from "../../../../domain/entities/order_status_entity.ts";
import type { OrderTaskEntity } from "../../../../domain/entities/order_task_entity.ts";
import { OrderUseCaseEducation } from "../../../../domain/use_cases/education/order_use_case_education.ts";
import { PickerOrderListBloc, type PickerOrderListBlocDeps } from "./picker_order_list_bloc.ts";
import { PickerOrderListFilter } from "./picker_order_list_filter.ts";
import type { PickerOrderListState } from "./picker_order_list_state.ts";

/**
 * The delivery type defaults to delivery when omitted; an explicit null gives a task without
 * delivery information, since a default parameter replaces undefined only.
 */
function task(
  orderId: string,
  alias: OrderStatusEntity | null,
  deliveryType: DeliveryIntervalTypeEntity | null = DeliveryIntervalTypeEntity.delivery,
): OrderTaskEntity {
  return fakeOrderTask(orderId, { alias, deliveryType, retailBrands: [] });
}

/** Replies handed out by the test, in the order the calls were made. */
function deferred<T>() {
  // The definite assignment marks hold because a Promise runs its executor synchronously, so both
  // functions are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function setUp(
  options: { mode?: AppType; surveyDue?: boolean; orderUseCase?: PickerOrderListBlocDeps["orderUseCase"] } = {},
) {
  // Index 0 is the first orderList call, index 1 the second, and the category is kept to show
  // which list was asked for. nextOrder calls go to their own queue and do not shift these
  // indexes.
  const lists: { category: OrderListCategoryEntity; reply: ReturnType<typeof deferred<OrderTaskEntity[]>> }[] = [];
  const nextOrders: ReturnType<typeof deferred<OrderTaskEntity[]>>[] = [];
  const events: string[] = [];
  // Side effects of several use cases go into the one events array, so a test can check their
  // order across those use cases and not just that they happened.
  const deps: PickerOrderListBlocDeps = {
    mode: options.mode ?? AppType.regular,
    tempDataStorage: {} as TempDataStorageService,
    orderUseCase: options.orderUseCase ?? {
      orderList: (args) => {
        const reply = deferred<OrderTaskEntity[]>();
        lists.push({ category: args.category, reply });
        return reply.promise;
      },
      nextOrder: () => {
        const reply = deferred<OrderTaskEntity[]>();
        nextOrders.push(reply);
        return reply.promise;
      },
    },
    workShiftUseCase: {
      currentWorkShift: null,
      getSurvey: async () => options.surveyDue ?? false,
      passSurvey: async () => void events.push("passSurvey"),
      cleanOnLogout: () => void events.push("cleanShift"),
    },
    authUseCase: { logout: async () => void events.push("logout") },
    configUseCase: {
      getRemoteSettings: async () => new AppSettingsEntity({ isPackagingStatusEnabled: true }),
      cleanOnLogout: async () => void events.push("cleanConfig"),
    },
    restartOnLogout: async () => void events.push("restart"),
    // An event is flattened to its name and its parameters as JSON pairs: a rating of 0 becomes
    // daily_rating [["rating","0"]].
    logEvent: async (event) => void events.push(`${event.eventName} ${JSON.stringify([...(event.params ?? [])])}`),
  };
  // init is not called here; a test that depends on it has to call it itself.
  const bloc = new PickerOrderListBloc(deps);
  const states: PickerOrderListState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, lists, nextOrders, events, states };
}

const count = (state: PickerOrderListState, category: OrderListCategoryEntity) => state.pagesOrdersCounts.get(category);
const ids = (tasks: readonly OrderTaskEntity[]) => tasks.map((t) => t.orderId);

describe("PickerOrderListBloc loads", () => {
  it("shows on a ready list only what is still in the store and counts that", async () => {
    const { bloc, lists } = setUp();
    // Switching the category also starts a load, which is why lists[0] exists after the settle
    // without an explicit refresh.
    bloc.updateCategory(OrderListCategoryEntity.ready, PickerOrderListFilter.my);
    await settle();
    lists[0].reply.resolve([
      task("complete-delivery", OrderStatusEntity.assembleComplete),
      task("waiting-pickup", OrderStatusEntity.waitingClient, DeliveryIntervalTypeEntity.pickup),
      task("waiting-delivery", OrderStatusEntity.waitingClient),
      task("delivering", OrderStatusEntity.delivering),
      task("waiting-express-pickup", OrderStatusEntity.waitingClient, DeliveryIntervalTypeEntity.pickupExpress),
      task("waiting-no-delivery-info", OrderStatusEntity.waitingClient, null),
      task("no-status", null),
    ]);
    await settle();
    // Of the seven tasks, the assembled one stays whatever its delivery type, and waitingClient
    // stays only with pickup or pickupExpress. The other four, including the task without delivery
    // information and the one without a status, go to hiddenOrders in their original order.
    expect(ids(bloc.state.orders)).toEqual(["complete-delivery", "waiting-pickup", "waiting-express-pickup"]);
    expect(ids(bloc.state.hiddenOrders)).toEqual([
      "waiting-delivery",
      "delivering",
      "waiting-no-delivery-info",
      "no-status",
    ]);
    // The count is 3 and not 7: hidden tasks are left out of the badge.
    expect(count(bloc.state, OrderListCategoryEntity.ready)).toBe(3);
    // The list that was never loaded reads 0 and not undefined, so the map has an entry for it as
    // well.
    expect(count(bloc.state, OrderListCategoryEntity.incomplete)).toBe(0);
  });

  it("shows every task of a list to assemble and hides none", async () => {
    const { bloc, lists } = setUp();
    // The promise is not awaited because it cannot finish before the test resolves the reply
    // below; awaiting it here would hang.
    void bloc.useLoading(() => bloc.refreshOrderList());
    await settle();
    expect(bloc.state.isLoading).toBe(true);
    // Both tasks would be hidden on a ready list, which shows that the status filter does not
    // apply to this category.
    lists[0].reply.resolve([task("a", OrderStatusEntity.delivering), task("b", null)]);
    await settle();
    // No category was chosen, so this also pins incomplete as the bloc's starting list.
    expect(lists[0].category).toBe(OrderListCategoryEntity.incomplete);
    expect(ids(bloc.state.orders)).toEqual(["a", "b"]);
    expect(bloc.state.hiddenOrders).toEqual([]);
    expect(bloc.state.isLoading).toBe(false);
    expect(count(bloc.state, OrderListCategoryEntity.ready)).toBe(0);
  });

  it("keeps a failed load's backend error and clears it when the next refresh starts", async () => {
    const { bloc, lists } = setUp();
    bloc.updateCategory(OrderListCategoryEntity.incomplete, PickerOrderListFilter.my);
    const loaded = [task("kept", OrderStatusEntity.accepted)];
    await settle();
    lists[0].reply.resolve(loaded);
    await settle();
    const failing = bloc.refreshOrderList();
    await settle();
    const error = new JRPCError(-1, "Таймаут запроса");
    lists[1].reply.reject(error);
    // The caller receives the same error object that the state keeps, so a failed refresh is both
    // thrown and shown.
    await expect(failing).rejects.toBe(error);
    expect(bloc.state.exception).toBe(error);
    // A failure leaves the orders loaded earlier in place.
    expect(ids(bloc.state.orders)).toEqual(["kept"]);
    void bloc.refreshOrderList();
    // There is no settle after the refresh, so this requires the error to be cleared
    // synchronously. The length of 2 on the next line confirms that the third request has not gone
    // out at that point.
    expect(bloc.state.exception).toBeNull();
    expect(lists).toHaveLength(2);
  });

  it("raises the survey for exactly one state when it is due", async () => {
    const { bloc, states } = setUp({ surveyDue: true });
    void bloc.refreshOrderList();
    await settle();
    // The flag goes up and comes down again in the next state, which the view's listener needs in
    // order to open one sheet. The order list reply is never resolved here, so the survey does not
    // wait for the list.
    expect(states.map((s) => s.showSurvey)).toEqual([false, true, false]);
    expect(bloc.state.showSurvey).toBe(false);
  });

  it("replaces the list with what nextOrder hands out", async () => {
    const { bloc, lists, nextOrders } = setUp();
    const requested = bloc.requestNextOrder();
    await settle();
    nextOrders[0].resolve([task("n1", OrderStatusEntity.accepted), task("n2", OrderStatusEntity.accepted)]);
    await requested;
    // The reply of nextOrder is itself the new list: no orderList call follows it, and the count
    // of 2 comes straight from it.
    expect(lists).toHaveLength(0);
    expect(ids(bloc.state.orders)).toEqual(["n1", "n2"]);
    expect(count(bloc.state, OrderListCategoryEntity.incomplete)).toBe(2);
    expect(bloc.state.isLoading).toBe(false);
  });

  it("reads the packaging switch of the remote settings on init", async () => {
    const { bloc } = setUp();
    // The settings arrive asynchronously after init returns, so the state is read only after a
    // settle.
    bloc.init();
    await settle();
    expect(bloc.state.isPackagingStatusEnabled).toBe(true);
  });
});

describe("PickerOrderListBloc drops what the picker left", () => {
  it("applies no late reply for a list switched away from", async () => {
    const { bloc, lists } = setUp();
    void bloc.useLoading(() => bloc.refreshOrderList());
    await settle();
    bloc.updateCategory(OrderListCategoryEntity.ready, PickerOrderListFilter.my);
    await settle();
    // The newer request is answered first and the older one after it, the order in which a stale
    // reply could overwrite the current list.
    lists[1].reply.resolve([task("ready", OrderStatusEntity.assembleComplete)]);
    await settle();
    lists[0].reply.resolve([task("late", OrderStatusEntity.accepted)]);
    await settle();
    expect(ids(bloc.state.orders)).toEqual(["ready"]);
    // The late reply held one task, yet the count for its own category stays 0: the whole reply is
    // dropped, not just its orders.
    expect(count(bloc.state, OrderListCategoryEntity.incomplete)).toBe(0);
    expect(count(bloc.state, OrderListCategoryEntity.ready)).toBe(1);
  });

  it("puts no late error of a list switched away from into the state", async () => {
    const { bloc, lists } = setUp();
    const first = bloc.refreshOrderList();
    await settle();
    bloc.updateCategory(OrderListCategoryEntity.readyForAll, PickerOrderListFilter.all);
    await settle();
    lists[0].reply.reject(new JRPCError(-2, "Ошибка соединения"));
    // The caller that started the overtaken load still sees its rejection; only the state is kept
    // free of it.
    await expect(first).rejects.toBeInstanceOf(JRPCError);
    expect(bloc.state.exception).toBeNull();
    expect(lists[1].category).toBe(OrderListCategoryEntity.readyForAll);
  });

  it("drops a nextOrder reply overtaken by a switch", async () => {
    const { bloc, lists, nextOrders } = setUp();
    const requested = bloc.requestNextOrder();
    await settle();
    bloc.updateCategory(OrderListCategoryEntity.ready, PickerOrderListFilter.my);
    await settle();
    // This index belongs to the load started by the switch, since requestNextOrder put its reply
    // in the other queue.
    lists[0].reply.resolve([]);
    nextOrders[0].resolve([task("n1", OrderStatusEntity.accepted)]);
    // An overtaken request completes normally and does not throw, so awaiting it is enough before
    // checking that n1 was not applied.
    await requested;
    expect(bloc.state.orders).toEqual([]);
    expect(count(bloc.state, OrderListCategoryEntity.ready)).toBe(0);
    expect(count(bloc.state, OrderListCategoryEntity.incomplete)).toBe(0);
  });
});

describe("PickerOrderListBloc in training mode", () => {
  // Emptying the incomplete list sets the flag to true, while an empty ready list leaves it null,
  // not false.
  it.each([
    [OrderListCategoryEntity.incomplete, true],
    [OrderListCategoryEntity.ready, null],
  ])("an empty %s list sets showLastEducation to %s, without asking for the survey", async (category, expected) => {
    const { bloc, lists } = setUp({ mode: AppType.education, surveyDue: true });
    bloc.updateCategory(category, PickerOrderListFilter.my);
    await settle();
    lists[0].reply.resolve([]);
    await settle();
    expect(bloc.state.showLastEducation).toBe(expected);
    expect(bloc.state.showSurvey).toBe(false);
    expect(bloc.shopId).toBe("");
    // The fake use case has no current shift, so the one with user id 0 is supplied by the bloc in
    // training mode.
    expect(bloc.workShift?.staffInfo.userId).toBe(0);
  });

  it("refuses nextOrder through the training-mode use case", async () => {
    // The training use case replaces the recording fake, so there is no reply to release and the
    // refusal comes from the use case itself.
    const { bloc } = setUp({ mode: AppType.education, orderUseCase: new OrderUseCaseEducation() });
    await expect(bloc.requestNextOrder()).rejects.toBeInstanceOf(UnimplementedError);
    // The refusal must also lower the loading flag, or the view would stay in its loading state.
    expect(bloc.state.isLoading).toBe(false);
  });
});

describe("PickerOrderListBloc survey and sign-out", () => {
  it("marks the survey passed, then logs the rating; a dismissed sheet gives 0", async () => {
    const { bloc, events } = setUp();
    await bloc.passSurvey(0);
    // A rating of 0 is passed on like any other: the survey is marked as passed first and the
    // event is logged after it.
    expect(events).toEqual(["passSurvey", 'daily_rating [["rating","0"]]']);
  });

  it("signs out, forgets the shift and the settings, then restarts at the launcher", async () => {
    const { bloc, events } = setUp();
    await bloc.logout();
    // The order matters as much as the content: the shift and settings are cleaned only after the
    // logout call, and the restart comes last, when nothing is left to clean.
    expect(events).toEqual(["logout", "cleanShift", "cleanConfig", "restart"]);
  });

  it("keeps the loading flag down after a failed action", async () => {
    const { bloc } = setUp();
    const fault = new TypeError("broken");
    // useLoading passes the failure on as the same object, even one that is not a backend error,
    // and still takes the flag down.
    await expect(bloc.useLoading(() => Promise.reject(fault))).rejects.toBe(fault);
    expect(bloc.state.isLoading).toBe(false);
  });
});
