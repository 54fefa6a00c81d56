/*
 * Answers permission reads and requests by asking the Capacitor camera, geolocation and
 * push-notification plugins. Both go through `state`, whose flag picks a plugin's check call or
 * its request call, and `reading` then turns the plugin's word into the status and rationale flag
 * that callers see. What no plugin here can do is rejected with `PermissionUnavailableError`.
 */
import { Camera } from "@capacitor/camera";
import { Geolocation } from "@capacitor/geolocation";
import { PushNotifications } from "@capacitor/push-notifications";
import {
  PermissionUnavailableError,
  type PlatformPermission,
  type PlatformPermissionReading,
  type PlatformPermissionStatus,
  type RuntimePermissions,
} from "./runtime_permissions.ts";

type PluginState = "granted" | "denied" | "prompt" | "prompt-with-rationale";

/**
 * Both prompt states become "denied", which leaves room to ask again; only a plugin's own "denied"
 * becomes "permanentlyDenied". A "prompt-with-rationale" thus reads as "denied" with the flag
 * true, and `request` drops the flag.
 */
function reading(state: PluginState): PlatformPermissionReading {
  switch (state) {
    case "granted":
      return { status: "granted", shouldShowRationale: false };
    case "prompt-with-rationale":
      return { status: "denied", shouldShowRationale: true };
    case "prompt":
      return { status: "denied", shouldShowRationale: false };
    case "denied":
      return { status: "permanentlyDenied", shouldShowRationale: false };
  }
}

/**
 * Folds "limited" in before `reading`, whose switch has no case for it; other words pass through
 * unchanged.
 */
function asPluginState(state: string): PluginState {
  return state === "limited" ? "granted" : (state as PluginState);
}

/** Over the shell's plugins; the microphone and Bluetooth have none in this shell. */
export class CapacitorRuntimePermissions implements RuntimePermissions {
  async read(permission: PlatformPermission): Promise<PlatformPermissionReading> {
    return reading(await this.state(permission, false));
  }

  async request(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    return reading(await this.state(permission, true)).status;
  }

  async openAppSettings(): Promise<void> {
    throw new PermissionUnavailableError("The application's system settings");
  }

  // On a device a change is made in the system settings, and the application's return from them is its sign.
  onChange(_permission: PlatformPermission, _listener: () => void): () => void {
    // Callers still get a function to call, so unsubscribing needs no special case.
    return () => {};
  }

  /**
   * Being async, this turns the throws below into rejected promises rather than synchronous
   * errors.
   */
  private async state(permission: PlatformPermission, ask: boolean): Promise<PluginState> {
    switch (permission) {
      case "camera":
        // The camera plugin's extra "limited" state counts as granted.
        return asPluginState(
          (ask ? await Camera.requestPermissions({ permissions: ["camera"] }) : await Camera.checkPermissions()).camera,
        );
      case "location":
        return (ask ? await Geolocation.requestPermissions() : await Geolocation.checkPermissions()).location;
      case "notifications":
        return (ask ? await PushNotifications.requestPermissions() : await PushNotifications.checkPermissions())
          .receive;
      case "microphone":
        throw new PermissionUnavailableError("The microphone permission");
      case "bluetoothConnect":
        throw new PermissionUnavailableError("The Bluetooth permission");
    }
  }
}
