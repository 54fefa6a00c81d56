/*
 * Turns each product lookup into one backend call: the arguments go into a params object, the
 * inherited send passes it on under a method name, and the single field that holds the result is
 * taken out of the reply. The class keeps no state and catches nothing, so whatever send rejects
 * with reaches the caller.
 */
import type { DateTime } from "platform/datetime";
import { OrderRecommendationRequestParams } from "../../model/jrpc/models/order_recommendation_get/order_recommendation_request_params.ts";
import { ProductGetRequestParams } from "../../model/jrpc/models/product_get/product_get_request_params.ts";
import { SearchRequestParams } from "../../model/jrpc/models/search/search_request_params.ts";
import { BackendRepository } from "../backend_repository.ts";
import type { ProductRepository } from "./product_repository.ts";

export class ProductRepositoryRelease extends BackendRepository implements ProductRepository {
  async productGet(exclude: string | null | undefined, orderId: string | null | undefined, query: string) {
    return (await this.send("productGet", new ProductGetRequestParams({ query, orderId, exclude }))).products;
  }

  async searchItems(orderId: string | null | undefined, query: string) {
    return (await this.send("search", new SearchRequestParams({ query, orderId }))).items;
  }

  async getRecommendations(args: {
    hubName?: string | null;
    orderId?: string | null;
    periodEnd?: DateTime | null;
    periodStart?: DateTime | null;
    skuSource: string;
  }) {
    // The argument object is passed on whole, so renaming a property here means renaming it in the
    // params class too.
    const params = new OrderRecommendationRequestParams(args);
    return (await this.send("orderRecommendationGet", params)).recommendation;
  }
}
