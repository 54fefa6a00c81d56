/** A scanned barcode. */
export class BarcodeScanResult {
  constructor(readonly code: string) {}
}

/** A scanned marking code (DataMatrix). */
export class MarkingScanResult {
  constructor(readonly code: string) {}
}

/** A scanned QR code. */
export class QRScanResult {
  constructor(readonly code: string) {}
}
