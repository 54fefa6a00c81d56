import { Optional } from "../../../common/optional.ts";
import type { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { type DomainEnumMember, defineDomainEnum } from "../../../domain/entities/domain_enum.ts";
import type { MultipickingOrderEntity } from "../../../domain/entities/multipicking_order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import type { RequiredAddressScanEntity } from "../../../domain/entities/required_address_scan_entity.ts";
import { BarcodeOrderScanInfo, type OrderScanInfo } from "../../model/scan_info/order_scan_info.ts";
import type { MultipickingOverflowCount } from "../../model/scan_info/overflow_count.ts";
import type { SelectScanningItemOrder } from "../../model/scan_info/select_scanning_item_order.ts";
import type {
  OrderItemSetMissingReasonDelegate,
  RepeatMarkingCheck,
} from "../picker_order/picker_order_screen_state.ts";

export const MultipcikingOrderScreenStatus = defineDomainEnum("MultipcikingOrderScreenStatus", [
  "initialLoading",
  "loading",
  "success",
]);
export type MultipcikingOrderScreenStatus = DomainEnumMember<typeof MultipcikingOrderScreenStatus>;

interface KeptFields {
  scanInfo: OrderScanInfo;
  status: MultipcikingOrderScreenStatus;
  multipick: MultipickingOrderEntity | null;
  items: readonly OrderItemEntity[];
  orderItemSetMissingReasonDelegate: Optional<OrderItemSetMissingReasonDelegate>;
  replacementAgreed: boolean;
  lastSuccessfullyScannedItem: OrderItemEntity | null;
  isMarkingFiscalizationEnabled: boolean;
  isPackagingStatusEnabled: boolean;
}

/** Fields that ask the screen for something once: every copy that does not pass them clears them. */
interface OneShotFields {
  selectFromOrders: SelectScanningItemOrder | null;
  /** Cleared to false, not to none: only the very first applied task may set it. */
  autoMoveToPackage: boolean | null;
  repeatMarkingException: JRPCError | null;
  repeatMarkingCheck: RepeatMarkingCheck | null;
  overflowWarning: MultipickingOverflowCount | null;
  onlyMarkingAvailable: boolean | null;
  needAddressStorageScan: RequiredAddressScanEntity | null;
}

type Fields = KeptFields & OneShotFields;

export type MultipickingOrderScreenCopy = { [K in keyof KeptFields]?: KeptFields[K] | null } & {
  [K in keyof OneShotFields]?: OneShotFields[K];
};

/** The state of one multipicking task, read by the task screen and every view below it. */
export class MultipickingOrderScreenState implements Fields {
  /** What the next scan means. */
  readonly scanInfo: OrderScanInfo;
  readonly status: MultipcikingOrderScreenStatus;
  readonly multipick: MultipickingOrderEntity | null;
  /** The items the assembly view lists. */
  readonly items: readonly OrderItemEntity[];
  readonly orderItemSetMissingReasonDelegate: Optional<OrderItemSetMissingReasonDelegate>;
  /** Every order of the task accepts replacements without a call. */
  readonly replacementAgreed: boolean;
  /** The item the last applied scan changed. */
  readonly lastSuccessfullyScannedItem: OrderItemEntity | null;
  readonly isMarkingFiscalizationEnabled: boolean;
  readonly isPackagingStatusEnabled: boolean;
  /** The scanned product fits several orders: the screen asks for the cart. */
  readonly selectFromOrders: SelectScanningItemOrder | null;
  /** On the first load every order had passed the check: the screen goes on to the marking rescan. */
  readonly autoMoveToPackage: boolean | null;
  /** A marking error 646 or 656 for the fiscal-check dialog; always with `repeatMarkingCheck`. */
  readonly repeatMarkingException: JRPCError | null;
  readonly repeatMarkingCheck: RepeatMarkingCheck | null;
  /** The backend refused a count above the ordered one. */
  readonly overflowWarning: MultipickingOverflowCount | null;
  /** The barcode of a product that needs its marking code was scanned. */
  readonly onlyMarkingAvailable: boolean | null;
  readonly needAddressStorageScan: RequiredAddressScanEntity | null;

  constructor(fields: Partial<Fields> = {}) {
    this.scanInfo = fields.scanInfo ?? new BarcodeOrderScanInfo();
    this.status = fields.status ?? MultipcikingOrderScreenStatus.initialLoading;
    this.multipick = fields.multipick ?? null;
    this.items = fields.items ?? [];
    this.orderItemSetMissingReasonDelegate = fields.orderItemSetMissingReasonDelegate ?? Optional.empty();
    this.replacementAgreed = fields.replacementAgreed ?? false;
    this.lastSuccessfullyScannedItem = fields.lastSuccessfullyScannedItem ?? null;
    this.isMarkingFiscalizationEnabled = fields.isMarkingFiscalizationEnabled ?? false;
    this.isPackagingStatusEnabled = fields.isPackagingStatusEnabled ?? false;
    this.selectFromOrders = fields.selectFromOrders ?? null;
    this.autoMoveToPackage = fields.autoMoveToPackage ?? null;
    this.repeatMarkingException = fields.repeatMarkingException ?? null;
    this.repeatMarkingCheck = fields.repeatMarkingCheck ?? null;
    this.overflowWarning = fields.overflowWarning ?? null;
    this.onlyMarkingAvailable = fields.onlyMarkingAvailable ?? null;
    this.needAddressStorageScan = fields.needAddressStorageScan ?? null;
    Object.freeze(this);
  }

  copyWith(changes: MultipickingOrderScreenCopy): MultipickingOrderScreenState {
    return new MultipickingOrderScreenState({
      scanInfo: changes.scanInfo ?? this.scanInfo,
      status: changes.status ?? this.status,
      multipick: changes.multipick ?? this.multipick,
      items: changes.items ?? this.items,
      orderItemSetMissingReasonDelegate:
        changes.orderItemSetMissingReasonDelegate ?? this.orderItemSetMissingReasonDelegate,
      replacementAgreed: changes.replacementAgreed ?? this.replacementAgreed,
      lastSuccessfullyScannedItem: changes.lastSuccessfullyScannedItem ?? this.lastSuccessfullyScannedItem,
      isMarkingFiscalizationEnabled: changes.isMarkingFiscalizationEnabled ?? this.isMarkingFiscalizationEnabled,
      isPackagingStatusEnabled: changes.isPackagingStatusEnabled ?? this.isPackagingStatusEnabled,
      selectFromOrders: changes.selectFromOrders,
      autoMoveToPackage: changes.autoMoveToPackage ?? false,
      repeatMarkingException: changes.repeatMarkingException,
      repeatMarkingCheck: changes.repeatMarkingCheck,
      overflowWarning: changes.overflowWarning,
      onlyMarkingAvailable: changes.onlyMarkingAvailable,
      needAddressStorageScan: changes.needAddressStorageScan,
    });
  }

  /** The cart of an order as the picker sees it: its place in the cart list plus one, 0 when not listed. */
  cartNumberOf(orderId: string | null): number {
    return cartNumberIn(this.multipick, orderId);
  }
}

export function cartNumberIn(task: MultipickingOrderEntity | null, orderId: string | null): number {
  if (task === null || orderId === null) return 0;
  return task.taskAssembleInfo.cartOrdersIds.indexOf(orderId) + 1;
}
