/*
 * Maps a wire product to its domain entity, copying prices and weights without arithmetic or
 * rounding. A unit other than "weight" becomes pieces, and a missing list of large photos becomes
 * an empty one, so readers can loop over it without a null check. Other absent values pass through
 * as the model holds them.
 */
import { ProductEntity } from "../../domain/entities/product_entity";
import { ProductUnitEntity } from "../../domain/entities/product_unit_entity";
import type { ProductModel } from "../model/json/product_model";

export class ProductMapper {
  /** The wire "unitWeight" is not kept. */
  static fromModel(model: ProductModel): ProductEntity {
    return new ProductEntity({
      sku: model.sku,
      barcode: model.barcode,
      name: model.name,
      price: model.price,
      priceWeight: model.priceWeight,
      package: model.package,
      unit: model.unit === "weight" ? ProductUnitEntity.weight : ProductUnitEntity.pieces,
      portionWeight: model.portionWeight,
      stocks: model.stocks,
      image: model.image,
      imageHighArray: model.imageHighArray ?? [],
      controlType: model.controlType,
      isOsuMarkRequired: model.isOsuMarkRequired,
      isMarkingInGoods: model.isMarkingInGoods,
      sectionNumber: model.sectionNumber,
      sectionName: model.sectionName,
      darkstore: model.darkstore,
    });
  }
}
