/*
 * Holds an order's partner data as a frozen value, with omitted ids stored as null.
 */
import type { PartnerType } from "./partner_type";

/** The marketplace partner through which an order came. */
export class OrderPartner {
  /** "" when the backend sent none. */
  readonly source: string;
  readonly partnerOrderId: string | null;
  /**
   * Both null and `PartnerType.undefined` make deliveryTypeOf ignore the partner and go by the
   * delivery interval.
   */
  readonly partnerId: PartnerType | null;
  readonly retailBrand: string;
  /**
   * For a known partner, true gives `partnerPickup` and false gives `partner`.
   */
  readonly isExternalDelivery: boolean;

  constructor(args: {
    source: string;
    partnerOrderId?: string | null;
    partnerId?: PartnerType | null;
    retailBrand: string;
    isExternalDelivery: boolean;
  }) {
    this.source = args.source;
    this.partnerOrderId = args.partnerOrderId ?? null;
    this.partnerId = args.partnerId ?? null;
    this.retailBrand = args.retailBrand;
    this.isExternalDelivery = args.isExternalDelivery;
    Object.freeze(this);
  }
}
