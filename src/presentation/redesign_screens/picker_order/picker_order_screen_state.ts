import { Optional, pickOptional } from "../../../common/optional.ts";
import type { JRPCError } from "../../../data/model/jrpc/base/jrpc_error.ts";
import { AppType } from "../../../domain/entities/app_type.ts";
import { type DomainEnumMember, defineDomainEnum } from "../../../domain/entities/domain_enum.ts";
import type { ItemSellerEntity } from "../../../domain/entities/item_seller_entity.ts";
import type { ItemUpdateByBarcodeUpdatedEntity } from "../../../domain/entities/item_update_by_barcode_data_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import { ProductUnitEntity } from "../../../domain/entities/product_unit_entity.ts";
import type { RequiredAddressScanEntity } from "../../../domain/entities/required_address_scan_entity.ts";
import { BarcodeOrderScanInfo, type OrderScanInfo } from "../../model/scan_info/order_scan_info.ts";
import type { OverflowCount } from "../../model/scan_info/overflow_count.ts";
import { expandReplacements } from "./picker_order_items.ts";

export const PickerOrderScreenStatus = defineDomainEnum("PickerOrderScreenStatus", [
  "initialLoading",
  "loading",
  "handOverLoading",
  "success",
  "failure",
]);
export type PickerOrderScreenStatus = DomainEnumMember<typeof PickerOrderScreenStatus>;

/** Why the picker is asked for a missing reason: the item was removed, or is being replaced. */
export const MissingReasonType = defineDomainEnum("MissingReasonType", ["remove", "replace"]);
export type MissingReasonType = DomainEnumMember<typeof MissingReasonType>;

/** A request to the screen to ask for a missing reason; the screen answers through `onReasonSelected`. */
export class OrderItemSetMissingReasonDelegate {
  readonly onReasonSelected: (reasonId: string, comment: string | null) => Promise<unknown>;
  /** Reason id to its text. */
  readonly reasons: ReadonlyMap<string, string>;
  readonly item: OrderItemEntity;
  readonly type: MissingReasonType;

  constructor(args: {
    onReasonSelected: (reasonId: string, comment: string | null) => Promise<unknown>;
    reasons: ReadonlyMap<string, string>;
    item: OrderItemEntity;
    type: MissingReasonType;
  }) {
    this.onReasonSelected = args.onReasonSelected;
    this.reasons = args.reasons;
    this.item = args.item;
    this.type = args.type;
    Object.freeze(this);
  }

  /** The request for an item's own missing reasons; none when the item has no reasons to offer. */
  static forItem(
    item: OrderItemEntity,
    type: MissingReasonType,
    onReasonSelected: (reasonId: string, comment: string | null) => Promise<unknown>,
  ): OrderItemSetMissingReasonDelegate | undefined {
    if (item.missingReasons === null) return undefined;
    return new OrderItemSetMissingReasonDelegate({ reasons: item.missingReasons, item, type, onReasonSelected });
  }
}

/** Repeats a mark whose receipt check failed; `skipOFDCheck` skips that check. */
export type RepeatMarkingCheck = (args: { skipOFDCheck?: boolean | null }) => Promise<void>;

interface KeptFields {
  status: PickerOrderScreenStatus;
  orderEntity: OrderEntity | null;
  exception: JRPCError | null;
  showEducationBottomButton: boolean;
  orderItemAdded: boolean;
  lastSuccessfullyScannedItem: OrderItemEntity | null;
  itemUpdateByBarcode: ItemUpdateByBarcodeUpdatedEntity | null;
  orderScanInfo: OrderScanInfo;
  orderItemSetMissingReasonDelegate: Optional<OrderItemSetMissingReasonDelegate>;
  requirePayment: boolean;
  needReadComment: boolean | null;
  isMarkingFiscalizationEnabled: boolean;
  isPackagingStatusEnabled: boolean;
}

/** Fields that ask the screen for something once: every copy that does not pass them clears them. */
interface OneShotFields {
  needAddressStorageScan: RequiredAddressScanEntity | null;
  moveToValidationScreen: boolean | null;
  moveToPackageScreen: boolean | null;
  repeatMarkingException: JRPCError | null;
  repeatMarkingCheck: RepeatMarkingCheck | null;
  showRecurrentErrorOrder: boolean | null;
  overflowWarning: OverflowCount | null;
  onlyMarkingAvailable: boolean | null;
  isScannedItemValidationSuccess: boolean | null;
}

