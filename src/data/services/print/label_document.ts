// The label document's drawing, with the PDF writer and the QR encoder: a chunk of its own, loaded by the first print.
import fontkit from "@pdf-lib/fontkit";
import {
  concatTransformationMatrix,
  PDFDocument,
  type PDFFont,
  type PDFPage,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  StandardFonts,
} from "pdf-lib";
import QRCode from "qrcode";
import { DeliveryType } from "../../../domain/entities/delivery_type.ts";
import { OrderPackagePrintTypeEntity } from "../../../domain/entities/order_package_print_type_entity.ts";
import type { PrintPackageEntity, PrintPackageItemEntity } from "../../../domain/entities/print_package_entity.ts";

export const kLabelPageWidth = 260;
export const kLabelPageHeight = 580;

const black = rgb(0, 0, 0);
const BLOCK = 260;
const INSET = 7;
const CONTENT = BLOCK - 2 * INSET;
const STRIP_HEIGHT = 70.4;
const PANEL_WIDTH = 105.6;
const PANEL_FRAME = 2;
// The panel's lower edge above the content area's lower edge, once it is turned.
const PANEL_BOTTOM = 68.9;
const QR_BOX = 100;
const QR_QUIET = 5;

/** A text row of the panel: the type size, and the line spacing added to the font's line height. */
interface TextRow {
  readonly size: number;
  readonly lineSpacing: number;
}

// Each row's type is drawn at the size the row is named by, as the strip's number is.
const NUMBER_ROW: TextRow = { size: 28, lineSpacing: -5 };
const COUNTER_ROW: TextRow = { size: 16, lineSpacing: -2 };
const CODE_ROW: TextRow = { size: 18, lineSpacing: 0 };
const STRIP_TYPE = 56;

/** The last 7 of the partner's order number, else the last 6 of the order number. */
export function labelNumberTail(printPackage: PrintPackageEntity): string {
  return printPackage.partnerOrderId !== "" ? printPackage.partnerOrderId.slice(-7) : printPackage.orderId.slice(-6);
}

export function deliveryLine(printPackage: PrintPackageEntity): string {
  switch (printPackage.deliveryType) {
    case DeliveryType.regular:
      return "Доставка";
    case DeliveryType.selfPickup:
      return "Самовывоз";
    default:
      return printPackage.source ?? "";
  }
}

/** The counter rows of every page: labels of each kind over the whole order. */
export function labelCounterRows(printPackage: PrintPackageEntity): string[] {
  const count = (type: OrderPackagePrintTypeEntity) => printPackage.items.filter((i) => i.type === type).length;
  return [
    `СХ ${count(OrderPackagePrintTypeEntity.usually)}`,
    `ОХЛ ${count(OrderPackagePrintTypeEntity.chilled)}`,
    `ЗАМ ${count(OrderPackagePrintTypeEntity.freeze)}`,
  ];
}

/** The QR symbol of a label: version 4, level L, byte mode, the mask of the lowest penalty. */
export function labelQrModules(text: string): { size: number; isDark(row: number, column: number): boolean } {
  const qr = QRCode.create([{ data: new TextEncoder().encode(text), mode: "byte" }], {
    version: 4,
    errorCorrectionLevel: "L",
  });
  const { size, data } = qr.modules;
  return { size, isDark: (row, column) => data[row * size + column] === 1 };
}

interface Fonts {
  readonly standard: PDFFont;
  readonly plex: PDFFont;
}

/** What one page is drawn from: the label, the order's labels and the page's number of the total. */
interface LabelPage {
  readonly page: PDFPage;
  readonly fonts: Fonts;
  readonly printPackage: PrintPackageEntity;
  readonly item: PrintPackageItemEntity;
  readonly total: number;
}

function fitSize(font: PDFFont, text: string, size: number, width: number): number {
  const at = font.widthOfTextAtSize(text, size);
  return at > width ? (size * width) / at : size;
}

/**
 * The information panel in its own frame (105.6 wide, 246 high, origin at the lower left), rows from the top.
 */
