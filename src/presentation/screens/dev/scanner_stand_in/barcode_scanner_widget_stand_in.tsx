import type { EdgeInsets } from "kavro_ui_kit";
import { type ChannelTransport, defaultChannelTransport, MethodChannel } from "platform/channels";
import type { Duration } from "platform/datetime";
import { useEffect, useRef } from "react";
import { ScannedData } from "../../../../data/model/json/scanned_data.ts";
import { BarcodeScanResult, MarkingScanResult, QRScanResult } from "./scan_results.ts";

export const kBarcodeScannerChannel = "barcode_scanner";

export interface BarcodeScannerWidgetStandInProps {
  /** At most one result is passed on per interval. */
  throttleInterval: Duration;
  /** Vibrate on each result passed on. */
  vibrate: boolean;
  /** Barcodes are scanned only with this callback. */
  onBarcode?: (result: BarcodeScanResult) => Promise<void>;
  /** Marking codes are scanned only with this callback. */
  onMarking?: (result: MarkingScanResult) => Promise<void>;
  /** QR codes are scanned only with this callback. */
  onQR?: (result: QRScanResult) => Promise<void>;
  padding?: EdgeInsets;
  /** The channel's transport; the default one when absent. */
  transport?: ChannelTransport;
}

/**
 * Stands in for the scanner view `BarcodeScannerWidget` until it is built: it takes "scannedData" calls of the
 * "barcode_scanner" channel, passes at most one per throttle interval to the callback of its kind, and drops
 * results that arrive while a callback is still running.
 */
export function BarcodeScannerWidgetStandIn(props: BarcodeScannerWidgetStandInProps) {
  const latest = useRef(props);
  latest.current = props;
  const { transport, padding } = props;

  useEffect(() => {
    // Taken once, so that the handler is removed from the transport it was installed on.
    const channel = new MethodChannel(kBarcodeScannerChannel, transport ?? defaultChannelTransport() ?? undefined);
    let lastPassedMs: number | undefined;
    let busy = false;

    const hand = async (data: ScannedData) => {
      const { onBarcode, onMarking, onQR, throttleInterval, vibrate } = latest.current;
      const run =
        data.type === "barcode"
          ? onBarcode && (() => onBarcode(new BarcodeScanResult(data.data)))
          : data.type === "marking"
            ? onMarking && (() => onMarking(new MarkingScanResult(data.data)))
            : onQR && (() => onQR(new QRScanResult(data.data)));
      if (run === undefined || busy) return;
      const now = Date.now();
      if (lastPassedMs !== undefined && now - lastPassedMs < throttleInterval.inMilliseconds) return;
      lastPassedMs = now;
      if (vibrate) window.navigator.vibrate?.(100);
      busy = true;
      try {
        await run();
      } finally {
        busy = false;
      }
    };

    channel.setMethodCallHandler(async (call) => {
      if (call.method !== "scannedData") return null;
      if (call.args === null || call.args === undefined) throw new Error("scan data is null");
      void hand(ScannedData.fromJson(JSON.parse(String(call.args))));
      return null;
    });
    return () => channel.setMethodCallHandler(null);
  }, [transport]);

  return (
    <div
      data-testid="barcode_scanner_widget_stand_in"
      style={
        padding === undefined
          ? undefined
          : { padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }
      }
    />
  );
}
