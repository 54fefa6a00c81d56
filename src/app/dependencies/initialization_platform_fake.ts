/*
 * Builds the device layers of an initialisation run out of in-memory fakes, so that the real steps
 * can run without a device. Most factories create a fresh fake on each call, which means two
 * storages obtained from it share no data. The scanner transport, the Sentry client and the list
 * of SDK starts are instead created once per platform and also returned, so a test can inspect the
 * same objects the steps used.
 */
import type { BrowserOptions } from "@sentry/browser";
import { kBarcodeScannerChannel } from "barcode_scanner";
import { FakeBatteryLevel } from "platform/battery";
import { FakeChannelTransport } from "platform/channels";
import { FakeDeviceModel, FakeGeolocation, FakeNtpClient } from "platform/device";
import { MemoryFileSystem } from "platform/filesystem";
import { FakeHaptics } from "platform/haptics";
import { FakeAppLifecycle } from "platform/lifecycle";
import { FakeMapLauncher } from "platform/maps";
import { FakeRuntimePermissions } from "platform/permissions";
import { FakeHuaweiAvailability, FakeLocalNotifications, FakeMessagingClient } from "platform/push";
import { FakeShareSheet } from "platform/share";
import { MemoryPreferences, MemorySecureStorage } from "platform/storage";
import { FakeVoipSdk } from "platform/voip";
import { FakeMediaVolume } from "platform/volume";
import { FakeWebView } from "platform/web_view";
import { FakeSentryClient } from "../../data/services/error_handler/crash_reporting_clients_fake.ts";
import { NTP_SERVERS } from "../settings/app_settings.ts";
import type { InitializationPlatform } from "./initialization_steps.ts";

/** In-memory layers for a whole initialisation run; `sentryStarts` holds the options the SDK was started with. */
export function fakeInitializationPlatform(): InitializationPlatform & {
  /**
   * Gains one entry for each call of the SDK's `init`, so its length tells how often the SDK was
   * started.
   */
  sentryStarts: BrowserOptions[];
  /**
   * The same object that `sentryClient()` hands out, which lets a test compare it by identity with
   * the installed crash reporter.
   */
  sentry: FakeSentryClient;
  scannerTransport: FakeChannelTransport;
} {
  const sentryStarts: BrowserOptions[] = [];
  // A scanner that answers "checkHardware" with the camera and everything else with nothing.
  const scannerTransport = new FakeChannelTransport();
  // Set up before the platform is returned, because the "Barcode Scanner" step waits for a scan
  // method during the run.
  scannerTransport.setMockMethodCallHandler(kBarcodeScannerChannel, (call) =>
    call.method === "checkHardware" ? "camera" : null,
  );
  const sentry = new FakeSentryClient();
  return {
    sentryStarts,
    sentry,
    scannerTransport,
    // Starts empty on each call: nothing stored in one run is found by the next.
    preferences: () => new MemoryPreferences(),
    secureStorage: () => new MemorySecureStorage(),
    deviceModel: () => new FakeDeviceModel(),
    shareSheet: () => new FakeShareSheet(),
    // Gives the prepared transport each time, unlike the printer's below, which is new on each
    // call and has no handler set.
    barcodeScannerTransport: () => scannerTransport,
    printerTransport: () => new FakeChannelTransport(),
    cacheFiles: () => new MemoryFileSystem(),
    // The rejected promise is created only when the font is asked for. The steps pass this
    // function on without calling it, so a run that prints no label is not affected.
    labelFont: () => Promise.reject(new Error("no label font in this run")),
    sentrySdk: { init: (options) => sentryStarts.push(options), setUser: () => {}, addBreadcrumb: () => {} },
    sentryClient: () => sentry,
    di: {
      // A separate store from the top-level `secureStorage`: values written through one are not
      // visible through the other.
      secureStorage: () => new MemorySecureStorage(),
      // Builds one entry per configured host, so each server in the settings list has an immediate
      // answer and a change to that list needs no change here.
      ntpClient: () =>
        new FakeNtpClient(Object.fromEntries(NTP_SERVERS.map((host) => [host, { afterMs: 0, result: 0 }]))),
      // Given a single token to work with.
      messaging: () => new FakeMessagingClient(["push-token"]),
      localNotifications: () => new FakeLocalNotifications(),
      huaweiAvailability: () => new FakeHuaweiAvailability(false),
      geolocation: () => new FakeGeolocation(),
      battery: () => new FakeBatteryLevel(),
      appLifecycle: () => new FakeAppLifecycle(),
      runtimePermissions: () => new FakeRuntimePermissions(),
      webView: () => new FakeWebView(),
      voip: () => new FakeVoipSdk(),
      fileSystem: () => new MemoryFileSystem(),
      shareSheet: () => new FakeShareSheet(),
      haptics: () => new FakeHaptics(),
      mediaVolume: () => new FakeMediaVolume(),
      mapLauncher: () => new FakeMapLauncher(),
    },
  };
}
