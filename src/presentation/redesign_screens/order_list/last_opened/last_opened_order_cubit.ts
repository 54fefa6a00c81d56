import { Cubit } from "platform/bloc";

/** The card opened last in a list; every field absent until one is opened. */
export class LastOpenedOrderState {
  readonly taskId: number | null;
  readonly orderId: string | null;
  readonly redeliveryId: number | null;
  readonly returnId: number | null;

  constructor(
    args: {
      taskId?: number | null;
      orderId?: string | null;
      redeliveryId?: number | null;
      returnId?: number | null;
    } = {},
  ) {
    this.taskId = args.taskId ?? null;
    this.orderId = args.orderId ?? null;
    this.redeliveryId = args.redeliveryId ?? null;
    this.returnId = args.returnId ?? null;
    Object.freeze(this);
  }
}

/** Remembers the last opened card so that the list frames it when the employee comes back. */
export class LastOpenedOrderCubit extends Cubit<LastOpenedOrderState> {
  constructor() {
    super(new LastOpenedOrderState());
  }

  /** Replaces all four values: what this opening does not name is absent afterwards. */
  orderOpened(
    orderId: string | null | undefined,
    ids: { taskId?: number | null; redeliveryId?: number | null; returnId?: number | null } = {},
  ): void {
    this.emit(new LastOpenedOrderState({ orderId, ...ids }));
  }
}
