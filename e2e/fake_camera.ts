import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { barcodeFrame, y4mOf } from "../test/kit/barcode_frame.ts";

/** The code Chromium's fake camera shows. */
export const kFakeCameraBarcode = "4600000000008";

/** The video file Chromium's fake camera plays; written before the browsers start. */
export const kFakeCameraFile = join(tmpdir(), `picker-fake-camera-${process.getuid?.() ?? 0}.y4m`);

/** Playwright's global set-up: the fake camera's picture, an EAN-13 in the middle of a 640x480 frame. */
export default async function writeFakeCamera(): Promise<void> {
  const frame = await barcodeFrame([{ text: kFakeCameraBarcode, format: "EAN13", x: 130, y: 150, scale: 4 }]);
  writeFileSync(kFakeCameraFile, y4mOf(frame));
}
