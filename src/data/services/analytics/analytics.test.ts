/*
 * Checks the analytics facade against a recording tracker: what is sent, in which order, and what
 * reaches the console and the logger. Each test calls setUp for its own modules, runs
 * Analytics.init when it needs a tracker, logs events and then reads back the recorded lists. The
 * work shift is a subject the test pushes values into, which plays the part of sign-in and
 * sign-out.
 */
import { DateTime } from "platform/datetime";
import { BehaviorSubject } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SNOWPLOW_COLLECTOR_ENDPOINT } from "../../../app/settings/app_settings.ts";
import { MemoryConsoleOutput } from "../../../app/utils/console_logger.ts";
import type { MonitoredWorkShift } from "./work_shift_source.ts";

/**
 * Single-digit fields and a 250 ms fraction make the zero padding visible in the expected text.
 */
const syncedAt = DateTime.local(2024, 3, 5, 9, 7, 1, 250);

const picker: MonitoredWorkShift = {
  hubId: "h1",
  resourceType: "picker",
  hubInfo: { name: "0042" },
  staffInfo: { userId: 123, name: "Иван" },
};

/** A fresh facade, tracker and locator for each test: all of them are process-wide. */
async function setUp(initialShift: MonitoredWorkShift | null = null) {
  // Has to come before the imports below: they are dynamic so that each loads a new copy of its
  // module, with the static fields of Analytics empty again.
  vi.resetModules();
  const { getIt } = await import("platform/locator");
  const { Analytics } = await import("./analytics.ts");
  const { snowplowClients } = await import("./snowplow_tracker_client.ts");
  const { RecordingSnowplowTrackerClient } = await import("./snowplow_tracker_client_fake.ts");
  const { workShiftSourceToken } = await import("./work_shift_source.ts");
  const { timeServiceToken } = await import("../time/time_service.ts");
  const { Logger } = await import("../../../app/utils/logger.ts");
  const { consoleLogger } = await import("../../../app/utils/console_logger.ts");
  const events = await import("./app_analytics_events.ts");

  const tracker = new RecordingSnowplowTrackerClient();
  // Set before any test calls Analytics.init, which is where the implementation creates its
  // tracker.
  snowplowClients.tracker = tracker;
  // A BehaviorSubject replays its value on subscribe, so init applies an initial shift twice, with
  // equal properties.
  const shifts = new BehaviorSubject<MonitoredWorkShift | null>(initialShift);
  getIt.registerSingleton(timeServiceToken, { getTime: async () => syncedAt });
  getIt.registerSingleton(workShiftSourceToken, { workShift: shifts });
  const console = new MemoryConsoleOutput();
  consoleLogger.setOutput(console);
  const logger = new Logger({ printToConsole: false });
  const sent = () =>
    tracker.events.map(({ data }) => ({
      name: data.event_name,
      properties: data.event_properties,
      user: data.user_properties,
    }));
  return { Analytics, tracker, shifts, console, logger, sent, events };
}

const synced = { key: "synced_time", value: "2024-03-05 09:07:01.250" };

