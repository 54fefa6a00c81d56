/*
 * Checks the channel transport together with the method and event channels, using an in-memory
 * plugin in place of the native side. `transportWith` injects that plugin and records the plugin
 * names asked for. Tests steer outgoing calls through `answer`, push native notifications with
 * `notify` and read what went back from `replies`. Listener registration and replies are
 * asynchronous, so `settle` separates subscribing, notifying and asserting where needed.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import {
  CapacitorChannelTransport,
  type ChannelPlugin,
  channelPluginName,
  type NativeMethodReply,
} from "./capacitor_channel_transport.ts";
import { EventChannel } from "./event_channel.ts";
import { MethodChannel } from "./method_channel.ts";
import { MissingPluginException, PlatformException } from "./platform_exception.ts";

/**
 * A `never` parameter lets listeners with differing payload types be stored together; `notify` has
 * to cast before it can call them.
 */
type Listener = (data: never) => void;

/** The native plugin as the bridge presents it: answers `invoke`, emits to listeners, collects replies. */
class InMemoryChannelPlugin implements ChannelPlugin {
  /**
   * Replaced by tests to script the native side; the default resolves to an object without a
   * `result`.
   */
  answer: (method: string, args: unknown) => Promise<{ result?: unknown } | undefined> = async () => ({});
  readonly replies: NativeMethodReply[] = [];
  private readonly listeners = new Map<string, Listener[]>();

  invoke({ method, args }: { method: string; args: unknown }) {
    return this.answer(method, args);
  }

  async reply(options: NativeMethodReply): Promise<void> {
    this.replies.push(options);
  }

  /**
   * The returned `remove` does nothing, so a registered listener still receives later `notify`
   * calls. A test that expects silence therefore relies on the code above the plugin, not on this
   * class.
   */
  async addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
    return { remove: async () => {} };
  }

  /**
   * Delivers synchronously, in registration order; a notification nobody has registered for is
   * lost.
   */
  notify(eventName: string, data?: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) (listener as (data: unknown) => void)(data);
  }
}

/**
 * `names` gets one entry per `pluginFor` call, so its length shows whether the transport reuses a
 * plugin it already has.
 */
function transportWith(plugin: InMemoryChannelPlugin) {
  const names: string[] = [];
  const transport = new CapacitorChannelTransport({
    pluginFor: (name) => {
      names.push(name);
      return plugin;
    },
  });
  return { transport, names };
}

