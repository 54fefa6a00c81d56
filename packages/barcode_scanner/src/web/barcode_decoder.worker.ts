/// <reference lib="webworker" />
import { prepareZXingModule, readBarcodes } from "zxing-wasm/reader";
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import { readerOptionsFor, scannedCodesOf } from "./camera_decoding.ts";
import type { DecodeReply, DecodeRequest } from "./decoder_messages.ts";

// The reader's WebAssembly comes with the build, never from elsewhere.
prepareZXingModule({
  overrides: { locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? wasmUrl : prefix + path) },
});

/**
 * Kept between messages and replaced only when the frame size changes, such as 1280x720 turning
 * into 720x1280.
 */
let canvas: OffscreenCanvas | null = null;

self.onmessage = async (message: MessageEvent<DecodeRequest>) => {
  const { id, frame, modes } = message.data;
  let reply: DecodeReply;
  try {
    if (canvas === null || canvas.width !== frame.width || canvas.height !== frame.height) {
      canvas = new OffscreenCanvas(frame.width, frame.height);
    }
    const context = canvas.getContext("2d", { willReadFrequently: true })!;
    context.drawImage(frame, 0, 0);
    // Releases the frame's memory at once; it must follow the drawing, since a closed frame cannot
    // be drawn.
    frame.close();
    // The pixels are copied before the await, so a message handled meanwhile may redraw the canvas
    // without altering this image.
    const image = context.getImageData(0, 0, canvas.width, canvas.height);
    reply = { id, codes: scannedCodesOf(await readBarcodes(image, readerOptionsFor(modes))) };
  } catch (error) {
    // A failed decode still answers under its id, with no codes.
    reply = { id, codes: [], error: error instanceof Error ? error.message : String(error) };
  }
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(reply);
};
