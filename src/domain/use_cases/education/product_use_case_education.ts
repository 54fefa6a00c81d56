import { tryParseDouble } from "../../../common/number_text";
import { ReactiveBase } from "../../../common/reactive/reactive_base";
import { OrderMockData } from "../../education/order_mock_data";
import type { OrderItemEntity } from "../../entities/order_item_entity";
import { ProductEntity } from "../../entities/product_entity";
import { SearchItemEntity } from "../../entities/search_item_entity";
import type { ProductUseCase } from "../product/product_use_case";

/** A demo product as the product search would answer it; price weight, stocks, control and sections stay absent. */
export function demoProduct(product: OrderItemEntity): ProductEntity {
  return new ProductEntity({
    sku: product.sku ?? "",
    barcode: product.barcodes?.[0] ?? "",
    name: product.name,
    price: product.price,
    unit: product.unit,
    image: product.image,
    imageHighArray: product.imageHighArray,
    isOsuMarkRequired: product.isOsuMarkRequired,
    package: product.package,
    portionWeight: product.portionWeight,
    isMarkingInGoods: product.isMarkingInGoods,
  });
}

/** A demo product as the text search would answer it, with the fields the backend's search leaves out. */
export function demoSearchItem(product: OrderItemEntity): SearchItemEntity {
  return new SearchItemEntity({
    sku: product.sku ?? "",
    name: product.name,
    image: product.image,
    imageHighArray: product.imageHighArray,
    unit: product.unit,
    netWeight: product.priceWeight,
    price: product.price,
    priceWeight: product.priceWeight === null ? null : tryParseDouble(product.priceWeight),
    package: product.package,
    isMarkingInGoods: product.isMarkingInGoods,
  });
}

/** The product use case of training mode: the four demo products, no backend, no state. */
export class ProductUseCaseEducation extends ReactiveBase implements ProductUseCase {
  /** The products whose whole name is in the query (any case), or one of whose barcodes is the query. */
  async getProducts(_orderId: string, query: string): Promise<ProductEntity[]> {
    const lowered = query.toLowerCase();
    return OrderMockData.productCatalogue
      .filter((p) => lowered.includes(p.name.toLowerCase()) || (p.barcodes ?? []).includes(query))
      .map(demoProduct);
  }

  /** The products whose lower-case name holds the query as typed, or one of whose barcodes is the query. */
  async searchItems(_orderId: string, query: string): Promise<SearchItemEntity[]> {
    return OrderMockData.productCatalogue
      .filter((p) => p.name.toLowerCase().includes(query) || (p.barcodes ?? []).includes(query))
      .map(demoSearchItem);
  }

  /** Always the whole catalogue, in its order. */
  async getRecommendations(): Promise<ProductEntity[]> {
    return OrderMockData.productCatalogue.map(demoProduct);
  }
}