describe("Analytics", () => {
  beforeEach(() => vi.restoreAllMocks());

  it("stamps an event without parameters with exactly the synced time, and logs it", async () => {
    const { Analytics, console, logger, sent, events } = await setUp();
    await Analytics.init(logger);
    await Analytics.logEvent(new events.LogoutAnalyticsEvent());
    expect(sent()).toEqual([{ name: "logout", properties: [synced], user: [] }]);
    const line = "{event_name: logout, params: {synced_time: 2024-03-05 09:07:01.250}}";
    expect(console.messages("debug")).toContain(`AnalyticsEvent: ${line}`);
    expect(logger.history.map((r) => [r.title, r.message])).toEqual([["AnalyticsEvent", line]]);
  });

  it("writes and sends an event only once the running task is over", async () => {
    const { Analytics, console, logger, sent, events } = await setUp();
    await Analytics.init(logger);
    const pending = Analytics.logEvent(new events.LogoutAnalyticsEvent());
    // Twenty microtask turns let the resolved getTime and its awaits run on; the event still waits
    // in afterNextPaint, which needs a later task.
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    expect(sent()).toEqual([]);
    expect(console.messages("debug")).toEqual([]);
    await pending;
    expect(sent()).toEqual([{ name: "logout", properties: [synced], user: [] }]);
  });

  it("replaces a synced time the event carries, where it stands", async () => {
    const { Analytics, logger, sent } = await setUp();
    const { BaseAnalyticsEvent } = await import("./base_analytics_event.ts");
    class Stamped extends BaseAnalyticsEvent {
      eventName = "stamped";
      get params() {
        return new Map([
          ["synced_time", "old"],
          ["a", "1"],
        ]);
      }
    }
    await Analytics.init(logger);
    await Analytics.logEvent(new Stamped());
    // Map.set on an existing key keeps its position, so the new time stays in front of "a".
    expect(sent()[0].properties).toEqual([synced, { key: "a", value: "1" }]);
  });

  it("adds the shift's common properties from the first shift on and keeps them after sign-out", async () => {
    const { Analytics, shifts, logger, sent, events } = await setUp();
    await Analytics.init(logger);
    await Analytics.logEvent(new events.DailyRatingEvent(5));
    // The subscriber is not awaited, but it hands over the properties synchronously, well before
    // the next event gets past its paint.
    shifts.next(picker);
    await Analytics.logEvent(new events.DailyRatingEvent(5));
    // A null shift is skipped, so the last properties stay in force.
    shifts.next(null);
    await Analytics.logEvent(new events.DailyRatingEvent(5));
    shifts.next({ ...picker, resourceType: "courier", staffInfo: { userId: 9, name: "Пётр" } });
    await Analytics.logEvent(new events.DailyRatingEvent(5));

    // hub_id carries hubInfo.name, "0042", not the hubId "h1"; the numeric userId 123 goes out as
    // text.
    const pickerProperties = [
      { key: "hub_id", value: "0042" },
      { key: "staff_type", value: "picker" },
      { key: "user_id", value: "123" },
    ];
    expect(sent().map((e) => e.user)).toEqual([
      [],
      pickerProperties,
      pickerProperties,
      [pickerProperties[0], { key: "staff_type", value: "courier" }, { key: "user_id", value: "9" }],
    ]);
  });

  it("creates the tracker with its settings and sends with the analytics schema", async () => {
    const { Analytics, tracker, logger, events } = await setUp(picker);
    await Analytics.init(logger);
    await Analytics.logEvent(new events.NewScanFlowEvent(true));
    expect(tracker.created).toEqual([
      {
        namespace: "ns1",
        endpoint: SNOWPLOW_COLLECTOR_ENDPOINT,
        settings: { appId: "picker-app", emitter: { maxStoredEvents: 2000, retryFailedRequests: true } },
      },
    ]);
    expect(tracker.events[0].schema).toBe("iglu:com.example.picker/event/jsonschema/1-1-0");
    // hub_id, staff_type and user_id, known from init on because the shift was there beforehand.
    expect(tracker.events[0].data.user_properties).toHaveLength(3);
  });

  it("before init writes the console line but keeps no record and sends nothing", async () => {
    const { Analytics, tracker, console, logger, events } = await setUp();
    await Analytics.logEvent(new events.LogoutAnalyticsEvent());
    // The console line needs no init, while the record goes through _logger, still null here. The
    // event is handed to the implementation even so, and ends there.
    expect(console.messages("debug")).toHaveLength(1);
    expect([logger.history.length, tracker.events.length]).toEqual([0, 0]);
  });

  it("fails before logging anything when no time service is registered", async () => {
    const { Analytics, console, events } = await setUp();
    const { getIt } = await import("platform/locator");
    // Drops what setUp registered; the locator imported here is the same copy, since no module
    // reset lies between.
    getIt.reset();
    await expect(Analytics.logEvent(new events.LogoutAnalyticsEvent())).rejects.toThrow("TimeService");
    expect(console.messages()).toEqual([]);
  });
});