/**
 * A timer callback runs after the pending microtasks, so chains of already resolved promises have
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("channelPluginName", () => {
  // The expected names drop `_`, `.` and `/` and capitalise each piece. The two printer channels
  // differ only in their last piece, so each gets a plugin of its own.
  it.each([
    ["barcode_scanner", "BarcodeScanner"],
    ["yandex_sig_generator", "YandexSigGenerator"],
    [
      "com.kavro.bristova_service.thermal_printer.thermal_printer/method",
      "ComKavroBristovaServiceThermalPrinterThermalPrinterMethod",
    ],
    [
      "com.kavro.bristova_service.thermal_printer.thermal_printer/event",
      "ComKavroBristovaServiceThermalPrinterThermalPrinterEvent",
    ],
  ])("names the plugin of %s %s", (channel, pluginName) => {
    expect(channelPluginName(channel)).toBe(pluginName);
  });
});

describe("CapacitorChannelTransport", () => {
  it("calls the channel's own plugin once per channel and unwraps the result", async () => {
    const plugin = new InMemoryChannelPlugin();
    // Echoes the call inside `result`, so the assertion covers both the forwarded arguments and
    // the unwrapping.
    plugin.answer = async (method, args) => ({ result: { method, args } });
    const { transport, names } = transportWith(plugin);
    const channel = new MethodChannel("barcode_scanner", transport);

    expect(await channel.invokeMethod("scanHardware", { scanModes: "[barcode]" })).toEqual({
      method: "scanHardware",
      args: { scanModes: "[barcode]" },
    });
    // A reply of `undefined` must still reach the caller as `null`.
    plugin.answer = async () => undefined;
    expect(await channel.invokeMethod("dispose")).toBeNull();
    // Two calls were made on the channel but only one lookup is recorded.
    expect(names).toEqual(["BarcodeScanner"]);
  });

  // Three outcomes are covered: a code is kept and `data` becomes `details`, a missing code
  // becomes "error", and `UNIMPLEMENTED` becomes an exception built from the channel name rather
  // than the plugin name.
  it.each([
    {
      rejection: Object.assign(new Error("Cover open"), { code: "COVER_OPEN", data: { door: 1 } }),
      expected: new PlatformException({ code: "COVER_OPEN", message: "Cover open", details: { door: 1 } }),
    },
    {
      rejection: new Error("no code"),
      expected: new PlatformException({ code: "error", message: "no code" }),
    },
    {
      rejection: Object.assign(new Error('"BarcodeScanner" plugin is not implemented on web'), {
        code: "UNIMPLEMENTED",
      }),
      expected: new MissingPluginException("barcode_scanner"),
    },
  ])("turns a rejection with code $rejection.code into $expected.name", async ({ rejection, expected }) => {
    const plugin = new InMemoryChannelPlugin();
    plugin.answer = () => Promise.reject(rejection);
    const { transport } = transportWith(plugin);

    // Turns the rejection into a value; if the call resolved instead, the class check below would
    // fail.
    const error = await new MethodChannel("barcode_scanner", transport).invokeMethod("status").catch((e) => e);

    expect(error).toBeInstanceOf(expected.constructor);
    // `message` is added by hand because spreading an error copies only its own enumerable
    // properties, and the message set by the `Error` constructor is not one.
    expect(error).toMatchObject({ ...expected, message: expected.message });
  });

  it("delivers the plugin's events, error and end to the current stream", async () => {
    const plugin = new InMemoryChannelPlugin();
    const sent: string[] = [];
    plugin.answer = async (method) => {
      sent.push(method);
      return {};
    };
    const { transport } = transportWith(plugin);
    const channel = new EventChannel("com.kavro.bristova_service.thermal_printer.thermal_printer/event", transport);
    const events: unknown[] = [];
    let failure: unknown = null;
    channel.receiveBroadcastStream().subscribe({ next: (e) => events.push(e), error: (e) => (failure = e) });
    // The listeners must be registered before the notifications below, or `notify` would drop
    // them.
    await settle();

    plugin.notify("event", { event: "a" });
    plugin.notify("error", { code: "LOST", message: "Связь потеряна" });
    // The error has already ended the stream, so this event must not appear in `events`.
    plugin.notify("event", { event: "after the end" });
    await settle();

    expect(events).toEqual(["a"]);
    expect(failure).toMatchObject({ name: "PlatformException", code: "LOST", message: "Связь потеряна" });
    // The stream that failed also sends `cancel` to the plugin, after its opening `listen`.
    expect(sent).toEqual(["listen", "cancel"]);

    let completed = false;
    // A second stream on the same channel shows that the earlier failure does not block a new
    // subscription.
    channel.receiveBroadcastStream().subscribe({ complete: () => (completed = true) });
    await settle();
    // No `settle` follows, so completion has to arrive within this call.
    plugin.notify("endOfStream");
    expect(completed).toBe(true);
  });

  it("replies to the native side's calls with the handler's result or error", async () => {
    const plugin = new InMemoryChannelPlugin();
    const { transport } = transportWith(plugin);
    const channel = new MethodChannel("barcode_scanner", transport);
    // Covers both outcomes for the native caller: a thrown exception becomes an `error` reply, a
    // returned value a `result` reply.
    channel.setMethodCallHandler(({ method, args }) => {
      if (method === "scannedData") throw new PlatformException({ code: "BAD_SCAN", message: String(args) });
      return method === "scannerStatusChanged" ? null : "unexpected";
    });
    await settle();

    plugin.notify("methodCall", { callId: "1", method: "scannerStatusChanged", args: "running" });
    plugin.notify("methodCall", { callId: "2", method: "scannedData", args: "{" });
    // Carries no `callId`, so no reply is expected; if the handler's "unexpected" were sent back,
    // the comparison below would fail.
    plugin.notify("methodCall", { method: "error" });
    await settle();
    // With the handler removed, call 3 must still be answered, with an `UNIMPLEMENTED` error,
    // rather than leave the native side waiting.
    channel.setMethodCallHandler(null);
    plugin.notify("methodCall", { callId: "3", method: "scannedData" });
    await settle();

    // Replies may overtake one another; each carries its call's id.
    expect([...plugin.replies].sort((a, b) => a.callId.localeCompare(b.callId))).toEqual([
      { callId: "1", result: null },
      { callId: "2", error: { code: "BAD_SCAN", message: "{", details: null } },
      {
        callId: "3",
        error: {
          code: "UNIMPLEMENTED",
          message: 'Канал "barcode_scanner" недоступен на этом устройстве',
          details: null,
        },
      },
    ]);
  });
});
