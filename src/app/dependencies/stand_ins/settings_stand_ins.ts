import { getIt } from "platform/locator";
import type { HeadersSource } from "../../../data/services/api_client/headers_interceptor.ts";
import { deviceInfoServiceToken } from "../../../data/services/device_info/device_info_service.ts";
import type { JRPCRetrofitClient } from "../../../data/services/jrpc_client/jrpc_retrofit_client.ts";
import type { AppSettingsService } from "../../../data/services/settings/app_settings_service.ts";
import type { StandInService } from "./stand_in_service.ts";

// Stand-ins on the configuration side, until the configuration repository and the sign-in repository exist.

export type ConfigRepository = StandInService;
export class ConfigRepositoryStandIn implements ConfigRepository {
  readonly standsFor = "ConfigRepositoryRelease";
  constructor(
    readonly settingsService: AppSettingsService,
    readonly jrpcClient: JRPCRetrofitClient,
  ) {}
}

/**
 * Stands in for the request headers' source that the sign-in repository provides: no session token yet; the
 * device id once the device-information service is registered (it is built after the HTTP clients).
 */
export class HeadersSourceStandIn implements HeadersSource {
  readonly standsFor = "AuthRepositoryRelease";

  sessionToken(): string | undefined {
    return undefined;
  }

  async deviceId(): Promise<string | undefined> {
    const service = getIt.maybeGet(deviceInfoServiceToken);
    return service === undefined ? undefined : service.deviceID;
  }
}
