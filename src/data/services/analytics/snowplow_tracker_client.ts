import { whenQuiet } from "../../../common/after_frame.ts";
import { afterStartUp } from "../../../common/start_up_work.ts";

// The tracker's SDK, and the tracker made with it, are among the longest tasks of a start: they wait for the first
// screen and an idle moment. Events sent before wait with them.
let sdk: Promise<typeof import("@snowplow/browser-tracker")> | undefined;
const loadSdk = () => {
  sdk ??= afterStartUp().then(() => import("@snowplow/browser-tracker"));
  return sdk;
};

// Each call into the SDK sets up its request at once (tens of milliseconds on a slow device): it waits for a quiet
// moment after it was made, once the reply that reported it and the rows it moved are drawn, not for any idle gap
// between a scan's frames. A page without idle callbacks (a test's) calls at once, within the test that made it.
const sdkWhenIdle = async () => {
  const loaded = await loadSdk();
  if (typeof globalThis.requestIdleCallback === "function") await whenQuiet();
  return loaded;
};

type Sdk = typeof import("@snowplow/browser-tracker");

/** A call waiting for its quiet moment or for those made before it. */
interface Waiting {
  /** The SDK once the call's quiet moment came, or why it never will. */
  due?: { sdk: Sdk } | { failure: unknown };
  make(sdk: Sdk): void;
  fail(failure: unknown): void;
}

const waiting: Waiting[] = [];

// The calls due, made in one go: calls let go together (a page being hidden lets every one go) reach the SDK back to
// back, and its emitter sends them in one request. A turn between two lets it send the first alone, and a page
// going away does not wait for that request's end to send the second.
function makeDue(): void {
  for (let next = waiting[0]; next?.due !== undefined; next = waiting[0]) {
    waiting.shift();
    if ("sdk" in next.due) next.make(next.due.sdk);
    else next.fail(next.due.failure);
  }
}

/** Calls reach the SDK in the order they were made, each after its own quiet moment; a failed one stops none after. */
function inOrder<T>(call: (sdk: Sdk) => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const entry: Waiting = {
      make: (sdk) => {
        try {
          resolve(call(sdk));
        } catch (error) {
          reject(error);
        }
      },
      fail: reject,
    };
    waiting.push(entry);
    sdkWhenIdle().then(
      (sdk) => {
        entry.due = { sdk };
        makeDue();
      },
      (failure: unknown) => {
        entry.due = { failure };
        makeDue();
      },
    );
  });
}

/** How the tracker's emitter keeps and resends events. */
export interface SnowplowEmitterSettings {
  /** The most events kept in the event store while the collector is unreachable. */
  readonly maxStoredEvents: number;
  readonly retryFailedRequests: boolean;
}

export interface SnowplowTrackerSettings {
  readonly appId: string;
  /** The subject's user id; none when absent. */
  readonly subjectUserId?: string;
  readonly emitter?: SnowplowEmitterSettings;
}

/** A created tracker, known by its namespace. */
export interface SnowplowTrackerHandle {
  readonly namespace: string;
}

/** The event tracker client. */
export interface SnowplowTrackerClient {
  createTracker(namespace: string, endpoint: string, settings: SnowplowTrackerSettings): Promise<SnowplowTrackerHandle>;
  trackSelfDescribingEvent(namespace: string, schema: string, data: Record<string, unknown>): Promise<void>;
  setUserId(namespace: string, userId: string | null): Promise<void>;
}

/** The browser tracker; a namespace created twice keeps its first settings and is shared. */
export class BrowserSnowplowTrackerClient implements SnowplowTrackerClient {
  createTracker(
    namespace: string,
    endpoint: string,
    settings: SnowplowTrackerSettings,
  ): Promise<SnowplowTrackerHandle> {
    return inOrder(({ newTracker, setUserId }) => {
      const emitter = settings.emitter;
      const tracker = newTracker(namespace, endpoint, {
        appId: settings.appId,
        // The visitor's and the session's ids in the page's storage, not in cookies: each event read and rewrote
        // them (a document's cookies are slow to touch), the writes on a timer of their own outside the idle task.
        stateStorageStrategy: "localStorage",
        ...(emitter
          ? { maxLocalStorageQueueSize: emitter.maxStoredEvents, retryFailedRequests: emitter.retryFailedRequests }
          : {}),
      });
      // undefined: no browser window to track in; null: the namespace exists already.
      if (tracker === undefined) throw new Error("The event tracker is not available outside a browser window");
      if (settings.subjectUserId !== undefined) setUserId(settings.subjectUserId, [namespace]);
      return { namespace };
    });
  }

  async trackSelfDescribingEvent(namespace: string, schema: string, data: Record<string, unknown>): Promise<void> {
    await inOrder(({ trackSelfDescribingEvent }) => trackSelfDescribingEvent({ event: { schema, data } }, [namespace]));
  }

  async setUserId(namespace: string, userId: string | null): Promise<void> {
    await inOrder(({ setUserId }) => setUserId(userId, [namespace]));
  }
}

/** The process-wide tracker client; tests put a recording one in. */
export const snowplowClients: { tracker: SnowplowTrackerClient } = { tracker: new BrowserSnowplowTrackerClient() };
