import { Observable, share } from "rxjs";
import { type ChannelEventSink, type ChannelTransport, resolveChannelTransport } from "./channel_transport.ts";

// The sink that currently owns each channel's delivery, per transport: a later listener takes the
// delivery over, and only the current one may stop the native stream.
const currentSinks = new WeakMap<ChannelTransport, Map<string, ChannelEventSink>>();

function sinksOf(transport: ChannelTransport): Map<string, ChannelEventSink> {
  let sinks = currentSinks.get(transport);
  if (sinks === undefined) {
    sinks = new Map();
    currentSinks.set(transport, sinks);
  }
  return sinks;
}

/** A named stream of events from the application's native side. */
export class EventChannel {
  readonly name: string;
  private readonly transport: ChannelTransport | undefined;

  /** Without a transport the channel uses the default one, looked up when a stream is listened to. */
  constructor(name: string, transport?: ChannelTransport) {
    this.name = name;
    this.transport = transport;
  }

  /**
   * A new stream of the channel's events. The first subscriber starts the native stream ("listen" with
   * `args`), the last unsubscribe stops it ("cancel"). A newer stream on the same channel takes the events
   * over: the older one stays open but receives nothing more. A native error event ends the stream with a
   * `PlatformException`; a channel with no native side here fails it with `MissingPluginException`.
   */
  receiveBroadcastStream(args?: unknown): Observable<unknown> {
    const name = this.name;
    const listenArgs = args ?? null;
    return new Observable<unknown>((subscriber) => {
      const transport = resolveChannelTransport(name, this.transport);
      const sinks = sinksOf(transport);
      let listening = true;
      const sink: ChannelEventSink = {
        success: (event) => subscriber.next(event),
        error: (error) => subscriber.error(error),
        endOfStream: () => subscriber.complete(),
      };
      const release = (): boolean => {
        if (!listening || sinks.get(name) !== sink) return false;
        listening = false;
        sinks.delete(name);
        transport.setEventSink(name, null);
        return true;
      };

      sinks.set(name, sink);
      transport.setEventSink(name, sink);
      transport.invoke(name, "listen", listenArgs).catch((error: unknown) => {
        // The native stream never started: nothing to cancel.
        if (release()) subscriber.error(error);
      });

      return () => {
        if (!release()) return;
        // Nobody is left to hear a failed cancel.
        transport.invoke(name, "cancel", listenArgs).catch(() => {});
      };
    }).pipe(share());
  }
}
