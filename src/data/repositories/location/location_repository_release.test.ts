// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestBackend, type TestBackend } from "../../../../test/kit/test_backend.ts";
import { courierPositions } from "../../../../tools/backend-emulator/src/methods/tracking.ts";
import { HttpFailure } from "../../services/api_client/http_client.ts";
import { Position } from "../../services/sensors/position.ts";
import { LocationRepositoryRelease } from "./location_repository_release.ts";

/**
 * One backend serves the whole suite, started before the first case and closed after the last.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The expectations compare the complete list of reports, so those of an earlier case must be gone.
beforeEach(() => backend.emulator.reset());

const at = (latitude: number, longitude: number, speed = 0) => new Position(speed, { latitude, longitude });

/** A repository whose device answers the given fixes in turn. */
function repositoryOf(...fixes: Position[]) {
  // Copied because shift empties the array as the fixes are handed out.
  const queue = [...fixes];
  return new LocationRepositoryRelease({
    getPosition: async () => {
      const next = queue.shift();
      // Fetching more often than the case planned rejects instead of yielding undefined as a
      // position.
      if (!next) throw new Error("no more fixes");
      return next;
    },
  });
}

const reports = () => courierPositions(backend.emulator.state);

describe("sendPosition", () => {
  // The products with 3.6 are 18, 14.4, 10.44 and 0, so the second and third rows would also catch
  // a missing or wrong rounding step.
  it.each([
    [5, 18],
    [4, 14],
    [2.9, 10],
    [0, 0],
  ])("sends %f m/s as %i km/h, rounded down", async (metresPerSecond, kmh) => {
    const repository = repositoryOf(at(55.75, 37.61, metresPerSecond));
    await repository.sendPosition(await repository.getPosition());
    // The direction is 0 because a single fetch leaves no previous fix to measure from.
    expect(reports()).toEqual([{ point: { lat: 55.75, lon: 37.61 }, speed: kmh, direction: 0 }]);
  });

  // On the equator the initial bearing of a move along it is exactly east or west.
  it.each([
    ["north", at(0.001, 0), 0],
    ["east", at(0, 0.001), 90],
    ["south", at(-0.001, 0), 180],
    ["west", at(0, -0.001), 270],
  ])("heads %s from the previous fix", async (_, to, direction) => {
    const repository = repositoryOf(at(0, 0), to);
    // This fetch supplies the starting point; the next one moves it into the previous place.
    await repository.getPosition();
    await repository.sendPosition(await repository.getPosition());
    expect(reports().map((r) => r.direction)).toEqual([direction]);
  });

  it("takes the heading between the last two fixes, whoever fetched them", async () => {
    const repository = repositoryOf(at(10, 10), at(0, 0), at(0, 0.001));
    const first = await repository.getPosition();
    await repository.getPosition();
    const third = await repository.getPosition();
    await repository.sendPosition(third);
    // Sending does not shift the remembered fixes, so (0, 0) is still the previous one. The
    // bearing from there to (10, 10) is about 44.6 degrees, rounded down to 44.
    await repository.sendPosition(first);
    // The second report goes from the previous fix (0, 0) to (10, 10): north-east.
    expect(reports().map((r) => r.direction)).toEqual([90, 44]);
  });

  it("ignores an error reply and passes a transport failure on as it is", async () => {
    // No fixes are queued, since sendPosition works on the position it is handed and never asks
    // the device.
    const repository = repositoryOf();
    backend.emulator.setFault("courierTrackingUpdate", { kind: "error", code: 500, message: "Сбой", times: 1 });
    await expect(repository.sendPosition(at(1, 1))).resolves.toBeUndefined();
    backend.emulator.setFault("courierTrackingUpdate", { kind: "drop", times: 1 });
    await expect(repository.sendPosition(at(1, 1))).rejects.toBeInstanceOf(HttpFailure);
  });
});
