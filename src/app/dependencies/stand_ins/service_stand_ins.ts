import type { ScreenNameRecorder } from "../../../presentation/helpers/route_name_observer.tsx";
import type { Logger } from "../../utils/logger.ts";
import type { StandInService } from "./stand_in_service.ts";

// Stand-ins for the monitoring, tracking and session-recording services, until those subsystems are built.

export type GeoLocationChecker = StandInService;
export class GeoLocationCheckerStandIn implements GeoLocationChecker {
  readonly standsFor = "GeoLocationCheckerImpl";
  constructor(readonly logger: Logger) {}
}

/** The session-recording repository; the route-name observer reports screen names to it. */
export interface IUserXRepository extends StandInService, ScreenNameRecorder {}
export class UserXRepositoryStandIn implements IUserXRepository {
  readonly standsFor = "UserXRepository";
  addScreenName(_screenName: string): void {}
}
