// Camera frames holding generated codes, for the decoding benchmark and the fake camera of the end-to-end tests.
// Node only: the writer's WebAssembly is read from the installed package.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { prepareZXingModule, writeBarcode } from "zxing-wasm/full";

const require = createRequire(import.meta.url);
let prepared = false;

function prepare(): void {
  if (prepared) return;
  prepared = true;
  const wasm = readFileSync(require.resolve("zxing-wasm/full/zxing_full.wasm"));
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
  });
}

export interface FrameCode {
  text: string;
  format: "EAN13" | "DataMatrix" | "QRCode";
  /** Writer options, such as "gs1". */
  options?: string;
  /** Top-left corner of the symbol, in pixels. */
  x: number;
  y: number;
  /** Pixels per module. */
  scale: number;
}

/** A grey-level frame: one byte per pixel, white where no code is drawn. */
export interface LumaFrame {
  width: number;
  height: number;
  luma: Uint8Array;
}

export async function barcodeFrame(codes: readonly FrameCode[], width = 640, height = 480): Promise<LumaFrame> {
  prepare();
  const luma = new Uint8Array(width * height).fill(255);
  for (const code of codes) {
    const written = await writeBarcode(code.text, { format: code.format, options: code.options ?? "", scale: 1 });
    if (written.error !== "") throw new Error(`${code.format} ${code.text}: ${written.error}`);
    const { data, width: modules, height: rows } = written.symbol;
    for (let y = 0; y < rows * code.scale; y++) {
      for (let x = 0; x < modules * code.scale; x++) {
        const px = code.x + x;
        const py = code.y + y;
        if (px >= width || py >= height) continue;
        luma[py * width + px] = data[Math.floor(y / code.scale) * modules + Math.floor(x / code.scale)];
      }
    }
  }
  return { width, height, luma };
}

/** The frame as RGBA, the form a canvas gives. */
export function rgbaOf(frame: LumaFrame): Uint8ClampedArray {
  const rgba = new Uint8ClampedArray(frame.width * frame.height * 4);
  for (let i = 0; i < frame.luma.length; i++) {
    rgba[4 * i] = rgba[4 * i + 1] = rgba[4 * i + 2] = frame.luma[i];
    rgba[4 * i + 3] = 255;
  }
  return rgba;
}

/** A one-frame Y4M video (grey: neutral chroma), the file form of Chromium's fake camera. */
export function y4mOf(frame: LumaFrame): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${frame.width} H${frame.height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`, "latin1");
  const chroma = Buffer.alloc((frame.width / 2) * (frame.height / 2) * 2, 128);
  return Buffer.concat([header, Buffer.from(frame.luma), chroma]);
}

/** The frame of the decoding benchmark: an EAN-13, a GS1 DataMatrix mark and a QR code. */
export function benchmarkFrameCodes(): FrameCode[] {
  return [
    { text: "4600000000008", format: "EAN13", x: 20, y: 30, scale: 3 },
    { text: "(01)04600439931256(21)JgXJ5.T", format: "DataMatrix", options: "gs1", x: 380, y: 40, scale: 8 },
    { text: "https://example.com/q", format: "QRCode", x: 380, y: 260, scale: 6 },
  ];
}
