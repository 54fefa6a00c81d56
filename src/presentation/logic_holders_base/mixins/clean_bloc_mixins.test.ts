/*
 * Checks the use-case mixins on small cubits stacked from them, with hand-driven streams
 * registered in the locator in place of real use cases. Each test builds a holder, swaps its hooks
 * for recorders, calls init and compares the recorded strings with what the streams emitted. The
 * streams are rebuilt and registered before each test and the locator is reset after it, so a
 * holder must be constructed inside a test.
 */
import { getIt } from "platform/locator";
import { BehaviorSubject, Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../../app/model/app_config.ts";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import { WorkShiftStepEntity } from "../../../domain/entities/work_shift_step_entity.ts";
import { type AuthUseCase, authUseCaseToken } from "../../../domain/use_cases/auth/auth_use_case.ts";
import { type ConfigUseCase, configUseCaseToken } from "../../../domain/use_cases/config/config_use_case.ts";
import { type OrderUseCase, orderUseCaseToken } from "../../../domain/use_cases/order/order_use_case.ts";
import {
  type WorkShiftUseCase,
  workShiftUseCaseToken,
} from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { CleanBlocAuthMixin } from "./clean_bloc_auth_mixin.ts";
import { CleanBlocConfigMixin } from "./clean_bloc_config_mixin.ts";
import { CleanBlocOrderMixin } from "./clean_bloc_order_mixin.ts";
import { CleanBlocWorkShiftMixin } from "./clean_bloc_work_shift_mixin.ts";

const shift = { hubId: "hub-1" } as unknown as WorkShiftEntity;
const step = new WorkShiftStepEntity({ key: "tk", value: null });

let streams: ReturnType<typeof makeStreams>;

function makeStreams() {
  // The plain subjects deliver only what is emitted after subscribing, while the behaviour
  // subjects replay their current value at once. That is why init alone already triggers the
  // awaiting, step, shift, auth and config hooks, but no order or id hook.
  return {
    orderUpdates: new Subject<OrderEntity>(),
    orderUpdateIDs: new Subject<string>(),
    ordersAwaitingStatusUpdate: new BehaviorSubject<ReadonlySet<string>>(new Set()),
    workShift: new BehaviorSubject<WorkShiftEntity | null>(shift),
    workShiftStep: new BehaviorSubject<WorkShiftStepEntity | null>(step),
    isAuthorized: new BehaviorSubject(true),
    config: new BehaviorSubject(new AppConfig()),
  };
}

beforeEach(() => {
  streams = makeStreams();
  // One object stands in for both the order and the work-shift use case, as the names of their
  // streams do not clash.
  getIt.registerSingleton(orderUseCaseToken, streams as unknown as OrderUseCase);
  getIt.registerSingleton(workShiftUseCaseToken, streams as unknown as WorkShiftUseCase);
  getIt.registerSingleton(authUseCaseToken, { isAuthorized: streams.isAuthorized } as unknown as AuthUseCase);
  getIt.registerSingleton(configUseCaseToken, { config: streams.config } as unknown as ConfigUseCase);
});

afterEach(() => getIt.reset());

/** Writes down every hook call of `holder`, in arrival order. */
function recorded<H extends object>(holder: H): H & { calls: string[] } {
  const calls: string[] = [];
  // Own properties shadow the hooks on the prototype. This has to happen before init, because the
  // replayed values arrive synchronously while init subscribes and would otherwise reach the empty
  // defaults.
  return Object.assign(holder, {
    calls,
    onOrderUpdated: (order: OrderEntity) => calls.push(`order ${order.hubOrderId}`),
    onOrderIDUpdated: (id: string) => calls.push(`id ${id}`),
    onOrdersAwaitingStatusUpdateUpdated: (ids: ReadonlySet<string>) => calls.push(`awaiting ${[...ids].join(",")}`),
    onWorkShiftStepChanged: (value: WorkShiftStepEntity | null) => calls.push(`step ${value?.key ?? "none"}`),
    onWorkShiftChanged: (value: WorkShiftEntity) => calls.push(`shift ${value.hubId}`),
    onAuthorizedChanged: (value: boolean) => calls.push(`auth ${value}`),
    onConfigChanged: (value: AppConfig) => calls.push(`config ${value.isActiveRedesign}`),
  });
}

const Base = ReactiveCubit<number>;

/**
 * The innermost mixin subscribes first, since each init calls super.init before adding its own
 * subscriptions: here orders, then the shift.
 */
class OrderThenShift extends CleanBlocWorkShiftMixin(CleanBlocOrderMixin(Base)) {}
class ShiftThenOrder extends CleanBlocOrderMixin(CleanBlocWorkShiftMixin(Base)) {}
class ShiftAuthConfig extends CleanBlocConfigMixin(CleanBlocAuthMixin(CleanBlocWorkShiftMixin(Base))) {}

describe("use-case subscription mixins", () => {
  // The counts add up per mixin: order 3 plus work shift 2 gives 5, and work shift 2 plus auth 1
  // plus config 1 gives 4. "awaiting " has nothing after the blank because the initial set is
  // empty.
  it.each([
    ["order, then work shift", OrderThenShift, 5, ["awaiting ", "step tk", "shift hub-1"]],
    ["work shift, then order", ShiftThenOrder, 5, ["step tk", "shift hub-1", "awaiting "]],
    ["work shift, auth, config", ShiftAuthConfig, 4, ["step tk", "shift hub-1", "auth true", "config true"]],
  ] as const)("subscribe in declaration order: %s", (_, Holder, count, calls) => {
    const holder = recorded(new Holder(0));
    expect(holder.subscriptions).toHaveLength(0);
    holder.init();
    expect(holder.subscriptions).toHaveLength(count);
    expect(holder.calls).toEqual(calls);
  });

  it("fills the use-case fields at construction, before init", () => {
    const holder = recorded(new ShiftAuthConfig(0));
    expect(holder.workShiftUseCase).toBe(streams);
    expect(holder.configUseCase.config).toBe(streams.config);
    expect(holder.calls).toEqual([]);
  });

  it("passes later events to the hooks and drops an absent shift, but not an absent step", () => {
    const holder = recorded(new OrderThenShift(0));
    holder.init();
    // Drops the calls replayed during init, so that only later events are compared.
    holder.calls.length = 0;
    streams.orderUpdates.next({ hubOrderId: "7" } as OrderEntity);
    streams.orderUpdateIDs.next("8");
    streams.ordersAwaitingStatusUpdate.next(new Set(["7", "9"]));
    // The null shift is filtered out before the hook, while the null step is passed on and
    // recorded as "step none"; five emissions therefore give four calls.
    streams.workShift.next(null);
    streams.workShiftStep.next(null);
    expect(holder.calls).toEqual(["order 7", "id 8", "awaiting 7,9", "step none"]);
  });

  it("runs no hook after dispose", () => {
    const holder = recorded(new ShiftAuthConfig(0));
    holder.init();
    holder.dispose();
    // Clears what init recorded, so any entry left at the end must come from a subscription that
    // outlived dispose.
    holder.calls.length = 0;
    streams.workShift.next(shift);
    streams.isAuthorized.next(false);
    streams.config.next(new AppConfig({ isActiveRedesign: false }));
    expect(holder.calls).toEqual([]);
  });
});
