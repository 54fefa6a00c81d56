import { ServiceToken } from "platform/locator";
import type { ReactiveLifecycle } from "../../../common/reactive/reactive_base.ts";
import type { ProductEntity } from "../../entities/product_entity.ts";
import type { SearchItemEntity } from "../../entities/search_item_entity.ts";

/** Finds products outside an order; nothing is cached, every call asks the backend. */
export interface ProductUseCase extends ReactiveLifecycle {
  getProducts(orderId: string, query: string, options?: { exclude?: string | null }): Promise<ProductEntity[]>;
  searchItems(orderId: string, query: string): Promise<SearchItemEntity[]>;
  /** Suggestions of the last 30 days in the current shift's store for the ordered item. */
  getRecommendations(orderId: string, skuSource: string): Promise<ProductEntity[]>;
}

export const productUseCaseToken = new ServiceToken<ProductUseCase>("ProductUseCase");
