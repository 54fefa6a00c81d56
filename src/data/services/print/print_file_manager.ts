import type { PDFDocument } from "pdf-lib";
import type { AppFileSystem } from "platform/filesystem";
import type { PrintPackageEntity, PrintPackageItemEntity } from "../../../domain/entities/print_package_entity.ts";

/** The label document's file in the cache directory, replaced by every save. */
export const kPrintFileName = "print.pdf";

export interface PrintFileManagerOptions {
  /** The application's cache directory. */
  readonly cache: AppFileSystem;
  /** The bytes of IBM Plex Sans Regular. */
  readonly loadFont: () => Promise<Uint8Array>;
}

/** Renders an order's labels, one page per label, and keeps them as the cache's "print.pdf". */
export class PrintFileManager {
  constructor(private readonly options: PrintFileManagerOptions) {}

  /** One page per label in order; with `single`, only the labels of its code. */
  async generatePDF(
    labelCount: number,
    printPackage: PrintPackageEntity,
    single: PrintPackageItemEntity | null = null,
  ): Promise<PDFDocument> {
    // The PDF writer is not on the path to sign-in: it loads with the first label.
    const { labelDocument } = await import("./label_document.ts");
    return labelDocument(this.options.loadFont, labelCount, printPackage, single);
  }

  /** Writes the document over any earlier one; its full path. */
  async saveFile(doc: PDFDocument): Promise<string> {
    await this.options.cache.writeBytes(kPrintFileName, await doc.save());
    return this.options.cache.uri(kPrintFileName);
  }
}
