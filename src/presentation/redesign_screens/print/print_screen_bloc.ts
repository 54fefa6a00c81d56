import { errorText } from "../../../common/error_text.ts";
import { Optional } from "../../../common/optional.ts";
import { ReactiveCubit } from "../../../common/reactive/reactive_cubit.ts";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import { Analytics } from "../../../data/services/analytics/analytics.ts";
import {
  CancelOrderPressedAnalyticsEvent,
  PrintStickerAnalyticsEvent,
} from "../../../data/services/analytics/order_analytics_events.ts";
import type { PrintFileManager } from "../../../data/services/print/print_file_manager.ts";
import type { PrintService } from "../../../data/services/print/print_service.ts";
import type { OrderCancelReasonEntity } from "../../../domain/entities/order_cancel_reason_entity.ts";
import type { OrderEntity } from "../../../domain/entities/order_entity.ts";
import type { OrderStatusEntity } from "../../../domain/entities/order_status_entity.ts";
import type { PackageEntity } from "../../../domain/entities/package_entity.ts";
import { buildPrintLabelInput } from "../../../domain/entities/print_label_input.ts";
import type { OrderUseCase } from "../../../domain/use_cases/order/order_use_case.ts";
import { withLoadingFlag } from "../../logic_holders_base/with_loading_flag.ts";
import { kPrinterNotFoundText, PrinterItem, PrinterStatus, PrintScreenState } from "./print_screen_state.ts";

/** The driver's constants; the service sends its own whatever is passed. */
const PORT = 9100;
const TIMEOUT_MS = 3000;

/** The document failed when the screen opened: a new one is made when the print screen is opened again. */
export const kNoLabelDocumentText =
  "Этикетки не подготовлены к печати. Вернитесь к упаковке заказа и нажмите «Напечатать этикетки» ещё раз";

export const kPrinterDriverFailedText = "Ошибка печати";

/**
 * A failure of the printer driver: shown as an internal fault with the copy action, our sentence before the
 * driver's own text. The text form is the name and the message, so the name carries the sentence.
 */
export class PrinterDriverError extends Error {
  constructor(readonly driverError: unknown) {
    super(driverError instanceof Error && driverError.message !== "" ? driverError.message : errorText(driverError), {
      cause: driverError,
    });
    this.name = kPrinterDriverFailedText;
  }
}

/** The print service whose every failure is a `PrinterDriverError`. */
function driverFailuresNamed(service: PrintService): PrintService {
  const call = <T>(run: () => Promise<T>): Promise<T> =>
    run().catch((error: unknown) => {
      throw new PrinterDriverError(error);
    });
  return {
    asyncConnect: (ip, port, timeout) => call(() => service.asyncConnect(ip, port, timeout)),
    isConnected: () => call(() => service.isConnected()),
    getStatus: () => call(() => service.getStatus()),
    print: (path, ip, pages) => call(() => service.print(path, ip, pages)),
    disconnect: () => call(() => service.disconnect()),
  };
}

export interface PrintScreenBlocArgs {
  readonly order: OrderEntity;
  /** The order's package kinds; merged in place when the document is made, as the reprint sheet reads them. */
  readonly packages: PackageEntity[];
  readonly taskId: number | null;
  readonly skipPrint: boolean;
  /** One package holding exactly the label to print alone. */
  readonly selectedSticker: PackageEntity | null;
  /** The addresses of the label printers, in display order. */
  readonly printerAddresses: readonly string[];
  readonly printFileManager: PrintFileManager;
  readonly printService: PrintService;
  readonly orderUseCase: OrderUseCase;
}

export function printerStatusOf(message: string): PrinterStatus {
  if (message === "") return PrinterStatus.ready;
  return message === "Печать" ? PrinterStatus.busy : PrinterStatus.error;
}

/** The print screen: the printers with their last state, the label document, printing and the end of packing. */
export class PrintScreenBloc extends ReactiveCubit<PrintScreenState> {
  private readonly args: PrintScreenBlocArgs;
  private readonly service: PrintService;
  /** The labels of the last document. */
  private labelCount = 0;

  constructor(args: PrintScreenBlocArgs) {
    super(
      new PrintScreenState({
        skipPrint: args.skipPrint,
        printers: args.printerAddresses.map((ip) => new PrinterItem(ip)),
      }),
    );
    this.args = args;
    this.service = driverFailuresNamed(args.printService);
    this.selectSpecificSticker(args.selectedSticker, args.skipPrint);
  }

  get order(): OrderEntity {
    return this.args.order;
  }

  get packages(): PackageEntity[] {
    return this.args.packages;
  }

  override init(): void {
    void this.initialStart();
  }

