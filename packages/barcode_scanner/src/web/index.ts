export {
  BarcodeScannerWebTransport,
  type BarcodeScannerWebTransportOptions,
  kCameraFailures,
  kKeyboardWedgeScanMethod,
} from "./barcode_scanner_web_transport.ts";
export { type ReadCode, readerOptionsFor, scannedCodesOf } from "./camera_decoding.ts";
export { CameraReader, type CameraReaderOptions, type FrameDecoder, workerFrameDecoder } from "./camera_reader.ts";
export type { DecodeReply, DecodeRequest } from "./decoder_messages.ts";
export { KeyboardWedgeReader, type KeyboardWedgeReaderOptions, wedgeCodeKind } from "./keyboard_wedge_reader.ts";
export type { ScannedCode } from "./scanned_code.ts";
