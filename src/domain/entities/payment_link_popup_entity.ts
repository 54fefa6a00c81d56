/** Whether, and with what text, to offer sending the customer a payment link. */
export class PaymentLinkPopupEntity {
  readonly show: boolean;
  readonly description: string;

  constructor(args: { show: boolean; description: string }) {
    this.show = args.show;
    this.description = args.description;
    Object.freeze(this);
  }
}
