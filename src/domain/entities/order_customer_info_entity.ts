/** The customer of an order. */
export class OrderCustomerInfoEntity {
  readonly name: string | null;
  readonly phone: string;
  readonly cleanPhone: string;
  readonly phoneExtension: string | null;
  readonly ordersCount: number;
  readonly ordersList: readonly string[];

  constructor(args: {
    name?: string | null;
    phone: string;
    cleanPhone: string;
    phoneExtension?: string | null;
    ordersCount?: number;
    ordersList?: readonly string[];
  }) {
    this.name = args.name ?? null;
    this.phone = args.phone;
    this.cleanPhone = args.cleanPhone;
    this.phoneExtension = args.phoneExtension ?? null;
    // A missing count reads as 0, so a reader cannot tell it from a count sent as 0.
    this.ordersCount = args.ordersCount ?? 0;
    // The list is never null, so it can be looped over directly; the count is not derived from its
    // length.
    this.ordersList = args.ordersList ?? [];
    Object.freeze(this);
  }
}
