/** The runtime permissions the application asks for. */
export type PlatformPermission = "camera" | "location" | "microphone" | "bluetoothConnect" | "notifications";

/** A permission's status as the platform gives it. */
export type PlatformPermissionStatus =
  "granted" | "limited" | "denied" | "restricted" | "permanentlyDenied" | "provisional";

export interface PlatformPermissionReading {
  readonly status: PlatformPermissionStatus;
  /** The platform advises explaining the permission before asking again (it was refused once, not for good). */
  readonly shouldShowRationale: boolean;
}

/** Reads and requests runtime permissions and opens the application's system settings. */
export interface RuntimePermissions {
  read(permission: PlatformPermission): Promise<PlatformPermissionReading>;
  /** Shows the system request and gives the status it ends with. */
  request(permission: PlatformPermission): Promise<PlatformPermissionStatus>;
  openAppSettings(): Promise<void>;
  /**
   * Calls `listener` whenever the permission's status changes while the application stays shown; gives the
   * unsubscribe.
   */
  onChange(permission: PlatformPermission, listener: () => void): () => void;
}

/**
 * A browser has no settings of the application's own: a site's permissions are changed in the browser, beside the
 * page's address. The message tells the user so.
 */
export class SiteSettingsError extends Error {
  constructor() {
    super(
      "В браузере разрешения меняются в настройках сайта: нажмите значок слева от адреса страницы и разрешите доступ",
    );
    this.name = "SiteSettingsError";
  }
}

/** Raised for a permission or settings call this device cannot make. */
export class PermissionUnavailableError extends Error {
  constructor(what: string) {
    super(`${what} is not available on this device`);
    this.name = "PermissionUnavailableError";
  }
}
