import {
  PermissionUnavailableError,
  type PlatformPermission,
  type PlatformPermissionReading,
  type PlatformPermissionStatus,
  type RuntimePermissions,
  SiteSettingsError,
} from "./runtime_permissions.ts";

const queryNames: Partial<Record<PlatformPermission, string>> = {
  camera: "camera",
  microphone: "microphone",
  location: "geolocation",
  notifications: "notifications",
};

const mediaKinds: Partial<Record<PlatformPermission, MediaDeviceKind>> = {
  camera: "videoinput",
  microphone: "audioinput",
};

/**
 * The browser's permissions. A browser remembers a refusal for the site, so "denied" counts as refused for good;
 * "prompt" is a permission never asked. Bluetooth is asked per device when it is used, so it is granted here, and so
 * is the camera or the microphone of a browser that has none: there is nothing to allow, and asking would fail.
 */
export class WebRuntimePermissions implements RuntimePermissions {
  async read(permission: PlatformPermission): Promise<PlatformPermissionReading> {
    if (permission === "bluetoothConnect" || (await this.lacksDevice(permission))) {
      return { status: "granted", shouldShowRationale: false };
    }
    return { status: await this.query(permission), shouldShowRationale: false };
  }

  async request(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    switch (permission) {
      case "bluetoothConnect":
        return "granted";
      case "notifications":
        if (typeof Notification === "undefined") throw new PermissionUnavailableError("Notifications");
        return fromState(await Notification.requestPermission());
      case "location":
        return this.requestLocation();
      case "camera":
      case "microphone":
        if (await this.lacksDevice(permission)) return "granted";
        return this.requestMedia(permission);
    }
  }

  async openAppSettings(): Promise<void> {
    throw new SiteSettingsError();
  }

  // A site's permission changed beside its address does not hide the page: its status says so itself.
  onChange(permission: PlatformPermission, listener: () => void): () => void {
    const name = queryNames[permission];
    if (name === undefined || navigator.permissions === undefined) return () => {};
    let stopped = false;
    let status: PermissionStatus | undefined;
    void navigator.permissions
      .query({ name: name as PermissionName })
      .then((found) => {
        // A status that cannot be listened to reports no change.
        if (stopped || typeof found.addEventListener !== "function") return;
        status = found;
        found.addEventListener("change", listener);
      })
      // A browser that cannot tell this permission's status has no change to report.
      .catch(() => undefined);
    return () => {
      stopped = true;
      status?.removeEventListener("change", listener);
    };
  }

  /** True only when the browser lists its devices and none is of the permission's kind. */
  private async lacksDevice(permission: PlatformPermission): Promise<boolean> {
    const kind = mediaKinds[permission];
    if (kind === undefined || navigator.mediaDevices?.enumerateDevices === undefined) return false;
    try {
      const devices = await navigator.mediaDevices.enumerateDevices();
      return !devices.some((device) => device.kind === kind);
    } catch {
      // A browser that cannot list its devices is asked as before.
      return false;
    }
  }

  private async query(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    if (permission === "notifications" && typeof Notification !== "undefined") {
      return fromState(Notification.permission);
    }
    const name = queryNames[permission];
    if (name === undefined || navigator.permissions === undefined) {
      throw new PermissionUnavailableError(`The ${permission} permission`);
    }
    const result = await navigator.permissions.query({ name: name as PermissionName });
    return fromState(result.state);
  }

  private requestLocation(): Promise<PlatformPermissionStatus> {
    if (navigator.geolocation === undefined) throw new PermissionUnavailableError("Location");
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve("granted"),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? "permanentlyDenied" : "granted"),
        { timeout: 30_000 },
      );
    });
  }

  private async requestMedia(permission: "camera" | "microphone"): Promise<PlatformPermissionStatus> {
    if (navigator.mediaDevices?.getUserMedia === undefined) {
      throw new PermissionUnavailableError(permission === "camera" ? "The camera" : "The microphone");
    }
    try {
      const stream = await navigator.mediaDevices.getUserMedia(
        permission === "camera" ? { video: true } : { audio: true },
      );
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch (error) {
      // A refusal, or a device without that hardware (or with it busy): as on a phone, the permission itself is
      // what counts, so the answer is the browser's permission state rather than an error.
      if (error instanceof DOMException && MEDIA_ERRORS_WITH_A_STATE.has(error.name)) return this.query(permission);
      throw error;
    }
  }
}

const MEDIA_ERRORS_WITH_A_STATE = new Set([
  "NotAllowedError",
  "NotFoundError",
  "NotReadableError",
  "OverconstrainedError",
]);

function fromState(state: string): PlatformPermissionStatus {
  switch (state) {
    case "granted":
      return "granted";
    case "denied":
      return "permanentlyDenied";
    default:
      return "denied";
  }
}
