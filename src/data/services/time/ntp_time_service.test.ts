/*
 * Tests the NTP offset service under fake timers, with a fake client whose answers arrive after
 * set delays. The shared helper starts the measurement, moves the clock through the whole
 * 10-second limit and returns the service for checking. Expected times therefore include those 10
 * seconds as well as the offset.
 */
import { type FakeNtpAnswer, FakeNtpClient, WebNtpClient } from "platform/device";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../../app/utils/logger.ts";
import { NtpTimeService } from "./ntp_time_service.ts";

const SERVERS = ["a.ntp.test", "b.ntp.test", "c.ntp.test"];
const NOW = 1_766_300_000_000;

// Both the timers and Date are faked, so advancing the timers also moves the time the service
// reads.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

async function measure(answers: Record<string, FakeNtpAnswer>, client = new FakeNtpClient(answers)) {
  const logger = new Logger({ printToConsole: false });
  // Must be built after the fake clock is installed, because the service picks up Date.now as its
  // default clock during construction.
  const service = new NtpTimeService(client, logger, SERVERS);
  let done = false;
  // init is started but not awaited yet: its timeouts fire only once the fake clock is advanced
  // below.
  const init = service.init().then(() => {
    done = true;
  });
  await vi.advanceTimersByTimeAsync(10_000);
  await init;
  return { service, logger, done, client };
}

describe("NtpTimeService", () => {
  // Each row holds the name, the answers by host and the expected offset. In the first row the
  // answer after 100 ms beats the one after 300 ms, so the offset is -40. In the third row the
  // limit ends at 10,000 ms, one millisecond before the answer, so the offset stays 0.
  it.each<[string, Record<string, FakeNtpAnswer>, number]>([
    [
      "the first success wins",
      { "a.ntp.test": { result: 250, afterMs: 300 }, "b.ntp.test": { result: -40, afterMs: 100 } },
      -40,
    ],
    [
      "an early failure does not stop a later success",
      { "a.ntp.test": { result: new Error("refused"), afterMs: 10 }, "c.ntp.test": { result: 1200, afterMs: 900 } },
      1200,
    ],
    [
      "an answer after the 10 s limit is too late",
      { "a.ntp.test": { result: new Error("refused"), afterMs: 10 }, "b.ntp.test": { result: 500, afterMs: 10_001 } },
      0,
    ],
    [
      "every server failing leaves the device clock",
      { "a.ntp.test": { result: new Error("no route"), afterMs: 1 } },
      0,
    ],
  ])("%s", async (_name, answers, offset) => {
    const { service } = await measure(answers);
    expect(service.offset).toBe(offset);
    // The clock stands 10,000 ms after NOW by this point; with the offset -40 the result is NOW +
    // 9,960.
    expect((await service.getTime()).millisecondsSinceEpoch).toBe(NOW + 10_000 + offset);
  });

  it("queries every server at once with the clock at the query's start", async () => {
    const { client } = await measure({ "a.ntp.test": { result: 5, afterMs: 1 } });
    // The same localTimeMs for all hosts shows that no query waited for another.
    expect(client.queries).toEqual(SERVERS.map((host) => ({ host, localTimeMs: NOW, timeoutMs: 10_000 })));
  });

  it("on the web keeps offset 0 and says so once", async () => {
    // The cast only satisfies the helper's parameter type; the object stays a WebNtpClient at
    // runtime.
    const { service, logger } = await measure({}, new WebNtpClient() as FakeNtpClient);
    expect(service.offset).toBe(0);
    const warnings = logger.history.filter((record) => record.level === "warning");
    // Several servers are queried, yet a single warning is expected, with one server's reason in
    // it.
    expect(warnings.map((record) => record.message)).toEqual([
      "NTP offset not measured, the device clock is used: NtpNotAvailableException: NTP is not available in a browser",
    ]);
  });

  it("gives a local time", async () => {
    const { service } = await measure({ "a.ntp.test": { result: 5, afterMs: 1 } });
    expect((await service.getTime()).isUtc).toBe(false);
  });
});
