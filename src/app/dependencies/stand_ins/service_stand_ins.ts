import type { Observable } from "rxjs";
import type { BreadcrumbLevel, SentryService } from "../../../data/services/sentry/sentry_service.ts";
import type { AppConfig } from "../../model/app_config.ts";
import type { Logger } from "../../utils/logger.ts";
import type { StandInService } from "./stand_in_service.ts";

// Stand-ins for the monitoring, tracking and session-recording services, until those subsystems are built.

/** Stands in for `SentryServiceRelease` until it is built: the reporting client is not set up. */
export class SentryServiceStandIn implements SentryService, StandInService {
  readonly standsFor = "SentryServiceRelease";
  async init(): Promise<void> {}
  async setConfigStream(_configStream: Observable<AppConfig>): Promise<void> {}
  async setUser(_id: string, _username: string): Promise<void> {}
  async addBreadcrumb(_level: BreadcrumbLevel, _message: string, _type: string): Promise<void> {}
}

export type GeoLocationChecker = StandInService;
export class GeoLocationCheckerStandIn implements GeoLocationChecker {
  readonly standsFor = "GeoLocationCheckerImpl";
  constructor(readonly logger: Logger) {}
}

export type IUserXRepository = StandInService;
export class UserXRepositoryStandIn implements IUserXRepository {
  readonly standsFor = "UserXRepository";
}
