import { type Optional, pickOptional } from "../../../common/optional.ts";
import type { PackageEntity } from "../../../domain/entities/package_entity.ts";

/** A printer as the screen shows it. */
export const PrinterStatus = { none: "none", ready: "ready", busy: "busy", error: "error" } as const;
export type PrinterStatus = (typeof PrinterStatus)[keyof typeof PrinterStatus];

/** The message of a printer whose connect failed. */
export const kPrinterNotFoundText = "Не найден";

export class PrinterItem {
  readonly ip: string;
  readonly status: PrinterStatus;
  /** The last status message, or "Не найден" when the connect failed. */
  readonly errorMsg: string | null;

  constructor(ip: string, status: PrinterStatus = PrinterStatus.none, errorMsg: string | null = null) {
    this.ip = ip;
    this.status = status;
    this.errorMsg = errorMsg;
    Object.freeze(this);
  }

  /** The address stays; a message not passed stays too. */
  copyWith(status: PrinterStatus, errorMsg?: Optional<string>): PrinterItem {
    return new PrinterItem(this.ip, status, pickOptional(errorMsg, this.errorMsg));
  }
}

export class PrintScreenState {
  readonly isLoading: boolean;
  /** The labels were printed before: no document is made and the print-processing view shows at once. */
  readonly skipPrint: boolean;
  readonly printers: readonly PrinterItem[];
  /** While set, the screen shows the print-processing view. */
  readonly selectedPrinter: PrinterItem | null;
  /** One package holding exactly the label chosen for a reprint. */
  readonly printSpecificSticker: PackageEntity | null;
  readonly pathPDF: string | null;

  constructor(args: {
    isLoading?: boolean;
    skipPrint: boolean;
    printers: readonly PrinterItem[];
    selectedPrinter?: PrinterItem | null;
    printSpecificSticker?: PackageEntity | null;
    pathPDF?: string | null;
  }) {
    this.isLoading = args.isLoading ?? false;
    this.skipPrint = args.skipPrint;
    this.printers = Object.freeze([...args.printers]);
    this.selectedPrinter = args.selectedPrinter ?? null;
    this.printSpecificSticker = args.printSpecificSticker ?? null;
    this.pathPDF = args.pathPDF ?? null;
    Object.freeze(this);
  }

  copyWith(args: {
    isLoading?: boolean;
    skipPrint?: boolean;
    printers?: readonly PrinterItem[];
    selectedPrinter?: Optional<PrinterItem>;
    printSpecificSticker?: Optional<PackageEntity>;
    pathPDF?: string | null;
  }): PrintScreenState {
    return new PrintScreenState({
      isLoading: args.isLoading ?? this.isLoading,
      skipPrint: args.skipPrint ?? this.skipPrint,
      printers: args.printers ?? this.printers,
      selectedPrinter: pickOptional(args.selectedPrinter, this.selectedPrinter),
      printSpecificSticker: pickOptional(args.printSpecificSticker, this.printSpecificSticker),
      pathPDF: args.pathPDF === undefined ? this.pathPDF : args.pathPDF,
    });
  }
}
