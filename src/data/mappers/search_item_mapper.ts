import { ProductUnitEntity } from "../../domain/entities/product_unit_entity";
import { SearchItemEntity } from "../../domain/entities/search_item_entity";
import type { SearchItemModel } from "../model/json/search_item_model";

/** A real number's text with a fraction always: 100 gives "100.0", 99.9 gives "99.9", 1e21 gives "1e+21". */
export function realText(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

export class SearchItemMapper {
  /** The search answers no price weight and no package, and every result counts as marked in the goods. */
  static fromModel(model: SearchItemModel): SearchItemEntity {
    return new SearchItemEntity({
      sku: model.sku,
      name: model.name,
      image: model.image,
      imageHighArray: model.imageHighArray ?? [],
      unit: model.isWeight ? ProductUnitEntity.weight : ProductUnitEntity.pieces,
      netWeight: model.netWeight,
      price: realText(model.price),
      priceWeight: null,
      package: null,
      isMarkingInGoods: true,
      sectionNumber: model.sectionNumber,
      sectionName: model.sectionName,
      darkStore: model.darkStore,
    });
  }
}
