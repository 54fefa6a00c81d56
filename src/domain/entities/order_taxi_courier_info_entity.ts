/** The courier of an outside taxi delivery. */
export class OrderTaxiCourierInfoEntity {
  readonly courierName: string;
  readonly courierPhone: string | null;
  readonly providerId: string | null;
  /**
   * Free text, not a member of OrderStatusEntity, so the compiler does not check comparisons
   * against particular values.
   */
  readonly orderStatus: string | null;
  /**
   * Also a text, unlike the DateTime fields of OrderTimeInfoEntity, so it must be parsed before
   * any time arithmetic.
   */
  readonly arrivalTime: string | null;

  constructor(args: {
    courierName: string;
    courierPhone?: string | null;
    providerId?: string | null;
    orderStatus?: string | null;
    arrivalTime?: string | null;
  }) {
    this.courierName = args.courierName;
    this.courierPhone = args.courierPhone ?? null;
    this.providerId = args.providerId ?? null;
    this.orderStatus = args.orderStatus ?? null;
    this.arrivalTime = args.arrivalTime ?? null;
    Object.freeze(this);
  }
}
