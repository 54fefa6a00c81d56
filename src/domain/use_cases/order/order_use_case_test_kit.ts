// An order repository whose replies the test hands out one by one, and a location repository it feeds.
import { ServiceLocator } from "platform/locator";
import { Subject } from "rxjs";
import type { JRPCRequestParams } from "../../../data/model/jrpc/base/jrpc_request_params.ts";
import { type ResultMethod, resultDecoders } from "../../../data/model/jrpc/models/result_decoders.ts";
import { minimalOrderJson } from "../../../data/model/json/wire_fixtures.ts";
import type { JsonMap } from "../../../data/model/json/wire_types.ts";
import { authRepositoryToken } from "../../../data/repositories/auth/auth_repository.ts";
import type { LocationRepository } from "../../../data/repositories/location/location_repository.ts";
import { locationRepositoryToken } from "../../../data/repositories/location/location_repository.ts";
import { type OrderRepository, orderRepositoryToken } from "../../../data/repositories/order/order_repository.ts";
import { workShiftRepositoryToken } from "../../../data/repositories/work_shift/work_shift_repository.ts";
import { Position } from "../../../data/services/sensors/position.ts";
import type { WorkShiftEntity } from "../../entities/work_shift_entity.ts";
import { useCaseLocator } from "../base/use_case.ts";
import { type WorkShiftUseCase, workShiftUseCaseToken } from "../work_shift/work_shift_use_case.ts";

type Json = Record<string, unknown>;

interface OpenCall {
  method: ResultMethod;
  params: JsonMap;
  answer(json: Json): void;
  fail(error: unknown): void;
}

/** The scripted calls this kit serves; a use-case operation that reaches another one fails loudly. */
export class ScriptedOrderRepository {
  readonly pushes = new Subject<string>();
  readonly updatedOrderIDs = this.pushes.asObservable();
  /** Every call in the order it was made, answered or not. */
  readonly calls: { method: ResultMethod; params: JsonMap }[] = [];
  private readonly open: OpenCall[] = [];

  orderUpdate = (params: JRPCRequestParams) => this.call("orderUpdate", params);
  orderGet = (params: JRPCRequestParams) => this.call("orderGet", params, (r) => r.order);
  markingSetProblemReason = (params: JRPCRequestParams) => this.call("markingSetProblemReason", params);
  orderReplacementSet = (params: JRPCRequestParams) => this.call("orderReplacementSet", params, (r) => r.order);
  updateMultiOrder = (params: JRPCRequestParams) => this.call("orderMultiUpdate", params);
  getMultiOrder = (params: JRPCRequestParams) => this.call("orderMultiGet", params);

  get openCount(): number {
    return this.open.length;
  }

  /** Answers the oldest open call of `method` with a decoded result. */
  answer(method: ResultMethod, json: Json): void {
    this.take(method).answer(json);
  }

  fail(method: ResultMethod, error: unknown): void {
    this.take(method).fail(error);
  }

  asRepository(): OrderRepository {
    return this as unknown as OrderRepository;
  }

  private take(method: ResultMethod): OpenCall {
    const index = this.open.findIndex((c) => c.method === method);
    if (index < 0) throw new Error(`No open ${method} call`);
    return this.open.splice(index, 1)[0];
  }

  // biome-ignore lint/suspicious/noExplicitAny: the decoded results differ per method; the tests pick members
  private call(method: ResultMethod, params: JRPCRequestParams, pick: (result: any) => unknown = (r) => r) {
    const json = params.toJson();
    this.calls.push({ method, params: json });
    return new Promise((resolve, reject) => {
      this.open.push({
        method,
        params: json,
        answer: (reply) => resolve(pick(resultDecoders[method].fromJson(reply))),
        fail: reject,
      });
    });
  }
}

/** Positions handed out when the test says; the reports it was asked to send. */
export class FakeLocationRepository implements LocationRepository {
  readonly reports: Position[] = [];
  private readonly waiting: ((position: Position) => void)[] = [];

  getPosition(): Promise<Position> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  async sendPosition(position: Position): Promise<void> {
    this.reports.push(position);
  }

  get asked(): number {
    return this.waiting.length;
  }

  deliver(position: Position): void {
    const next = this.waiting.shift();
    if (!next) throw new Error("Nobody asked for a position");
    next(position);
  }
}

export const somePosition = new Position(2.9, { latitude: 55.7512, longitude: 37.6184 });

/** An order of the given number, as replies carry it. */
export function orderReply(hubOrderId: string): Json {
  return { ...minimalOrderJson(), hubOrderId };
}

export function taskReply(...hubOrderIds: string[]): Json {
  return {
    orders: hubOrderIds.map(orderReply),
    items: [],
    taskAssembleInfo: { status: "STARTED", cartOrdersIds: hubOrderIds },
  };
}

/** A fresh locator with the scripted order repository, the fake location one and a fixed work shift. */
export function setUpScriptedWorld(options: { shift?: WorkShiftEntity | null } = {}) {
  const locator = new ServiceLocator();
  const orders = new ScriptedOrderRepository();
  const location = new FakeLocationRepository();
  const shifts = { currentWorkShift: options.shift ?? null } as WorkShiftUseCase;
  locator.registerSingleton(orderRepositoryToken, orders.asRepository());
  locator.registerSingleton(locationRepositoryToken, location);
  locator.registerSingleton(workShiftUseCaseToken, shifts);
  // The order use case never calls these two; the use-case base only takes them.
  locator.registerSingleton(authRepositoryToken, {} as never);
  locator.registerSingleton(workShiftRepositoryToken, {} as never);
  useCaseLocator.current = locator;
  return { locator, orders, location };
}
