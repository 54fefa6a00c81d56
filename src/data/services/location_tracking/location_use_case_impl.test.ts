/*
 * Checks the location use case against a fake repository and a faked clock: at which seconds it
 * asks for a position, and which distances its listeners get. Tests set the fix or the failure the
 * repository answers with, move the clock, and compare the fetch times counted from the start.
 * Those times result from the 3 s throttle on the list of watched points, the 3 s or 20 s wait
 * after a fetch, and the lifecycle state taken together.
 */
import { ServiceLocator } from "platform/locator";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GeoPoint } from "../../../domain/entities/geo_point.ts";
import { LatLng } from "../../../domain/entities/lat_lng.ts";
import {
  type WorkShiftUseCase,
  workShiftUseCaseToken,
} from "../../../domain/use_cases/work_shift/work_shift_use_case.ts";
import { type LocationRepository, locationRepositoryToken } from "../../repositories/location/location_repository.ts";
import { Position } from "../sensors/position.ts";
import type { AppLifecycleState } from "./location_use_case.ts";
import { LocationUseCaseImpl } from "./location_use_case_impl.ts";

const METRES_PER_DEGREE_OF_LATITUDE = 111_319.49;
const STORE = new LatLng(55, 37);

/** A fix `metres` north of the store. */
const northOfStore = (metres: number) =>
  new Position(0, { latitude: STORE.lat + metres / METRES_PER_DEGREE_OF_LATITUDE, longitude: STORE.lng });

/** Answers each fetch at once with the current fix, or fails while `failure` is set. */
class DeviceFixes implements LocationRepository {
  fetchedAt: number[] = [];
  current = northOfStore(0);
  failure: Error | null = null;

  async getPosition(): Promise<Position> {
    // Recorded before the failure check, so failed fetches appear among the times too.
    this.fetchedAt.push(Date.now());
    if (this.failure) throw this.failure;
    return this.current;
  }

  async sendPosition(): Promise<void> {}
}

const START = 5_000_000;

function setUp(state: AppLifecycleState = "resumed") {
  const locator = new ServiceLocator();
  const device = new DeviceFixes();
  // Must come before the use case is built, since its constructor looks the repository up at once.
  locator.registerSingleton(locationRepositoryToken, device);
  locator.registerSingleton(workShiftUseCaseToken, { currentWorkShift: null } as WorkShiftUseCase);
  const lifecycle = new BehaviorSubject<AppLifecycleState>(state);
  const logged: string[] = [];
  const reported: unknown[] = [];
  const useCase = new LocationUseCaseImpl({
    lifecycle: { appStateStream: lifecycle },
    locator,
    // This worker posts no message, so the recorded fetches come from the polling loop alone.
    spawnWorker: () => ({ onmessage: null }),
    logError: (message) => logged.push(message),
    reportError: (error) => reported.push(error),
  });
  useCase.init();
  const fetches = () => device.fetchedAt.map((t) => (t - START) / 1000);
  return { useCase, device, lifecycle, logged, reported, fetches };
}

beforeEach(() => {
  vi.useFakeTimers({ now: START });
});
afterEach(() => vi.useRealTimers());

