/*
 * Holds an order's payment details as a frozen value, with omitted optional fields stored as null.
 */
import type { OrderPaymentTypeEntity } from "./order_payment_type_entity";

/** How an order is paid. */
export class OrderPaymentInfoEntity {
  readonly paymentTitle: string;
  /**
   * May be null, while the title is required and so is there without a type.
   */
  readonly paymentType: OrderPaymentTypeEntity | null;
  readonly needToPay: boolean;
  readonly promo: string | null;

  constructor(args: {
    paymentTitle: string;
    paymentType?: OrderPaymentTypeEntity | null;
    needToPay: boolean;
    promo?: string | null;
  }) {
    this.paymentTitle = args.paymentTitle;
    this.paymentType = args.paymentType ?? null;
    this.needToPay = args.needToPay;
    this.promo = args.promo ?? null;
    Object.freeze(this);
  }
}
