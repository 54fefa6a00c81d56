/*
 * Implements the tracker client by appending the arguments of each call to arrays, so nothing is
 * sent. Trackers, events and user ids land in separate lists in call order, and healthEvents
 * derives its view from the event list on each call.
 */
import type {
  SnowplowTrackerClient,
  SnowplowTrackerHandle,
  SnowplowTrackerSettings,
} from "./snowplow_tracker_client.ts";

export interface RecordedSnowplowEvent {
  readonly namespace: string;
  readonly schema: string;
  readonly data: Record<string, unknown>;
}

/** Keeps trackers and events in memory. */
export class RecordingSnowplowTrackerClient implements SnowplowTrackerClient {
  readonly created: { namespace: string; endpoint: string; settings: SnowplowTrackerSettings }[] = [];
  readonly events: RecordedSnowplowEvent[] = [];
  readonly userIds: (string | null)[] = [];
  /** When set, creating a tracker fails with it. */
  createFailure: unknown;

  async createTracker(
    namespace: string,
    endpoint: string,
    settings: SnowplowTrackerSettings,
  ): Promise<SnowplowTrackerHandle> {
    // Thrown before the push, so a failed creation rejects and leaves no entry in created.
    if (this.createFailure !== undefined) throw this.createFailure;
    this.created.push({ namespace, endpoint, settings });
    return { namespace };
  }

  async trackSelfDescribingEvent(namespace: string, schema: string, data: Record<string, unknown>): Promise<void> {
    this.events.push({ namespace, schema, data });
  }

  async setUserId(_namespace: string, userId: string | null): Promise<void> {
    this.userIds.push(userId);
  }

  /** Each event's name and its properties as a plain map, in order. */
  healthEvents(): { name: unknown; properties: Record<string, string> }[] {
    // Expects event_properties to be an array in each recorded event and throws otherwise; when a
    // key repeats, the last value wins.
    return this.events.map(({ data }) => ({
      name: data.event_name,
      properties: Object.fromEntries(
        (data.event_properties as { key: string; value: string }[]).map(({ key, value }) => [key, value]),
      ),
    }));
  }
}
