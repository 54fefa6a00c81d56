import { flag, paramsModel, text } from "../../base/params_model";

/** "orderFind": order search. */
export const FindOrderRequestParams = paramsModel("FindOrderRequestParams", {
  query: text(),
  external: flag(),
  /** The hub name of the current shift, "" when there is none. */
  hub: text(),
});
export type FindOrderRequestParams = InstanceType<typeof FindOrderRequestParams>;
