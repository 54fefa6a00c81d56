/*
 * Polls a hand-moved position for as long as geo points are being watched and turns each position
 * into a distance for every watcher. Adding or removing a point publishes the list, which restarts
 * a single polling loop shared by all points. Its positions go through a replaying subject to the
 * streams returned to callers.
 */
import {
  BehaviorSubject,
  defer,
  distinctUntilChanged,
  EMPTY,
  expand,
  map,
  type Observable,
  ReplaySubject,
  type Subscription,
  switchMap,
  throttleTime,
  timer,
} from "rxjs";
import type { LocationUseCase } from "../../src/data/services/location_tracking/location_use_case.ts";
import type { GeoPoint } from "../../src/domain/entities/geo_point.ts";
import type { LatLng } from "../../src/domain/entities/lat_lng.ts";

/** Polls again after 3 s while a watched point is near (within twice its radius), else after 20 s. */
export const kNearPollMs = 3000;
export const kFarPollMs = 20_000;

/** A position source the page moves by hand. */
export class FakePositionSource {
  readonly fetches = new BehaviorSubject(0);

  constructor(public position: LatLng) {}

  async getPosition(): Promise<LatLng> {
    // Counted before the position is returned, which is whatever the page has set by that moment.
    this.fetches.next(this.fetches.value + 1);
    return this.position;
  }
}

/** The location use case's geo-point polling over a fake position source. */
export class FakeLocationUseCase implements LocationUseCase {
  readonly subscriptions: Subscription[] = [];
  readonly points = new BehaviorSubject<GeoPoint[]>([]);
  /**
   * Replays the latest position, so a watcher added later gets a distance at once instead of
   * waiting for the next poll.
   */
  private readonly positions = new ReplaySubject<LatLng>(1);

  constructor(private readonly source: FakePositionSource) {
    // The first change acts immediately and further changes within 3 s collapse into the last one.
    // switchMap drops the old loop, and an empty list leaves none running.
    this.points
      .pipe(
        throttleTime(3000, undefined, { leading: true, trailing: true }),
        switchMap((list) => (list.length === 0 ? EMPTY : this.loop(list))),
      )
      .subscribe((position) => this.positions.next(position));
  }

  init(): void {}

  dispose(): void {}

  /**
   * The array is changed in place and published as the same object. Equal consecutive distances
   * are dropped, so a stationary source emits once.
   */
  addGeoPoint(point: GeoPoint): Observable<number> {
    this.points.value.push(point);
    this.points.next(this.points.value);
    return this.positions.pipe(
      map((position) => position.metersDistanceBetween(point.latLng)),
      distinctUntilChanged(),
    );
  }

  /**
   * Removes one matching entry, so a point added twice needs two removals.
   */
  removeGeoPoint(point: GeoPoint): void {
    const list = this.points.value;
    const index = list.findIndex((p) => p.equals(point));
    if (index >= 0) list.splice(index, 1);
    this.points.next(list);
  }

  private loop(list: readonly GeoPoint[]): Observable<LatLng> {
    const fetch = () => defer(() => this.source.getPosition());
    // With a radius of 100 m, 199 m counts as near and exactly 200 m does not.
    const isNear = (position: LatLng) =>
      list.some((p) => p.latLng.metersDistanceBetween(position) < 2 * p.confirmRadius);
    // Each position schedules the next fetch, so the wait begins after the previous answer and
    // requests never overlap.
    return fetch().pipe(
      expand((position) => timer(isNear(position) ? kNearPollMs : kFarPollMs).pipe(switchMap(fetch))),
    );
  }
}