function drawPanel({ page, fonts, printPackage, item, total }: LabelPage): void {
  const height = CONTENT;
  page.drawRectangle({
    x: PANEL_FRAME / 2,
    y: PANEL_FRAME / 2,
    width: PANEL_WIDTH - PANEL_FRAME,
    height: height - PANEL_FRAME,
    borderColor: black,
    borderWidth: PANEL_FRAME,
  });
  let top = height - PANEL_FRAME;
  const rule = () => {
    page.drawRectangle({ x: 0, y: top - 1, width: PANEL_WIDTH, height: 1, color: black });
    top -= 1;
  };
  // Text wider than its room is made smaller to fit; the row keeps its height. Capitals sit in the row's middle.
  const row = (text: string, font: PDFFont, { size, lineSpacing }: TextRow, left: number | null, side: number) => {
    const height = font.heightAtSize(size) + lineSpacing;
    const fitted = fitSize(font, text, size, PANEL_WIDTH - 2 * side);
    const x = left ?? (PANEL_WIDTH - font.widthOfTextAtSize(text, fitted)) / 2;
    page.drawText(text, { x, y: top - height + (height - fitted * 0.7) / 2, size: fitted, font });
    top -= height;
  };

  row(`${item.number}/${total}`, fonts.standard, NUMBER_ROW, null, PANEL_FRAME);
  rule();
  for (const text of [...labelCounterRows(printPackage), deliveryLine(printPackage)]) {
    row(text, fonts.plex, COUNTER_ROW, PANEL_FRAME + 4, PANEL_FRAME + 2);
  }
  rule();
  const qr = labelQrModules(item.qrData);
  const boxX = (PANEL_WIDTH - QR_BOX) / 2;
  const boxY = top - QR_BOX;
  const module = (QR_BOX - 2 * QR_QUIET) / qr.size;
  // Row 0 along the bottom edge: the stores' scanners read the symbol drawn this way.
  for (let r = 0; r < qr.size; r++) {
    for (let c = 0; c < qr.size; c++) {
      if (!qr.isDark(r, c)) continue;
      page.drawRectangle({
        x: boxX + QR_QUIET + c * module,
        y: boxY + QR_QUIET + r * module,
        width: module,
        height: module,
        color: black,
      });
    }
  }
  top -= QR_BOX;
  rule();
  row(item.code, fonts.plex, CODE_ROW, null, 16);
}

/** One 260 x 260 block in its own frame (origin at the lower left). */
function drawBlock(label: LabelPage): void {
  const { page, fonts, printPackage } = label;
  const top = INSET + CONTENT;
  const stripBottom = top - STRIP_HEIGHT;
  const thick = 3;
  page.drawRectangle({ x: INSET, y: top - thick, width: CONTENT, height: thick, color: black });
  page.drawRectangle({ x: INSET, y: stripBottom, width: thick, height: STRIP_HEIGHT, color: black });
  page.drawRectangle({ x: INSET + CONTENT - thick, y: stripBottom, width: thick, height: STRIP_HEIGHT, color: black });
  const tail = labelNumberTail(printPackage);
  const size = fitSize(fonts.standard, tail, STRIP_TYPE, CONTENT - 2 * thick);
  const width = fonts.standard.widthOfTextAtSize(tail, size);
  page.drawText(tail, { x: INSET + (CONTENT - width) / 2, y: top - thick - size * 0.78, size, font: fonts.standard });

  // A quarter turn clockwise: the panel's top lies along the right edge and its rows read downwards.
  page.pushOperators(
    pushGraphicsState(),
    concatTransformationMatrix(0, -1, 1, 0, INSET, INSET + PANEL_BOTTOM + PANEL_WIDTH),
  );
  drawPanel(label);
  page.pushOperators(popGraphicsState());
}

function addLabelPage(
  doc: PDFDocument,
  fonts: Fonts,
  printPackage: PrintPackageEntity,
  item: PrintPackageItemEntity,
  total: number,
): void {
  const page = doc.addPage([kLabelPageWidth, kLabelPageHeight]);
  const label: LabelPage = { page, fonts, printPackage, item, total };
  // From the top: the block, a gap of 50, the same block turned by 180°, an empty strip of 10.
  page.pushOperators(pushGraphicsState(), concatTransformationMatrix(1, 0, 0, 1, 0, kLabelPageHeight - BLOCK));
  drawBlock(label);
  page.pushOperators(popGraphicsState());
  page.pushOperators(pushGraphicsState(), concatTransformationMatrix(-1, 0, 0, -1, BLOCK, 10 + BLOCK));
  drawBlock(label);
  page.pushOperators(popGraphicsState());
}

/** One page per label in order; with `single`, only the labels of its code. */
export async function labelDocument(
  loadFont: () => Promise<Uint8Array>,
  labelCount: number,
  printPackage: PrintPackageEntity,
  single: PrintPackageItemEntity | null,
): Promise<PDFDocument> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  const fonts: Fonts = {
    plex: await doc.embedFont(await loadFont(), { subset: true }),
    standard: await doc.embedFont(StandardFonts.Helvetica),
  };
  const items = single === null ? printPackage.items : printPackage.items.filter((i) => i.code === single.code);
  for (const item of items) addLabelPage(doc, fonts, printPackage, item, labelCount);
  return doc;
}
