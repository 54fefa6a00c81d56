/*
 * Checks that LocatorHeadersSource asks the service locator at each call: one instance is built
 * over an empty locator, and the same instance returns the values once both services are
 * registered.
 */
import { getIt } from "platform/locator";
import { afterEach, describe, expect, it } from "vitest";
import { type AuthRepository, authRepositoryToken } from "../../data/repositories/auth/auth_repository.ts";
import { deviceInfoServiceToken } from "../../data/services/device_info/device_info_service.ts";
import { LocatorHeadersSource } from "./locator_headers_source.ts";

afterEach(() => getIt.reset());

describe("the request headers' source", () => {
  it("has no token or device id before their services are registered, and follows the session after", async () => {
    const headers = new LocatorHeadersSource();
    expect(headers.sessionToken()).toBeUndefined();
    expect(await headers.deviceId()).toBeUndefined();

    // The test keeps hold of this object and changes its token after registration, so a value
    // cached by the source would show. The null token must come out as undefined.
    const session = { sessionToken: null as string | null };
    getIt.registerSingleton(authRepositoryToken, session as unknown as AuthRepository);
    getIt.registerSingleton(deviceInfoServiceToken, { deviceID: Promise.resolve("device-1") });
    expect(headers.sessionToken()).toBeUndefined();
    session.sessionToken = "s-1";
    expect(headers.sessionToken()).toBe("s-1");
    expect(await headers.deviceId()).toBe("device-1");
  });
});
