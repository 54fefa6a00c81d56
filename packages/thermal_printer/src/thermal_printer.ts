import { EventChannel, MethodChannel } from "platform/channels";
import type { Observable } from "rxjs";
import {
  kPrinterConnectTimeoutMs,
  kPrinterPort,
  kThermalPrinterEventChannel,
  kThermalPrinterMethodChannel,
  type ThermalPrinterCallArgs,
} from "./thermal_printer_channel.ts";

/** What the printer facade forwards to: the channels by default, a replacement where one is installed. */
export abstract class ThermalPrinterPlatform {
  private static current: ThermalPrinterPlatform | null = null;

  /** The instance in use, created on first use and kept for the run. */
  static get instance(): ThermalPrinterPlatform {
    ThermalPrinterPlatform.current ??= new MethodChannelThermalPrinter();
    return ThermalPrinterPlatform.current;
  }

  static set instance(platform: ThermalPrinterPlatform) {
    ThermalPrinterPlatform.current = platform;
  }

  abstract connect(ip: string): Promise<void>;
  abstract isConnected(): Promise<boolean>;
  abstract status(): Promise<string>;
  abstract print(path: string, ip: string, pages: number): Promise<void>;
  abstract disconnect(): Promise<void>;
  /** Each read is a new stream; its listener takes the delivery of events over from any earlier one. */
  abstract get eventStream(): Observable<unknown>;
}

/** The platform over the driver's two channels. */
export class MethodChannelThermalPrinter extends ThermalPrinterPlatform {
  readonly methodChannel: MethodChannel;
  readonly eventChannel: EventChannel;

  constructor(
    methodChannel = new MethodChannel(kThermalPrinterMethodChannel),
    eventChannel = new EventChannel(kThermalPrinterEventChannel),
  ) {
    super();
    this.methodChannel = methodChannel;
    this.eventChannel = eventChannel;
  }

  private call<M extends keyof ThermalPrinterCallArgs>(method: M, args: ThermalPrinterCallArgs[M]): Promise<unknown> {
    return this.methodChannel.invokeMethod(method, args);
  }

  async connect(ip: string): Promise<void> {
    await this.call("connect", { ip, port: kPrinterPort, timeout: kPrinterConnectTimeoutMs });
  }

  async isConnected(): Promise<boolean> {
    return (await this.call("isConnected", null)) === true;
  }

  async status(): Promise<string> {
    const result = await this.call("status", null);
    // The driver's answer is used by its text form; an absent answer reads "null".
    return result === null || result === undefined ? "null" : String(result);
  }

  async print(path: string, ip: string, pages: number): Promise<void> {
    await this.call("print", { ip, port: kPrinterPort, path, pages });
  }

  async disconnect(): Promise<void> {
    await this.call("disconnect", null);
  }

  get eventStream(): Observable<unknown> {
    return this.eventChannel.receiveBroadcastStream();
  }
}

/** The printer driver's five commands; no state of its own. */
export class ThermalPrinter {
  private get platform(): ThermalPrinterPlatform {
    return ThermalPrinterPlatform.instance;
  }

  /** Completes when the driver took the command; the outcome arrives as an event. */
  connect(ip: string): Promise<void> {
    return this.platform.connect(ip);
  }

  isConnected(): Promise<boolean> {
    return this.platform.isConnected();
  }

  status(): Promise<string> {
    return this.platform.status();
  }

  print(path: string, ip: string, pages: number): Promise<void> {
    return this.platform.print(path, ip, pages);
  }

  disconnect(): Promise<void> {
    return this.platform.disconnect();
  }

  get eventStream(): Observable<unknown> {
    return this.platform.eventStream;
  }
}