  async initialStart(): Promise<void> {
    this.emit(
      this.state.copyWith({
        isLoading: true,
        printers: this.state.printers.map((printer) => printer.copyWith(PrinterStatus.none)),
      }),
    );
    try {
      if (!this.state.skipPrint) await this.generateAndSavePDF();
    } finally {
      this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  private async generateAndSavePDF(): Promise<void> {
    const input = buildPrintLabelInput(this.args.order, this.args.packages, this.state.printSpecificSticker);
    this.labelCount = input.labelCount;
    const files = this.args.printFileManager;
    const path = await files.saveFile(await files.generatePDF(input.labelCount, input.printPackage, input.singleItem));
    this.emit(this.state.copyWith({ pathPDF: path }));
  }

  selectSpecificSticker(sticker: PackageEntity | null, skipPrint = false): void {
    this.emit(
      this.state.copyWith({
        printSpecificSticker: sticker === null ? Optional.empty() : Optional.of(sticker),
        skipPrint,
      }),
    );
  }

  getStatus(message: string): PrinterStatus {
    return printerStatusOf(message);
  }

  private withPrinter(printers: readonly PrinterItem[], item: PrinterItem): PrinterItem[] {
    return printers.map((printer) => (printer.ip === item.ip ? item : printer));
  }

  /** True when the printer can take the labels: the print-processing view shows and the connection stays open. */
  selectPrinter(printer: PrinterItem | null): Promise<boolean> {
    return this.withLoading(async () => {
      if (printer === null) {
        this.emit(this.state.copyWith({ selectedPrinter: Optional.empty() }));
        return true;
      }
      const service = this.service;
      if (!(await service.asyncConnect(printer.ip, PORT, TIMEOUT_MS))) {
        const printers = this.withPrinter(
          this.state.printers,
          printer.copyWith(PrinterStatus.error, Optional.of(kPrinterNotFoundText)),
        );
        this.emit(this.state.copyWith({ printers }));
        return false;
      }
      const message = await service.getStatus();
      const status = printerStatusOf(message);
      const printers = this.withPrinter(this.state.printers, printer.copyWith(status, Optional.of(message)));
      if (status === PrinterStatus.ready || status === PrinterStatus.busy) {
        this.emit(this.state.copyWith({ printers, selectedPrinter: Optional.of(printer) }));
        return true;
      }
      this.emit(this.state.copyWith({ printers }));
      return false;
    });
  }

  /** A failure of the driver, the document or the logging clears the loading flag and goes on to the screen. */
  async printPackages(printer: PrinterItem): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    let printers = [...this.state.printers];
    const service = this.service;
    try {
      const connected = (await service.isConnected()) || (await service.asyncConnect(printer.ip, PORT, TIMEOUT_MS));
      if (!connected) return;
      try {
        const message = await service.getStatus();
        printers = this.withPrinter(printers, printer.copyWith(printerStatusOf(message), Optional.of(message)));
        await this.printAndLog(printer);
      } finally {
        await service.disconnect();
      }
    } finally {
      this.emit(this.state.copyWith({ isLoading: false, printers }));
    }
  }

  private async printAndLog(printer: PrinterItem): Promise<void> {
    const path = this.state.pathPDF;
    if (path === null) throw new ScenarioException(kNoLabelDocumentText);
    const single = this.state.printSpecificSticker;
    await this.service.print(path, printer.ip, single !== null ? 1 : this.labelCount);
    for (const sticker of single !== null ? [single] : this.args.packages) {
      await Analytics.logEvent(
        new PrintStickerAnalyticsEvent({
          orderId: this.args.order.hubOrderId,
          packageType: sticker.type,
          count: sticker.count,
        }),
      );
    }
  }

  async getPrinterStatuses(): Promise<void> {
    const service = this.service;
    let printers = [...this.state.printers];
    for (const printer of this.state.printers) {
      if (await service.asyncConnect(printer.ip, PORT, TIMEOUT_MS)) {
        const message = await service.getStatus();
        printers = this.withPrinter(printers, printer.copyWith(printerStatusOf(message), Optional.of(message)));
        await service.disconnect();
      } else {
        printers = this.withPrinter(printers, printer.copyWith(PrinterStatus.error, Optional.of(kPrinterNotFoundText)));
      }
      this.emit(this.state.copyWith({ printers }));
    }
  }

  /** The order as changed; none for an order of a multipicking task. */
  changeOrderStatus(status: OrderStatusEntity): Promise<OrderEntity | null> {
    return this.withLoading(async () => {
      const { order, taskId, orderUseCase } = this.args;
      if (taskId !== null) {
        await orderUseCase.updateMultiOrderStatus({ orderIds: [], orderId: order.hubOrderId, status, taskId });
        return null;
      }
      return (await orderUseCase.orderUpdate({ orderId: order.hubOrderId, status })).order;
    });
  }

  fetchOrderCancelReasons(): Promise<OrderCancelReasonEntity[]> {
    return this.withLoading(() => this.args.orderUseCase.orderCancelReasons(this.args.order.hubOrderId));
  }

  cancelOrder(comment: string | null, reason: OrderCancelReasonEntity): Promise<OrderEntity> {
    return this.withLoading(async () => {
      const order = await this.args.orderUseCase.cancelOrder({
        reasonText: comment,
        reasonId: reason.id,
        orderId: this.args.order.hubOrderId,
      });
      await Analytics.logEvent(
        new CancelOrderPressedAnalyticsEvent({ orderId: order.hubOrderId, reason: reason.description, comment }),
      );
      return order;
    });
  }

  /** Runs the operation with the loading flag set, clearing it when it ends or fails. */
  useLoading<T>(operation: () => Promise<T>): Promise<T> {
    return this.withLoading(operation);
  }

  private withLoading<T>(operation: () => Promise<T>): Promise<T> {
    return withLoadingFlag(this, operation);
  }
}
