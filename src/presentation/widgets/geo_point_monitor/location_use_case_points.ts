import { ServiceToken } from "platform/locator";
import type { Observable } from "rxjs";
import type { GeoPoint } from "../../../domain/entities/geo_point.ts";

/** What the monitor needs of the location use case. */
export interface LocationUseCasePoints {
  /** Watches the point; distances in metres without repeats, the one to the latest position first. */
  addGeoPoint(point: GeoPoint): Observable<number>;
  /** Stops watching one entry equal to the point. */
  removeGeoPoint(point: GeoPoint): void;
}

export const locationUseCasePointsToken = new ServiceToken<LocationUseCasePoints>("LocationUseCase");
