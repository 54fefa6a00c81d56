import {
  isCodeTooLong,
  kBarcodeScannerChannel,
  kCameraFailureCodes,
  kCameraScanMethod,
  kCodeTooLongMessage,
} from "barcode_scanner";
import { MethodChannel, PlatformException } from "platform/channels";
import { type BehaviorSubject, distinctUntilChanged, type Observable } from "rxjs";
import { ScenarioException } from "../../../common/scenario_exception.ts";
import { type ScanType, scanModesText } from "../../model/json/enums/scan_type.ts";
import { ScannedData } from "../../model/json/scanned_data.ts";
import type { BarcodeScanner, ScannerCallbacks } from "./barcode_scanner.ts";
import type { ScannerState } from "./scanner_state.ts";

/** How long "checkHardware" may go unanswered before the device counts as one without a hardware scanner. */
const kCheckHardwareTimeoutMs = 3000;

/** The client of the "barcode_scanner" channel; one for the whole run. */
export class BarcodeScannerImpl implements BarcodeScanner {
  private _lastScanMethod: string | undefined;
  readonly scannerState: Observable<ScannerState>;

  constructor(
    private readonly _scannerState: BehaviorSubject<ScannerState>,
    private readonly _channel: MethodChannel = new MethodChannel(kBarcodeScannerChannel),
  ) {
    this.scannerState = _scannerState.pipe(distinctUntilChanged());
  }

  get lastScanMethod(): string | undefined {
    return this._lastScanMethod;
  }

  async scanMethod(): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unanswered = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), kCheckHardwareTimeoutMs);
    });
    try {
      const answer = await Promise.race([this._channel.invokeMethod<unknown>("checkHardware"), unanswered]);
      const method = typeof answer === "string" ? answer : kCameraScanMethod;
      this._lastScanMethod = method;
      return method;
    } finally {
      clearTimeout(timer);
    }
  }

  runScanWithHardware(modes: readonly ScanType[]): Promise<ScannedData | null> {
    return new Promise((resolve) => {
      let done = false;
      const finish = (data: ScannedData | null) => {
        if (done) return;
        done = true;
        resolve(data);
      };
      this.setCallback({ onData: finish, onError: () => finish(null) });
      // Not awaited: the scan ends with its first report; a failed start reaches the global handler.
      void this._channel.invokeMethod("scanHardware", { scanModes: scanModesText(modes) });
    });
  }

  async runStreamScanWithHardware(modes: readonly ScanType[]): Promise<void> {
    await this._channel.invokeMethod("scanHardware", { scanModes: scanModesText(modes) });
  }

  async initAndroidView(
    modes: readonly ScanType[],
    { streamScanActive = false }: { streamScanActive?: boolean } = {},
  ): Promise<number | null> {
    try {
      const textureId = await this._channel.invokeMethod<unknown>("initView", {
        scanModes: scanModesText(modes),
        streamScanActive,
      });
      return typeof textureId === "number" ? textureId : null;
    } catch (error) {
      // A camera that cannot be opened is told to the user by its message alone, as what to do about it.
      if (error instanceof PlatformException && (kCameraFailureCodes as readonly string[]).includes(error.code)) {
        throw new ScenarioException(error.message);
      }
      throw error;
    }
  }

  async updateConfig(
    modes: readonly ScanType[],
    { streamScanActive = false }: { streamScanActive?: boolean } = {},
  ): Promise<void> {
    await this._channel.invokeMethod("updateConfig", { scanModes: scanModesText(modes), streamScanActive });
  }

  async cancelScan(): Promise<void> {
    await this._channel.invokeMethod("dispose");
  }

  setCallback({ onData, onError }: ScannerCallbacks): void {
    this._channel.setMethodCallHandler((call) => {
      switch (call.method) {
        case "scannedData":
          if (call.args === null || call.args === undefined) {
            onError("scan data is null");
          } else {
            // A report that does not decode is dropped; the native side gets the decoding error as its answer.
            const data = ScannedData.fromJson(JSON.parse(String(call.args)));
            // A code past the limit is no code the application reads: it comes as the scanner's error instead.
            if (isCodeTooLong(data.data)) onError(kCodeTooLongMessage);
            else onData(data);
          }
          break;
        case "error":
          onError(typeof call.args === "string" ? call.args : null);
          break;
        case "scannerStatusChanged":
          if (call.args === "running" || call.args === "stopped") this._scannerState.next(call.args);
          break;
      }
      return null;
    });
  }
}
