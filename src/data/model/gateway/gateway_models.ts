import type { GatewayModel, GatewayRecord } from "./gateway_model";
import * as genericResponses from "./generic_responses";
import * as pickerApp from "./picker_app_models";
import * as shelfReplenishment from "./shelf_replenishment_models";

/** Every gateway record with a reader, by its name: the names the type-name decoder knows. */
export const gatewayModels: ReadonlyMap<string, GatewayModel<GatewayRecord>> = new Map(
  [genericResponses, pickerApp, shelfReplenishment].flatMap((group) =>
    Object.values(group).map((model) => [model.modelName, model] as const),
  ),
);
