import { type DomainEnumMember, defineDomainEnum } from "./domain_enum";

/** The runtime permissions the application asks for. */
export const Permission = defineDomainEnum("Permission", [
  "camera",
  "location",
  "recordAudio",
  "bluetoothConnect",
  "notifications",
]);
export type Permission = DomainEnumMember<typeof Permission>;

// Bluetooth only helps some call features; the application works without it.
const REQUIRED: Readonly<Record<Permission, boolean>> = Object.freeze({
  camera: true,
  location: true,
  recordAudio: true,
  bluetoothConnect: false,
  notifications: true,
});

/** Whether the application needs the permission to work at all. */
export function isPermissionRequired(permission: Permission): boolean {
  return REQUIRED[permission];
}
