import type { ScreenNameRecorder } from "../../../presentation/helpers/route_name_observer.tsx";
import type { StandInService } from "./stand_in_service.ts";

// Stand-in for the session-recording repository, until it is built.

/** The session-recording repository; the route-name observer reports screen names to it. */
export interface IUserXRepository extends StandInService, ScreenNameRecorder {}
export class UserXRepositoryStandIn implements IUserXRepository {
  readonly standsFor = "UserXRepository";
  addScreenName(_screenName: string): void {}
}
