/*
 * Turns a wire order into the domain OrderEntity, deriving several values from the item and
 * warehouse lists on the way. The item list is settled first, because seller grouping, the
 * warehouse split and the list of failed items are computed from it. Nested parts go to their own
 * mappers, and the optional ones stay null when absent. No state is kept between calls.
 */
import { countGoodsPerWarehouse } from "../../domain/entities/goods_per_warehouse";
import type { ItemSellerEntity } from "../../domain/entities/item_seller_entity";
import { OrderEntity } from "../../domain/entities/order_entity";
import type { OrderItemEntity } from "../../domain/entities/order_item_entity";
import { OrderStatusEntity } from "../../domain/entities/order_status_entity";
import type { ReplacementTypeEntity } from "../../domain/entities/replacement_type_entity";
import { unmodifiableMap } from "../../domain/entities/unmodifiable_map";
import type { WarehouseEntity } from "../../domain/entities/warehouse_entity";
import { OrderStatusModel } from "../model/json/enums";
import type { OrderItemModel } from "../model/json/order_item_model";
import type { OrderModel } from "../model/json/order_model";
import type { OrderStaffModel } from "../model/json/order_staff_model";
import { ItemSellerMapper } from "./item_seller_mapper";
import { OrderCustomerInfoMapper } from "./order_customer_info_mapper";
import { CommonDeliveryOrderInfoMapper, OrderDeliveryInfoMapper } from "./order_delivery_info_mapper";
import { OrderItemMapper } from "./order_item_mapper";
import { OrderPackageMapper } from "./order_package_mapper";
import { OrderPartnerMapper } from "./order_partner_mapper";
import { OrderPaymentInfoMapper } from "./order_payment_info_mapper";
import { OrderProMapper } from "./order_pro_mapper";
import { OrderStaffMapper } from "./order_staff_mapper";
import { OrderStatusInfoMapper } from "./order_status_info_mapper";
import { OrderTaxiCourierInfoMapper } from "./order_taxi_courier_info_mapper";
import { OrderTimeInfoMapper } from "./order_time_info_mapper";
import { WarehouseMapper } from "./warehouse_mapper";

// The backend's placeholder courier of an order nobody delivers yet.
const PLACEHOLDER_COURIER_NAME = "Dummy";

export interface OrderMapperOptions {
  /** Items already mapped; they win over `items` and the order's own list. */
  itemEntities?: readonly OrderItemEntity[] | null;
  /** Wire items to map in place of the order's own list. */
  items?: readonly OrderItemModel[] | null;
  /** The order is read as part of a multipicking task. */
  multipickingOrder?: boolean;
}

/**
 * Groups items under the seller entity whose id they carry, with items in input order and groups
 * in order of first appearance. Items without a seller, or with an id missing from sellers, are
 * left out, and a seller without items gets no key. With sellers 1 and 2 and items carrying 2,
 * null, 2, 9, the result is one group: seller 2 with two items. Keys compare by object identity,
 * so a lookup needs the same entity instance.
 */
function groupBySeller(
  items: readonly OrderItemEntity[],
  sellers: readonly ItemSellerEntity[],
): ReadonlyMap<ItemSellerEntity, readonly OrderItemEntity[]> {
  const groups = new Map<ItemSellerEntity, OrderItemEntity[]>();
  for (const item of items) {
    if (item.itemSeller === null) continue;
    // The first seller with a matching id wins, so sellers with duplicate ids share one group.
    const seller = sellers.find((s) => s.id === item.itemSeller);
    if (seller === undefined) continue;
    const group = groups.get(seller);
    if (group === undefined) groups.set(seller, [item]);
    else group.push(item);
  }
  return unmodifiableMap(groups);
}

/**
 * One sign is enough to reject a courier: null, buyerId 0 or the exact placeholder name. The type
 * predicate lets the caller pass the value on without a further null check.
 */
function hasRealCourier(courier: OrderStaffModel | null): courier is OrderStaffModel {
  return courier !== null && courier.buyerId !== 0 && courier.name !== PLACEHOLDER_COURIER_NAME;
}

/**
 * The callback runs without a this, so a static method passed here must name its class instead of
 * using this.
 */
function mapOrNull<M, E>(model: M | null, map: (m: M) => E): E | null {
  return model === null ? null : map(model);
}

