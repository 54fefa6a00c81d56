/*
 * Exercises GeoPointMonitor on a real page stack with a fake location use case taken from the
 * service locator. Distances pushed into the fake's subject come out as rendered text and as
 * entries in a shared array, while the fake's log shows when a point is added or removed. The
 * locator, the observer and the array are set up afresh before each test.
 */
import { act, screen } from "@testing-library/react";
import { getIt } from "platform/locator";
import { PageRoute, RouteObserver } from "platform/navigation";
import { useState } from "react";
import { BehaviorSubject, type Observable } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type LocationUseCase,
  locationUseCaseToken,
} from "../../../data/services/location_tracking/location_use_case.ts";
import { GeoPoint } from "../../../domain/entities/geo_point.ts";
import { LatLng } from "../../../domain/entities/lat_lng.ts";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { GeoPointMonitor } from "./geo_point_monitor.tsx";

/** Hands every watcher the same distance subject and writes down adds and removes. */
class FakePoints implements Pick<LocationUseCase, "addGeoPoint" | "removeGeoPoint"> {
  readonly calls: string[] = [];
  /**
   * A BehaviorSubject hands its current value to a new subscriber at once, here 250. That replay
   * is the first delivery, the one the monitor's onChanged must skip.
   */
  readonly distance = new BehaviorSubject(250);
  addGeoPoint(point: GeoPoint): Observable<number> {
    // Both radii share one store position, so the radius is what tells the points apart in the
    // log.
    this.calls.push(`add ${point.confirmRadius}`);
    return this.distance;
  }
  removeGeoPoint(point: GeoPoint): void {
    this.calls.push(`remove ${point.confirmRadius}`);
  }
}

const store = new LatLng(55.75, 37.61);
let points: FakePoints;
let observer: RouteObserver;
/**
 * Assigned while Monitor renders, so a test can change the point from outside after mounting.
 */
let setRadius: (radius: number) => void;
const changed: number[] = [];

function Monitor() {
  const [radius, set] = useState(100);
  setRadius = set;
  return (
    <GeoPointMonitor
      observer={observer}
      point={new GeoPoint(store, radius)}
      onChanged={(d) => changed.push(d)}
      builder={(distance) => <span data-testid="distance">{distance ?? "нет"}</span>}
    />
  );
}

beforeEach(() => {
  points = new FakePoints();
  observer = new RouteObserver({ accepts: (r) => r instanceof PageRoute });
  // Emptied in place, because Monitor's callback and the assertions share this one array.
  changed.length = 0;
  // Must come before rendering: the monitor looks the use case up as soon as it creates its watch.
  getIt.registerSingleton(locationUseCaseToken, points as unknown as LocationUseCase);
});
afterEach(() => getIt.reset());

const flush = () => act(async () => {});

describe("GeoPointMonitor", () => {
  it("shows each distance; onChanged skips the one delivered at subscription", async () => {
    renderOnPage(<Monitor />, { observers: [observer] });
    await flush();
    expect(screen.getByTestId("distance")).toHaveTextContent("250");
    act(() => points.distance.next(40));
    expect(screen.getByTestId("distance")).toHaveTextContent("40");
    expect(changed).toEqual([40]);
  });

  it("stops watching while a page covers it and starts again when it is popped", async () => {
    const { navigator } = renderOnPage(<Monitor />, { observers: [observer] });
    await flush();
    act(() => void navigator().push(new PageRoute({ builder: () => "Поверх" })));
    // Both subscriptions have ended by now, so 10 reaches no callback.
    act(() => points.distance.next(10));
    expect(changed).toEqual([]);
    act(() => navigator().pop());
    expect(points.calls).toEqual(["add 100", "remove 100", "add 100"]);
  });

  it("re-subscribes on a different point only, and removes its point when it goes", async () => {
    const { unmount } = renderOnPage(<Monitor />, { observers: [observer] });
    await flush();
    act(() => setRadius(100));
    expect(points.calls).toEqual(["add 100"]);
    act(() => setRadius(300));
    expect(points.calls).toEqual(["add 100", "remove 100", "add 300"]);
    unmount();
    // Gives clean-up that is deferred past unmounting a chance to run before the log is read.
    await flush();
    expect(points.calls.at(-1)).toBe("remove 300");
    // A watch with onChanged holds two subscriptions to the subject; false proves that both are
    // gone.
    expect(points.distance.observed).toBe(false);
  });
});
