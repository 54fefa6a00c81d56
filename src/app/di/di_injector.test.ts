/*
 * Runs the real injector over fake and in-memory device layers, looks up what it left in the
 * service locator, and then checks how a host becomes an address. One helper builds the platform,
 * a second carries out a whole injection with stubbed arguments, and the tests vary the messaging,
 * Huawei and VoIP fakes they pass in. The locator is shared between tests, so it is emptied around
 * each of them, after a wait for work the order use case has put off.
 */
import { type BatteryLevelSource, FakeBatteryLevel } from "platform/battery";
import { FakeGeolocation, FakeNtpClient } from "platform/device";
import { MemoryFileSystem } from "platform/filesystem";
import { FakeHaptics } from "platform/haptics";
import { FakeAppLifecycle } from "platform/lifecycle";
import { getIt } from "platform/locator";
import { FakeMapLauncher } from "platform/maps";
import { FakeRuntimePermissions } from "platform/permissions";
import {
  FakeHuaweiAvailability,
  FakeLocalNotifications,
  FakeMessagingClient,
  PushNotAvailableException,
} from "platform/push";
import { FakeShareSheet } from "platform/share";
import { MemorySecureStorage } from "platform/storage";
import { FakeVoipSdk } from "platform/voip";
import { FakeMediaVolume } from "platform/volume";
import { FakeWebView } from "platform/web_view";
import { BehaviorSubject, of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../app/model/app_config.ts";
import { palletRepositoryToken } from "../../data/repositories/pallet/pallet_repository.ts";
import { Analytics } from "../../data/services/analytics/analytics.ts";
import { callServiceToken } from "../../data/services/calls/call_service.ts";
import { CallServiceRelease } from "../../data/services/calls/call_service_release.ts";
import { FirebaseServiceRelease } from "../../data/services/notifications/firebase_service_release.ts";
import { HuaweiServiceImpl } from "../../data/services/notifications/huawei_service_impl.ts";
import { notificationServiceToken } from "../../data/services/notifications/notification_service.ts";
import { OrderUseCaseEducation } from "../../domain/use_cases/education/order_use_case_education.ts";
import { ProductUseCaseEducation } from "../../domain/use_cases/education/product_use_case_education.ts";
import { orderUseCaseToken } from "../../domain/use_cases/order/order_use_case.ts";
import { OrderUseCaseReleaseWithMetrics } from "../../domain/use_cases/order/order_use_case_release_with_metrics.ts";
import { WORK_SHIFT_BINDING_DELAY_MS } from "../../domain/use_cases/order/release/order_use_case_core.ts";
import { palletUseCaseToken } from "../../domain/use_cases/pallet/pallet_use_case.ts";
import { productUseCaseToken } from "../../domain/use_cases/product/product_use_case.ts";
import { NTP_SERVERS } from "../settings/app_settings.ts";
import { Logger } from "../utils/logger.ts";
import { type DIInjectorDependencies, DIInjectorRelease } from "./di_injector.ts";
import type { DIPlatform } from "./di_platform.ts";
import { hostUrl } from "./extension_host_url.ts";
import { kEducationInstance } from "./use_cases_module.ts";

/**
 * The three fakes passed in are given back on every call, so a test can script or spy on the very
 * object the injector will use. The other layers are made anew per call.
 */
function fakePlatform(messaging: FakeMessagingClient, huawei: FakeHuaweiAvailability, voip: FakeVoipSdk): DIPlatform {
  // One prepared answer per configured NTP host, so the time service gets a reply whichever host
  // it asks; the injection waits for that service before going on.
  const answers = Object.fromEntries(NTP_SERVERS.map((host) => [host, { afterMs: 0, result: 0 }]));
  return {
    secureStorage: () => new MemorySecureStorage(),
    ntpClient: () => new FakeNtpClient(answers),
    messaging: () => messaging,
    localNotifications: () => new FakeLocalNotifications(),
    huaweiAvailability: () => huawei,
    geolocation: () => new FakeGeolocation(),
    battery: (): BatteryLevelSource => new FakeBatteryLevel(),
    appLifecycle: () => new FakeAppLifecycle(),
    runtimePermissions: () => new FakeRuntimePermissions(),
    webView: () => new FakeWebView(),
    voip: () => voip,
    fileSystem: () => new MemoryFileSystem(),
    shareSheet: () => new FakeShareSheet(),
    haptics: () => new FakeHaptics(),
    mediaVolume: () => new FakeMediaVolume(),
    mapLauncher: () => new FakeMapLauncher(),
  };
}

/**
 * Passing undefined for `huawei` picks its default, which is how the failing-call test reaches the
 * third parameter.
 */
async function inject(
  messaging: FakeMessagingClient,
  huawei = new FakeHuaweiAvailability(false),
  voip = new FakeVoipSdk(),
) {
  const appSettingsService = { appConfigStream: new BehaviorSubject(new AppConfig({})), appConfig: new AppConfig({}) };
  // Fields left out here read as undefined behind the cast. The empty object for `apiClient`
  // matters: it is not null, so the repositories module registers the pallet repository.
  const dependencies = { appSettingsService, apiClient: {} } as unknown as DIInjectorDependencies;
  await new DIInjectorRelease(dependencies, fakePlatform(messaging, huawei, voip)).inject({
    sentryService: { setConfigStream: async () => {}, addBreadcrumb: async () => {} } as never,
    appSettingsService: appSettingsService as never,
    jrpcClient: {} as never,
    logger: new Logger(),
    barcodeScanner: { scannerState: of("stopped") },
  });
}

describe("DIInjectorRelease", () => {
  beforeEach(() => {
    getIt.reset();
    // The analytics start is the last thing the injection awaits; the mock lets it finish without
    // running the real one.
    vi.spyOn(Analytics, "init").mockResolvedValue();
  });

  // The order use case binds the work-shift use case a moment after it is built: that lookup must not outlive the
  // test's registrations.
  afterEach(async () => {
    // Real timers are used, so the wait is the binding delay plus a 20 ms margin. With the reset
    // done first, the delayed lookup would meet an empty locator.
    await new Promise((resolve) => setTimeout(resolve, WORK_SHIFT_BINDING_DELAY_MS + 20));
    getIt.reset();
  });

  it('registers the training-mode use cases under "education" beside the production ones, one object each', async () => {
    await inject(new FakeMessagingClient(["token"]));
    const education = getIt.get(orderUseCaseToken, kEducationInstance);
    expect(education).toBeInstanceOf(OrderUseCaseEducation);
    // Identity, not equality: a registration that built a new use case per lookup would fail here.
    expect(getIt.get(orderUseCaseToken, kEducationInstance)).toBe(education);
    expect(getIt.get(productUseCaseToken, kEducationInstance)).toBeInstanceOf(ProductUseCaseEducation);
    expect(getIt.get(orderUseCaseToken)).toBeInstanceOf(OrderUseCaseReleaseWithMetrics);
    // Named and unnamed registrations are separate, so the "education" entry does not make the
    // plain token registered.
    expect(getIt.isRegistered(productUseCaseToken)).toBe(false);
  });

  it("has the call service set up and the pallet services in the locator when the step ends", async () => {
    await inject(new FakeMessagingClient(["token"]));
    expect(getIt.get(callServiceToken)).toBeInstanceOf(CallServiceRelease);
    // `isRegistered` asks without building. A `get` would run the pallet repository's factory,
    // which in turn looks up the device-information service.
    expect(getIt.isRegistered(palletRepositoryToken)).toBe(true);
    expect(getIt.isRegistered(palletUseCaseToken)).toBe(true);
  });

  it("fails the step when the call set-up fails", async () => {
    const voip = new FakeVoipSdk();
    // The spy has to be in place before the injection starts. The rejection must then pass from
    // the call service's `init` through the services module and the injector to the caller.
    vi.spyOn(voip.audioDeviceManager, "getActiveDevice").mockRejectedValue(new Error("Нет аудиоустройства"));
    await expect(inject(new FakeMessagingClient(["token"]), undefined, voip)).rejects.toThrow("Нет аудиоустройства");
  });

  // The columns are the case name, the Huawei check's answer, whether push messaging is missing,
  // and the expected class. An answer of false still yields the Huawei service; it takes an error
  // from the check to rule that one out and leave null.
  it.each([
    ["the Firebase service when it starts", new FakeHuaweiAvailability(false), false, FirebaseServiceRelease],
    ["the Huawei service without push messaging", new FakeHuaweiAvailability(false), true, HuaweiServiceImpl],
    ["no service when the Huawei check fails too", new FakeHuaweiAvailability(new Error("no HMS")), true, null],
  ])("the notification service is %s", async (_case, huawei, noPush, expected) => {
    const messaging = new FakeMessagingClient([noPush ? new PushNotAvailableException("no push") : "token"]);
    await inject(messaging, huawei);
    const service = getIt.get(notificationServiceToken);
    // Null is itself the registered value, so the lookup above succeeds even when no notification
    // service could start.
    if (expected === null) expect(service).toBeNull();
    else expect(service).toBeInstanceOf(expected);
  });
});

describe("hostUrl", () => {
  it.each([
    ["picker.example.com", "https://picker.example.com"],
    ["10.0.0.2:8080", "https://10.0.0.2:8080"],
    ["http://127.0.0.1:3000", "http://127.0.0.1:3000"],
  ])("%s", (host, url) => expect(hostUrl(host)).toBe(url));
});
