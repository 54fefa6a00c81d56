import { paramsModel, text } from "../../base/params_model";

/** "search": product search within an order. */
export const SearchRequestParams = paramsModel("SearchRequestParams", {
  query: text(),
  /** Written as null when there is none. */
  orderId: text().orNull(),
});
export type SearchRequestParams = InstanceType<typeof SearchRequestParams>;
