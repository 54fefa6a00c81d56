import { yieldToBrowser } from "../../../common/start_up_work.ts";
import type { JRPCRequest } from "../../model/jrpc/base/jrpc_request.ts";
import { GenericJRPCResponse, type ResultType } from "../../model/jrpc/base/jrpc_response.ts";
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
 * A reply this long (a large order, about 100 lines and up) is decoded in a task of its own, and what follows the
 * decode (the state it makes and its redraw) in another: the parse, the decode and the redraw would otherwise hold
 * the scanner's input and the frames as one long task.
 */
export const kLargeReplySize = 64 * 1024;

/** Builds the one client of the process over the holder's backend HTTP client. */
export function createJRPCRetrofitClient(apiClient: ApiClient): JRPCRetrofitClient {
  const http = apiClient.backendHttp;
  const client: Record<string, unknown> = {};
  for (const op of jrpcOperations) {
    const type = resultTypeOf(op) as ResultType<unknown>;
    client[op] = async (request: JRPCRequest, baseUrl: string) => {
      const response = await http.request({ method: "POST", url: `${baseUrl}/jrpc`, body: { ...request.toJson() } });
      const body = response.data;
      if (body === null || body === undefined) throw new NullReplyError(request.method);
      if (!isJsonObject(body)) throw new TypeError(`The reply to "${request.method}" is not a JSON object`);
      if ((response.size ?? 0) < kLargeReplySize) return GenericJRPCResponse.fromJson(body, type);
      await yieldToBrowser();
      const decoded = GenericJRPCResponse.fromJson(body, type);
      await yieldToBrowser();
      return decoded;
    };
  }
  return client as JRPCRetrofitClient;
}
