import { kCodeTooLongMessage } from "barcode_scanner";
import { showWarningSnackBar } from "core_ui";
import { EdgeInsets, KvrBaseTextStyles, textStyleCss } from "kavro_ui_kit";
import type { Duration } from "platform/datetime";
import { hapticsToken } from "platform/haptics";
import { getIt } from "platform/locator";
import { useNavigator, useRoute, useRouteAware } from "platform/navigation";
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Subject, type Subscription } from "rxjs";
import { useDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import { ScanType } from "../../../data/model/json/enums/scan_type.ts";
import type { ScannedData } from "../../../data/model/json/scanned_data.ts";
import {
  type BarcodeScanResult,
  MarkingScanResult,
  QRScanResult,
  type ScanResult,
  scanResultOf,
} from "../../../domain/entities/scan_result.ts";
import { barcodeScannerModalRouteObserver } from "../../app/navigation_globals.tsx";
import { LoadingOverflow } from "../loading_overlay/loading_overflow.tsx";
import { AndroidBarcodeScanner } from "./android_barcode_scanner.tsx";
import { BarcodeScannerSubscription } from "./barcode_scanner_subscription.ts";
import { HardwareBarcodeScanner } from "./hardware_barcode_scanner.tsx";
import { type ScanEvent, throttledScanEvents } from "./scan_events.ts";
import { kScannerStartDelayMs } from "./use_inner_scanner.ts";

export const kCameraWindowHeight = 140;
/** Two taps closer than this are a double tap. */
const kDoubleTapMs = 300;

export interface BarcodeScannerWidgetProps {
  /** After a scan is accepted, further scans are ignored for this long. */
  throttleDuration: Duration;
  /** A medium vibration on each accepted scan, a heavy one on each scanner error. */
  hapticFeedback: boolean;
  /** Barcodes are read only with this callback. */
  onBarcode?: (result: BarcodeScanResult) => Promise<void>;
  /** Marking codes are read only with this callback. */
  onMarking?: (result: MarkingScanResult) => Promise<void>;
  /** QR codes are read only with this callback. */
  onQr?: (result: QRScanResult) => Promise<void>;
  /** Space around the camera window. */
  padding?: EdgeInsets;
  /** The camera window starts switched on. */
  cameraOnAtStart?: boolean;
}

/** The kinds read: those with a callback, in the order barcode, marking, QR. */
export function scanModesOf({
  onBarcode,
  onMarking,
  onQr,
}: Pick<BarcodeScannerWidgetProps, "onBarcode" | "onMarking" | "onQr">): ScanType[] {
  const modes: ScanType[] = [];
  if (onBarcode) modes.push(ScanType.barcode);
  if (onMarking) modes.push(ScanType.marking);
  if (onQr) modes.push(ScanType.QR);
  return modes;
}

function callbackFor(props: BarcodeScannerWidgetProps, result: ScanResult): ((r: never) => Promise<void>) | undefined {
  if (result instanceof QRScanResult) return props.onQr;
  if (result instanceof MarkingScanResult) return props.onMarking;
  return props.onBarcode;
}

function CameraText({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        ...textStyleCss(KvrBaseTextStyles.bodyMedium),
        color: "#fff",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        padding: "0 16px",
      }}
    >
      {children}
    </div>
  );
}

/**
 * The scanner of the newer screens: on a terminal invisible, keeping its hardware scanner reading; on a phone a
 * camera window switched on and off by a double tap (and, with the new scan flow, by volume-up). Each scan that
 * passes the throttle goes to the callback of its kind; nothing is delivered while another route covers the screen.
 */
