import { act, fireEvent, screen } from "@testing-library/react";
import { kBarcodeScannerChannel } from "barcode_scanner";
import { FakeChannelTransport, MethodChannel } from "platform/channels";
import { FakeHaptics, hapticsToken } from "platform/haptics";
import { getIt } from "platform/locator";
import { FakeMediaVolume, mediaVolumeToken } from "platform/volume";
import type { ReactNode } from "react";
import { BehaviorSubject } from "rxjs";
import { vi } from "vitest";
import type { Dependencies } from "../../../app/dependencies/dependencies.ts";
import { DependenciesScope } from "../../../app/dependencies/dependencies_scope.tsx";
import { AppConfig } from "../../../app/model/app_config.ts";
import { BarcodeScannerImpl } from "../../../data/services/barcode_scanner/barcode_scanner_impl.ts";
import type { ScannerState } from "../../../data/services/barcode_scanner/scanner_state.ts";
import { barcodeScannerModalRouteObserver, barcodeScannerRouteObserver } from "../../app/navigation_globals.tsx";
import { renderOnPage } from "../../helpers/presentation_test_kit.tsx";
import { BarcodeScannerSubscription } from "./barcode_scanner_subscription.ts";

export interface ScannerRigOptions {
  /** What "checkHardware" answers. */
  scanMethod?: string;
  newScanFlow?: boolean;
  /** The media volume when the view opens. */
  volume?: number | null;
}

/**
 * A scanner over the fake native side, with fake haptics, media volume and tracker, for views that embed the
 * scanner. Call under fake timers.
 */
export function scannerRig(options: ScannerRigOptions = {}) {
  const transport = new FakeChannelTransport();
  transport.setMockMethodCallHandler(kBarcodeScannerChannel, (call) => {
    if (call.method === "checkHardware") return options.scanMethod ?? "camera";
    return call.method === "initView" ? 7 : call.method === "scanHardware" ? true : 0;
  });
  const scanner = new BarcodeScannerImpl(
    new BehaviorSubject<ScannerState>("stopped"),
    new MethodChannel(kBarcodeScannerChannel, transport),
  );
  const haptics = new FakeHaptics();
  const volume = new FakeMediaVolume(options.volume === undefined ? 0.3 : options.volume);
  getIt.reset();
  BarcodeScannerSubscription.reset();
  getIt.registerSingleton(hapticsToken, haptics);
  getIt.registerSingleton(mediaVolumeToken, volume);
  const transactions: string[] = [];
  const dependencies = {
    barcodeScanner: scanner,
    performanceTrackerService: {
      startTransaction: (name: string) => void transactions.push(name),
      finishTransaction: async () => {},
    },
    appSettingsService: { appConfig: new AppConfig({ newScanFlow: options.newScanFlow ?? false }) },
  } as unknown as Dependencies;

  const methods = () => transport.callsOn(kBarcodeScannerChannel).map((call) => call.method);
  return {
    transport,
    scanner,
    haptics,
    volume,
    transactions,
    methods,
    /** The channel calls after "checkHardware", as "method scanModes". */
    traffic: () =>
      transport
        .callsOn(kBarcodeScannerChannel)
        .filter((call) => call.method !== "checkHardware")
        .map((call) => {
          const modes = (call.args as { scanModes?: string } | null)?.scanModes;
          return modes === undefined ? call.method : `${call.method} ${modes}`;
        }),
    /** Renders the view as the first page; resolves once the scan method has been answered and shown. */
    async open(view: ReactNode) {
      const page = renderOnPage(
        <DependenciesScope future={Promise.resolve(dependencies)} splash={null}>
          {view}
        </DependenciesScope>,
        { observers: [barcodeScannerModalRouteObserver, barcodeScannerRouteObserver] },
      );
      await settle();
      return page;
    },
    /** The native side reports a code; the report is dropped when no handler is installed. */
    async scan(data: string, type: "barcode" | "marking" | "qr") {
      await act(async () => {
        await transport
          .invokeFromNative(kBarcodeScannerChannel, "scannedData", JSON.stringify({ data, type }))
          .catch(() => {});
      });
    },
    async nativeError(text: string | null) {
      await act(async () => {
        await transport.invokeFromNative(kBarcodeScannerChannel, "error", text).catch(() => {});
      });
    },
  };
}

/** Lets the channel's turns and the renders they cause run, without moving the clock. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/** Moves the clock in 50 ms steps, rendering between them, so that timers started by a render run in time. */
export async function advance(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => void (await vi.advanceTimersByTimeAsync(Math.min(50, left))));
  }
  await settle();
}

export async function doubleTapCamera() {
  await act(async () => {
    const window = screen.getByTestId("barcode_scanner_widget.camera");
    fireEvent.pointerUp(window);
    fireEvent.pointerUp(window);
  });
}

export const cameraText = () => screen.queryByTestId("barcode_scanner_widget.camera")?.textContent ?? null;
