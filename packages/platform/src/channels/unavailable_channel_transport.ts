import type { ChannelEventSink, ChannelTransport, MethodCallHandler } from "./channel_transport.ts";
import { MissingPluginException } from "./platform_exception.ts";

/** For channels with no native side in this build: every call fails with `MissingPluginException`. */
export class UnavailableChannelTransport implements ChannelTransport {
  invoke(channel: string, _method: string, _args: unknown): Promise<unknown> {
    return Promise.reject(new MissingPluginException(channel));
  }

  // Nothing on the other side will ever call or stream.
  setMethodCallHandler(_channel: string, _handler: MethodCallHandler | null): void {}

  setEventSink(_channel: string, _sink: ChannelEventSink | null): void {}
}
