import { Texture } from "barcode_scanner";
import { memo, useState } from "react";
import type { ScanType } from "../../../data/model/json/enums/scan_type.ts";
import type { ScannerCallbacks } from "../../../data/services/barcode_scanner/barcode_scanner.ts";
import { useInnerScanner } from "./use_inner_scanner.ts";

/** Width to height of the camera preview. */
export const kPreviewAspectRatio = 0.75;

export interface AndroidBarcodeScannerProps extends ScannerCallbacks {
  modes: readonly ScanType[];
  /** Continuous scanning; false stops at the first code. */
  streamScanActive: boolean;
}

/** The camera preview while its screen is on top; the camera stops while another page covers it. */
export const AndroidBarcodeScanner = memo(function AndroidBarcodeScanner({
  modes,
  streamScanActive,
  onData,
  onError,
}: AndroidBarcodeScannerProps) {
  const [textureId, setTextureId] = useState<number | null>(null);
  useInnerScanner({
    kind: "camera",
    modes,
    streamScanActive,
    onData,
    onError,
    begin: async (scanner, current, isStale) => {
      const id = await scanner.initAndroidView(current, { streamScanActive });
      if (!isStale()) setTextureId(id);
    },
    onStopped: () => setTextureId(null),
  });
  return (
    <div
      data-testid="barcode_scanner_widget.preview"
      style={{ width: "100%", aspectRatio: String(kPreviewAspectRatio), background: "#000" }}
    >
      {textureId !== null && <Texture textureId={textureId} testId="barcode_scanner_widget.texture" />}
    </div>
  );
});
