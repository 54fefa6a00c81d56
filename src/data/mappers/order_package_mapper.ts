/*
 * Builds the domain package of an order from its wire form, looking up the icon and the category
 * by package type. Both lookup tables are keyed by the full type union, so a new package type does
 * not compile until it has an entry in each.
 */
import { OrderPackageEntity, OrderPackageItemDataEntity } from "../../domain/entities/order_package_entity";
import { OrderPackageCategory, type OrderPackageTypeEntity } from "../../domain/entities/order_package_type_entity";
import type { OrderPackageModel } from "../model/json/order_package_model";

// There is no cold icon among the assets: cold packages show the water one.
const ICONS: Readonly<Record<OrderPackageTypeEntity, string>> = {
  common: "assets/icons/equipment_common.png",
  freeze: "assets/icons/equipment_freeze.png",
  cold: "assets/icons/equipment_water.png",
  fragile: "assets/icons/equipment_fragile.png",
  water: "assets/icons/equipment_water.png",
  oversized: "assets/icons/equipment_oversize.png",
};

/**
 * Water and oversized packages count as unpackaged; the other four types are bags.
 */
const CATEGORIES: Readonly<Record<OrderPackageTypeEntity, OrderPackageCategory>> = {
  common: OrderPackageCategory.bag,
  freeze: OrderPackageCategory.bag,
  cold: OrderPackageCategory.bag,
  fragile: OrderPackageCategory.bag,
  water: OrderPackageCategory.unpackaged,
  oversized: OrderPackageCategory.unpackaged,
};

export class OrderPackageMapper {
  static fromModel(model: OrderPackageModel): OrderPackageEntity {
    // The annotation makes the compiler check that wire types still fit the domain union, which
    // the table lookups rely on.
    const type: OrderPackageTypeEntity = model.type;
    return new OrderPackageEntity({
      type,
      data: OrderPackageMapper.getDataByModel(model),
      category: CATEGORIES[type],
      name: model.name,
      countPackPick: model.countPackPick,
      countPackCourier: model.countPackCourier,
    });
  }

  /**
   * The name is stored twice, here beside the icon and again on the package itself, so a change to
   * how it is derived must cover both.
   */
  private static getDataByModel(model: OrderPackageModel): OrderPackageItemDataEntity {
    return new OrderPackageItemDataEntity({ icon: ICONS[model.type], name: model.name });
  }
}
