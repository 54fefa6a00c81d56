/** The delivery contractor of a business customer. */
export class OrderProDeliveryContractorEntity {
  readonly legalName: string | null;
  readonly inn: string | null;
  readonly carNumber: string | null;

  /**
   * No field is required: `{}` gives a contractor with three nulls, and undefined is never stored.
   */
  constructor(args: { legalName?: string | null; inn?: string | null; carNumber?: string | null }) {
    this.legalName = args.legalName ?? null;
    this.inn = args.inn ?? null;
    this.carNumber = args.carNumber ?? null;
    Object.freeze(this);
  }
}

/** A business customer's data. */
export class OrderPROEntity {
  readonly companyName: string;
  readonly companyInn: string;
  readonly vetCertificate: string | null;
  /**
   * A text, not a boolean: any non-empty string is truthy, even "false", so a plain truth test
   * does not read its meaning.
   */
  readonly alcoholAllowed: string | null;
  readonly addressEgais: string | null;
  readonly addressMercury: string | null;
  /**
   * Null means no contractor was given, which is different from a contractor object whose own
   * fields are all null.
   */
  readonly deliveryContractor: OrderProDeliveryContractorEntity | null;
  readonly userDiscountCard: string | null;

  constructor(args: {
    companyName: string;
    companyInn: string;
    vetCertificate?: string | null;
    alcoholAllowed?: string | null;
    addressEgais?: string | null;
    addressMercury?: string | null;
    deliveryContractor?: OrderProDeliveryContractorEntity | null;
    userDiscountCard?: string | null;
  }) {
    this.companyName = args.companyName;
    this.companyInn = args.companyInn;
    // `??` replaces only null and undefined, so an empty string passed here stays an empty string.
    this.vetCertificate = args.vetCertificate ?? null;
    this.alcoholAllowed = args.alcoholAllowed ?? null;
    this.addressEgais = args.addressEgais ?? null;
    this.addressMercury = args.addressMercury ?? null;
    this.deliveryContractor = args.deliveryContractor ?? null;
    this.userDiscountCard = args.userDiscountCard ?? null;
    Object.freeze(this);
  }
}
