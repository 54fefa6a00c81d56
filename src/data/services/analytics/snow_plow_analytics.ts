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
  private tracker: SnowplowTrackerHandle | null = null;

  async _init(): Promise<void> {
    // The browser tracker sends each event as it comes, with no batches, worker pool or age limit of stored
    // events; of the emitter's settings it takes the store size and the retries.
    this.tracker = await snowplowClients.tracker.createTracker(TRACKER_NAMESPACE, SNOWPLOW_COLLECTOR_ENDPOINT, {
      appId: SNOWPLOW_APP_ID,
      emitter: { maxStoredEvents: 2000, retryFailedRequests: true },
    });
  }

  async _logEvent(event: BaseAnalyticsEvent, params: ReadonlyMap<string, string>): Promise<void> {
    const data = {
      event_name: event.eventName,
      event_properties: SnowPlowAnalytics._mapToKeyValueList(params),
      user_properties: SnowPlowAnalytics._mapToKeyValueList(this.commonProperties ?? new Map()),
    };
    if (this.tracker === null) return;
    await snowplowClients.tracker.trackSelfDescribingEvent(this.tracker.namespace, ANALYTICS_EVENT_SCHEMA, data);
  }

  async _setCommonProperties(properties: Map<string, unknown>): Promise<void> {
    this.commonProperties = properties;
  }

  private static _mapToKeyValueList(map: ReadonlyMap<string, unknown>): { key: string; value: unknown }[] {
    return Array.from(map, ([key, value]) => ({ key, value }));
  }
}
