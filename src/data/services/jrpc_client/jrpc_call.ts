/*
 * Runs one catalogued operation on the client and turns its reply or failure into what the
 * operation's handling prescribes. The handling is read from the catalogue and consulted twice:
 * when the call rejects and when a reply arrives. HandledResult derives the promise's type from
 * the same letter, so the type and the switch must change together.
 */
import { unwrapTransportFailure } from "../../../common/errors/index.ts";
import type { JRPCRequest } from "../../model/jrpc/base/jrpc_request.ts";
import type { GenericJRPCResponse } from "../../model/jrpc/base/jrpc_response.ts";
import { type JrpcOperation, type JrpcResults, jrpcCatalogue } from "./jrpc_catalogue.ts";
import type { JRPCRetrofitClient } from "./jrpc_retrofit_client.ts";

/** What a caller gets back under the method's handling. */
export type HandledResult<K extends JrpcOperation> = (typeof jrpcCatalogue)[K]["handling"] extends "C"
  ? undefined
  : (typeof jrpcCatalogue)[K]["handling"] extends "D"
    ? boolean
    : JrpcResults[K];

/** Calls one operation and treats its reply as the method's caller does. */
export async function callJrpc<K extends JrpcOperation>(
  client: JRPCRetrofitClient,
  op: K,
  request: JRPCRequest,
  baseUrl: string,
): Promise<HandledResult<K>> {
  const handling = jrpcCatalogue[op].handling;
  let response: GenericJRPCResponse<JrpcResults[K]>;
  try {
    response = await client[op](request, baseUrl);
  } catch (e) {
    // D turns only an error reply into false, and C drops only a reply: a time-out still rejects
    // under both, unwrapped for D and untouched for C.
    throw handling === "B" || handling === "C" ? e : unwrapTransportFailure(e);
  }
  // This stands outside the try, so what resultOrThrow throws for an error reply does not pass
  // through unwrapTransportFailure.
  switch (handling) {
    case "C":
      return undefined as HandledResult<K>;
    case "D":
      return !response.isError() as HandledResult<K>;
    default:
      return response.resultOrThrow() as HandledResult<K>;
  }
}
