// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { kEndOfAssemblyOrders } from "../../../../tools/backend-emulator/src/end_of_assembly_seed.ts";
import { kMultipickingOrders, kMultipickingTaskId } from "../../../../tools/backend-emulator/src/multipicking_seed.ts";
import { kValidationStatusRefusal } from "../../../data/mappers/order_status_mapper.ts";
import { AppSettingsEntity } from "../../../domain/entities/app_settings_entity.ts";
import { AppType } from "../../../domain/entities/app_type.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import {
  orderUseCaseOver,
  paramsOf,
  startTestBackend,
  type TestBackend,
} from "../../../domain/use_cases/order/order_backend_test_kit.ts";
import { AllAssembleItemsBloc, handleMultipick } from "./all_assemble_items_bloc.ts";
import {
  type AllAssembleItemsState,
  MultipickAllAssembleState,
  type OrderAllAssembleState,
  SingleOrderStatus,
} from "./all_assemble_items_state.ts";

/**
 * The session used when a single order is opened; runs on a task pass no session.
 */
const kChecker = "session-checker";
/**
 * ORDER is the order the screen is opened on; OTHER is loaded to show that a foreign order is
 * ignored.
 */
const { shortItem: ORDER, rescan: OTHER } = kEndOfAssemblyOrders;

/**
 * One backend serves the whole file and is reset before each test, because the cases compare exact
 * lists of recorded requests and would otherwise see those of earlier tests.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.emulator.reset());

/**
 * Gives published updates 20 ms to arrive. A check that nothing changed means little without this
 * wait, as it could pass before the update was delivered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** The remote settings, counting the loads and the forced ones. */
function fakeConfig(settings: { fiscalization?: boolean; packaging?: boolean } = {}) {
  // One entry per load, in call order: true for a forced reload, false for a plain one.
  const loads: boolean[] = [];
  return {
    loads,
    getRemoteSettings: async (options?: { forceUpdate?: boolean }) => {
      loads.push(options?.forceUpdate === true);
      return new AppSettingsEntity({
        isMarkingFiscalizationEnabled: settings.fiscalization ?? false,
        isPackagingStatusEnabled: settings.packaging ?? false,
      });
    },
  };
}

/**
 * Builds the bloc against the test backend and returns it with its order loaded. Without a taskId
 * it opens a single order, with one it opens the task.
 */
async function open(args: { orderId: string; taskId?: number; config?: ReturnType<typeof fakeConfig> }) {
  const orderUseCase = await orderUseCaseOver(backend, { session: args.taskId === undefined ? kChecker : undefined });
  const configUseCase = args.config ?? fakeConfig();
  const bloc = new AllAssembleItemsBloc({
    orderId: args.orderId,
    taskId: args.taskId ?? null,
    appType: AppType.regular,
    orderUseCase,
    configUseCase,
  });
  // Subscribed before init, so that states emitted during loading are collected too, not just the
  // last one.
  const states: AllAssembleItemsState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.init();
  // Awaited so that tests start from a loaded state. It also leaves a request on record, which the
  // checks on orderGet have to count.
  await bloc.orderGet({ selectedOrderId: args.orderId });
  return { bloc, orderUseCase, configUseCase, states };
}

/**
 * Makes the next calls of a backend method fail with the given code; after that many failures the
 * method works again. Whether a repeat succeeds therefore depends on times.
 */
const fail = (method: string, code: number, times: number) =>
  backend.emulator.setFault(method, { kind: "error", code, message: `Ошибка ${code}`, times });

