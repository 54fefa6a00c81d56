import { type ChannelTransport, type MethodCallHandler, resolveChannelTransport } from "./channel_transport.ts";

/** A named two-way call channel to the application's native side. */
export class MethodChannel {
  readonly name: string;
  private readonly transport: ChannelTransport | undefined;

  /** Without a transport the channel uses the default one, looked up at each call. */
  constructor(name: string, transport?: ChannelTransport) {
    this.name = name;
    this.transport = transport;
  }

  /**
   * Calls `method` on the native side. Rejects with `PlatformException` for an error answer and with
   * `MissingPluginException` when the channel has no native side here.
   */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const transport = resolveChannelTransport(this.name, this.transport);
    const result = await transport.invoke(this.name, method, args ?? null);
    return (result ?? null) as T | null;
  }

  /** Installs the one handler for calls from the native side (replacing any earlier one); `null` removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    resolveChannelTransport(this.name, this.transport).setMethodCallHandler(this.name, handler);
  }
}
