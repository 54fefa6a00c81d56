/*
 * Fetches device fixes, remembers the last two and reports a position with its speed in whole km/h
 * and heading in whole degrees. A fetch shifts the remembered fixes, while a report leaves them
 * alone and measures from the previous fix to the position it is given.
 */
import {
  CourierPositionLogParams,
  PositionModel,
} from "../../model/jrpc/models/courier_tracking_update/courier_position_log_params.ts";
import type { LocationService } from "../../services/sensors/location_service.ts";
import type { LatLng, Position } from "../../services/sensors/position.ts";
import { BackendRepository } from "../backend_repository.ts";
import type { LocationRepository } from "./location_repository.ts";

const DEGREES_TO_RADIANS = 0.017453292519943295;
const RADIANS_TO_DEGREES = 57.29577951308232;
const MPS_TO_KMH = 3.6;

/** Initial bearing from `from` to `to`, in degrees [0, 360). */
export function azimuth(from: LatLng, to: LatLng): number {
  const phi1 = from.latitude * DEGREES_TO_RADIANS;
  const phi2 = to.latitude * DEGREES_TO_RADIANS;
  const deltaLambda = (to.longitude - from.longitude) * DEGREES_TO_RADIANS;
  const y = Math.sin(deltaLambda) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(deltaLambda);
  // atan2 gives -180 to 180 degrees; adding 360 and taking the remainder turns due west from -90
  // into 270 and leaves 90 at 90.
  return (Math.atan2(y, x) * RADIANS_TO_DEGREES + 360) % 360;
}

export class LocationRepositoryRelease extends BackendRepository implements LocationRepository {
  private previous: Position | null = null;
  private last: Position | null = null;

  constructor(private readonly locationService: Pick<LocationService, "getPosition">) {
    super();
  }

  async getPosition(): Promise<Position> {
    const position = await this.locationService.getPosition();
    // Shifted after the await, so a failed fetch leaves both remembered fixes as they were.
    this.previous = this.last;
    this.last = position;
    return position;
  }

  async sendPosition(position: Position): Promise<void> {
    const direction = this.previous === null ? 0 : Math.floor(azimuth(this.previous.position, position.position));
    const params = new CourierPositionLogParams({
      point: new PositionModel({ lat: position.position.latitude, lon: position.position.longitude }),
      speed: Math.floor(position.speed * MPS_TO_KMH),
      direction,
    });
    await this.sendWithoutResult("courierTrackingUpdate", params);
  }
}