describe("geo-point polling", () => {
  it("asks for no position while nothing is watched", async () => {
    const { fetches } = setUp();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(fetches()).toEqual([]);
  });

  // The point is added inside the throttle window the empty start list opened: the loop starts 3 s later.
  it.each([
    ["150 m away from a point with radius 100 polls again after 3 s", 150, [3, 6, 9, 12, 15, 18, 21, 24]],
    ["250 m away polls again after 20 s", 250, [3, 23]],
  ])("%s", async (_, metres, seconds) => {
    const { useCase, device, fetches } = setUp();
    // Near means closer than twice the point's radius, here 200 m. At 150 m the fetches come every
    // 3 s; at 250 m the one after 23 s would be at 43 s, past the end of the test.
    device.current = northOfStore(metres);
    useCase.addGeoPoint(new GeoPoint(STORE, 100)).subscribe();
    await vi.advanceTimersByTimeAsync(25_000);
    expect(fetches()).toEqual(seconds);
  });

  it("goes on after a failed fetch at the far interval, reporting each streak of failures once", async () => {
    const { useCase, device, fetches, logged, reported } = setUp();
    device.failure = new Error("no fix");
    useCase.addGeoPoint(new GeoPoint(STORE, 100)).subscribe();
    await vi.advanceTimersByTimeAsync(44_000);
    device.failure = null;
    await vi.advanceTimersByTimeAsync(20_000);
    device.failure = new Error("no fix again");
    await vi.advanceTimersByTimeAsync(3_000);
    // The failures at 3, 23 and 43 s form one streak. The fix at 63 s ends it and, lying at the
    // store itself, brings the next fetch after only 3 s; its failure at 66 s opens the second
    // streak.
    expect(fetches()).toEqual([3, 23, 43, 63, 66]);
    expect(logged).toEqual(["LocationUseCaseImpl position fetch failed", "LocationUseCaseImpl position fetch failed"]);
    expect(reported).toEqual([new Error("no fix"), new Error("no fix again")]);
  });

  it("stops while the application is not in the foreground and starts again when it is", async () => {
    const { useCase, lifecycle, fetches } = setUp("paused");
    useCase.addGeoPoint(new GeoPoint(STORE, 100)).subscribe();
    await vi.advanceTimersByTimeAsync(30_000);
    lifecycle.next("resumed");
    await vi.advanceTimersByTimeAsync(4_000);
    lifecycle.next("hidden");
    await vi.advanceTimersByTimeAsync(30_000);
    // Resuming subscribes to the list afresh with the point already in it, so the first fetch
    // comes at once, at 30 s, without waiting for a throttle window. The fetch due at 36 s is
    // cancelled by "hidden" at 34 s.
    expect(fetches()).toEqual([30, 33]);
  });

  it("stops when the last point is removed, and restarts at most 3 s after a new one", async () => {
    const { useCase, device, fetches } = setUp();
    device.current = northOfStore(1000);
    const point = new GeoPoint(STORE, 100);
    useCase.addGeoPoint(point).subscribe();
    await vi.advanceTimersByTimeAsync(4_000);
    // The removal reaches the loop at the end of the throttle window, at 6 s, before its next fetch at 23 s.
    useCase.removeGeoPoint(point);
    await vi.advanceTimersByTimeAsync(57_000);
    // No throttle window is open any more, so the list passes at once and the fetch comes at 61 s.
    // The device at 1000 m is within twice the radius of 600, hence the 3 s steps after it.
    useCase.addGeoPoint(new GeoPoint(STORE, 600)).subscribe();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetches()).toEqual([3, 61, 64, 67, 70]);
  });
});

describe("distances", () => {
  it("gives each new distance once, and a new listener the last one at once", async () => {
    const { useCase, device } = setUp();
    device.current = northOfStore(100);
    const seen: number[] = [];
    // Rounded because the metres are worked out back from degrees and may be off by a fraction.
    useCase.addGeoPoint(new GeoPoint(STORE, 100)).subscribe((d) => seen.push(Math.round(d)));
    await vi.advanceTimersByTimeAsync(6_000);
    device.current = northOfStore(50);
    await vi.advanceTimersByTimeAsync(3_000);
    // The fetches at 3 and 6 s both give 100 m, which is passed on once; the one at 9 s gives 50
    // m.
    expect(seen).toEqual([100, 50]);
    const late: number[] = [];
    useCase.addGeoPoint(new GeoPoint(new LatLng(STORE.lat, STORE.lng), 10)).subscribe((d) => late.push(Math.round(d)));
    // The clock has not moved since the point was added: the last position is replayed during
    // `subscribe` itself.
    expect(late).toEqual([50]);
  });
});
