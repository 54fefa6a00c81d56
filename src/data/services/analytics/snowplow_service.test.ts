/*
 * Checks health events from two sides. The first group runs the service against a recording client
 * and looks at the properties, their order, the user id and the recovery after a failed creation.
 * The second group sends one event through the real browser client to a local emulator and reads
 * back what arrived. The service keeps its tracker in static fields, so `setUp` must give each
 * test of the first group its own modules.
 */
import { BehaviorSubject } from "rxjs";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type Emulator, startEmulator } from "../../../../tools/backend-emulator/src/index.ts";
import type { MonitoredWorkShift } from "./work_shift_source.ts";

/**
 * The numeric user id 123 is what the tests expect back as the text "123".
 */
const picker: MonitoredWorkShift = {
  hubId: "h1",
  resourceType: "picker",
  hubInfo: { name: "0042" },
  staffInfo: { userId: 123, name: "Иван" },
};

/** The health tracker is process-wide: a fresh module graph per test. */
async function setUp(shift?: MonitoredWorkShift) {
  // Must come before the imports below: they then load one new set of modules, in which the
  // service and the test share the same `snowplowClients` object. With a static import the service
  // would keep the tracker of an earlier test.
  vi.resetModules();
  const { getIt } = await import("platform/locator");
  const service = await import("./snowplow_service.ts");
  const { snowplowClients } = await import("./snowplow_tracker_client.ts");
  const { RecordingSnowplowTrackerClient } = await import("./snowplow_tracker_client_fake.ts");
  const { workShiftSourceToken } = await import("./work_shift_source.ts");
  const tracker = new RecordingSnowplowTrackerClient();
  snowplowClients.tracker = tracker;
  // Without a shift nothing is registered, and the service falls back to user id 0.
  if (shift) getIt.registerSingleton(workShiftSourceToken, { workShift: new BehaviorSubject(shift) });
  // A function, because the events are recorded only after `setUp` returns. Entries are compared
  // as arrays, so the order of the properties counts as well as their values.
  const properties = () => tracker.healthEvents().map((e) => [e.name, Object.entries(e.properties)]);
  return { ...service, tracker, properties };
}

describe("health events", () => {
  // In the last row the map starts as app_id, kind "server", traceId; the extra data then sets
  // kind to "custom" where it stands and appends code, so kind does not move to the end.
  it.each([
    ["nothing but the name", {}, [["app_id", "picker-app"]]],
    ["an empty screen", { screen: "" }, [["app_id", "picker-app"]]],
    [
      "a screen, a kind and a trace id",
      { screen: "LaunchScreen", kind: "network", traceId: "t1" },
      [
        ["app_id", "picker-app"],
        ["source", "LaunchScreen"],
        ["kind", "network"],
        ["traceId", "t1"],
      ],
    ],
    [
      "extra data that overrides the kind in place",
      { kind: "server", traceId: "t1", additionalData: { kind: "custom", code: "500" } },
      [
        ["app_id", "picker-app"],
        ["kind", "custom"],
        ["traceId", "t1"],
        ["code", "500"],
      ],
    ],
  ] as const)("with %s carries exactly its properties", async (_n, options, expected) => {
    const { SnowplowService, properties, tracker } = await setUp();
    await SnowplowService.trackHealth("orderGetError", options);
    expect(properties()).toEqual([["orderGetError", expected]]);
    expect(tracker.events[0].schema).toBe("iglu:frontend-health/event/jsonschema/1-0-0");
  });

  // The reason travels as extra data, which the service adds last, hence its place after the
  // source.
  it("sends the training course's failure with its reason after the screen", async () => {
    const { SnowplowEducationTrackerService, properties } = await setUp();
    await new SnowplowEducationTrackerService().trackEducationFailure("Timeout", "LearningScreen");
    expect(properties()).toEqual([
      [
        "educationError",
        [
          ["app_id", "picker-app"],
          ["source", "LearningScreen"],
          ["error_reason", "Timeout"],
        ],
      ],
    ]);
  });

  // The first event creates the tracker. `init(123)` then finds it and only changes the user id,
  // and the last event skips `init` altogether, which leaves one creation and one id change.
  it("creates the tracker with user id 0 before sign-in, then takes the staff id of the next shift", async () => {
    const { SnowplowService, tracker } = await setUp();
    await SnowplowService.trackHealth("educationOk", { screen: "LearningScreen" });
    await SnowplowService.init(123);
    await SnowplowService.trackHealth("educationOk");
    expect(tracker.created.map((c) => c.settings)).toEqual([{ appId: "picker-app", subjectUserId: "0" }]);
    expect(tracker.userIds).toEqual(["123"]);
  });

  it("creates the tracker with the current shift's staff id", async () => {
    const { SnowplowService, tracker } = await setUp(picker);
    await SnowplowService.trackHealth("LaunchScreenRemoteConfigOk", { screen: "LaunchScreen" });
    expect(tracker.created[0].settings.subjectUserId).toBe("123");
  });

  // A failed creation leaves no tracker and clears the pending promise, so event "b" starts a new
  // creation instead of waiting on the rejected one. Event "a" is lost, not queued.
  it("fails the event when the tracker cannot be created, and tries again on the next one", async () => {
    const { SnowplowService, tracker } = await setUp();
    tracker.createFailure = new Error("no collector");
    await expect(SnowplowService.trackHealth("a")).rejects.toThrow("no collector");
    tracker.createFailure = undefined;
    await SnowplowService.trackHealth("b");
    expect(tracker.healthEvents().map((e) => e.name)).toEqual(["b"]);
  });
});

describe("the browser tracker", () => {
  let emulator: Emulator;
  beforeAll(async () => {
    emulator = await startEmulator();
  });
  afterAll(() => emulator.close());

  it("delivers a self-describing event to the collector", async () => {
    // Imports the real client directly, without `setUp`, so no recording client takes its place.
    const { BrowserSnowplowTrackerClient } = await import("./snowplow_tracker_client.ts");
    const client = new BrowserSnowplowTrackerClient();
    await client.createTracker("browser-test", emulator.url, { appId: "picker-app", subjectUserId: "7" });
    await client.trackSelfDescribingEvent("browser-test", "iglu:frontend-health/event/jsonschema/1-0-0", {
      event_name: "educationOk",
      event_properties: [{ key: "app_id", value: "picker-app" }],
    });
    // The tracking call resolves once the SDK has the event, not when the collector does. The
    // failing length check inside makes `waitFor` poll again until the event is there.
    const events = await vi.waitFor(async () => {
      const got = (await (await fetch(`${emulator.url}/__emulator/events`)).json()) as {
        data: Record<string, string>[];
      }[];
      expect(got).toHaveLength(1);
      return got;
    });
    const [payload] = events[0].data;
    // Short keys of the Snowplow protocol: event type ("ue" for a self-describing event), app id,
    // user id and tracker namespace.
    expect([payload.e, payload.aid, payload.uid, payload.tna]).toEqual(["ue", "picker-app", "7", "browser-test"]);
    // `ue_pr` is JSON text with an outer envelope; its `data` holds the schema and the data given
    // to the client.
    expect(JSON.parse(payload.ue_pr).data).toEqual({
      schema: "iglu:frontend-health/event/jsonschema/1-0-0",
      data: { event_name: "educationOk", event_properties: [{ key: "app_id", value: "picker-app" }] },
    });
  });
});
