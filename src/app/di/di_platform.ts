import { type BatteryLevelSource, CapacitorBatteryLevel, WebBatteryLevel } from "platform/battery";
import {
  CapacitorGeolocation,
  type GeolocationPort,
  type NtpClient,
  WebGeolocation,
  WebNtpClient,
} from "platform/device";
import { type AppLifecycle, platformAppLifecycle } from "platform/lifecycle";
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
import { platformSecureStorage, type SecureStorage } from "platform/storage";
import { CapacitorWebView, IframeWebView, type WebViewPort } from "platform/web_view";

/** The device layers the modules build their services over; tests give fakes. */
export interface DIPlatform {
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
}

const isNative = () =>
  (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;

/** The layers of the platform the application runs on. */
export const defaultDIPlatform: DIPlatform = {
  secureStorage: platformSecureStorage,
  ntpClient: () => new WebNtpClient(),
  messaging: () => (isNative() ? new CapacitorMessagingClient() : new WebMessagingClient()),
  localNotifications: () => (isNative() ? new CapacitorLocalNotifications() : new WebLocalNotifications()),
  huaweiAvailability: () => new WebHuaweiAvailability(),
  geolocation: () => (isNative() ? new CapacitorGeolocation() : new WebGeolocation()),
  battery: () => (isNative() ? new CapacitorBatteryLevel() : new WebBatteryLevel()),
  appLifecycle: platformAppLifecycle,
  runtimePermissions: platformRuntimePermissions,
  webView: () => (isNative() ? new CapacitorWebView() : new IframeWebView()),
};
