import type { HttpClient } from "./http_client.ts";

/** The holder of the two HTTP clients: JSON-RPC backend and in-store gateway. */
export interface ApiClient {
  readonly backendHttp: HttpClient;
  readonly inStoreApiGatewayHttp: HttpClient;
}
