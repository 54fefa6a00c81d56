import type { OrderStatusInfoEntity } from "../../../domain/entities/order_status_info_entity.ts";

/** The receipt check's last answer and the state of its polling. */
export class OrderValidationState {
  /** The last validation status from the backend; none until the first answer. */
  readonly status: OrderStatusInfoEntity | null;
  /** Whether "Повторить" is enabled. */
  readonly activeRefreshButton: boolean;
  /** Set when the screen closes; stops the automatic polling. */
  readonly isCancelRefresh: boolean;

  constructor(args: Partial<OrderValidationState> = {}) {
    this.status = args.status ?? null;
    this.activeRefreshButton = args.activeRefreshButton ?? false;
    this.isCancelRefresh = args.isCancelRefresh ?? false;
    Object.freeze(this);
  }

  copyWith(args: Partial<OrderValidationState>): OrderValidationState {
    return new OrderValidationState({ ...this, ...args });
  }
}