export class OrderMapper {
  static fromModel(model: OrderModel, options: OrderMapperOptions = {}): OrderEntity {
    const { itemEntities = null, items = null, multipickingOrder = false } = options;

    // An empty itemEntities list still wins over the wire lists, because the test is for null and
    // not for length.
    let itemsList: readonly OrderItemEntity[] | null = itemEntities;
    if (itemsList === null) {
      const wireItems = items ?? model.itemsList;
      itemsList = wireItems === null ? null : wireItems.map((item) => OrderItemMapper.fromModel(item));
    }

    const sellers = (model.itemsSellers ?? []).map(ItemSellerMapper.fromModel);
    const itemsBySeller =
      itemsList === null
        ? unmodifiableMap<ItemSellerEntity, readonly OrderItemEntity[]>([])
        : groupBySeller(itemsList, sellers);

    const statusInfo = OrderStatusInfoMapper.fromModel(model.statusInfo);
    const assembled = model.statusInfo.alias === OrderStatusModel.assembleComplete;

    // A canceled order in a multipicking task gets no warehouses even when the backend sends them;
    // outside such a task it keeps them.
    let warehouses: readonly WarehouseEntity[] | null =
      (multipickingOrder && statusInfo.alias === OrderStatusEntity.canceled) || model.warehouses === null
        ? null
        : model.warehouses.map(WarehouseMapper.fromModel);

    // Stays null for an assembled order, for absent warehouses and when no warehouse matches.
    let warehousesWithItems: readonly WarehouseEntity[] | null = null;
    if (!assembled && warehouses !== null) {
      const withGoods =
        itemsList === null
          ? new Map<number, number>()
          : countGoodsPerWarehouse(
              itemsList.filter((item) => item.itemSeller === null),
              itemsBySeller.size,
              warehouses,
            );
      // The presence of the id as a key decides, not the count stored under it. With warehouses 1,
      // 2, 3 and keys 3 and 1, the list is 1, 3, in the order of warehouses.
      const list = warehouses.filter((w) => withGoods.has(w.id));
      warehousesWithItems = list.length === 0 ? null : list;
    }
    if (assembled) warehouses = null;

    // An item qualifies through its own flag or its replacement's, and must have neither a
    // sampleId nor a seller. A null item list gives an empty array here, while itemsList itself
    // stays null.
    const ofdValidationFailedItems = (itemsList ?? []).filter(
      (item) =>
        (item.isOfdValidationFailed || item.replacement?.isOfdValidationFailed === true) &&
        item.sampleId === null &&
        item.itemSeller === null,
    );

    const replacementType: ReplacementTypeEntity | null = model.replacementType;
    const commonInfo = model.deliveryInfo.commonDeliveryOrdersInfo;

    return new OrderEntity({
      id: model.id,
      hubOrderId: model.hubOrderId,
      deliveryAddress: model.deliveryAddress,
      latitude: model.latitude,
      longitude: model.longitude,
      comment: model.comment,
      totalPrice: model.totalPrice,
      totalPriceFact: model.totalPriceFact,
      deliveryPrice: model.deliveryPrice,
      totalWeight: model.totalWeight,
      replacementSumRemain: model.replacementSumRemain,
      replacementType,
      isCancelable: model.isCancelable,
      isFirst: model.isFirst,
      statusInfo,
      customerInfo: OrderCustomerInfoMapper.fromModel(model.customerInfo),
      paymentInfo: OrderPaymentInfoMapper.fromModel(model.paymentInfo),
      timeInfoDisplay: OrderTimeInfoMapper.fromModel(model.timeInfoDisplay),
      deliveryInfo: OrderDeliveryInfoMapper.fromModel(model.deliveryInfo),
      partnerInfo: mapOrNull(model.partnerInfo, OrderPartnerMapper.fromModel),
      courierStaffInfo: hasRealCourier(model.courierStaffInfo)
        ? OrderStaffMapper.fromModel(model.courierStaffInfo)
        : null,
      pickerStaffInfo: OrderStaffMapper.fromModel(model.pickerStaffInfo),
      returningPickerStaffInfo: mapOrNull(model.returningPickerStaffInfo, OrderStaffMapper.fromModel),
      courierTaxiInfo: mapOrNull(model.courierTaxiInfo, OrderTaxiCourierInfoMapper.fromModel),
      pickerCorrectorStaffInfo: mapOrNull(model.pickerCorrectorStaffInfo, OrderStaffMapper.fromModel),
      proInfo: mapOrNull(model.proInfo, OrderProMapper.fromModel),
      title: model.title,
      itemsList,
      itemsBySeller,
      packages: model.packages === null ? null : model.packages.map(OrderPackageMapper.fromModel),
      commonDeliveryOrdersCoords:
        commonInfo === null ? null : commonInfo.map(CommonDeliveryOrderInfoMapper.fromCommonDeliveryOrdersInfo),
      ofdValidationFailedItems,
      warehouses,
      warehousesWithItems,
    });
  }
}
