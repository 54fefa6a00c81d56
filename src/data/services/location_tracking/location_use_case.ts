import { ServiceToken } from "platform/locator";
import type { Observable } from "rxjs";
import type { ReactiveLifecycle } from "../../../common/reactive/reactive_base.ts";
import type { GeoPoint } from "../../../domain/entities/geo_point.ts";

/** The application's lifecycle states, as the lifecycle service publishes them. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

/** What the location use case follows of the lifecycle service. */
export interface AppLifecycleSource {
  /** Latest-value stream, seeded with "resumed". */
  readonly appStateStream: Observable<AppLifecycleState>;
}

/** Distances to the points the screens watch, and the courier's periodic position report. */
export interface LocationUseCase extends ReactiveLifecycle {
  /** Watches the point; distances in metres without repeats, the one to the latest position first. */
  addGeoPoint(point: GeoPoint): Observable<number>;
  /** Stops watching the first entry equal to the point. */
  removeGeoPoint(point: GeoPoint): void;
}

export const locationUseCaseToken = new ServiceToken<LocationUseCase>("LocationUseCase");
