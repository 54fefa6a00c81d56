import { OrderPackagePrintTypeModel } from "../../../json/enums";
import { enumValue, int, list, model, paramsModel, text } from "../../base/params_model";

/** The count of one package kind. */
export const PackagesSetItem = paramsModel("PackagesSetItem", {
  type: enumValue(OrderPackagePrintTypeModel),
  count: int(),
});
export type PackagesSetItem = InstanceType<typeof PackagesSetItem>;

/** "setPackages": one entry per package kind, in the caller's order. */
export const PackagesSetRequest = paramsModel("PackagesSetRequest", {
  orderId: text().as("order_id"),
  packages: list(model(PackagesSetItem)),
});
export type PackagesSetRequest = InstanceType<typeof PackagesSetRequest>;
