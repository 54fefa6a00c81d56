import { getIt } from "platform/locator";
import { authRepositoryToken } from "../../data/repositories/auth/auth_repository.ts";
import type { HeadersSource } from "../../data/services/api_client/headers_interceptor.ts";
import { deviceInfoServiceToken } from "../../data/services/device_info/device_info_service.ts";

/**
 * The request headers' values, looked up at every request: the HTTP clients are built before the sign-in
 * repository and the device-information service are registered.
 */
export class LocatorHeadersSource implements HeadersSource {
  sessionToken(): string | undefined {
    return getIt.maybeGet(authRepositoryToken)?.sessionToken ?? undefined;
  }

  async deviceId(): Promise<string | undefined> {
    const service = getIt.maybeGet(deviceInfoServiceToken);
    return service === undefined ? undefined : service.deviceID;
  }
}
