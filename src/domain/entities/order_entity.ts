/*
 * Gathers what is known of one order into a frozen object and derives a few answers from it. The
 * constructor copies the named arguments and gives left-out ones a default, mostly null. The
 * getters then compute from the stored fields at each read and keep no result, so they depend on
 * nothing but the order itself. Three of them walk the item list and rely on the per-line values
 * of OrderItemEntity; the fourth combines status, delivery interval and payment type to decide on
 * the SAP check.
 */
import { DeliveryIntervalTypeEntity } from "./delivery_interval_type_entity";
import type { ItemSellerEntity } from "./item_seller_entity";
import type { LatLng } from "./lat_lng";
import type { OrderCustomerInfoEntity } from "./order_customer_info_entity";
import type { OrderDeliveryInfoEntity } from "./order_delivery_info_entity";
import type { OrderItemEntity } from "./order_item_entity";
import type { OrderPackageEntity } from "./order_package_entity";
import type { OrderPartner } from "./order_partner";
import type { OrderPaymentInfoEntity } from "./order_payment_info_entity";
import { OrderPaymentTypeEntity } from "./order_payment_type_entity";
import type { OrderPROEntity } from "./order_pro_entity";
import type { OrderStaffEntity } from "./order_staff_entity";
import { OrderStatusEntity } from "./order_status_entity";
import type { OrderStatusInfoEntity } from "./order_status_info_entity";
import type { OrderTaxiCourierInfoEntity } from "./order_taxi_courier_info_entity";
import type { OrderTimeInfoEntity } from "./order_time_info_entity";
import type { ReplacementTypeEntity } from "./replacement_type_entity";
import { unmodifiableMap } from "./unmodifiable_map";
import type { WarehouseEntity } from "./warehouse_entity";

/**
 * Optional keys may be left out or passed as null with the same result, except itemsBySeller and
 * ofdValidationFailedItems, whose types admit no null.
 */
export interface OrderEntityArgs {
  id: number;
  hubOrderId: string;
  deliveryAddress: string;
  latitude: string;
  longitude: string;
  comment?: string | null;
  totalPrice?: string | null;
  totalPriceFact?: string | null;
  deliveryPrice?: string | null;
  totalWeight?: string | null;
  replacementSumRemain: string;
  replacementType?: ReplacementTypeEntity | null;
  isCancelable: boolean;
  isFirst: boolean;
  statusInfo: OrderStatusInfoEntity;
  customerInfo: OrderCustomerInfoEntity;
  paymentInfo: OrderPaymentInfoEntity;
  timeInfoDisplay: OrderTimeInfoEntity;
  deliveryInfo: OrderDeliveryInfoEntity;
  partnerInfo?: OrderPartner | null;
  courierStaffInfo?: OrderStaffEntity | null;
  pickerStaffInfo: OrderStaffEntity;
  returningPickerStaffInfo?: OrderStaffEntity | null;
  courierTaxiInfo?: OrderTaxiCourierInfoEntity | null;
  pickerCorrectorStaffInfo?: OrderStaffEntity | null;
  proInfo?: OrderPROEntity | null;
  title: string;
  itemsList?: readonly OrderItemEntity[] | null;
  /**
   * A Map finds object keys by identity, so a lookup needs the very seller object used as key;
   * another one with the same id finds nothing.
   */
  itemsBySeller?: ReadonlyMap<ItemSellerEntity, readonly OrderItemEntity[]>;
  packages?: readonly OrderPackageEntity[] | null;
  commonDeliveryOrdersCoords?: readonly LatLng[] | null;
  ofdValidationFailedItems?: readonly OrderItemEntity[];
  warehouses?: readonly WarehouseEntity[] | null;
  warehousesWithItems?: readonly WarehouseEntity[] | null;
}

/**
 * One empty map serves all orders built without sellers, so it must stay unmodifiable: an entry
 * added for one order would show up in the others.
 */
const NO_SELLERS: ReadonlyMap<ItemSellerEntity, readonly OrderItemEntity[]> = unmodifiableMap([]);

/**
 * One customer order. Money, weights and coordinates stay the texts the backend sent. The order number
 * `hubOrderId`, not `id`, identifies the order in every call.
 */
export class OrderEntity {
  readonly id: number;
  /** The order number. */
  readonly hubOrderId: string;
  readonly deliveryAddress: string;
  /**
   * Coordinates are texts here while LatLng takes numbers, so they need parsing before any
   * distance is measured.
   */
  readonly latitude: string;
  readonly longitude: string;
  readonly comment: string | null;
  /**
   * Amounts must be parsed before arithmetic: as texts, "100" + "50" gives "10050", and "90"
   * compares greater than "100".
   */
  readonly totalPrice: string | null;
  readonly totalPriceFact: string | null;
  readonly deliveryPrice: string | null;
  readonly totalWeight: string | null;
  readonly replacementSumRemain: string;
  readonly replacementType: ReplacementTypeEntity | null;
  readonly isCancelable: boolean;
  readonly isFirst: boolean;
  readonly statusInfo: OrderStatusInfoEntity;
  readonly customerInfo: OrderCustomerInfoEntity;
  readonly paymentInfo: OrderPaymentInfoEntity;
  readonly timeInfoDisplay: OrderTimeInfoEntity;
  readonly deliveryInfo: OrderDeliveryInfoEntity;
  readonly partnerInfo: OrderPartner | null;
  /**
   * The courier may be absent, unlike the picker below, who is required.
   */
  readonly courierStaffInfo: OrderStaffEntity | null;
  readonly pickerStaffInfo: OrderStaffEntity;
  readonly returningPickerStaffInfo: OrderStaffEntity | null;
  readonly courierTaxiInfo: OrderTaxiCourierInfoEntity | null;
  readonly pickerCorrectorStaffInfo: OrderStaffEntity | null;
  readonly proInfo: OrderPROEntity | null;
  readonly title: string;
  /** Absent when the backend sent no items. */
  readonly itemsList: readonly OrderItemEntity[] | null;
  /** Items of outside sellers grouped by seller, in order of first appearance. */
  readonly itemsBySeller: ReadonlyMap<ItemSellerEntity, readonly OrderItemEntity[]>;
  /**
   * Null means no list was given; an empty array means a list with nothing in it.
   */
  readonly packages: readonly OrderPackageEntity[] | null;
  /** The points of every order of a common trip. */
  readonly commonDeliveryOrdersCoords: readonly LatLng[] | null;
  /** Own items whose marking check at the fiscal data operator failed. */
  readonly ofdValidationFailedItems: readonly OrderItemEntity[];
  readonly warehouses: readonly WarehouseEntity[] | null;
  /** The warehouses that hold something of this order to pick, in the order of `warehouses`. */
  readonly warehousesWithItems: readonly WarehouseEntity[] | null;

