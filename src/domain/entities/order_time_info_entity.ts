/*
 * Gathers an order's times into one frozen value, in which only the creation time is required.
 * Planned moments are DateTime objects, while the remaining times are plain numbers. The
 * constructor turns each omitted value into null, so readers have one empty case to handle.
 */
import type { DateTime } from "platform/datetime";

/** Creation time, planned times and time left of an order. */
export class OrderTimeInfoEntity {
  readonly createdTime: DateTime;
  /**
   * OrderTaskEntity.isFuture reads this one; null makes the card not future.
   */
  readonly beginComplectationTimePlan: DateTime | null;
  readonly endComplectationTimePlan: DateTime | null;
  readonly beginDeliveringTimePlan: DateTime | null;
  readonly arrivalTimePlan: DateTime | null;
  readonly deliveryFrom: DateTime | null;
  readonly deliveryTo: DateTime | null;
  /**
   * A snapshot taken at construction: it does not count down, so a fresh value needs a new object.
   */
  readonly assembleTimeRemain: number | null;
  readonly deliveringTimeRemain: number | null;
  readonly deliveredTimePlan: DateTime | null;
  readonly returnedToHubTimePlan: DateTime | null;

  constructor(args: {
    createdTime: DateTime;
    beginComplectationTimePlan?: DateTime | null;
    endComplectationTimePlan?: DateTime | null;
    beginDeliveringTimePlan?: DateTime | null;
    arrivalTimePlan?: DateTime | null;
    deliveryFrom?: DateTime | null;
    deliveryTo?: DateTime | null;
    assembleTimeRemain?: number | null;
    deliveringTimeRemain?: number | null;
    deliveredTimePlan?: DateTime | null;
    returnedToHubTimePlan?: DateTime | null;
  }) {
    this.createdTime = args.createdTime;
    this.beginComplectationTimePlan = args.beginComplectationTimePlan ?? null;
    this.endComplectationTimePlan = args.endComplectationTimePlan ?? null;
    this.beginDeliveringTimePlan = args.beginDeliveringTimePlan ?? null;
    this.arrivalTimePlan = args.arrivalTimePlan ?? null;
    this.deliveryFrom = args.deliveryFrom ?? null;
    this.deliveryTo = args.deliveryTo ?? null;
    // `??` keeps a remaining time of 0, which `||` would turn into null.
    this.assembleTimeRemain = args.assembleTimeRemain ?? null;
    this.deliveringTimeRemain = args.deliveringTimeRemain ?? null;
    this.deliveredTimePlan = args.deliveredTimePlan ?? null;
    this.returnedToHubTimePlan = args.returnedToHubTimePlan ?? null;
    Object.freeze(this);
  }
}
