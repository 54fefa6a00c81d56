export {
  type BarcodeScannerCallArgs,
  type BarcodeScannerNativeCallArgs,
  type BarcodeScannerPlugin,
  type CameraFailureCode,
  kBarcodeScannerChannel,
  kCameraFailureCodes,
  kCameraScanMethod,
  kScanModeWireStrings,
  parseScanModesWireText,
  type ScanModeWire,
  scanModesWireText,
} from "./barcode_scanner_channel.ts";
export { isCodeTooLong, kCodeTooLongMessage, kMaxCodeLength } from "./code_length.ts";
export { Texture, type TextureProps } from "./texture.tsx";
export { registerTexture, textureStream, unregisterTexture } from "./texture_registry.ts";
