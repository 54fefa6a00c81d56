import { modelResult, noValueResult, type ResultType } from "../../model/jrpc/base/jrpc_response.ts";
import { type BackendMethod, type JrpcOperation, type JrpcResults, jrpcCatalogue } from "./jrpc_catalogue.ts";

export type { JrpcResults } from "./jrpc_catalogue.ts";

/** How the reply of an operation is decoded: its descriptor's result model, or no value. */
export function resultTypeOf<K extends JrpcOperation>(op: K): ResultType<JrpcResults[K]> {
  const result: BackendMethod["result"] = jrpcCatalogue[op].result;
  if (!("fromJson" in result)) return noValueResult as ResultType<JrpcResults[K]>;
  return modelResult(result.modelName, (json) => result.fromJson(json) as JrpcResults[K]);
}
