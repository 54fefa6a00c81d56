// Small order entities for the order screens' tests: only what a case sets differs from a plain untouched line.
import { DateTime } from "platform/datetime";
import { OrderMockData } from "../../src/domain/education/order_mock_data";
import { OrderEntity, type OrderEntityArgs } from "../../src/domain/entities/order_entity";
import { OrderItemEntity, type OrderItemEntityArgs } from "../../src/domain/entities/order_item_entity";
import { OrderStaffEntity } from "../../src/domain/entities/order_staff_entity";
import { OrderStatusEntity } from "../../src/domain/entities/order_status_entity";
import { OrderStatusInfoEntity } from "../../src/domain/entities/order_status_info_entity";
import { OrderTaskEntity, type OrderTaskEntityArgs } from "../../src/domain/entities/order_task_entity";
import { OrderTimeInfoEntity } from "../../src/domain/entities/order_time_info_entity";
import { ProductEntity } from "../../src/domain/entities/product_entity";
import { ProductUnitEntity } from "../../src/domain/entities/product_unit_entity";
import { SearchItemEntity } from "../../src/domain/entities/search_item_entity";
import { StorageTemperatureEntity } from "../../src/domain/entities/storage_temperature_entity";

/** A line of one piece-sold product, not marked, not picked. */
export function fakeItem(fields: Partial<OrderItemEntityArgs> = {}): OrderItemEntity {
  return new OrderItemEntity({
    name: "Товар",
    position: 0,
    price: "1",
    totalPrice: "1",
    unit: ProductUnitEntity.pieces,
    replacementType: 0,
    hasDiscount: false,
    image: "",
    imageHighArray: [],
    isMarking: false,
    isMarkingOptional: false,
    isBatchIncorrect: false,
    orderId: "1",
    isOfdValidationFailed: false,
    isOsuMarkRequired: false,
    storageTemperature: StorageTemperatureEntity.normal,
    isMarkingInGoods: false,
    ...fields,
  });
}

/** The first demo order with these items, in the given status (assembling by default). */
export function fakeOrder(
  items: readonly OrderItemEntity[] | null,
  fields: Partial<OrderEntityArgs> & { alias?: OrderStatusEntity } = {},
): OrderEntity {
  const { alias = OrderStatusEntity.assembleIncomplete, ...rest } = fields;
  return new OrderEntity({
    ...OrderMockData.initialOrderList[0],
    statusInfo: new OrderStatusInfoEntity({ text: "", alias }),
    itemsList: items,
    ...rest,
  });
}

/** A card of the picker's lists: a single order in the given status unless a case sets more. */
export function fakeOrderTask(fields: Partial<OrderTaskEntityArgs> & { alias?: OrderStatusEntity | null } = {}) {
  const { alias = OrderStatusEntity.accepted, ...rest } = fields;
  return new OrderTaskEntity({
    orderId: "100",
    title: "100",
    retailBrands: [],
    partnerIds: [],
    statusInfo: alias === null ? null : new OrderStatusInfoEntity({ text: "", alias }),
    timeInfoDisplay: new OrderTimeInfoEntity({ createdTime: DateTime.now() }),
    pickerStaffInfo: new OrderStaffEntity({ groupId: 0 }),
    showInOldDesign: false,
    ...rest,
  });
}

/** A catalogue product sold by the piece unless a case sets more; its barcode is "46" and the sku. */
export function fakeProduct(sku: string, fields: Partial<ConstructorParameters<typeof ProductEntity>[0]> = {}) {
  return new ProductEntity({
    sku,
    barcode: `46${sku}`,
    name: sku,
    price: "1",
    unit: ProductUnitEntity.pieces,
    portionWeight: null,
    image: "",
    imageHighArray: [],
    isOsuMarkRequired: false,
    isMarkingInGoods: false,
    ...fields,
  });
}

/** A product found by the name search, named by its sku. */
export function fakeSearchItem(sku: string): SearchItemEntity {
  return new SearchItemEntity({
    sku,
    name: sku,
    image: "",
    imageHighArray: [],
    unit: ProductUnitEntity.pieces,
    price: "1",
    isMarkingInGoods: false,
  });
}
