// @vitest-environment node
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { decodePDFRawStream, PDFArray, PDFDocument, type PDFRawStream, type PDFRef } from "pdf-lib";
import { MemoryFileSystem } from "platform/filesystem";
import { beforeAll, describe, expect, it } from "vitest";
import { prepareZXingModule, readBarcodes } from "zxing-wasm/reader";
import { fakeOrder } from "../../../../test/kit/order_entities";
import { fakePackage, loadPlexFont } from "../../../../test/kit/print_packages";
import { OrderPackagePrintTypeEntity as T } from "../../../domain/entities/order_package_print_type_entity";
import { OrderPartner } from "../../../domain/entities/order_partner";
import { PartnerType } from "../../../domain/entities/partner_type";
import { buildPrintLabelInput } from "../../../domain/entities/print_label_input";
import { kLabelPageHeight, kLabelPageWidth, labelNumberTail } from "./label_document.ts";
import { PrintFileManager } from "./print_file_manager";

beforeAll(() => {
  // The reader gets its WebAssembly module as bytes from the installed package, so it has nothing
  // to locate or download. A Node Buffer can be a view into a larger ArrayBuffer, hence the slice
  // by byteOffset and byteLength: passing wasm.buffer alone could include foreign bytes.
  const wasm = readFileSync(createRequire(import.meta.url).resolve("zxing-wasm/reader/zxing_reader.wasm"));
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
  });
});

/** Each page rasterised by pdftoppm as 8-bit grey. */
function rasterise(pdf: Uint8Array): { width: number; height: number; grey: Uint8Array }[] {
  const dir = mkdtempSync(join(tmpdir(), "label-"));
  writeFileSync(join(dir, "label.pdf"), pdf);
  // At 150 dpi a page 260 points wide becomes about 542 pixels. A version 4 symbol has 33 modules
  // in 90 points, so a module is about 5.7 pixels wide, enough for the barcode reader. pdftoppm
  // has to be installed on the machine.
  execFileSync("pdftoppm", ["-gray", "-r", "150", join(dir, "label.pdf"), join(dir, "page")]);
  // The directory listing has no promised order. pdftoppm pads page numbers to equal width, so
  // sorting by name gives page order, on which the callers' indexes rely.
  return readdirSync(dir)
    .filter((name) => name.endsWith(".pgm"))
    .sort()
    .map((name) => {
      const file = readFileSync(join(dir, name));
      // A binary PGM is a text header (P5, width, height, 255), one whitespace byte, then one grey
      // byte per pixel. Latin-1 turns each byte into one character, so the match's length is also
      // the byte offset of the pixels. The last \s must match just once, because a pixel byte may
      // itself look like whitespace.
      const header = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(file.subarray(0, 32).toString("latin1"));
      if (header === null) throw new Error(`not a PGM page: ${name}`);
      const [head, width, height] = [header[0].length, Number(header[1]), Number(header[2])];
      return { width, height, grey: new Uint8Array(file.subarray(head)) };
    });
}

/** The QR texts of a page; the labels carry their symbols mirrored, so the raster is flipped first. */
async function qrTextsOf(page: { width: number; height: number; grey: Uint8Array }): Promise<string[]> {
  const rgba = new Uint8ClampedArray(page.width * page.height * 4);
  for (let y = 0; y < page.height; y++) {
    for (let x = 0; x < page.width; x++) {
      // Output row y is taken from source row height - 1 - y, which flips the page top to bottom
      // and undoes the mirroring of both blocks, the turned one included. The grey value fills
      // red, green and blue, with full opacity.
      const v = page.grey[(page.height - 1 - y) * page.width + x] ?? 255;
      rgba.set([v, v, v, 255], (y * page.width + x) * 4);
    }
  }
  // Node has no ImageData class, so a plain object with the same fields takes its place.
  const image = { data: rgba, width: page.width, height: page.height, colorSpace: "srgb" } as ImageData;
  // The limit of 4 is above the two symbols a page should carry, so a surplus one would be
  // returned and fail the comparison.
  const found = await readBarcodes(image, { formats: ["QRCode"], maxNumberOfSymbols: 4, tryHarder: true });
  return found.map((code) => code.text);
}

