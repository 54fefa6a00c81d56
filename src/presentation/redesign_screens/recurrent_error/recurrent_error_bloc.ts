import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";

export class RecurrentErrorState {
  readonly orderIds: readonly string[];
  readonly isLoading: boolean;
  /** One-shot: a copy that does not pass it clears it. */
  readonly successSendLink: boolean | null;

  constructor(args: { orderIds: readonly string[]; isLoading?: boolean; successSendLink?: boolean | null }) {
    this.orderIds = args.orderIds;
    this.isLoading = args.isLoading ?? false;
    this.successSendLink = args.successSendLink ?? null;
    Object.freeze(this);
  }

  copyWith(args: { isLoading?: boolean; successSendLink?: boolean | null }): RecurrentErrorState {
    return new RecurrentErrorState({
      orderIds: this.orderIds,
      isLoading: args.isLoading ?? this.isLoading,
      successSendLink: args.successSendLink ?? null,
    });
  }
}

/** Sends a new payment link for each unpaid order, one after another, stopping at the first failure. */
export class RecurrentErrorBloc extends ReactiveCubit<RecurrentErrorState> {
  constructor(
    orderIds: readonly string[],
    private readonly orderUseCase: Pick<OrderUseCase, "paymentReassign">,
  ) {
    super(new RecurrentErrorState({ orderIds }));
  }

  private update(fields: { isLoading?: boolean; successSendLink?: boolean | null }): void {
    if (!this.isClosed) this.emit(this.state.copyWith(fields));
  }

  /** True when every link was sent; the first failure is passed on and the rest are not sent. */
  async sendRecurrentError(): Promise<boolean> {
    for (const orderId of this.state.orderIds) {
      this.update({ isLoading: true });
      try {
        await this.orderUseCase.paymentReassign(orderId);
      } catch (error) {
        if (error instanceof Error) this.update({ successSendLink: false });
        this.update({ isLoading: false });
        throw error;
      }
      this.update({ isLoading: false });
    }
    this.update({ successSendLink: true });
    return true;
  }
}
