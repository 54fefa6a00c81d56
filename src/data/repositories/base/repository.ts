import type { AppConfig } from "../../../app/model/app_config.ts";
import {
  IN_STORE_GATEWAY_PRODUCTION_URL,
  IN_STORE_GATEWAY_TEST_URL,
  PRODUCTION_HOST,
} from "../../../app/settings/app_settings.ts";
import type { JRPCRequest } from "../../model/jrpc/base/jrpc_request.ts";
import { callJrpc, type HandledResult } from "../../services/jrpc_client/jrpc_call.ts";
import type { JrpcOperation } from "../../services/jrpc_client/jrpc_catalogue.ts";
import type { JRPCRetrofitClient } from "../../services/jrpc_client/jrpc_retrofit_client.ts";

let currentConfig: (() => AppConfig) | undefined;
let jrpcClient: JRPCRetrofitClient | undefined;

/** Adds "https://" unless the host already names its scheme (a developer's plain-HTTP server included). */
export function withScheme(host: string): string {
  return host.startsWith("http") ? host : `https://${host}`;
}

/** The base of every backend repository: the client and the addresses, read anew on each call. */
export abstract class Repository {
  /** Called once the settings service is up: the configuration is read through this on every call. */
  static initialize(config: () => AppConfig): void {
    currentConfig = config;
  }

  /** Called by the initialisation step that builds the one JSON-RPC client of the process. */
  static setClient(client: JRPCRetrofitClient | undefined): void {
    jrpcClient = client;
  }

  get safeUrl(): string {
    if (!currentConfig) {
      throw new Error(
        "AppSettingsService is not initialized!\n         Call Repository.initialize() first.\n         ",
      );
    }
    return withScheme(currentConfig().host);
  }

  get client(): JRPCRetrofitClient {
    if (!jrpcClient) throw new Error("JRPC Client is not initialized");
    return jrpcClient;
  }

  get inStoreApiGatewayUrl(): string {
    return this.safeUrl.includes(PRODUCTION_HOST) ? IN_STORE_GATEWAY_PRODUCTION_URL : IN_STORE_GATEWAY_TEST_URL;
  }

  /** One backend call under its method's handling. */
  protected call<K extends JrpcOperation>(op: K, request: JRPCRequest): Promise<HandledResult<K>> {
    const client = this.client;
    return callJrpc(client, op, request, this.safeUrl);
  }
}
