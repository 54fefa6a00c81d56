import type { OrderEntity } from "./order_entity";
import type { RequiredAddressScanEntity } from "./required_address_scan_entity";

/** The order after a change, and a product whose storage address must be scanned first. */
export class OrderUpdateDataEntity {
  readonly order: OrderEntity;
  readonly requiredAddressScan: RequiredAddressScanEntity | null;

  constructor(args: { order: OrderEntity; requiredAddressScan?: RequiredAddressScanEntity | null }) {
    this.order = args.order;
    this.requiredAddressScan = args.requiredAddressScan ?? null;
    Object.freeze(this);
  }
}
