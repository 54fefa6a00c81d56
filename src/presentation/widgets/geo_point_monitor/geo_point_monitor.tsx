import { getIt } from "platform/locator";
import { type RouteObserver, useRoute, useRouteAware } from "platform/navigation";
import { type ReactNode, useEffect, useState } from "react";
import { type Subscription, skip } from "rxjs";
import {
  type LocationUseCase,
  locationUseCaseToken,
} from "../../../data/services/location_tracking/location_use_case.ts";
import type { GeoPoint } from "../../../domain/entities/geo_point.ts";
import { routeObserver as appRouteObserver } from "../../helpers/route_observer.ts";
import { useScreenLifetime } from "../../helpers/use_screen_lifetime.ts";

export interface GeoPointMonitorProps {
  point: GeoPoint;
  /** The content for the last distance in metres, null before the first one. */
  builder: (distance: number | null) => ReactNode;
  /** Each new distance after the first one. */
  onChanged?: (distance: number) => void;
  /** The page-route observer; the application's one by default. */
  observer?: RouteObserver;
}

/** Watches one point while its page is on top; the location use case tracks only points that are on screen. */
class GeoPointWatch {
  readonly locationUseCase: LocationUseCase = getIt.get(locationUseCaseToken);
  point: GeoPoint;
  onChanged: ((distance: number) => void) | undefined;
  /** The last distance received; kept while the page is covered. */
  distance: number | null = null;
  listener: ((distance: number) => void) | null = null;
  private subscribed: GeoPoint | null = null;
  private distanceSubscription: Subscription | null = null;
  private onChangedSubscription: Subscription | null = null;

  constructor(point: GeoPoint, onChanged: ((distance: number) => void) | undefined) {
    this.point = point;
    this.onChanged = onChanged;
  }

  subscribe(): void {
    if (this.subscribed !== null) return;
    const point = this.point;
    this.subscribed = point;
    const distanceStream = this.locationUseCase.addGeoPoint(point);
    if (this.onChanged !== undefined) {
      this.onChangedSubscription = distanceStream.pipe(skip(1)).subscribe((distance) => this.onChanged?.(distance));
    }
    this.distanceSubscription = distanceStream.subscribe((distance) => {
      this.distance = distance;
      this.listener?.(distance);
    });
  }

  unsubscribe(): void {
    if (this.subscribed === null) return;
    this.locationUseCase.removeGeoPoint(this.subscribed);
    this.subscribed = null;
    this.onChangedSubscription?.unsubscribe();
    this.distanceSubscription?.unsubscribe();
    this.onChangedSubscription = null;
    this.distanceSubscription = null;
  }
}

/** Rebuilds its content with the device's distance to `point`. */
export function GeoPointMonitor({ point, builder, onChanged, observer = appRouteObserver }: GeoPointMonitorProps) {
  const route = useRoute();
  const [distance, setDistance] = useState<number | null>(null);
  const watch = useScreenLifetime(
    () => {
      const created = new GeoPointWatch(point, onChanged);
      created.subscribe();
      return created;
    },
    (owned) => owned.unsubscribe(),
  );
  watch.onChanged = onChanged;

  useEffect(() => {
    watch.listener = setDistance;
    setDistance(watch.distance);
    return () => {
      // A value after unmounting is ignored.
      watch.listener = null;
    };
  }, [watch]);

  useEffect(() => {
    if (watch.point.equals(point)) return;
    watch.point = point;
    if (route.isCurrent) {
      watch.unsubscribe();
      watch.subscribe();
    }
  }, [watch, point, route]);

  useRouteAware(observer, {
    didPushNext: () => watch.unsubscribe(),
    didPopNext: () => watch.subscribe(),
  });

  return builder(distance);
}