describe("status change errors", () => {
  it("655 twice: one forced settings reload, one repeat, then the second error is thrown", async () => {
    const { bloc, configUseCase } = await open({ orderId: ORDER });
    // Two failures cover both the first request and its repeat, so the second error has nothing
    // left to absorb it.
    fail("orderUpdate", 655, 2);
    await expect(bloc.changeOrderStatus(ORDER, OrderStatusEntity.assembleComplete)).rejects.toMatchObject({
      code: 655,
    });
    // The plain load comes first, then the single forced one that the error causes.
    expect(configUseCase.loads).toEqual([false, true]);
    expect(paramsOf(backend, "orderUpdate")).toHaveLength(2);
    // A thrown error must still end the loading state, or the screen would stay busy.
    expect(bloc.state.isLoading).toBe(false);
    bloc.dispose();
  });

  it("610 once: the repeat succeeds and the change answers true", async () => {
    const { bloc } = await open({ orderId: ORDER });
    // One failure is used up by the first request, so the repeat gets through.
    fail("orderUpdate", 610, 1);
    await expect(bloc.changeOrderStatus(ORDER, OrderStatusEntity.assembleComplete)).resolves.toBe(true);
    // The repeat sends the same order and status as the failed request.
    expect(paramsOf(backend, "orderUpdate")).toEqual([
      { order: { id: ORDER, status: "ASSEMBLE_COMPLETE" } },
      { order: { id: ORDER, status: "ASSEMBLE_COMPLETE" } },
    ]);
    expect((bloc.state as OrderAllAssembleState).order.statusInfo.alias).toBe(OrderStatusEntity.assembleComplete);
    bloc.dispose();
  });

  it("609: the failed payment's order is seen by exactly one state, and the error is thrown once", async () => {
    const { bloc, states } = await open({ orderId: ORDER });
    fail("orderUpdate", 609, 1);
    await expect(bloc.changeOrderStatus(ORDER, OrderStatusEntity.assembleComplete)).rejects.toMatchObject({
      code: 609,
    });
    // Exactly one collected state may carry the number, so the states after it have to clear it;
    // otherwise a listener would react to the same failure again.
    expect(states.filter((s) => s.showRecurrentErrorOrder !== null).map((s) => s.showRecurrentErrorOrder)).toEqual([
      ORDER,
    ]);
    // Unlike 655 and 610, this code does not lead to a repeat.
    expect(paramsOf(backend, "orderUpdate")).toHaveLength(1);
    bloc.dispose();
  });

  it("642: the order is reloaded without waiting, and the error is thrown", async () => {
    const { bloc } = await open({ orderId: ORDER });
    fail("orderUpdate", 642, 1);
    await expect(bloc.changeOrderStatus(ORDER, OrderStatusEntity.assembleComplete)).rejects.toMatchObject({
      code: 642,
    });
    // The reload is not awaited by the change: its request reaches the backend in its own time.
    await vi.waitFor(() => expect(paramsOf(backend, "orderGet")).toEqual([{ orderId: ORDER }, { orderId: ORDER }]));
    // The order is fetched again, but the status change itself is not sent a second time.
    expect(paramsOf(backend, "orderUpdate")).toHaveLength(1);
    bloc.dispose();
  });
});

describe("published updates", () => {
  it("an order of another number changes nothing; the screen's own order is taken", async () => {
    const { bloc, orderUseCase } = await open({ orderId: ORDER });
    const shown = (bloc.state as OrderAllAssembleState).order;
    // Loaded through the same use case the bloc was given, so its result reaches the bloc as a
    // published update and not as an answer to its own request.
    await orderUseCase.orderGet(OTHER);
    await settle();
    expect((bloc.state as OrderAllAssembleState).order).toBe(shown);
    const fresh = await orderUseCase.orderGet(ORDER);
    await settle();
    // Identity shows that the published object itself was taken into the state.
    expect((bloc.state as OrderAllAssembleState).order).toBe(fresh);
    bloc.dispose();
  });

  it("a task without the screen's order changes nothing; the own task refreshes the entries, not the selection", async () => {
    const { bloc, orderUseCase } = await open({ orderId: kMultipickingOrders.c, taskId: kMultipickingTaskId });
    const before = bloc.state as MultipickAllAssembleState;
    // Task 501 does not hold the screen's order, so its update has to be ignored.
    await orderUseCase.multipickingGet(501);
    await settle();
    // The state must be the same object, so emitting an equal copy would fail too.
    expect(bloc.state).toBe(before);
    await orderUseCase.multipickingGet(kMultipickingTaskId);
    await settle();
    const after = bloc.state as MultipickAllAssembleState;
    // The task is replaced by the newly loaded one, while the selected order keeps its old object
    // until it is loaded itself.
    expect(after.multipicking).not.toBe(before.multipicking);
    expect(after.selectedOrder).toBe(before.selectedOrder);
    bloc.dispose();
  });
});

