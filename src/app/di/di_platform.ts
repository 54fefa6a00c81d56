/*
 * Chooses the implementation of the device layers for the place the application runs in: Capacitor
 * classes inside the native shell, browser classes elsewhere, and a fake VoIP SDK in the emulator
 * build. The layers are functions rather than objects, so nothing is constructed until a module
 * asks for it. The functions written out here keep no instance, so a caller that needs one shared
 * object must hold on to it.
 */
import { type BatteryLevelSource, CapacitorBatteryLevel, WebBatteryLevel } from "platform/battery";
import {
  CapacitorGeolocation,
  type GeolocationPort,
  type NtpClient,
  WebGeolocation,
  WebNtpClient,
} from "platform/device";
import { type AppFileSystem, CapacitorFileSystem } from "platform/filesystem";
import { CapacitorHaptics, type Haptics, WebHaptics } from "platform/haptics";
import { type AppLifecycle, platformAppLifecycle } from "platform/lifecycle";
import { type MapLauncher, platformMapLauncher } from "platform/maps";
import { platformRuntimePermissions, type RuntimePermissions } from "platform/permissions";
import {
  CapacitorLocalNotifications,
  CapacitorMessagingClient,
  type HuaweiAvailability,
  type LocalNotificationsClient,
  type MessagingClient,
  WebHuaweiAvailability,
  WebLocalNotifications,
  WebMessagingClient,
} from "platform/push";
import { CapacitorShareSheet, type ShareSheet, WebShareSheet } from "platform/share";
import { platformSecureStorage, type SecureStorage } from "platform/storage";
import { CapacitorVoipSdk, type VoipSdk, WebVoipSdk } from "platform/voip";
import { CapacitorMediaVolume, type MediaVolume, WebMediaVolume } from "platform/volume";
import { CapacitorWebView, IframeWebView, type WebViewPort } from "platform/web_view";
import { emulatorVoip } from "./emulator_voip.ts";

/** The device layers the modules build their services over; tests give fakes. */
export interface DIPlatform {
  /**
   * Calling a method may construct a new layer, so two calls need not give the same object.
   */
  secureStorage(): SecureStorage;
  ntpClient(): NtpClient;
  messaging(): MessagingClient;
  localNotifications(): LocalNotificationsClient;
  huaweiAvailability(): HuaweiAvailability;
  geolocation(): GeolocationPort;
  battery(): BatteryLevelSource;
  appLifecycle(): AppLifecycle;
  runtimePermissions(): RuntimePermissions;
  webView(): WebViewPort;
  /** The VoIP SDK; the emulator build's is a fake that its tests ring. */
  voip(): VoipSdk;
  /** Where the call logs are written. */
  fileSystem(): AppFileSystem;
  shareSheet(): ShareSheet;
  haptics(): Haptics;
  mediaVolume(): MediaVolume;
  /** The installed map applications the route rows open. */
  mapLauncher(): MapLauncher;
}

/**
 * Read on each call instead of once at load. The comparison with true turns a missing `Capacitor`
 * global, or one without this method, into false, which selects the browser classes.
 */
const isNative = () =>
  (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;

/** The layers of the platform the application runs on. */
export const defaultDIPlatform: DIPlatform = {
  secureStorage: platformSecureStorage,
  // The same client serves the native shell and the browser; no `isNative` choice is made here.
  ntpClient: () => new WebNtpClient(),
  messaging: () => (isNative() ? new CapacitorMessagingClient() : new WebMessagingClient()),
  // A new client per call. The services module keeps the first one it gets, because showing and
  // removing a notification must go through the same client.
  localNotifications: () => (isNative() ? new CapacitorLocalNotifications() : new WebLocalNotifications()),
  huaweiAvailability: () => new WebHuaweiAvailability(),
  geolocation: () => (isNative() ? new CapacitorGeolocation() : new WebGeolocation()),
  battery: () => (isNative() ? new CapacitorBatteryLevel() : new WebBatteryLevel()),
  appLifecycle: platformAppLifecycle,
  runtimePermissions: platformRuntimePermissions,
  webView: () => (isNative() ? new CapacitorWebView() : new IframeWebView()),
  // The build mode is tested before the shell, so an emulator build gets the fake even when it
  // runs natively. Each call there also replaces `window.__voip`, so a second call would leave
  // tests ringing an SDK the call service does not use.
  voip: () =>
    import.meta.env.MODE === "emulator" ? emulatorVoip() : isNative() ? new CapacitorVoipSdk() : new WebVoipSdk(),
  // Also used in the browser, unlike the layers below that switch to a web class.
  fileSystem: () => new CapacitorFileSystem(),
  shareSheet: () => (isNative() ? new CapacitorShareSheet() : new WebShareSheet()),
  haptics: () => (isNative() ? new CapacitorHaptics() : new WebHaptics()),
  mediaVolume: () => (isNative() ? new CapacitorMediaVolume() : new WebMediaVolume()),
  mapLauncher: platformMapLauncher,
};
