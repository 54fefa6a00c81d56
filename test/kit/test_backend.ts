// The real JSON-RPC client over the backend emulator, for the repository and use-case tests.
import { BehaviorSubject } from "rxjs";
import { AppConfig } from "../../src/app/model/app_config.ts";
import { Repository } from "../../src/data/repositories/base/repository.ts";
import { ApiClientRelease } from "../../src/data/services/api_client/api_client_release.ts";
import { APMInterceptor } from "../../src/data/services/api_client/apm_interceptor.ts";
import {
  createJRPCRetrofitClient,
  type JRPCRetrofitClient,
} from "../../src/data/services/jrpc_client/jrpc_retrofit_client.ts";
import { type Emulator, startEmulator } from "../../tools/backend-emulator/src/index.ts";

export interface TestBackend {
  emulator: Emulator;
  /** The client the repositories are given; set it again after a test took it away. */
  client: JRPCRetrofitClient;
  /** What the client sends as "SessionToken"; point it at a repository's token or set it by hand. */
  session: { token: () => string | null | undefined };
  /** The calls of one wire method, in the order they arrived. */
  callsTo(wire: string): Emulator["calls"];
  close(): Promise<void>;
}

export async function startTestBackend(options: { timeoutSeconds?: number } = {}): Promise<TestBackend> {
  const emulator = await startEmulator();
  const config = new AppConfig({ host: emulator.url, timeoutSeconds: options.timeoutSeconds ?? 0.5 });
  const session: TestBackend["session"] = { token: () => undefined };
  const silent = { info() {}, error() {}, warning() {} };
  const api = new ApiClientRelease({
    config$: new BehaviorSubject(config),
    logger: silent,
    headers: { sessionToken: () => session.token() ?? undefined, deviceId: async () => "device-1" },
    // Spans go to the emulator's collector rather than out of the machine.
    apmInterceptor: () => new APMInterceptor({ collectorUrl: `${emulator.url}/v1/traces`, reportError: () => {} }),
  });
  api.init();
  const client = createJRPCRetrofitClient(api);
  Repository.setClient(client);
  Repository.initialize(() => config);
  return {
    emulator,
    client,
    session,
    callsTo: (wire) => emulator.calls.filter((call) => call.method === wire),
    close: async () => {
      Repository.setClient(undefined);
      await emulator.close();
    },
  };
}
