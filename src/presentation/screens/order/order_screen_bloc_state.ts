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

/**
 * What the screen does once, in reply to one moment of the holder. A state would not do: the state that follows at
 * once (loaded, the use case's own publication of a fetched order) replaces it before a render.
 */
export type OrderScreenReaction =
  /** The first order seen failed the fiscal marking check. */
  | { readonly kind: "markingError" }
  /** The first order seen passed the marking check: on to its package counts. */
  | { readonly kind: "moveToPackage"; readonly order: OrderEntity }
  /** The fiscal operator did not check a mark (646): ask whether to repeat the check or add without it. */
  | { readonly kind: "repeatMarkingCheck"; readonly repeat: RepeatMarkingCheck };

export interface OrderScreenBlocStateArgs {
  order?: OrderEntity | null;
  orderID?: string | null;
  workShift?: WorkShiftEntity | null;
  assemblyState?: AssemblyState | null;
  previousAssemblyState?: AssemblyState | null;
  status?: OrderScreenBlocLoadingStatus;
  hasUpdate?: boolean;
  isChangingStatus?: boolean;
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
    this.isMarkingFiscalizationEnabled = args.isMarkingFiscalizationEnabled ?? false;
    this.isPackagingStatusEnabled = args.isPackagingStatusEnabled ?? false;
    this.isCalledToClientAboutPayment = args.isCalledToClientAboutPayment ?? false;
    Object.freeze(this);
  }

  /**
   * `order`, `orderID` and `assemblyState` are wrapped so that a copy can clear them. A new stage moves the held one
   * to `previousAssemblyState`.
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
      isMarkingFiscalizationEnabled: args.isMarkingFiscalizationEnabled ?? this.isMarkingFiscalizationEnabled,
      isPackagingStatusEnabled: args.isPackagingStatusEnabled ?? this.isPackagingStatusEnabled,
      isCalledToClientAboutPayment: args.isCalledToClientAboutPayment ?? this.isCalledToClientAboutPayment,
    });
  }
}
