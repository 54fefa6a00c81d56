export {
  CapacitorChannelTransport,
  type CapacitorChannelTransportOptions,
  type ChannelPlugin,
  channelPluginName,
  type NativeErrorEvent,
  type NativeMethodCall,
  type NativeMethodReply,
} from "./capacitor_channel_transport.ts";
export {
  type ChannelEventSink,
  type ChannelTransport,
  defaultChannelTransport,
  type MethodCall,
  type MethodCallHandler,
  setDefaultChannelTransport,
} from "./channel_transport.ts";
export { EventChannel } from "./event_channel.ts";
export { FakeChannelTransport, type RecordedMethodCall } from "./fake_channel_transport.ts";
export { MethodChannel } from "./method_channel.ts";
export { MissingPluginException, PlatformException } from "./platform_exception.ts";
export { UnavailableChannelTransport } from "./unavailable_channel_transport.ts";
