import type { Logger } from "../../utils/logger.ts";
import type { StandInService } from "./stand_in_service.ts";

// Stand-ins for the monitoring, tracking and session-recording services, until those subsystems are built.

export type PerformanceTrackerService = StandInService;
export class PerformanceTrackerServiceStandIn implements PerformanceTrackerService {
  readonly standsFor = "PerformanceTrackerServiceRelease";
  /** Open traces by name. */
  readonly traces = new Map<string, unknown>();
}

export interface SentryService extends StandInService {
  init(): Promise<void>;
}
export class SentryServiceStandIn implements SentryService {
  readonly standsFor = "SentryServiceRelease";
  async init(): Promise<void> {}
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
