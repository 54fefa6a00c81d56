import type { ChannelEventSink, ChannelTransport, MethodCall, MethodCallHandler } from "./channel_transport.ts";
import { MissingPluginException, PlatformException } from "./platform_exception.ts";
import { toReplyError } from "./reply_error.ts";

/** One call the application sent to the native side. */
export interface RecordedMethodCall extends MethodCall {
  readonly channel: string;
}

// A later turn, as the real channel mechanism delivers.
const nextTurn = (): Promise<void> => new Promise((resolve) => queueMicrotask(resolve));

/**
 * An in-memory native side for tests and the demo build. The test answers the application's calls
 * (`setMockMethodCallHandler`), calls the application's handlers (`invokeFromNative`), drives event
 * streams (`emitEvent`, `emitError`, `emitEndOfStream`) and reads what was sent (`calls`).
 * "listen" and "cancel" on a channel without a mock handler are answered with `null`.
 */
export class FakeChannelTransport implements ChannelTransport {
  /** Every call the application sent, in order. */
  readonly calls: RecordedMethodCall[] = [];
  private readonly mockHandlers = new Map<string, MethodCallHandler>();
  private readonly appHandlers = new Map<string, MethodCallHandler>();
  private readonly sinks = new Map<string, ChannelEventSink>();

  /** The native side's answers on `channel`; `null` removes them. */
  setMockMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler === null) this.mockHandlers.delete(channel);
    else this.mockHandlers.set(channel, handler);
  }

  /** The calls sent on `channel`, in order. */
  callsOn(channel: string): RecordedMethodCall[] {
    return this.calls.filter((call) => call.channel === channel);
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    await nextTurn();
    const handler = this.mockHandlers.get(channel);
    if (handler === undefined) {
      if (method === "listen" || method === "cancel") return null;
      throw new MissingPluginException(channel);
    }
    try {
      return (await handler({ method, args })) ?? null;
    } catch (error) {
      throw toReplyError(error);
    }
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler === null) this.appHandlers.delete(channel);
    else this.appHandlers.set(channel, handler);
  }

  setEventSink(channel: string, sink: ChannelEventSink | null): void {
    if (sink === null) this.sinks.delete(channel);
    else this.sinks.set(channel, sink);
  }

  /** Calls the application's handler on `channel` as the native side would; resolves with its reply. */
  async invokeFromNative(channel: string, method: string, args: unknown = null): Promise<unknown> {
    await nextTurn();
    const handler = this.appHandlers.get(channel);
    if (handler === undefined) throw new MissingPluginException(channel);
    try {
      return (await handler({ method, args })) ?? null;
    } catch (error) {
      throw toReplyError(error);
    }
  }

  /** Whether a stream on `channel` is listening now. */
  isListening(channel: string): boolean {
    return this.sinks.has(channel);
  }

  /** Delivers an event to the current listener of `channel`; dropped when none listens. */
  async emitEvent(channel: string, event: unknown): Promise<void> {
    await nextTurn();
    this.sinks.get(channel)?.success(event);
  }

  /** Delivers a native error event to the current listener of `channel`. */
  async emitError(channel: string, code: string, message?: string | null, details?: unknown): Promise<void> {
    await nextTurn();
    this.sinks.get(channel)?.error(new PlatformException({ code, message, details }));
  }

  /** Ends the native stream on `channel`. */
  async emitEndOfStream(channel: string): Promise<void> {
    await nextTurn();
    this.sinks.get(channel)?.endOfStream();
  }
}
