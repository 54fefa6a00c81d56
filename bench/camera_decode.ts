// Decoding rate of the camera path: the reader the decoder worker runs, on a 640x480 frame holding an EAN-13,
// a GS1 DataMatrix mark and a QR code, with the options the scanner view asks for (all three kinds).
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { readerOptionsFor, scannedCodesOf } from "barcode_scanner/web";
import { prepareZXingModule, readBarcodes } from "zxing-wasm/reader";
import { barcodeFrame, benchmarkFrameCodes, rgbaOf } from "../test/kit/barcode_frame";

const require = createRequire(import.meta.url);
const wasm = readFileSync(require.resolve("zxing-wasm/reader/zxing_reader.wasm"));
prepareZXingModule({
  overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
});

const WARMUP = 5;
const RUNS = 60;

export async function benchCameraDecode(): Promise<void> {
  const frame = await barcodeFrame(benchmarkFrameCodes());
  const image = { data: rgbaOf(frame), width: frame.width, height: frame.height, colorSpace: "srgb" } as ImageData;
  const options = readerOptionsFor(["barcode", "marking", "qr"]);
  const decode = async () => scannedCodesOf(await readBarcodes(image, options));

  const found = await decode();
  // Fail loudly rather than time a reader that misses the codes.
  if (found.length !== 3) throw new Error(`the frame gave ${JSON.stringify(found)}`);
  for (let i = 0; i < WARMUP; i++) await decode();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await decode();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  const median = samples[samples.length >> 1];
  const p90 = samples[Math.floor(samples.length * 0.9)];
  console.log(`camera frame 640x480 with ${found.map((code) => code.type).join(", ")}:`);
  console.log(`  decode: ${median.toFixed(2)} ms median, ${p90.toFixed(2)} ms p90 (${RUNS} runs)`);
  console.log(`  rate:   ${(1000 / median).toFixed(0)} frames/s (a 30 fps camera needs 30)`);
}
