import type { DateTime } from "platform/datetime";
import { ServiceToken } from "platform/locator";
import type { ProductModel } from "../../model/json/product_model.ts";
import type { SearchItemModel } from "../../model/json/search_item_model.ts";

/** Products outside an order: by barcode or text, by search, and as replacement suggestions. */
export interface ProductRepository {
  /** "exclude" and "orderId" are left out when absent. */
  productGet(
    exclude: string | null | undefined,
    orderId: string | null | undefined,
    query: string,
  ): Promise<ProductModel[]>;
  searchItems(orderId: string | null | undefined, query: string): Promise<SearchItemModel[]>;
  getRecommendations(args: {
    hubName?: string | null;
    orderId?: string | null;
    periodEnd?: DateTime | null;
    periodStart?: DateTime | null;
    skuSource: string;
  }): Promise<ProductModel[]>;
}

export const productRepositoryToken = new ServiceToken<ProductRepository>("ProductRepository");
