import type { OrderItemEntity } from "../../../domain/entities/order_item_entity.ts";
import { StorageTemperatureEntity } from "../../../domain/entities/storage_temperature_entity.ts";
import type { TagType } from "./item_tag_icons.tsx";

/** The item's own tags in their order: temperature, then where it is picked (without stock data), then a gift. */
export function itemTagTypes(item: OrderItemEntity): TagType[] {
  const tags: TagType[] = [];
  if (item.storageTemperature === StorageTemperatureEntity.frozen) tags.push("frozen");
  else if (item.storageTemperature === StorageTemperatureEntity.cooled) tags.push("cooled");
  if (item.stockData === null && item.darkstore !== null) tags.push(item.darkstore ? "darkstore" : "shoppingRoom");
  if (item.sampleId !== null) tags.push("present");
  return tags;
}
