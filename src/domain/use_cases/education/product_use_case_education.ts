import type { ProductModel } from "../../../data/model/json/product_model";
import type { SearchItemModel } from "../../../data/model/json/search_item_model";
import { ReactiveBase } from "../../../presentation/logic_holders_base/reactive_base";
import { OrderMockData } from "../../education/order_mock_data";
import type { OrderItemEntity } from "../../entities/order_item_entity";
import { ProductUnitEntity } from "../../entities/product_unit_entity";
import type { ProductUseCase } from "../product/product_use_case";

/** A demo product as the product search would answer it. */
export function demoProduct(product: OrderItemEntity): ProductModel {
  return {
    sku: product.sku ?? "",
    barcode: product.barcodes?.[0] ?? "",
    name: product.name,
    price: product.price,
    package: product.package,
    priceWeight: null,
    unit: product.unit,
    // The demo products carry no unit weight of their own.
    unitWeight: "",
    portionWeight: product.portionWeight,
    stocks: null,
    image: product.image,
    imageHighArray: [...product.imageHighArray],
    controlType: null,
    isMarkingInGoods: product.isMarkingInGoods,
    isOsuMarkRequired: product.isOsuMarkRequired,
    sectionNumber: null,
    sectionName: null,
    darkstore: null,
  };
}

/** A demo product as the text search would answer it. */
export function demoSearchItem(product: OrderItemEntity): SearchItemModel {
  return {
    sku: product.sku ?? "",
    name: product.name,
    image: product.image,
    imageHighArray: [...product.imageHighArray],
    isWeight: product.unit === ProductUnitEntity.weight,
    netWeight: product.priceWeight,
    price: Number(product.price),
    sectionNumber: null,
    sectionName: null,
    darkStore: null,
  };
}

/** The product use case of training mode: the four demo products, no backend, no state. */
export class ProductUseCaseEducation extends ReactiveBase implements ProductUseCase {
  /** The products whose whole name is in the query (any case), or one of whose barcodes is the query. */
  async getProducts(_orderId: string, query: string): Promise<ProductModel[]> {
    const lowered = query.toLowerCase();
    return OrderMockData.productCatalogue
      .filter((p) => lowered.includes(p.name.toLowerCase()) || (p.barcodes ?? []).includes(query))
      .map(demoProduct);
  }

  /** The products whose lower-case name holds the query as typed, or one of whose barcodes is the query. */
  async searchItems(_orderId: string, query: string): Promise<SearchItemModel[]> {
    return OrderMockData.productCatalogue
      .filter((p) => p.name.toLowerCase().includes(query) || (p.barcodes ?? []).includes(query))
      .map(demoSearchItem);
  }

  /** Always the whole catalogue, in its order. */
  async getRecommendations(): Promise<ProductModel[]> {
    return OrderMockData.productCatalogue.map(demoProduct);
  }
}