describe("task entries", () => {
  it("by status and fiscalisation, in task order, with the cart position or -1", async () => {
    const { bloc } = await open({ orderId: kMultipickingOrders.a, taskId: kMultipickingTaskId });
    const task = (bloc.state as MultipickAllAssembleState).multipicking;
    // Reduces each entry to order number, status, cart position and item count. B comes first in
    // the task but second in the carts, so its row starts the list with cart position 1.
    const statuses = (fiscal: boolean) =>
      handleMultipick([], fiscal, task).map((e) => [e.orderId, e.status, e.cartIndex, e.items.length]);
    // The seed lists B, A, C and carts A, B, C; A and B accepted, C in the rescan.
    expect(statuses(true)).toEqual([
      [kMultipickingOrders.b, SingleOrderStatus.endAssemble, 1, 2],
      [kMultipickingOrders.a, SingleOrderStatus.endAssemble, 0, 3],
      [kMultipickingOrders.c, SingleOrderStatus.endAssemble, 2, 1],
    ]);
    // Changed through a use case created here and not the one the bloc listens to, which is why
    // the bloc loads the task again before it is read.
    await orderUseCaseOver(backend).then((u) =>
      u.updateMultiOrderStatus({
        orderIds: [],
        orderId: kMultipickingOrders.a,
        status: OrderStatusEntity.assembleIncomplete,
        taskId: kMultipickingTaskId,
      }),
    );
    await bloc.orderGet({ selectedOrderId: kMultipickingOrders.a });
    const refreshed = (bloc.state as MultipickAllAssembleState).multipicking;
    // The same incomplete order gives two results: with fiscalisation on it needs the receipt
    // check, with it off it counts as finished.
    const a = (fiscal: boolean) =>
      handleMultipick([], fiscal, refreshed).find((e) => e.orderId === kMultipickingOrders.a);
    expect([a(true)?.status, a(false)?.status]).toEqual([
      SingleOrderStatus.needOFDCheck,
      SingleOrderStatus.endAssemble,
    ]);
    // The task with its cart list emptied. Spreading makes a plain object without the class's
    // prototype, hence the cast.
    const uncarted = handleMultipick([], false, {
      ...refreshed,
      taskAssembleInfo: { ...refreshed.taskAssembleInfo, cartOrdersIds: [] },
    } as typeof refreshed);
    expect(uncarted.map((e) => e.cartIndex)).toEqual([-1, -1, -1]);
    bloc.dispose();
  });

  it("the selected order is the screen's; another number selects none", async () => {
    // The task loads although the number is not in it; the state is still a task state, with null
    // as the selection.
    const { bloc } = await open({ orderId: "99999-00000", taskId: kMultipickingTaskId });
    expect(bloc.state).toBeInstanceOf(MultipickAllAssembleState);
    expect((bloc.state as MultipickAllAssembleState).selectedOrder).toBeNull();
    bloc.dispose();
  });

  it("sending an order to the receipt check is refused before any request", async () => {
    // Fiscalisation is switched on, so the refusal cannot be put down to the feature being off.
    const { bloc } = await open({
      orderId: kMultipickingOrders.a,
      taskId: kMultipickingTaskId,
      config: fakeConfig({ fiscalization: true }),
    });
    await expect(
      bloc.changeOrderStatus(kMultipickingOrders.a, OrderStatusEntity.assembleValidationStarted),
    ).rejects.toThrow(kValidationStatusRefusal);
    // The refusal comes before the network: no update request is recorded.
    expect(paramsOf(backend, "orderMultiUpdate")).toEqual([]);
    expect(bloc.state.isLoading).toBe(false);
    bloc.dispose();
  });
});
