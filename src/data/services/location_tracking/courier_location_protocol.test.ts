/*
 * Runs the worker loop and the main side in one thread, under a faked clock, to check when the
 * shift is asked for and when a position is sent. Two in-memory links stand for the two directions
 * of the channel and write to one log, so requests and answers appear in the order they were
 * posted. Tests advance the clock and compare that log, or the times at which the main side was
 * told to send. The last test drives the loop alone and hands it the answers by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { workShiftFromJson } from "../../../../test/kit/work_shift.ts";
import type { WorkShiftEntity } from "../../../domain/entities/work_shift_entity.ts";
import { BackgroundTrackLocation, type TrackingWorker } from "./background_track_location.ts";
import { CourierLocationWorkerLoop, type MessageEnd } from "./courier_location_protocol.ts";

/** One direction of a channel: delivers each message in a later turn, as ports do, and logs it. */
function link(log: unknown[], deliver: (message: unknown) => void): MessageEnd {
  return {
    postMessage: (message) => {
      log.push(message);
      // The answer to a request thus needs microtasks to run before the 50 ms timer fires, which
      // is why the tests advance the clock with the async call.
      queueMicrotask(() => deliver(message));
    },
  };
}

/** The main side and the worker loop joined by in-memory ports, with every message logged in order. */
function startTracking(shift: { current: WorkShiftEntity | null }) {
  const log: unknown[] = [];
  const sends: number[] = [];
  const main = new BackgroundTrackLocation(
    () => sends.push(Date.now()),
    () => shift.current,
  );
  // Declared ahead of its value because the two depend on each other: the loop is built with
  // `toMain`, while `workerPort` delivers to the loop.
  let loop: CourierLocationWorkerLoop | undefined;
  const worker: TrackingWorker = { onmessage: null };
  main.start(() => worker);
  const toMain = link(log, (message) => worker.onmessage?.({ data: message } as MessageEvent));
  const workerPort = link(log, (message) => loop?.receive(message));
  loop = new CourierLocationWorkerLoop(toMain);
  // Posts `workerPort` to the main side, which keeps it as the place to answer; until that message
  // is delivered, a request for the shift would get no answer.
  loop.start(workerPort);
  const messages = () => log.map((m) => (m === workerPort ? "port" : m));
  return { sends, messages };
}

const START = 1_000_000;

beforeEach(() => {
  // The loop's default timers look up the global functions at each call, so faking them here is
  // enough to control it.
  vi.useFakeTimers({ now: START });
});
afterEach(() => vi.useRealTimers());

describe("the courier location worker and the main side", () => {
  it("asks for the shift every 300 s and, for a courier with a geo radius, has the position sent 50 ms later", async () => {
    const { sends, messages } = startTracking({
      current: workShiftFromJson({ resourceType: "courier", hubInfo: { areaRadiusM: 300 } }),
    });
    await vi.advanceTimersByTimeAsync(299_999);
    expect(messages()).toEqual(["port"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(messages()).toEqual(["port", "getWorkshiftData", { resourceType: "courier", enableGeo: true }]);
    await vi.advanceTimersByTimeAsync(50);
    expect(messages().slice(3)).toEqual(["sendPosition"]);
    // The period starts again from the request to send.
    await vi.advanceTimersByTimeAsync(299_999);
    expect(sends.map((t) => t - START)).toEqual([300_050]);
    // The clock stands at 600,049 ms. The send at 300,050 restarted the period, so the next tick
    // falls at 600,050 and its send at 600,100; without the restart they would fall at 600,000 and
    // 600,050.
    await vi.advanceTimersByTimeAsync(51);
    expect(sends.map((t) => t - START)).toEqual([300_050, 600_100]);
  });

  it.each([
    [
      "a picker",
      workShiftFromJson({ resourceType: "picker", hubInfo: { areaRadiusM: 300 } }),
      { resourceType: "picker", enableGeo: true },
    ],
    [
      "a courier whose hub has no geo radius",
      workShiftFromJson({ resourceType: "courier", hubInfo: { areaRadiusM: 0 } }),
      { resourceType: "courier", enableGeo: false },
    ],
    ["no shift", null, { resourceType: null, enableGeo: false }],
  ])("never has the position sent for %s", async (_, current, answer) => {
    const { sends, messages } = startTracking({ current });
    await vi.advanceTimersByTimeAsync(900_000);
    expect(sends).toEqual([]);
    // With nothing sent the period is not restarted, so ticks fall at 300,000, 600,000 and 900,000
    // ms: three requests, each followed by its answer.
    expect(messages()).toEqual(["port", ...Array(3).fill(["getWorkshiftData", answer]).flat()]);
  });

  it("sends the first report at the next tick after the shift becomes a courier's with a geo radius", async () => {
    const shift = {
      current: workShiftFromJson({ resourceType: "picker", hubInfo: { areaRadiusM: 300 } }) as WorkShiftEntity | null,
    };
    const { sends } = startTracking(shift);
    await vi.advanceTimersByTimeAsync(400_000);
    // Changed between the ticks at 300,000 and 600,000 ms. The main side reads the shift anew at
    // each request, so the second tick sees the courier and the send follows at 600,050.
    shift.current = workShiftFromJson({ resourceType: "courier", hubInfo: { areaRadiusM: 150 } });
    await vi.advanceTimersByTimeAsync(200_050);
    expect(sends.map((t) => t - START)).toEqual([600_050]);
  });

  it("decides on the previous answer when this tick's comes after the 50 ms", async () => {
    const log: unknown[] = [];
    const main: MessageEnd = { postMessage: (message) => log.push(message) };
    const loop = new CourierLocationWorkerLoop(main);
    loop.start({ postMessage() {} });
    loop.receive({ resourceType: "courier", enableGeo: true });
    await vi.advanceTimersByTimeAsync(300_050);
    // Too late for the first decision, which was made at 300,050 ms on the earlier answer. It
    // counts at the next one, at 600,100, where no send follows.
    loop.receive({ resourceType: "courier", enableGeo: false });
    await vi.advanceTimersByTimeAsync(300_050);
    // Keeps the text messages only; the log also holds the port announced by `start`.
    expect(log.filter((m) => typeof m === "string")).toEqual(["getWorkshiftData", "sendPosition", "getWorkshiftData"]);
  });
});
