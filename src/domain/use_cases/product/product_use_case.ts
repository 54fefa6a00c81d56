import { ServiceToken } from "platform/locator";
import type { ProductModel } from "../../../data/model/json/product_model.ts";
import type { SearchItemModel } from "../../../data/model/json/search_item_model.ts";
import type { ReactiveLifecycle } from "../../../presentation/logic_holders_base/reactive_base.ts";

/** Finds products outside an order; nothing is cached, every call asks the backend. */
export interface ProductUseCase extends ReactiveLifecycle {
  getProducts(orderId: string, query: string, options?: { exclude?: string | null }): Promise<ProductModel[]>;
  searchItems(orderId: string, query: string): Promise<SearchItemModel[]>;
  /** Suggestions of the last 30 days in the current shift's store for the ordered item. */
  getRecommendations(orderId: string, skuSource: string): Promise<ProductModel[]>;
}

export const productUseCaseToken = new ServiceToken<ProductUseCase>("ProductUseCase");
