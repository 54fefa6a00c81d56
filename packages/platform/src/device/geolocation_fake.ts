/*
 * Lets a test script each location answer as a value, an Error to fail with, or a function run on
 * each call. The answer helper turns all three into a promise, while the class counts permission
 * requests and records the options of position requests.
 */
import type { CurrentPositionOptions, GeolocationPort, GeoPosition, LocationPermission } from "./geolocation.ts";

type Answer<T> = T | Error | (() => T | Promise<T>);

async function answer<T>(value: Answer<T>): Promise<T> {
  // Inside an async function a throw becomes a rejected promise, so the caller sees the failure as
  // it would from a real device call.
  if (value instanceof Error) throw value;
  if (typeof value === "function") return (value as () => T | Promise<T>)();
  return value;
}

/** A scriptable geolocation for tests: set what each call answers, read what was asked. */
export class FakeGeolocation implements GeolocationPort {
  permission: Answer<LocationPermission> = "whileInUse";
  /** Answers of successive permission requests; the last one repeats. */
  requestAnswers: Answer<LocationPermission>[] = ["whileInUse"];
  position: Answer<GeoPosition> = { latitude: 0, longitude: 0, speed: 0 };
  settingsOpened = true;

  requestCount = 0;
  readonly positionRequests: CurrentPositionOptions[] = [];

  checkPermission(): Promise<LocationPermission> {
    return answer(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    // With answers "denied" and "whileInUse", the first call gets index 0 and later calls get
    // index 1. The list needs at least one entry.
    const next = this.requestAnswers[Math.min(this.requestCount, this.requestAnswers.length - 1)];
    this.requestCount += 1;
    return answer(next);
  }

  getCurrentPosition(options: CurrentPositionOptions): Promise<GeoPosition> {
    // Recorded before answering, so a request that fails is listed too.
    this.positionRequests.push(options);
    return answer(this.position);
  }

  async openLocationSettings(): Promise<boolean> {
    return this.settingsOpened;
  }
}
