// Small order entities for the order screens' tests: only what a case sets differs from a plain untouched line.
import { OrderMockData } from "../../src/domain/education/order_mock_data";
import { OrderEntity, type OrderEntityArgs } from "../../src/domain/entities/order_entity";
import { OrderItemEntity, type OrderItemEntityArgs } from "../../src/domain/entities/order_item_entity";
import { OrderStatusEntity } from "../../src/domain/entities/order_status_entity";
import { OrderStatusInfoEntity } from "../../src/domain/entities/order_status_info_entity";
import { ProductUnitEntity } from "../../src/domain/entities/product_unit_entity";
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
