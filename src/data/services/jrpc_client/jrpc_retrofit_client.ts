import { InTurn } from "../../../common/in_turn.ts";
import { TimeSlicer, yieldToBrowser } from "../../../common/start_up_work.ts";
import type { JRPCRequest } from "../../model/jrpc/base/jrpc_request.ts";
import { GenericJRPCResponse, type ResultType } from "../../model/jrpc/base/jrpc_response.ts";
import { readLinesAhead } from "../../model/json/order_model_reader.ts";
import type { ApiClient } from "../api_client/api_client.ts";
import { isJsonObject } from "../api_client/json_object.ts";
import { type JrpcOperation, jrpcOperations } from "./jrpc_catalogue.ts";
import { type JrpcResults, resultTypeOf } from "./jrpc_result_types.ts";

/** One operation per backend method: posts the envelope it is given to `baseUrl` + "/jrpc". */
export type JRPCRetrofitClient = {
  readonly [K in JrpcOperation]: (
    request: JRPCRequest,
    baseUrl: string,
  ) => Promise<GenericJRPCResponse<JrpcResults[K]>>;
};

export class NullReplyError extends TypeError {
  constructor(method: string) {
    super(`Null value: the reply to "${method}" has no body`);
    this.name = "NullReplyError";
  }
}

/**
 * A reply this long (a large order, about 100 lines and up) is decoded in tasks of its own, its orders' lines read
 * ahead in slices, and what follows the decode (the state it makes and its redraw) in another: the parse, the decode
 * and the redraw would otherwise hold the scanner's input and the frames as one long task.
 */
export const kLargeReplySize = 64 * 1024;

/** Lines read between two looks at the clock: a few milliseconds of new lines at most. */
const kStepsPerLook = 32;

async function decodeLarge(body: Record<string, unknown>, type: ResultType<unknown>) {
  await yieldToBrowser();
  const slicer = new TimeSlicer();
  let steps = 0;
  // The clock is read every few lines: read at each, it cost a scan's reply as much as a third of its decode.
  for (const _ of readLinesAhead(body.result)) if (++steps % kStepsPerLook === 0 && slicer.due) await slicer.yield();
  if (slicer.due) await slicer.yield();
  const decoded = GenericJRPCResponse.fromJson(body, type);
  await yieldToBrowser();
  return decoded;
}

/** Builds the one client of the process over the holder's backend HTTP client. */
export function createJRPCRetrofitClient(apiClient: ApiClient): JRPCRetrofitClient {
  const http = apiClient.backendHttp;
  // Replies are decoded in the order they came: one decoded in slices holds the later ones until it is done.
  const decodes = new InTurn();
  const client: Record<string, unknown> = {};
  for (const op of jrpcOperations) {
    const type = resultTypeOf(op) as ResultType<unknown>;
    client[op] = async (request: JRPCRequest, baseUrl: string) => {
      const response = await http.request({ method: "POST", url: `${baseUrl}/jrpc`, body: { ...request.toJson() } });
      const body = response.data;
      if (body === null || body === undefined) throw new NullReplyError(request.method);
      if (!isJsonObject(body)) throw new TypeError(`The reply to "${request.method}" is not a JSON object`);
      if ((response.size ?? 0) >= kLargeReplySize) return decodes.run(() => decodeLarge(body, type));
      if (decodes.pending === 0) return GenericJRPCResponse.fromJson(body, type);
      return decodes.run(() => GenericJRPCResponse.fromJson(body, type));
    };
  }
  return client as JRPCRetrofitClient;
}
