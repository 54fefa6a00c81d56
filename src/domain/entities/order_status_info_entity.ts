import type { OrderStatusEntity } from "./order_status_entity";

/** An order's status with the backend's wording of it. */
export class OrderStatusInfoEntity {
  readonly text: string;
  readonly alias: OrderStatusEntity;

  constructor(args: { text: string; alias: OrderStatusEntity }) {
    this.text = args.text;
    this.alias = args.alias;
    Object.freeze(this);
  }
}
