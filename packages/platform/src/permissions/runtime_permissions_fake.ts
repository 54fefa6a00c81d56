/*
 * An in-memory permission store for tests, where reads, requests and changes meet in the
 * `readings` map. A permission without an entry reads as granted, so a test states only the
 * refusals it needs. A request is logged, answered by `onRequest` and stored, so later reads agree
 * with the answer; it notifies no listeners, which only `change` does.
 */
import type {
  PlatformPermission,
  PlatformPermissionReading,
  PlatformPermissionStatus,
  RuntimePermissions,
} from "./runtime_permissions.ts";

/** Statuses set by the test; a request answers what `onRequest` gives (the current status by default). */
export class FakeRuntimePermissions implements RuntimePermissions {
  readonly readings = new Map<PlatformPermission, PlatformPermissionReading>();
  readonly requested: PlatformPermission[] = [];
  settingsOpened = 0;
  onRequest: (permission: PlatformPermission) => PlatformPermissionStatus = (p) => this.readingOf(p).status;

  set(permission: PlatformPermission, status: PlatformPermissionStatus, shouldShowRationale = false): void {
    this.readings.set(permission, { status, shouldShowRationale });
  }

  async read(permission: PlatformPermission): Promise<PlatformPermissionReading> {
    return this.readingOf(permission);
  }

  async request(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    this.requested.push(permission);
    const status = this.onRequest(permission);
    // A "denied" answer also turns the rationale flag on, so the next read gives "denied" with
    // true; "granted" and "permanentlyDenied" store false.
    this.set(permission, status, status === "denied");
    return status;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  private readonly listeners = new Map<PlatformPermission, Set<() => void>>();

  onChange(permission: PlatformPermission, listener: () => void): () => void {
    const listeners = this.listeners.get(permission) ?? new Set();
    // A set keeps a listener added twice for one permission once, so a single unsubscribe removes
    // it.
    this.listeners.set(permission, listeners.add(listener));
    return () => listeners.delete(listener);
  }

  /** The status changes as a browser's site settings change it: set, then told to the listeners. */
  change(permission: PlatformPermission, status: PlatformPermissionStatus): void {
    this.set(permission, status);
    for (const listener of this.listeners.get(permission) ?? []) listener();
  }

  private readingOf(permission: PlatformPermission): PlatformPermissionReading {
    return this.readings.get(permission) ?? { status: "granted", shouldShowRationale: false };
  }
}
