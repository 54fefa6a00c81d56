import { ServiceToken } from "platform/locator";
import {
  type PlatformPermission,
  type PlatformPermissionStatus,
  type RuntimePermissions,
  SiteSettingsError,
} from "platform/permissions";
import { ScenarioException } from "../../../common/scenario_exception.ts";

/** The runtime permissions the application needs, in the order they are asked. */
export const Permission = {
  camera: "camera",
  location: "location",
  recordAudio: "recordAudio",
  bluetoothConnect: "bluetoothConnect",
  notifications: "notifications",
} as const;
export type Permission = (typeof Permission)[keyof typeof Permission];

export const allPermissions: readonly Permission[] = Object.values(Permission);

const platformPermissions: Record<Permission, PlatformPermission> = {
  camera: "camera",
  location: "location",
  recordAudio: "microphone",
  bluetoothConnect: "bluetoothConnect",
  notifications: "notifications",
};

/** Only Bluetooth may be refused: the application works without it. */
export function isRequired(permission: Permission): boolean {
  return permission !== Permission.bluetoothConnect;
}

export const PermissionStatus = {
  granted: "granted",
  denied: "denied",
  permanentlyDenied: "permanentlyDenied",
} as const;
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

/** A permission and its status. */
export class PermissionPackage {
  constructor(
    readonly permission: Permission,
    readonly status: PermissionStatus,
  ) {}
}

function mapStatus(status: PlatformPermissionStatus): PermissionStatus {
  switch (status) {
    case "granted":
    case "limited":
      return PermissionStatus.granted;
    case "denied":
      return PermissionStatus.denied;
    case "restricted":
    case "permanentlyDenied":
    case "provisional":
      return PermissionStatus.permanentlyDenied;
  }
}

/** Reads and requests the application's permissions, folding the platform's answers into three outcomes. */
export class PermissionService {
  constructor(private readonly platform: RuntimePermissions) {}

  /** The status; a permission never asked (denied without a rationale) is requested now. */
  async checkStatus(permission: Permission): Promise<PermissionStatus> {
    const reading = await this.platform.read(platformPermissions[permission]);
    if (reading.status === "denied" && !reading.shouldShowRationale) return this.request(permission);
    return mapStatus(reading.status);
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    return mapStatus(await this.platform.request(platformPermissions[permission]));
  }

  /** A browser's answer, where its site settings are, is told to the user as it is. */
  async openAppSettings(): Promise<void> {
    try {
      await this.platform.openAppSettings();
    } catch (error) {
      if (error instanceof SiteSettingsError) throw new ScenarioException(error.message);
      throw error;
    }
  }

  /** Calls `listener` when the permission's status changes while the application stays shown; gives the unsubscribe. */
  onStatusChange(permission: Permission, listener: () => void): () => void {
    return this.platform.onChange(platformPermissions[permission], listener);
  }
}

export const permissionServiceToken = new ServiceToken<PermissionService>("PermissionService");
