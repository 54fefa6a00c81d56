import { getIt, type ServiceLocator } from "platform/locator";
import {
  asyncScheduler,
  BehaviorSubject,
  distinctUntilChanged,
  EMPTY,
  map,
  Observable,
  ReplaySubject,
  switchMap,
  throttleTime,
} from "rxjs";
import { stackOf } from "../../../common/error_text.ts";
import { ReactiveBase } from "../../../common/reactive/reactive_base.ts";
import type { GeoPoint } from "../../../domain/entities/geo_point.ts";
import { LatLng } from "../../../domain/entities/lat_lng.ts";
import { workShiftUseCaseToken } from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { type LocationRepository, locationRepositoryToken } from "../../repositories/location/location_repository.ts";
import { Metrics } from "../metrics/metrics.ts";
import type { Position } from "../sensors/position.ts";
import { BackgroundTrackLocation, type TrackingWorker } from "./background_track_location.ts";
import type { AppLifecycleSource, LocationUseCase } from "./location_use_case.ts";

/** At most one new list of watched points per window; the first at once, the latest at the window's end. */
export const GEO_POINTS_THROTTLE_MS = 3000;
/** The next fix comes this soon when the device is near a watched point... */
export const NEAR_POLL_MS = 3000;
/** ...and this late when it is near none, or when the last fetch failed. */
export const FAR_POLL_MS = 20_000;

export interface LocationUseCaseOptions {
  lifecycle: AppLifecycleSource;
  /** Where the repository and the work-shift use case are found; the process-wide locator by default. */
  locator?: ServiceLocator;
  /** Starts the background worker; the real Web Worker by default. */
  spawnWorker?: () => TrackingWorker;
  /** The application log's error record. */
  logError: (message: string, error: unknown, stack?: string) => void;
  /** Crash reporting; `Metrics.error` by default. */
  reportError?: (error: unknown, stack?: string) => void;
}

const distanceTo = (position: Position, point: GeoPoint) =>
  new LatLng(position.position.latitude, position.position.longitude).metersDistanceBetween(point.latLng);

export class LocationUseCaseImpl extends ReactiveBase implements LocationUseCase {
  private readonly locator: ServiceLocator;
  private readonly locationRepository: LocationRepository;
  private readonly geoPoints = new BehaviorSubject<GeoPoint[]>([]);
  private _positions: ReplaySubject<Position> | undefined;
  private readonly reportError: (error: unknown, stack?: string) => void;
  /** A streak of failed fetches is reported once, at its first failure. */
  private inFailureStreak = false;

  constructor(private readonly options: LocationUseCaseOptions) {
    super();
    this.locator = options.locator ?? getIt;
    this.locationRepository = this.locator.get(locationRepositoryToken);
    this.reportError = options.reportError ?? ((error, stack) => Metrics.error(error, stack));
    const tracker = new BackgroundTrackLocation(
      () => {
        void this.locationRepository.getPosition().then((position) => {
          // Not awaited: the report's failure reaches only the handler of uncaught errors.
          void this.locationRepository.sendPosition(position);
        });
      },
      () => this.locator.get(workShiftUseCaseToken).currentWorkShift,
    );
    tracker.start(options.spawnWorker);
  }

  private get positions(): ReplaySubject<Position> {
    this._positions ??= new ReplaySubject<Position>(1);
    return this._positions;
  }

  override init(): void {
    super.init();
    const polling = this.options.lifecycle.appStateStream.pipe(
      switchMap((state) =>
        state !== "resumed"
          ? EMPTY
          : this.geoPoints.pipe(
              throttleTime(GEO_POINTS_THROTTLE_MS, asyncScheduler, { leading: true, trailing: true }),
              switchMap((points) => (points.length === 0 ? EMPTY : this.pollPositions(points))),
            ),
      ),
    );
    this.subscriptions.push(polling.subscribe((position) => this.positions.next(position)));
  }

  addGeoPoint(point: GeoPoint): Observable<number> {
    const points = this.geoPoints.value;
    points.push(point);
    this.geoPoints.next(points);
    return this.positions.pipe(
      map((position) => distanceTo(position, point)),
      distinctUntilChanged(),
    );
  }

  removeGeoPoint(point: GeoPoint): void {
    const points = this.geoPoints.value;
    const index = points.findIndex((p) => p.equals(point));
    if (index >= 0) points.splice(index, 1);
    this.geoPoints.next(points);
  }

  /** Fetches, emits, then waits near or far from the watched points; a failed fetch waits the far interval. */
  private pollPositions(points: readonly GeoPoint[]): Observable<Position> {
    return new Observable<Position>((subscriber) => {
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const next = (ms: number) => {
        if (!stopped) timer = setTimeout(() => void step(), ms);
      };
      const step = async () => {
        let position: Position;
        try {
          position = await this.locationRepository.getPosition();
        } catch (error) {
          if (stopped) return;
          this.failed(error);
          next(FAR_POLL_MS);
          return;
        }
        if (stopped) return;
        this.inFailureStreak = false;
        subscriber.next(position);
        const near = points.some((point) => distanceTo(position, point) < 2 * point.confirmRadius);
        next(near ? NEAR_POLL_MS : FAR_POLL_MS);
      };
      void step();
      return () => {
        stopped = true;
        clearTimeout(timer);
      };
    });
  }

  private failed(error: unknown): void {
    if (this.inFailureStreak) return;
    this.inFailureStreak = true;
    const stack = stackOf(error);
    this.options.logError("LocationUseCaseImpl position fetch failed", error, stack);
    this.reportError(error, stack);
  }
}