  /**
   * Nothing is validated or cross-checked here: the seller groups and the warehouse lists are
   * taken as given and must already agree with the item list.
   */
  constructor(args: OrderEntityArgs) {
    this.id = args.id;
    this.hubOrderId = args.hubOrderId;
    this.deliveryAddress = args.deliveryAddress;
    this.latitude = args.latitude;
    this.longitude = args.longitude;
    this.comment = args.comment ?? null;
    // The ?? operator replaces just null and undefined, so an empty text or "0" is kept as sent.
    this.totalPrice = args.totalPrice ?? null;
    this.totalPriceFact = args.totalPriceFact ?? null;
    this.deliveryPrice = args.deliveryPrice ?? null;
    this.totalWeight = args.totalWeight ?? null;
    this.replacementSumRemain = args.replacementSumRemain;
    this.replacementType = args.replacementType ?? null;
    this.isCancelable = args.isCancelable;
    this.isFirst = args.isFirst;
    this.statusInfo = args.statusInfo;
    this.customerInfo = args.customerInfo;
    this.paymentInfo = args.paymentInfo;
    this.timeInfoDisplay = args.timeInfoDisplay;
    this.deliveryInfo = args.deliveryInfo;
    this.partnerInfo = args.partnerInfo ?? null;
    this.courierStaffInfo = args.courierStaffInfo ?? null;
    this.pickerStaffInfo = args.pickerStaffInfo;
    this.returningPickerStaffInfo = args.returningPickerStaffInfo ?? null;
    this.courierTaxiInfo = args.courierTaxiInfo ?? null;
    this.pickerCorrectorStaffInfo = args.pickerCorrectorStaffInfo ?? null;
    this.proInfo = args.proInfo ?? null;
    this.title = args.title;
    this.itemsList = args.itemsList ?? null;
    this.itemsBySeller = args.itemsBySeller ?? NO_SELLERS;
    this.packages = args.packages ?? null;
    this.commonDeliveryOrdersCoords = args.commonDeliveryOrdersCoords ?? null;
    this.ofdValidationFailedItems = args.ofdValidationFailedItems ?? [];
    this.warehouses = args.warehouses ?? null;
    this.warehousesWithItems = args.warehousesWithItems ?? null;
    // Freezing is shallow, so arrays and maps handed in are still shared with the caller, who must
    // not change them afterwards.
    Object.freeze(this);
  }

  /** The items of the store itself (no outside seller); absent when the order has no items. */
  get nonPartnersItems(): OrderItemEntity[] | null {
    // The strict test works because the item constructor turns a left-out seller into null; a
    // seller id of 0 still counts as an outside seller. Replacements are not looked at separately,
    // they stay attached to their lines.
    return this.itemsList === null ? null : this.itemsList.filter((item) => item.itemSeller === null);
  }

  /**
   * A missing item list gives an empty array here, not null as in nonPartnersItems, so callers
   * lose the difference between no items sent and nothing to reassemble. The flag is read from the
   * lines themselves, not from their replacements.
   */
  get itemsForReassembleAfterSapValidation(): OrderItemEntity[] {
    return (this.itemsList ?? []).filter((item) => item.isNeedReassemble);
  }

  /** A pickup order paid in cash never goes through the check. */
  get sapValidationNeeded(): boolean {
    // The status is tested first: outside these two states the answer is no, whatever the delivery
    // or payment.
    const status = this.statusInfo.alias;
    if (status !== OrderStatusEntity.assembleIncomplete && status !== OrderStatusEntity.sapValidatingError) {
      return false;
    }
    // Both conditions must hold to skip the check. A pickup order paid another way still needs it,
    // and so does a cash order with another interval type.
    return !(
      this.deliveryInfo.deliveryIntervalType === DeliveryIntervalTypeEntity.pickup &&
      this.paymentInfo.paymentType === OrderPaymentTypeEntity.cash
    );
  }

  /** Goods to take back from the customer: each item, then its replacement, with something to return. */
  get returningItems(): OrderItemEntity[] | null {
    // Null is kept apart from an empty array: the first means the items are unknown, the second
    // that nothing has to come back.
    if (this.itemsList === null) return null;
    const result: OrderItemEntity[] = [];
    for (const item of this.itemsList) {
      // The replacement is tested on its own count, whether or not the original line qualifies.
      // With 0 to return on the item and 2 on its replacement, the result holds just the
      // replacement. The walk goes one level deep, so a replacement of a replacement is not
      // visited.
      for (const line of item.replacement === null ? [item] : [item, item.replacement]) {
        if (line.countWaitReturn !== null && line.countWaitReturn >= 1) result.push(line);
      }
    }
    return result;
  }
}
