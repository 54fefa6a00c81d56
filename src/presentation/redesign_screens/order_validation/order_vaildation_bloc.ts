import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import { OrderValidationState } from "./order_validation_state.ts";

/** The pause before each automatic pass. */
export const kValidationPassDelayMs = 10_000;
/** Automatic passes after opening and after each "Повторить". */
export const kValidationPasses = 3;

export interface OrderVaildationBlocArgs {
  orderId: string;
  orderUseCase: Pick<OrderUseCase, "orderValidationStatus">;
  /** Where the failures of work nobody awaits go (the application's error presenter). */
  reportError: (error: unknown) => void;
}

/** Polls the order's receipt validation: once at once, then three passes 10 s apart, again after each repeat. */
export class OrderVaildationBloc extends ReactiveCubit<OrderValidationState> {
  constructor(private readonly args: OrderVaildationBlocArgs) {
    super(new OrderValidationState());
  }

  override init(): void {
    void this.autoRefresh().catch(this.args.reportError);
  }

  async getOrder(options: { autorefresh?: boolean } = {}): Promise<void> {
    const status = await this.args.orderUseCase.orderValidationStatus(this.args.orderId);
    if (options.autorefresh === true) void this.autoRefresh().catch(this.args.reportError);
    this.update({ status });
  }

  async autoRefresh(): Promise<void> {
    this.update({ activeRefreshButton: false });
    for (let pass = 0; pass < kValidationPasses; pass++) {
      if (this.state.isCancelRefresh) return;
      await new Promise((resolve) => setTimeout(resolve, kValidationPassDelayMs));
      if (this.state.isCancelRefresh) continue;
      try {
        await this.getOrder();
      } catch (error) {
        // A failed pass ends the polling; "Повторить" is the way to poll again.
        this.update({ activeRefreshButton: true });
        throw error;
      }
    }
    if (this.state.isCancelRefresh) return;
    this.update({ activeRefreshButton: true });
  }

  override close(): Promise<void> {
    this.update({ isCancelRefresh: true });
    return super.close();
  }

  /** Answers arriving after the screen closed change nothing. */
  private update(fields: Partial<OrderValidationState>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(fields));
  }
}
