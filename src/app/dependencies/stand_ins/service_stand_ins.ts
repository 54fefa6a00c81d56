import type { Logger } from "../../utils/logger.ts";
import type { StandInService } from "./stand_in_service.ts";

// Stand-ins for the monitoring, tracking and session-recording services, until those subsystems are built.

export type GeoLocationChecker = StandInService;
export class GeoLocationCheckerStandIn implements GeoLocationChecker {
  readonly standsFor = "GeoLocationCheckerImpl";
  constructor(readonly logger: Logger) {}
}

export type IUserXRepository = StandInService;
export class UserXRepositoryStandIn implements IUserXRepository {
  readonly standsFor = "UserXRepository";
}