type Fields = KeptFields & OneShotFields;

/** A copy's arguments: kept fields stay when absent or null; the wrapped ones take `Optional`. */
export type PickerOrderScreenCopy = {
  [K in Exclude<keyof KeptFields, "exception" | "itemUpdateByBarcode">]?: KeptFields[K] | null;
} & {
  exception?: Optional<JRPCError>;
  itemUpdateByBarcode?: Optional<ItemUpdateByBarcodeUpdatedEntity>;
} & { [K in keyof OneShotFields]?: OneShotFields[K] };

function isItemAssembled(item: OrderItemEntity): boolean {
  if (item.sku === null && item.sampleId !== null && item.countActual !== null) return true;
  if (item.countActual === null) return false;
  if (item.unit === ProductUnitEntity.pieces) return item.countActual >= (item.count ?? 1);
  return item.missingReasons === null && item.countActual >= 1;
}

/** The picker's order screen's one state. */
export class PickerOrderScreenState implements Fields {
  readonly status: PickerOrderScreenStatus;
  /** The order as last received. */
  readonly orderEntity: OrderEntity | null;
  /** The backend error of the running operation, for one state. */
  readonly exception: JRPCError | null;
  /** Training mode raises it once, when demo order "1" is fully assembled. */
  readonly showEducationBottomButton: boolean;
  /** Up and down at once after a product was added. */
  readonly orderItemAdded: boolean;
  readonly lastSuccessfullyScannedItem: OrderItemEntity | null;
  /** What the server said about the last scan. */
  readonly itemUpdateByBarcode: ItemUpdateByBarcodeUpdatedEntity | null;
  /** What the next scan means. */
  readonly orderScanInfo: OrderScanInfo;
  readonly orderItemSetMissingReasonDelegate: Optional<OrderItemSetMissingReasonDelegate>;
  /** The order was unpaid when opened in status accepted. */
  readonly requirePayment: boolean;
  /** The picker must confirm the assembly comment before finishing. */
  readonly needReadComment: boolean | null;
  /** Marks go through the receipt (OFD) check. */
  readonly isMarkingFiscalizationEnabled: boolean;
  readonly isPackagingStatusEnabled: boolean;
  readonly needAddressStorageScan: RequiredAddressScanEntity | null;
  readonly moveToValidationScreen: boolean | null;
  readonly moveToPackageScreen: boolean | null;
  /** A marking error the picker may answer by repeating; always with `repeatMarkingCheck`. */
  readonly repeatMarkingException: JRPCError | null;
  readonly repeatMarkingCheck: RepeatMarkingCheck | null;
  /** A status change failed with the customer's recurrent payment. */
  readonly showRecurrentErrorOrder: boolean | null;
  /** The scan would count more than was ordered. */
  readonly overflowWarning: OverflowCount | null;
  /** The barcode is of an item whose mark is required. */
  readonly onlyMarkingAvailable: boolean | null;
  readonly isScannedItemValidationSuccess: boolean | null;

  constructor(fields: Partial<Fields> = {}) {
    this.status = fields.status ?? PickerOrderScreenStatus.initialLoading;
    this.orderEntity = fields.orderEntity ?? null;
    this.exception = fields.exception ?? null;
    this.showEducationBottomButton = fields.showEducationBottomButton ?? true;
    this.orderItemAdded = fields.orderItemAdded ?? false;
    this.lastSuccessfullyScannedItem = fields.lastSuccessfullyScannedItem ?? null;
    this.itemUpdateByBarcode = fields.itemUpdateByBarcode ?? null;
    this.orderScanInfo = fields.orderScanInfo ?? new BarcodeOrderScanInfo();
    this.orderItemSetMissingReasonDelegate = fields.orderItemSetMissingReasonDelegate ?? Optional.empty();
    this.requirePayment = fields.requirePayment ?? false;
    this.needReadComment = fields.needReadComment ?? null;
    this.isMarkingFiscalizationEnabled = fields.isMarkingFiscalizationEnabled ?? false;
    this.isPackagingStatusEnabled = fields.isPackagingStatusEnabled ?? false;
    this.needAddressStorageScan = fields.needAddressStorageScan ?? null;
    this.moveToValidationScreen = fields.moveToValidationScreen ?? null;
    this.moveToPackageScreen = fields.moveToPackageScreen ?? null;
    this.repeatMarkingException = fields.repeatMarkingException ?? null;
    this.repeatMarkingCheck = fields.repeatMarkingCheck ?? null;
    this.showRecurrentErrorOrder = fields.showRecurrentErrorOrder ?? null;
    this.overflowWarning = fields.overflowWarning ?? null;
    this.onlyMarkingAvailable = fields.onlyMarkingAvailable ?? null;
    this.isScannedItemValidationSuccess = fields.isScannedItemValidationSuccess ?? null;
    Object.freeze(this);
  }

