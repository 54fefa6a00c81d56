import { ServiceToken } from "platform/locator";
import type { Observable } from "rxjs";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import type { WorkShiftStepEntity } from "../../../domain/entities/work_shift_step_entity.ts";

// The streams the mixins read of the order and work-shift use cases.

export interface OrderUseCaseStreams {
  /** Every order fetched or changed. */
  readonly orderUpdates: Observable<OrderEntity>;
  /** Order numbers changed by push messages, minus those of our own calls in flight. */
  readonly orderUpdateIDs: Observable<string>;
  /** Latest value: the order numbers whose status change is in flight. */
  readonly ordersAwaitingStatusUpdate: Observable<ReadonlySet<string>>;
}

export interface WorkShiftUseCaseStreams {
  /** Latest value: the current shift, absent when signed out or cleared. */
  readonly workShift: Observable<WorkShiftEntity | null | undefined>;
  /** Latest value: the current shift-start question. */
  readonly workShiftStep: Observable<WorkShiftStepEntity | null | undefined>;
}

export const orderUseCaseStreamsToken = new ServiceToken<OrderUseCaseStreams>("OrderUseCase");
export const workShiftUseCaseStreamsToken = new ServiceToken<WorkShiftUseCaseStreams>("WorkShiftUseCase");
