import { ServiceToken } from "platform/locator";
import type { Observable } from "rxjs";
import type { AppConfig } from "../../../app/model/app_config.ts";

export type BreadcrumbLevel = "fatal" | "error" | "warning" | "log" | "info" | "debug";

/** The crash reporter's set-up, its current user and its breadcrumbs. */
export interface SentryService {
  init(): Promise<void>;
  /** Follows the configuration's host as the reporting environment; replaces the stream followed before. */
  setConfigStream(configStream: Observable<AppConfig>): Promise<void>;
  setUser(id: string, username: string): Promise<void>;
  addBreadcrumb(
    level: BreadcrumbLevel,
    message: string,
    type: string,
    options?: { data?: Readonly<Record<string, unknown>> },
  ): Promise<void>;
}

export const sentryServiceToken = new ServiceToken<SentryService>("SentryService");
