import { z } from "zod";
import {
  type BackendMethod,
  type JrpcCatalogue,
  type JrpcOperation,
  jrpcCatalogue,
  jrpcOperations,
  noParams,
} from "../../../services/jrpc_client/jrpc_catalogue";
import type { AnyParamsModel } from "../base/params_model";

/** The schema of a method's "params" on the wire: its model's, or either model's when it takes two. */
function schemaOf(params: BackendMethod["params"]): z.ZodType | undefined {
  if (params === noParams) return undefined;
  if (!Array.isArray(params)) return (params as AnyParamsModel).schema;
  const [first, ...rest] = (params as readonly AnyParamsModel[]).map((model) => model.schema);
  return rest.length === 0 ? first : z.union([first, ...rest]);
}

/** A wire method that takes parameters. */
export type ParamsMethod = {
  [K in JrpcOperation]: JrpcCatalogue[K]["params"] extends typeof noParams ? never : JrpcCatalogue[K]["wire"];
}[JrpcOperation];

/**
 * The schema of "params" for every wire method that takes parameters, as the emulator checks requests; the four
 * methods without parameters ("appSettingsGet", "notificationPushTokenRemove", "getVoximplantAccount",
 * "courierReturnedToHub") are absent: their requests carry no "params" at all.
 */
export const paramsSchemas = Object.fromEntries(
  jrpcOperations.flatMap((op) => {
    const schema = schemaOf(jrpcCatalogue[op].params);
    return schema === undefined ? [] : [[jrpcCatalogue[op].wire, schema]];
  }),
) as Record<ParamsMethod, z.ZodType>;

/** The schema of a method's "params", or undefined for a method without parameters or an unknown one. */
export function paramsSchemaOf(method: string): z.ZodType | undefined {
  return Object.hasOwn(paramsSchemas, method) ? paramsSchemas[method as ParamsMethod] : undefined;
}