  /** The state a screen opens with; training mode waits to show the bottom buttons. */
  static initial(mode: AppType): PickerOrderScreenState {
    return new PickerOrderScreenState({ showEducationBottomButton: mode !== AppType.education });
  }

  copyWith(changes: PickerOrderScreenCopy): PickerOrderScreenState {
    return new PickerOrderScreenState({
      status: changes.status ?? this.status,
      orderEntity: changes.orderEntity ?? this.orderEntity,
      exception: pickOptional(changes.exception, this.exception),
      showEducationBottomButton: changes.showEducationBottomButton ?? this.showEducationBottomButton,
      orderItemAdded: changes.orderItemAdded ?? this.orderItemAdded,
      lastSuccessfullyScannedItem: changes.lastSuccessfullyScannedItem ?? this.lastSuccessfullyScannedItem,
      itemUpdateByBarcode: pickOptional(changes.itemUpdateByBarcode, this.itemUpdateByBarcode),
      orderScanInfo: changes.orderScanInfo ?? this.orderScanInfo,
      orderItemSetMissingReasonDelegate:
        changes.orderItemSetMissingReasonDelegate ?? this.orderItemSetMissingReasonDelegate,
      requirePayment: changes.requirePayment ?? this.requirePayment,
      needReadComment: changes.needReadComment ?? this.needReadComment,
      isMarkingFiscalizationEnabled: changes.isMarkingFiscalizationEnabled ?? this.isMarkingFiscalizationEnabled,
      isPackagingStatusEnabled: changes.isPackagingStatusEnabled ?? this.isPackagingStatusEnabled,
      needAddressStorageScan: changes.needAddressStorageScan,
      moveToValidationScreen: changes.moveToValidationScreen,
      moveToPackageScreen: changes.moveToPackageScreen,
      repeatMarkingException: changes.repeatMarkingException,
      repeatMarkingCheck: changes.repeatMarkingCheck,
      showRecurrentErrorOrder: changes.showRecurrentErrorOrder,
      overflowWarning: changes.overflowWarning,
      onlyMarkingAvailable: changes.onlyMarkingAvailable,
      isScannedItemValidationSuccess: changes.isScannedItemValidationSuccess,
    });
  }

  /** Every item settled: a missing reason, or picked in full (judged by its replacement when it has one). */
  get isAllItemsAssembled(): boolean {
    const items = this.orderEntity?.itemsList ?? [];
    return items
      .filter((item) => item.missingReasonId === null)
      .every((item) => isItemAssembled(item.replacement ?? item));
  }

  /** The items listed under the store's own seller. */
  getNonPartnerItemsToAssembly(options: { reassemble?: boolean } = {}): OrderItemEntity[] {
    const own = (this.orderEntity?.itemsList ?? []).filter((item) => item.itemSeller === null);
    if (options.reassemble === true) return own.filter((item) => item.isNeedReassemble);
    if (this.orderEntity?.statusInfo.alias === OrderStatusEntity.assembleValidationHasProblems) {
      return expandReplacements(own).filter((item) => item.isOfdValidationFailed);
    }
    return own;
  }

  /** A new modifiable copy of the order's items by seller. */
  get partnerItemsToAssembly(): Map<ItemSellerEntity, readonly OrderItemEntity[]> {
    return new Map(this.orderEntity?.itemsBySeller ?? []);
  }
}
