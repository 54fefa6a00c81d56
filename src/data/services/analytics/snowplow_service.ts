import { getIt } from "platform/locator";
import { SNOWPLOW_APP_ID, SNOWPLOW_COLLECTOR_ENDPOINT } from "../../../app/settings/app_settings.ts";
import { type SnowplowTrackerHandle, snowplowClients } from "./snowplow_tracker_client.ts";
import { currentValueOf, workShiftSourceToken } from "./work_shift_source.ts";

/** How a backend call failed: no reply, an error reply, or a reply without a result object. */
export const SnowplowKind = { network: "network", server: "server", parsing: "parsing" } as const;
export type SnowplowKind = (typeof SnowplowKind)[keyof typeof SnowplowKind];

export const HEALTH_EVENT_SCHEMA = "iglu:frontend-health/event/jsonschema/1-0-0";
export const TRACKER_NAMESPACE = "ns1";

export interface HealthEventOptions {
  /** The sender's screen name; left out when empty. */
  screen?: string;
  kind?: SnowplowKind;
  traceId?: string;
  /** Extra properties; a key already present replaces that property's value where it stands. */
  additionalData?: Readonly<Record<string, string>>;
}

/** Sends health events to the event collector under the signed-in employee's user id. */
export class SnowplowService {
  private static tracker: SnowplowTrackerHandle | null = null;
  private static creating: Promise<SnowplowTrackerHandle> | null = null;

  /** Creates the health tracker with this user id, or changes the user id of the one there is. */
  static async init(userId: number | null | undefined): Promise<void> {
    const id = userId === null || userId === undefined ? null : String(userId);
    // Events put off by the start all come here at once: one of them creates the tracker, the rest wait for it.
    if (SnowplowService.tracker === null && SnowplowService.creating === null) {
      SnowplowService.creating = snowplowClients.tracker.createTracker(TRACKER_NAMESPACE, SNOWPLOW_COLLECTOR_ENDPOINT, {
        appId: SNOWPLOW_APP_ID,
        ...(id === null ? {} : { subjectUserId: id }),
      });
      try {
        SnowplowService.tracker = await SnowplowService.creating;
      } finally {
        SnowplowService.creating = null;
      }
      return;
    }
    const tracker = SnowplowService.tracker ?? (await SnowplowService.creating);
    if (tracker !== null) await snowplowClients.tracker.setUserId(tracker.namespace, id);
  }

  static async trackHealth(name: string, options: HealthEventOptions = {}): Promise<void> {
    if (SnowplowService.tracker === null) await SnowplowService.init(SnowplowService._getUserId());
    const properties = new Map<string, string>([["app_id", SNOWPLOW_APP_ID]]);
    if (options.screen) properties.set("source", options.screen);
    if (options.kind !== undefined) properties.set("kind", options.kind);
    if (options.traceId !== undefined) properties.set("traceId", options.traceId);
    for (const [key, value] of Object.entries(options.additionalData ?? {})) properties.set(key, value);
    const data = {
      event_name: name,
      event_properties: Array.from(properties, ([key, value]) => ({ key, value })),
    };
    const tracker = SnowplowService.tracker;
    if (tracker === null) throw new Error("The health tracker was not created");
    await snowplowClients.tracker.trackSelfDescribingEvent(tracker.namespace, HEALTH_EVENT_SCHEMA, data);
  }

  private static _getUserId(): number {
    try {
      const shift = currentValueOf(getIt.get(workShiftSourceToken));
      return shift ? shift.staffInfo.userId : 0;
    } catch (e) {
      if (e instanceof Error) return 0;
      throw e;
    }
  }
}

/** The two health events of the training course. */
export interface EducationTrackerService {
  trackEducationSuccess(): Promise<void>;
  trackEducationFailure(errorReason: string, screenName: string): Promise<void>;
}

export class SnowplowEducationTrackerService implements EducationTrackerService {
  async trackEducationSuccess(): Promise<void> {
    await SnowplowService.trackHealth("educationOk", { screen: "LearningScreen" });
  }

  async trackEducationFailure(errorReason: string, _screenName: string): Promise<void> {
    await SnowplowService.trackHealth("educationError", {
      screen: "LearningScreen",
      additionalData: { error_reason: errorReason },
    });
  }
}
