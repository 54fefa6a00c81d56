import { debugPrint } from "../../../app/utils/debug_print.ts";
import { type Optional, pickOptional } from "../../../common/optional.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import type { AssemblyState } from "../../model/scan_info/assembly_state.ts";

export enum OrderScreenBlocLoadingStatus {
  /** Before the first order arrived. */
  pending = "pending",
  /** A call runs; the screen covers its content. */
  loading = "loading",
  /** A marking code is at the fiscal operator's check; the screen shows the check notice. */
  checkMarkingLoading = "checkMarkingLoading",
  loaded = "loaded",
}

/** Repeats the change the fiscal operator did not check, with or without its check. */
export type RepeatMarkingCheck = (skipOFDChecking: boolean) => Promise<OrderEntity | null>;

export interface OrderScreenBlocStateArgs {
  order?: OrderEntity | null;
  orderID?: string | null;
  workShift?: WorkShiftEntity | null;
  assemblyState?: AssemblyState | null;
  previousAssemblyState?: AssemblyState | null;
  status?: OrderScreenBlocLoadingStatus;
  hasUpdate?: boolean;
  isChangingStatus?: boolean;
  repeatMarkingCheck?: RepeatMarkingCheck | null;
  showMarkingError?: boolean | null;
  autoMoveToPackage?: boolean | null;
  isMarkingFiscalizationEnabled?: boolean;
  isPackagingStatusEnabled?: boolean;
  isCalledToClientAboutPayment?: boolean;
}

export class OrderScreenBlocState {
  /** The order on show; set from every accepted order update. */
  readonly order: OrderEntity | null;
  /** The order number the screen was opened with: the order id of every call. */
  readonly orderID: string | null;
  readonly workShift: WorkShiftEntity | null;
  /** Selects the bottom actions of the assembly tab. */
  readonly assemblyState: AssemblyState | null;
  /** The stage held before the last change of `assemblyState`. */
  readonly previousAssemblyState: AssemblyState | null;
  readonly status: OrderScreenBlocLoadingStatus;
  /** A push announced a status change the screen does not show yet. */
  readonly hasUpdate: boolean;
  /** The order's status change is in flight somewhere in the application. */
  readonly isChangingStatus: boolean;
  /** One-shot: set when the fiscal operator did not check a mark (646); cleared by every other copy. */
  readonly repeatMarkingCheck: RepeatMarkingCheck | null;
  /** One-shot: the first order seen was in assembleValidationHasProblems. */
  readonly showMarkingError: boolean | null;
  /** One-shot: the first order seen was in assembleValidationCompleted. */
  readonly autoMoveToPackage: boolean | null;
  readonly isMarkingFiscalizationEnabled: boolean;
  readonly isPackagingStatusEnabled: boolean;
  /** The picker answered the unpaid-order notice once. */
  readonly isCalledToClientAboutPayment: boolean;

  constructor(args: OrderScreenBlocStateArgs = {}) {
    this.order = args.order ?? null;
    this.orderID = args.orderID ?? null;
    this.workShift = args.workShift ?? null;
    this.assemblyState = args.assemblyState ?? null;
    this.previousAssemblyState = args.previousAssemblyState ?? null;
    this.status = args.status ?? OrderScreenBlocLoadingStatus.pending;
    this.hasUpdate = args.hasUpdate ?? false;
    this.isChangingStatus = args.isChangingStatus ?? false;
    this.repeatMarkingCheck = args.repeatMarkingCheck ?? null;
    this.showMarkingError = args.showMarkingError ?? null;
    this.autoMoveToPackage = args.autoMoveToPackage ?? null;
    this.isMarkingFiscalizationEnabled = args.isMarkingFiscalizationEnabled ?? false;
    this.isPackagingStatusEnabled = args.isPackagingStatusEnabled ?? false;
    this.isCalledToClientAboutPayment = args.isCalledToClientAboutPayment ?? false;
    Object.freeze(this);
  }

  /**
   * `order`, `orderID` and `assemblyState` are wrapped so that a copy can clear them. A new stage moves the held one
   * to `previousAssemblyState`; `repeatMarkingCheck` survives no copy that does not pass it.
   */
  copyWith(
    args: {
      order?: Optional<OrderEntity>;
      orderID?: Optional<string>;
      assemblyState?: Optional<AssemblyState>;
      workShift?: WorkShiftEntity | null;
      status?: OrderScreenBlocLoadingStatus;
      hasUpdate?: boolean;
      isChangingStatus?: boolean;
      repeatMarkingCheck?: RepeatMarkingCheck | null;
      showMarkingError?: boolean | null;
      autoMoveToPackage?: boolean | null;
      isMarkingFiscalizationEnabled?: boolean;
      isPackagingStatusEnabled?: boolean;
      isCalledToClientAboutPayment?: boolean;
    } = {},
  ): OrderScreenBlocState {
    if (args.status !== undefined) debugPrint(`loadingStatus: ${args.status}`);
    const assemblyState = pickOptional(args.assemblyState, this.assemblyState);
    return new OrderScreenBlocState({
      order: pickOptional(args.order, this.order),
      orderID: pickOptional(args.orderID, this.orderID),
      workShift: args.workShift === undefined ? this.workShift : args.workShift,
      assemblyState,
      previousAssemblyState: assemblyState !== this.assemblyState ? this.assemblyState : this.previousAssemblyState,
      status: args.status ?? this.status,
      hasUpdate: args.hasUpdate ?? this.hasUpdate,
      isChangingStatus: args.isChangingStatus ?? this.isChangingStatus,
      repeatMarkingCheck: args.repeatMarkingCheck ?? null,
      showMarkingError: args.showMarkingError === undefined ? this.showMarkingError : args.showMarkingError,
      autoMoveToPackage: args.autoMoveToPackage === undefined ? this.autoMoveToPackage : args.autoMoveToPackage,
      isMarkingFiscalizationEnabled: args.isMarkingFiscalizationEnabled ?? this.isMarkingFiscalizationEnabled,
      isPackagingStatusEnabled: args.isPackagingStatusEnabled ?? this.isPackagingStatusEnabled,
      isCalledToClientAboutPayment: args.isCalledToClientAboutPayment ?? this.isCalledToClientAboutPayment,
    });
  }
}
