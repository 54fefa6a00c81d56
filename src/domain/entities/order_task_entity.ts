/*
 * Models the cards of the order lists as frozen values. OrderTaskBase fills the ids, title and
 * partner data shared by the cards, and OrderTaskEntity adds the picker's details and then freezes
 * the whole object. TaskAssembleInfoEntity is attached when a card carries multipicking state. The
 * one computed value, `isFuture`, is worked out from the planned times on each read.
 */
import { DateTime } from "platform/datetime";
import type { MultipickingStatusEntity } from "./multipicking_status_entity";
import type { OrderCustomerInfoEntity } from "./order_customer_info_entity";
import type { OrderDeliveryInfoEntity } from "./order_delivery_info_entity";
import type { OrderPaymentInfoEntity } from "./order_payment_info_entity";
import type { OrderStaffEntity } from "./order_staff_entity";
import type { OrderStatusInfoEntity } from "./order_status_info_entity";
import type { OrderTimeInfoEntity } from "./order_time_info_entity";
import type { PartnerType } from "./partner_type";

/** Assembly state of a multipicking task with its orders in cart order. */
export class TaskAssembleInfoEntity {
  readonly status: MultipickingStatusEntity;
  /** Order numbers in cart order: the order at index i goes into cart i + 1. */
  readonly cartOrdersIds: readonly string[];

  constructor(args: { status: MultipickingStatusEntity; cartOrdersIds: readonly string[] }) {
    this.status = args.status;
    // Kept by reference, not copied: freezing this object does not freeze the array, and a
    // reordering by its owner would change the cart numbers seen here.
    this.cartOrdersIds = args.cartOrdersIds;
    Object.freeze(this);
  }
}

export interface OrderTaskBaseArgs {
  taskId?: number | null;
  orderId?: string | null;
  redeliveryId?: number | null;
  returnId?: number | null;
  title: string;
  retailBrands: readonly string[];
  partnerIds: readonly PartnerType[];
}

/** What every card of the order lists has. */
export abstract class OrderTaskBase {
  readonly taskId: number | null;
  /** The order number. */
  readonly orderId: string | null;
  readonly redeliveryId: number | null;
  readonly returnId: number | null;
  readonly title: string;
  readonly retailBrands: readonly string[];
  readonly partnerIds: readonly PartnerType[];

  /**
   * Leaves the object unfrozen on purpose: a subclass sets its own fields after super() returns,
   * and those assignments would throw on a frozen object. The subclass freezes itself as its last
   * step.
   */
  protected constructor(args: OrderTaskBaseArgs) {
    this.taskId = args.taskId ?? null;
    this.orderId = args.orderId ?? null;
    this.redeliveryId = args.redeliveryId ?? null;
    this.returnId = args.returnId ?? null;
    this.title = args.title;
    this.retailBrands = args.retailBrands;
    this.partnerIds = args.partnerIds;
  }
}

/**
 * Omits the two ids that the constructor sets to null, so an object literal naming either one
 * fails type checking.
 */
export interface OrderTaskEntityArgs extends Omit<OrderTaskBaseArgs, "redeliveryId" | "returnId"> {
  statusInfo?: OrderStatusInfoEntity | null;
  paymentInfo?: OrderPaymentInfoEntity | null;
  timeInfoDisplay: OrderTimeInfoEntity;
  deliveryInfo?: OrderDeliveryInfoEntity | null;
  courierStaffInfo?: OrderStaffEntity | null;
  pickerStaffInfo: OrderStaffEntity;
  customerInfo?: OrderCustomerInfoEntity | null;
  pickerCorrectorStaffInfo?: OrderStaffEntity | null;
  showInOldDesign: boolean;
  taskAssembleInfo?: TaskAssembleInfoEntity | null;
}

/** A card of the picker's lists: one order, or a multipicking task of several. */
export class OrderTaskEntity extends OrderTaskBase {
  readonly statusInfo: OrderStatusInfoEntity | null;
  readonly paymentInfo: OrderPaymentInfoEntity | null;
  readonly timeInfoDisplay: OrderTimeInfoEntity;
  readonly deliveryInfo: OrderDeliveryInfoEntity | null;
  readonly courierStaffInfo: OrderStaffEntity | null;
  readonly pickerStaffInfo: OrderStaffEntity;
  readonly customerInfo: OrderCustomerInfoEntity | null;
  readonly pickerCorrectorStaffInfo: OrderStaffEntity | null;
  readonly showInOldDesign: boolean;
  readonly taskAssembleInfo: TaskAssembleInfoEntity | null;

  constructor(args: OrderTaskEntityArgs) {
    // A picker's card is never a redelivery or a return task.
    super({ ...args, redeliveryId: null, returnId: null });
    this.statusInfo = args.statusInfo ?? null;
    this.paymentInfo = args.paymentInfo ?? null;
    this.timeInfoDisplay = args.timeInfoDisplay;
    this.deliveryInfo = args.deliveryInfo ?? null;
    this.courierStaffInfo = args.courierStaffInfo ?? null;
    this.pickerStaffInfo = args.pickerStaffInfo;
    this.customerInfo = args.customerInfo ?? null;
    this.pickerCorrectorStaffInfo = args.pickerCorrectorStaffInfo ?? null;
    this.showInOldDesign = args.showInOldDesign;
    this.taskAssembleInfo = args.taskAssembleInfo ?? null;
    Object.freeze(this);
  }

  /** The planned start of assembly falls on a later calendar day than today (local dates). */
  get isFuture(): boolean {
    // Without a planned start the card counts as not future.
    const plan = this.timeInfoDisplay.beginComplectationTimePlan;
    if (plan === null) return false;
    // The calendar fields must be read after the conversion: 22:30 UTC on the 4th is already 01:30
    // on the 5th at UTC+3.
    const planLocal = plan.toLocal();
    const now = DateTime.now();
    // Both sides are cut to midnight so that days are compared, not hours. At 23:30 on the 4th, a
    // plan for 00:30 on the 5th gives one day and true, though it is an hour away; a plan for
    // later the same day gives 0, and a past day a negative number.
    const planDay = DateTime.local(planLocal.year, planLocal.month, planLocal.day);
    const today = DateTime.local(now.year, now.month, now.day);
    return planDay.difference(today).inDays >= 1;
  }
}
