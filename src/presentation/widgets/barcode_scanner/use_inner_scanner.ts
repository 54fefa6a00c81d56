import { PageRoute, useRoute, useRouteAware } from "platform/navigation";
import { useEffect, useRef } from "react";
import { useDependencies } from "../../../app/dependencies/dependencies_scope.tsx";
import type { ScanType } from "../../../data/model/json/enums/scan_type.ts";
import type { BarcodeScanner, ScannerCallbacks } from "../../../data/services/barcode_scanner/barcode_scanner.ts";
import { barcodeScannerRouteObserver } from "../../app/navigation_globals.tsx";

/** The pause before the scanner starts, so that a route's transition has settled. */
export const kScannerStartDelayMs = 500;

export interface InnerScannerOptions extends ScannerCallbacks {
  /** "camera" follows covering routes only on a page; the terminal scanner on every route. */
  kind: "camera" | "hardware";
  modes: readonly ScanType[];
  /** Sent with "updateConfig" when the modes change. */
  streamScanActive: boolean;
  /** Starts reading once the handler is installed; `isStale` tells that the start was overtaken by a stop. */
  begin(scanner: BarcodeScanner, modes: readonly ScanType[], isStale: () => boolean): Promise<void>;
  /** The scanner was stopped (covered or removed). */
  onStopped?(): void;
}

/**
 * The shared lifecycle of the two inner parts: start 500 ms after the screen is on top (installing the handler,
 * so that the uppermost scanning screen receives the reports), "dispose" when a route covers it or it is removed,
 * "updateConfig" when the kinds change.
 */
export function useInnerScanner(options: InnerScannerOptions): void {
  const { barcodeScanner: scanner } = useDependencies();
  const route = useRoute();
  const latest = useRef(options);
  latest.current = options;
  const state = useRef({
    generation: 0,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    mounted: false,
  });

  const start = () => {
    const s = state.current;
    clearTimeout(s.timer);
    const generation = ++s.generation;
    const isStale = () => generation !== s.generation;
    s.timer = setTimeout(() => {
      if (isStale()) return;
      scanner.setCallback({
        onData: (data) => latest.current.onData(data),
        onError: (error) => latest.current.onError(error),
      });
      // A failed start is not caught here: it reaches the global error handler.
      void latest.current.begin(scanner, latest.current.modes, isStale);
    }, kScannerStartDelayMs);
  };

  const stop = () => {
    const s = state.current;
    clearTimeout(s.timer);
    s.generation++;
    latest.current.onStopped?.();
    void scanner.cancelScan();
  };

  const followsRoutes = options.kind === "hardware" || route instanceof PageRoute;
  useRouteAware(barcodeScannerRouteObserver, {
    didPush: () => {
      if (!followsRoutes) return;
      if (route.isCurrent) start();
      else if (options.kind === "camera") stop();
    },
    didPushNext: () => followsRoutes && stop(),
    didPopNext: () => followsRoutes && start(),
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mount; a re-run without a real unmount (StrictMode) keeps the scanner
  useEffect(() => {
    const s = state.current;
    const wasMounted = s.mounted;
    s.mounted = true;
    if (!followsRoutes && !wasMounted) start();
    return () => {
      s.mounted = false;
      queueMicrotask(() => {
        if (!s.mounted) stop();
      });
    };
  }, []);

  const modesKey = options.modes.join(",");
  const shownModes = useRef(modesKey);
  useEffect(() => {
    if (shownModes.current === modesKey) return;
    shownModes.current = modesKey;
    void scanner.updateConfig(latest.current.modes, { streamScanActive: latest.current.streamScanActive });
  }, [modesKey, scanner]);
}
