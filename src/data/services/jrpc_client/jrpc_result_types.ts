import { modelResult, type ResultType } from "../../model/jrpc/base/jrpc_response.ts";
import { type ResultMethod, type ResultOf, resultDecoders } from "../../model/jrpc/models/result_decoders.ts";
import { type JrpcOperation, jrpcCatalogue } from "./jrpc_catalogue.ts";

type WireOf<K extends JrpcOperation> = (typeof jrpcCatalogue)[K]["wire"];

/** The decoded result of each operation; undefined for the operations without a result type. */
export type JrpcResults = {
  [K in JrpcOperation]: (typeof jrpcCatalogue)[K]["result"] extends string
    ? WireOf<K> extends ResultMethod
      ? ResultOf<WireOf<K>>
      : never
    : undefined;
};

export function resultTypeOf<K extends JrpcOperation>(op: K): ResultType<JrpcResults[K]> {
  const wire = jrpcCatalogue[op].wire;
  const decoder = (resultDecoders as Record<string, (typeof resultDecoders)[ResultMethod]>)[wire];
  if (!decoder) throw new Error(`No result decoder for "${wire}"`);
  if (decoder.modelName !== jrpcCatalogue[op].result) {
    throw new Error(`"${wire}" decodes ${decoder.modelName}, the catalogue says ${jrpcCatalogue[op].result}`);
  }
  return modelResult(decoder.modelName, (json) => decoder.fromJson(json) as JrpcResults[K]);
}