function pageTexts(pdf: Uint8Array): string[] {
  const dir = mkdtempSync(join(tmpdir(), "label-text-"));
  writeFileSync(join(dir, "label.pdf"), pdf);
  // With -raw the text comes in the order it was drawn. pdftotext ends every page with a form
  // feed, so the split leaves an empty last piece, which the slice drops. Runs of whitespace
  // become one space, so line breaks don't affect the matches.
  return execFileSync("pdftotext", ["-raw", join(dir, "label.pdf"), "-"])
    .toString("utf8")
    .split("\f")
    .slice(0, -1)
    .map((page) => page.replace(/\s+/g, " "));
}

function pageSizes(pdf: Uint8Array): string[] {
  const dir = mkdtempSync(join(tmpdir(), "label-info-"));
  writeFileSync(join(dir, "label.pdf"), pdf);
  // pdfinfo lists sizes page by page only when given a page range; 999 is simply beyond the last
  // page of these documents.
  const info = execFileSync("pdfinfo", ["-f", "1", "-l", "999", join(dir, "label.pdf")]).toString("utf8");
  return [...info.matchAll(/^Page\s+\d+ size:\s+(.+?)\s*$/gm)].map((m) => m[1] as string);
}

/** The type size of every text a page draws, in drawing order. */
async function typeSizes(pdf: Uint8Array): Promise<number[][]> {
  const doc = await PDFDocument.load(pdf);
  return doc.getPages().map((page) => {
    const contents = page.node.Contents();
    // A page's contents may be one stream or an array of references to several. They are decoded
    // and joined with a line break, so operators at the end of one stream don't run into the next.
    const streams = contents instanceof PDFArray ? contents.asArray() : [contents];
    const ops = streams
      .map((ref) => doc.context.lookup(ref as PDFRef) as PDFRawStream)
      .map((stream) => new TextDecoder("latin1").decode(decodePDFRawStream(stream).decode()))
      .join("\n");
    // Tf sets the font and its size. The drawing's matrices only move and turn, never scale, so
    // this number is also the size on paper.
    return [...ops.matchAll(/\/\S+ ([\d.]+) Tf/g)].map((m) => Number(m[1]));
  });
}

const manager = () => new PrintFileManager({ cache: new MemoryFileSystem(), loadFont: loadPlexFont });

