import { MissingPluginException } from "./platform_exception.ts";

/** One call over a method channel, in either direction. */
export interface MethodCall {
  readonly method: string;
  readonly args: unknown;
}

/**
 * Answers a call from the other side: the returned value (or awaited promise) is the reply; a thrown
 * `PlatformException` becomes an error reply, a `MissingPluginException` a "not implemented" reply.
 */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** Where the native side's stream on an event channel delivers to. */
export interface ChannelEventSink {
  success(event: unknown): void;
  error(error: Error): void;
  endOfStream(): void;
}

/**
 * Carries channel traffic to the native side and back. Implementations reject failed calls with
 * `PlatformException` or `MissingPluginException` only.
 */
export interface ChannelTransport {
  /** Sends a call to the native side; resolves with its answer (`null` for none). */
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Installs the handler for calls from the native side, replacing any earlier one; `null` removes it. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
  /** Installs the one sink that receives the channel's events, replacing any earlier one; `null` removes it. */
  setEventSink(channel: string, sink: ChannelEventSink | null): void;
}

let defaultTransport: ChannelTransport | null = null;

/** Sets the transport of every channel created without one; set it before the channel clients are created. */
export function setDefaultChannelTransport(transport: ChannelTransport | null): void {
  defaultTransport = transport;
}

export function defaultChannelTransport(): ChannelTransport | null {
  return defaultTransport;
}

/** The transport a channel uses now; throws `MissingPluginException` when it has none. */
export function resolveChannelTransport(channel: string, given: ChannelTransport | undefined): ChannelTransport {
  const transport = given ?? defaultTransport;
  if (transport === null) throw new MissingPluginException(channel);
  return transport;
}
