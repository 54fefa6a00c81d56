import { paramsModel, text } from "../../base/params_model";

/** "getPackages": the package counts of an order. */
export const PackagesGetRequest = paramsModel("PackagesGetRequest", { orderId: text().as("order_id") });
export type PackagesGetRequest = InstanceType<typeof PackagesGetRequest>;
