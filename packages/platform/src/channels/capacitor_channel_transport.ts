import { type PluginListenerHandle, registerPlugin } from "@capacitor/core";
import type { ChannelEventSink, ChannelTransport, MethodCallHandler } from "./channel_transport.ts";
import { MissingPluginException, PlatformException } from "./platform_exception.ts";
import { toReplyError } from "./reply_error.ts";

/** A call from the native side; `callId` is set when the native side waits for the reply. */
export interface NativeMethodCall {
  callId?: string;
  method: string;
  args?: unknown;
}

/** The reply to a `NativeMethodCall`: either `result` or `error`. */
export interface NativeMethodReply {
  callId: string;
  result?: unknown;
  error?: { code: string; message: string | null; details: unknown };
}

/** The native error event of an event channel. */
export interface NativeErrorEvent {
  code?: string;
  message?: string;
  details?: unknown;
}

/**
 * The native plugin behind one channel. "listen" and "cancel" of an event channel arrive through
 * `invoke` like any other method.
 */
export interface ChannelPlugin {
  invoke(options: { method: string; args: unknown }): Promise<{ result?: unknown } | undefined>;
  reply(options: NativeMethodReply): Promise<void>;
  addListener(eventName: "methodCall", listener: (call: NativeMethodCall) => void): Promise<PluginListenerHandle>;
  addListener(eventName: "event", listener: (data: { event?: unknown }) => void): Promise<PluginListenerHandle>;
  addListener(eventName: "error", listener: (data: NativeErrorEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: "endOfStream", listener: () => void): Promise<PluginListenerHandle>;
}

/**
 * The native plugin name of a channel: its letter-and-digit runs, each capitalised, joined.
 * "barcode_scanner" → "BarcodeScanner", "yandex_sig_generator" → "YandexSigGenerator".
 */
export function channelPluginName(channel: string): string {
  return channel
    .split(/[^A-Za-z0-9]+/)
    .filter((part) => part.length > 0)
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join("");
}

// Capacitor refuses a second registration of a name, so proxies are kept for the run.
const registeredPlugins = new Map<string, ChannelPlugin>();

function registeredChannelPlugin(pluginName: string): ChannelPlugin {
  let plugin = registeredPlugins.get(pluginName);
  if (plugin === undefined) {
    plugin = registerPlugin<ChannelPlugin>(pluginName);
    registeredPlugins.set(pluginName, plugin);
  }
  return plugin;
}

interface CapacitorRejection {
  code?: unknown;
  message?: unknown;
  data?: unknown;
}

// Capacitor's codes for a plugin or method that has no implementation on this platform.
const unimplementedCodes = new Set(["UNIMPLEMENTED", "UNAVAILABLE"]);

function toChannelError(channel: string, error: unknown): PlatformException | MissingPluginException {
  if (error instanceof PlatformException || error instanceof MissingPluginException) return error;
  const rejection: CapacitorRejection = typeof error === "object" && error !== null ? error : {};
  const code = typeof rejection.code === "string" ? rejection.code : "error";
  if (unimplementedCodes.has(code)) return new MissingPluginException(channel);
  const message = typeof rejection.message === "string" ? rejection.message : typeof error === "string" ? error : null;
  return new PlatformException({ code, message, details: rejection.data ?? null });
}

interface ChannelState {
  plugin: ChannelPlugin;
  handler: MethodCallHandler | null;
  sink: ChannelEventSink | null;
  methodListener: Promise<unknown> | null;
  eventListeners: Promise<unknown> | null;
}

export interface CapacitorChannelTransportOptions {
  /** Finds the native plugin by name; defaults to Capacitor's `registerPlugin`. */
  pluginFor?: (pluginName: string) => ChannelPlugin;
}

/** Channels over the device's native plugins: one plugin per channel, named by `channelPluginName`. */
export class CapacitorChannelTransport implements ChannelTransport {
  private readonly pluginFor: (pluginName: string) => ChannelPlugin;
  private readonly channels = new Map<string, ChannelState>();

  constructor(options: CapacitorChannelTransportOptions = {}) {
    this.pluginFor = options.pluginFor ?? registeredChannelPlugin;
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const state = this.stateOf(channel);
    try {
      // Listeners first, so that nothing the native side sends in answer is lost.
      await Promise.all([state.methodListener, state.eventListeners]);
      const reply = await state.plugin.invoke({ method, args: args ?? null });
      return reply?.result ?? null;
    } catch (error) {
      throw toChannelError(channel, error);
    }
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    const state = this.stateOf(channel);
    state.handler = handler;
    if (handler === null || state.methodListener !== null) return;
    state.methodListener = state.plugin
      .addListener("methodCall", (call) => {
        void this.answerNativeCall(channel, state, call);
      })
      .catch(() => {
        // No native side to call us: allow a later retry.
        state.methodListener = null;
      });
  }

  setEventSink(channel: string, sink: ChannelEventSink | null): void {
    const state = this.stateOf(channel);
    state.sink = sink;
    if (sink === null || state.eventListeners !== null) return;
    state.eventListeners = Promise.all([
      state.plugin.addListener("event", (data) => state.sink?.success(data?.event ?? null)),
      state.plugin.addListener("error", (data) =>
        state.sink?.error(
          new PlatformException({ code: data?.code ?? "error", message: data?.message, details: data?.details }),
        ),
      ),
      state.plugin.addListener("endOfStream", () => state.sink?.endOfStream()),
    ]).catch(() => {
      // "listen" will report the missing native side to the subscriber.
      state.eventListeners = null;
    });
  }

  private stateOf(channel: string): ChannelState {
    let state = this.channels.get(channel);
    if (state === undefined) {
      state = {
        plugin: this.pluginFor(channelPluginName(channel)),
        handler: null,
        sink: null,
        methodListener: null,
        eventListeners: null,
      };
      this.channels.set(channel, state);
    }
    return state;
  }

  private async answerNativeCall(channel: string, state: ChannelState, call: NativeMethodCall): Promise<void> {
    let reply: NativeMethodReply | null = null;
    try {
      if (state.handler === null) throw new MissingPluginException(channel);
      const result = (await state.handler({ method: call.method, args: call.args ?? null })) ?? null;
      if (call.callId !== undefined) reply = { callId: call.callId, result };
    } catch (error) {
      if (call.callId === undefined) return;
      const replyError = toReplyError(error);
      reply = {
        callId: call.callId,
        error:
          replyError instanceof PlatformException
            ? { code: replyError.code, message: replyError.message, details: replyError.details }
            : { code: "UNIMPLEMENTED", message: replyError.message, details: null },
      };
    }
    // A lost reply only leaves the native side waiting; nothing here can recover it.
    if (reply !== null) await state.plugin.reply(reply).catch(() => {});
  }
}
