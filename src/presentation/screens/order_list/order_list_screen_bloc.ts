import type { Subscription } from "rxjs";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { OrderListCategoryEntity } from "../../../domain/entities/order_list_category_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import type { WorkShiftUseCase } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";

export class OrderListScreenBlocState {
  constructor(
    /** The category of the "Все" page. */
    readonly ordersCategory: OrderListCategoryEntity,
    readonly workShift: WorkShiftEntity | null,
  ) {
    Object.freeze(this);
  }
}

/** The older lists' screen: the category chosen on "Все" and the current shift. */
export class OrderListScreenBloc extends ReactiveCubit<OrderListScreenBlocState> {
  private readonly shifts: Subscription;

  constructor(private readonly workShiftUseCase: Pick<WorkShiftUseCase, "workShift" | "currentWorkShift">) {
    super(new OrderListScreenBlocState(OrderListCategoryEntity.all, workShiftUseCase.currentWorkShift));
    // The stream gives its current shift at once.
    this.shifts = workShiftUseCase.workShift.subscribe((shift) => this.copy({ workShift: shift ?? null }));
    this.subscriptions.push(this.shifts);
  }

  /** Without a shift given, the copy takes the use case's current one, not the copied state's. */
  private copy(args: { ordersCategory?: OrderListCategoryEntity; workShift?: WorkShiftEntity | null }): void {
    if (this.isClosed) return;
    this.emit(
      new OrderListScreenBlocState(
        args.ordersCategory ?? this.state.ordersCategory,
        args.workShift === undefined ? this.workShiftUseCase.currentWorkShift : args.workShift,
      ),
    );
  }

  updateOrderListFilterCategory(category: OrderListCategoryEntity): void {
    this.copy({ ordersCategory: category });
  }
}
