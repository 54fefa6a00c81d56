import {
  ANALYTICS_SCHEMA_VENDOR,
  SNOWPLOW_APP_ID,
  SNOWPLOW_COLLECTOR_ENDPOINT,
} from "../../../app/settings/app_settings.ts";
import type { BaseAnalyticsEvent } from "./base_analytics_event.ts";
import { TRACKER_NAMESPACE } from "./snowplow_service.ts";
import { type SnowplowTrackerHandle, snowplowClients } from "./snowplow_tracker_client.ts";

export const ANALYTICS_EVENT_SCHEMA = `iglu:${ANALYTICS_SCHEMA_VENDOR}/event/jsonschema/1-1-0`;

/** What every analytics implementation does for the facade. */
export interface AnalyticsImplementation {
  _init(): Promise<void>;
  _logEvent(event: BaseAnalyticsEvent, params: ReadonlyMap<string, string>): Promise<void>;
  _setCommonProperties(properties: Map<string, unknown>): Promise<void>;
}

/** Sends analytics events to the event collector as self-describing events with the shift's properties. */
export class SnowPlowAnalytics implements AnalyticsImplementation {
  private commonProperties: Map<string, unknown> | null = null;
  private tracker: Promise<SnowplowTrackerHandle | null> = Promise.resolve(null);

  /** Starts making the tracker; the start does not wait for it (the SDK loads after the first screen). */
  async _init(): Promise<void> {
    // The browser tracker sends each event as it comes, with no batches, worker pool or age limit of stored
    // events; of the emitter's settings it takes the store size and the retries.
    const tracker = snowplowClients.tracker.createTracker(TRACKER_NAMESPACE, SNOWPLOW_COLLECTOR_ENDPOINT, {
      appId: SNOWPLOW_APP_ID,
      emitter: { maxStoredEvents: 2000, retryFailedRequests: true },
    });
    // Outside a browser window there is no tracker to send with: events go nowhere, as before one is made.
    this.tracker = tracker.catch(() => null);
  }

  async _logEvent(event: BaseAnalyticsEvent, params: ReadonlyMap<string, string>): Promise<void> {
    const data = {
      event_name: event.eventName,
      event_properties: SnowPlowAnalytics._mapToKeyValueList(params),
      user_properties: SnowPlowAnalytics._mapToKeyValueList(this.commonProperties ?? new Map()),
    };
    const tracker = await this.tracker;
    if (tracker === null) return;
    await snowplowClients.tracker.trackSelfDescribingEvent(tracker.namespace, ANALYTICS_EVENT_SCHEMA, data);
  }

  async _setCommonProperties(properties: Map<string, unknown>): Promise<void> {
    this.commonProperties = properties;
  }

  private static _mapToKeyValueList(map: ReadonlyMap<string, unknown>): { key: string; value: unknown }[] {
    return Array.from(map, ([key, value]) => ({ key, value }));
  }
}