export const BarcodeScannerWidget = memo(function BarcodeScannerWidget(props: BarcodeScannerWidgetProps) {
  const { barcodeScanner, performanceTrackerService, appSettingsService } = useDependencies();
  const route = useRoute();
  const navigator = useNavigator();
  const latest = useRef(props);
  latest.current = props;
  const [newScanFlow] = useState(() => appSettingsService.appConfig.newScanFlow);
  const [scanMethod, setScanMethod] = useState<string | undefined>(() => barcodeScanner.lastScanMethod);
  const [cameraOff, setCameraOff] = useState(() => props.cameraOnAtStart !== true);
  const [delayOver, setDelayOver] = useState(false);
  const [busy, setBusy] = useState(false);
  const results = useRef(new Subject<ScanEvent>());
  const subscription = useRef<Subscription | null>(null);
  const lastVolume = useRef<number | null>(null);
  const lastTapAt = useRef(Number.NEGATIVE_INFINITY);
  const volumeKey = useRef(Symbol("BarcodeScannerWidget"));
  const volumeListenerAdded = useRef(false);
  const opened = useRef(false);
  const mounted = useRef(false);
  const startDelay = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const handle = (event: ScanEvent) => {
    const current = latest.current;
    if (event.kind === "error") {
      if (current.hapticFeedback) void getIt.get(hapticsToken).impact("heavy");
      // The one error the picker can do something about: the scan did nothing because the code is too long.
      if (event.text === kCodeTooLongMessage) showWarningSnackBar(navigator, kCodeTooLongMessage);
      return;
    }
    performanceTrackerService.startTransaction("ScanItem");
    if (current.hapticFeedback) void getIt.get(hapticsToken).impact("medium");
    const callback = callbackFor(current, event.result);
    if (callback === undefined) return;
    // Only the camera window shows the veil: a terminal's scanner is not drawn again on every scan and its reply.
    const veiled = veils.current;
    if (veiled) setBusy(true);
    // Not awaited: the next scan is handed on even while this one runs. A failure reaches the global handler.
    void Promise.resolve()
      .then(() => callback(event.result as never))
      .finally(() => {
        if (veiled) setBusy(false);
      });
  };

  const subscribe = () => {
    subscription.current?.unsubscribe();
    subscription.current = throttledScanEvents(
      results.current,
      latest.current.throttleDuration.inMilliseconds,
    ).subscribe(handle);
  };
  const cancel = () => {
    subscription.current?.unsubscribe();
    subscription.current = null;
  };

  useRouteAware(barcodeScannerModalRouteObserver, {
    didPush: () => route.isCurrent && subscribe(),
    didPushNext: cancel,
    didPopNext: subscribe,
  });

  const throttleMs = props.throttleDuration.inMilliseconds;
  const shownThrottle = useRef(throttleMs);
  // biome-ignore lint/correctness/useExhaustiveDependencies: renewed only when the interval itself changes
  useEffect(() => {
    if (shownThrottle.current === throttleMs) return;
    shownThrottle.current = throttleMs;
    if (subscription.current !== null) subscribe();
  }, [throttleMs]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: opened once per view
  useEffect(() => {
    mounted.current = true;
    if (!opened.current) {
      opened.current = true;
      void BarcodeScannerSubscription.instance.getVolume().then(
        (volume) => {
          if (mounted.current) lastVolume.current = volume;
        },
        () => {},
      );
      barcodeScanner.scanMethod().then(
        (method) => mounted.current && setScanMethod(method),
        () => mounted.current && setScanMethod(undefined),
      );
      // The start delay runs from the view's creation.
      startDelay.current = setTimeout(() => setDelayOver(true), kScannerStartDelayMs);
    }
    return () => {
      mounted.current = false;
      // Closed a turn later: a re-run without a real unmount (StrictMode) finds the view still open.
      queueMicrotask(() => {
        if (mounted.current) return;
        clearTimeout(startDelay.current);
        cancel();
        if (volumeListenerAdded.current) {
          BarcodeScannerSubscription.instance.removeListener(volumeKey.current);
          volumeListenerAdded.current = false;
        }
        results.current.complete();
      });
    };
  }, []);

  const isCamera = scanMethod === "camera";
  const veils = useRef(isCamera);
  veils.current = isCamera;
  // biome-ignore lint/correctness/useExhaustiveDependencies: registered once, when the camera window is first shown
  useEffect(() => {
    if (!isCamera || !newScanFlow || volumeListenerAdded.current) return;
    volumeListenerAdded.current = true;
    BarcodeScannerSubscription.instance.addListener(volumeKey.current, onVolumeChanged);
  }, [isCamera]);

  const onVolumeChanged = (volume: number) => {
    if (volume === 0) return;
    const last = lastVolume.current;
    if (last === null) return;
    if (volume > last) setCameraOff((off) => !off);
    lastVolume.current = volume;
    // Back to silence, so that the key goes on raising the volume.
    if (volume > 0.5) void BarcodeScannerSubscription.instance.setVolume();
  };

  // Made once, so that the inner scanner is drawn again only when the kinds read change.
  const onData = useCallback(
    (data: ScannedData) => results.current.next({ kind: "result", result: scanResultOf(data) }),
    [],
  );
  const onError = useCallback((error: string | null) => {
    if (error !== null && error !== "") results.current.next({ kind: "error", text: error });
  }, []);

  const reads = { onBarcode: props.onBarcode, onMarking: props.onMarking, onQr: props.onQr };
  const readsKey = scanModesOf(reads).join(",");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the kinds follow which callbacks are given, not which closures
  const modes = useMemo(() => scanModesOf(reads), [readsKey]);
  if (scanMethod === undefined) return null;
  if (!isCamera) return <HardwareBarcodeScanner modes={modes} onData={onData} onError={onError} />;

  const onTap = () => {
    const now = performance.now();
    if (now - lastTapAt.current <= kDoubleTapMs) {
      lastTapAt.current = Number.NEGATIVE_INFINITY;
      setCameraOff((off) => !off);
    } else {
      lastTapAt.current = now;
    }
  };
  const padding = props.padding ?? EdgeInsets.zero;
  return (
    <div style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}>
      <div
        data-testid="barcode_scanner_widget.camera"
        onPointerUp={onTap}
        style={{
          position: "relative",
          width: "100%",
          height: kCameraWindowHeight,
          borderRadius: 20,
          overflow: "hidden",
          background: "#000",
          touchAction: "manipulation",
          userSelect: "none",
        }}
      >
        <LoadingOverflow isLoading={busy} testId="barcode_scanner_widget.busy">
          {cameraOff ? (
            <CameraText>
              {`Камера выключена. Тапните 2 раза, чтобы включить сканнер${newScanFlow ? " или нажмите на увеличение громкости" : ""}`}
            </CameraText>
          ) : !delayOver ? (
            <CameraText>Запускаем сканер...</CameraText>
          ) : (
            // The preview's middle band: as wide as the window, centred, the rest clipped.
            <div style={{ position: "absolute", left: 0, right: 0, top: "50%", transform: "translateY(-50%)" }}>
              <AndroidBarcodeScanner modes={modes} streamScanActive onData={onData} onError={onError} />
            </div>
          )}
        </LoadingOverflow>
      </div>
    </div>
  );
});
