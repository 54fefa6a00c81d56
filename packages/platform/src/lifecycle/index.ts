import { Capacitor } from "@capacitor/core";
import type { AppLifecycle, UrlLauncher } from "./app_lifecycle.ts";
import { CapacitorAppLifecycle, CapacitorUrlLauncher } from "./app_lifecycle_capacitor.ts";
import { WebAppLifecycle, WebUrlLauncher } from "./app_lifecycle_web.ts";

export type { AppLifecycle, AppLifecycleState, UrlLauncher } from "./app_lifecycle.ts";
export { CapacitorAppLifecycle, CapacitorUrlLauncher } from "./app_lifecycle_capacitor.ts";
export { FakeAppLifecycle, FakeUrlLauncher } from "./app_lifecycle_fake.ts";
export { WebAppLifecycle, WebUrlLauncher } from "./app_lifecycle_web.ts";

/** The lifecycle source of the platform the application runs on. */
export function platformAppLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new WebAppLifecycle();
}

/** The address launcher of the platform the application runs on. */
export function platformUrlLauncher(): UrlLauncher {
  return Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher();
}
