import {
  type ChannelEventSink,
  type ChannelTransport,
  type MethodCallHandler,
  MissingPluginException,
  PlatformException,
} from "platform/channels";
import { kThermalPrinterEventChannel, kThermalPrinterMethodChannel } from "./thermal_printer_channel.ts";

export interface EmulatorPrinterTransportOptions {
  /** The origin of the backend emulator, whose printer sink answers for every address. */
  readonly baseUrl: string;
  /** The bytes of the file a "print" names. */
  readonly readFile: (path: string) => Promise<Uint8Array>;
}

function base64Of(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * The printer driver of development and end-to-end builds: the commands go to the backend emulator's printer
 * sink over HTTP, and the sink's answer to a connect comes back as the driver's state event.
 */
export class EmulatorPrinterTransport implements ChannelTransport {
  private sink: ChannelEventSink | null = null;
  private connectedIp: string | null = null;

  constructor(private readonly options: EmulatorPrinterTransportOptions) {}

  private async post<T>(command: string, body: object): Promise<T> {
    const response = await fetch(`${this.options.baseUrl}/__printer/${command}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    if (!response.ok) {
      throw new PlatformException({ code: "PRINTER_ERROR", message: `Принтер не ответил (${response.status})` });
    }
    return (await response.json()) as T;
  }

  private emit(ipAddress: string, status: string): void {
    // A later turn, as the driver's events reach the application.
    setTimeout(() => this.sink?.success(JSON.stringify({ ipAddress, status })), 0);
  }

  private requireConnected(): string {
    if (this.connectedIp === null)
      throw new PlatformException({ code: "NOT_CONNECTED", message: "Нет связи с принтером" });
    return this.connectedIp;
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    if (channel === kThermalPrinterEventChannel && (method === "listen" || method === "cancel")) return null;
    if (channel !== kThermalPrinterMethodChannel) throw new MissingPluginException(channel);
    const map = (args ?? {}) as Record<string, unknown>;
    switch (method) {
      case "connect": {
        const ip = String(map.ip);
        const { connected } = await this.post<{ connected: boolean }>("connect", { ip });
        this.connectedIp = connected ? ip : null;
        this.emit(ip, connected ? "STATE_CONNECTED" : "STATE_NONE");
        return null;
      }
      case "isConnected":
        return this.connectedIp !== null;
      case "status": {
        const { status } = await this.post<{ status: string }>("status", { ip: this.requireConnected() });
        return status;
      }
      case "print": {
        const ip = this.requireConnected();
        const bytes = await this.options.readFile(String(map.path));
        await this.post("print", { ip, pages: map.pages, pdf: base64Of(bytes) });
        return null;
      }
      case "disconnect":
        this.connectedIp = null;
        return null;
    }
    throw new MissingPluginException(channel);
  }

  // The driver never calls the application.
  setMethodCallHandler(_channel: string, _handler: MethodCallHandler | null): void {}

  setEventSink(channel: string, sink: ChannelEventSink | null): void {
    if (channel === kThermalPrinterEventChannel) this.sink = sink;
  }
}
