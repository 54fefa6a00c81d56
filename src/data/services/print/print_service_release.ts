import type { Subscription } from "rxjs";
import { ThermalPrinter } from "thermal_printer";
import { PrinterStatusModel } from "../../model/json/enums/index.ts";
import { PrinterInfoModel } from "../../model/json/printer_info_model.ts";
import type { PrintService } from "./print_service.ts";

/** The driver's status codes and what the picker is told; any other code, the empty one included, is ready. */
export const printerStatusMessages: Readonly<Record<string, string>> = {
  EMPTY_PAPER: "Отсутствует бумага",
  COVER_OPEN: "Открыта крышка",
  AUTO_SENSING_FAILURE: "Не удалось определить тип бумаги",
  CUTTER_JAMMED: "Резак заклинило",
  PRINT_HEAD_OVERHEAT: "Перегрев печатающей головки",
  RIBBON_END_ERROR: "Конец бумаги",
  PRINTING_IN_IMAGE_BUFFER: "Печать",
  PAUSED_IN_PEELER_UNIT: "Бумага в резаке",
  PRINTER_BUSY_OR_UNAVAILABLE: "Принтер занят или недоступен",
};

export function printerStatusMessage(code: string): string {
  return Object.hasOwn(printerStatusMessages, code) ? (printerStatusMessages[code] ?? "") : "";
}

/** The driver's events are the text of one JSON object. */
function decodeEvent(event: unknown): PrinterInfoModel {
  return PrinterInfoModel.fromJson(typeof event === "string" ? JSON.parse(event) : event);
}

export class PrintServiceRelease implements PrintService {
  private readonly printer: ThermalPrinter;
  private connectSubscription: Subscription | null = null;

  constructor(printer = new ThermalPrinter()) {
    this.printer = printer;
    this.listen();
  }

  // The driver delivers to the latest listener only: this one hears it between prints and the next connect.
  private listen(): void {
    this.printer.eventStream.subscribe({
      next: (event) => void this.onEvent(event).catch(() => {}),
      error: () => {},
    });
  }

  // After a print the driver's connected event means the job is done: read the state, then let the printer go.
  private async onEvent(event: unknown): Promise<void> {
    if (decodeEvent(event).status !== PrinterStatusModel.connected) return;
    await Promise.all([this.printer.status(), this.printer.disconnect()]);
  }

  async asyncConnect(ip: string, _port: number, _timeout: number): Promise<boolean> {
    if (await this.printer.isConnected()) await this.printer.disconnect();
    this.connectSubscription?.unsubscribe();
    const outcome = new Promise<boolean>((resolve, reject) => {
      let done = false;
      const finish = (connected: boolean) => {
        if (done) return;
        done = true;
        resolve(connected);
        // Unsubscribing inside the first delivery: the subscription may not be stored yet.
        queueMicrotask(() => this.stopConnectListener(subscription));
      };
      const subscription = this.printer.eventStream.subscribe({
        next: (event) => {
          let info: PrinterInfoModel;
          try {
            info = decodeEvent(event);
          } catch {
            return;
          }
          if (info.status === PrinterStatusModel.connected && info.ipAddress === ip) finish(true);
          else if (info.status === PrinterStatusModel.none) finish(false);
        },
        error: (error: unknown) => {
          if (done) return;
          done = true;
          reject(error);
        },
      });
      this.connectSubscription = subscription;
    });
    await this.printer.connect(ip);
    return outcome;
  }

  private stopConnectListener(subscription: Subscription): void {
    subscription.unsubscribe();
    if (this.connectSubscription === subscription) this.connectSubscription = null;
  }

  isConnected(): Promise<boolean> {
    return this.printer.isConnected();
  }

  disconnect(): Promise<void> {
    return this.printer.disconnect();
  }

  async getStatus(): Promise<string> {
    return printerStatusMessage(await this.printer.status());
  }

  async print(path: string, ip: string, pages: number): Promise<void> {
    await this.printer.print(path, ip, pages);
    this.listen();
  }
}