describe("label document", () => {
  const order = fakeOrder([], { hubOrderId: "88001234567" });
  // Six labels: three usual, one chilled, none frozen and two large. The large ones are counted
  // and encoded as usual, giving the counters 5, 1 and 0, and with number 4 and prefix 4 their
  // codes are 44 and 45.
  const packages = () => [
    fakePackage(T.usually, 3),
    fakePackage(T.chilled, 1),
    fakePackage(T.freeze, 0),
    fakePackage(T.large, 2, { first: 4, prefix: "4" }),
  ];

  it("renders one 260 x 580 page per label whose QR reads order|code|type and whose counters are the order's", async () => {
    const input = buildPrintLabelInput(order, packages(), null);
    const pdf = await (await manager().generatePDF(input.labelCount, input.printPackage)).save();

    const pages = rasterise(pdf);
    expect(pages).toHaveLength(6);
    expect(pageSizes(pdf)).toEqual(Array(6).fill(`${kLabelPageWidth} x ${kLabelPageHeight} pts`));
    const expected = input.printPackage.items.map((item) => item.qrData);
    // Indexes 3 and 4 are the large labels: they follow the three usual ones and come before the
    // chilled one.
    expect(expected.slice(3, 5)).toEqual(["88001234567|44|usually", "88001234567|45|usually"]);
    for (const [i, page] of pages.entries()) {
      // Both blocks of the page carry the same symbol.
      expect(await qrTextsOf(page)).toEqual([expected[i], expected[i]]);
    }
    const texts = pageTexts(pdf);
    expect(texts).toHaveLength(6);
    for (const [i, text] of texts.entries()) {
      for (const line of ["СХ 5", "ОХЛ 1", "ЗАМ 0", "Доставка", `${input.printPackage.items[i]?.number}/6`, "234567"])
        expect(text).toContain(line);
    }
  });

  it.each([
    ["codes of 2-3 characters at the row's own 18", undefined, 18],
    // 140 pt wide at 18 for a room of 73.6.
    ["13-digit codes made smaller to fit their row", 13, 9.44],
  ])(
    "draws each text at the type size its row is named by, in both blocks of a page: %s",
    async (_case, digits, code) => {
      const list = [
        fakePackage(T.usually, 3, { digits }),
        fakePackage(T.chilled, 1, { digits }),
        fakePackage(T.freeze, 0, { digits }),
        fakePackage(T.large, 2, { first: 4, prefix: "4", digits }),
      ];
      const input = buildPrintLabelInput(order, list, null);
      const pdf = await (await manager().generatePDF(input.labelCount, input.printPackage)).save();
      // The strip's number, the label's number of the total, three counters and the delivery line, the code.
      const block = [56, 28, 16, 16, 16, 16, code];
      // The fitted size is a long fraction: the row is 105.6 wide less 16 on each side, so 18 ×
      // 73.6 / 140.4 gives 9.436, compared here as 9.44.
      const sizes = (await typeSizes(pdf)).map((page) => page.map((size) => Math.round(size * 100) / 100));
      expect(sizes).toEqual(Array(6).fill([...block, ...block]));
      // A code made smaller must still be printed whole, not cut.
      if (digits !== undefined) expect(pageTexts(pdf)[0]).toContain(input.printPackage.items[0]?.code);
    },
  );

  it("prints the chosen label alone with the number, total and counters of the whole order", async () => {
    const list = packages();
    // Built apart from the list, so its label is found by the code 44 and not by object identity.
    const chosen = fakePackage(T.usually, 1, { first: 4, prefix: "4" });
    const input = buildPrintLabelInput(order, list, chosen);
    const pdf = await (await manager().generatePDF(input.labelCount, input.printPackage, input.singleItem)).save();

    const [page, ...rest] = rasterise(pdf);
    expect(rest).toEqual([]);
    expect(await qrTextsOf(page as never)).toEqual(["88001234567|44|usually", "88001234567|44|usually"]);
    // The number row is drawn before the counters, so 4/6 must come first in the text. Both still
    // count the whole order, though only one page is made.
    expect(pageTexts(pdf)[0]).toMatch(/4\/6[\s\S]*СХ 5/);
  });

  it.each([
    ["the last 7 of a partner's order number", "123456789", "3456789"],
    ["the last 6 of the order number without one", null, "234567"],
  ])("number tail: %s", (_name, partnerOrderId, tail) => {
    const partnerInfo =
      partnerOrderId === null
        ? null
        : new OrderPartner({
            source: "Маркет",
            partnerOrderId,
            partnerId: PartnerType.ozon,
            retailBrand: "",
            isExternalDelivery: false,
          });
    // The tail depends on the order numbers alone, so the package list can stay empty.
    const input = buildPrintLabelInput(fakeOrder([], { hubOrderId: "88001234567", partnerInfo }), [], null);
    expect(labelNumberTail(input.printPackage)).toBe(tail);
  });

  it("saves the document as the cache's print.pdf, replacing the earlier one", async () => {
    const cache = new MemoryFileSystem();
    const files = new PrintFileManager({ cache, loadFont: loadPlexFont });
    const input = buildPrintLabelInput(order, packages(), null);
    await files.saveFile(await files.generatePDF(input.labelCount, input.printPackage));
    // The input was built without a chosen label, so the first item is used. The first save had
    // six pages; finding one afterwards shows that the file was overwritten.
    const path = await files.saveFile(
      await files.generatePDF(input.labelCount, input.printPackage, input.singleItem ?? input.printPackage.items[0]),
    );
    expect(path).toBe("/print.pdf");
    expect(rasterise(await cache.readBytes(path))).toHaveLength(1);
  });
});
