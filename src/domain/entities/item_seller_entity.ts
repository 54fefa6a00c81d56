import type { OrderStatusEntity } from "./order_status_entity";

/** An outside seller of some of the order's items, with the state of its part of the order. */
export class ItemSellerEntity {
  readonly id: number;
  readonly name: string;
  readonly status: OrderStatusEntity;
  readonly isError: boolean;
  /** "" when the backend sent none. */
  readonly message: string;

  constructor(args: { id: number; name: string; status: OrderStatusEntity; isError: boolean; message: string }) {
    this.id = args.id;
    this.name = args.name;
    this.status = args.status;
    this.isError = args.isError;
    this.message = args.message;
    Object.freeze(this);
  }
}
