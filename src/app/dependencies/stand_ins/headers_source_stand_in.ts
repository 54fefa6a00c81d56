import { getIt } from "platform/locator";
import type { HeadersSource } from "../../../data/services/api_client/headers_interceptor.ts";
import { deviceInfoServiceToken } from "../../../data/services/device_info/device_info_service.ts";
import type { StandInService } from "./stand_in_service.ts";

/**
 * Stands in for the request headers' source that the sign-in repository provides: no session token yet; the
 * device id once the device-information service is registered (it is built after the HTTP clients).
 */
export class HeadersSourceStandIn implements HeadersSource, StandInService {
  readonly standsFor = "AuthRepositoryRelease";

  sessionToken(): string | undefined {
    return undefined;
  }

  async deviceId(): Promise<string | undefined> {
    const service = getIt.maybeGet(deviceInfoServiceToken);
    return service === undefined ? undefined : service.deviceID;
  }
}
