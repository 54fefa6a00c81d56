import {
  type ChannelEventSink,
  type ChannelTransport,
  type MethodCallHandler,
  MissingPluginException,
  PlatformException,
} from "platform/channels";
import {
  type CameraFailureCode,
  kBarcodeScannerChannel,
  kCameraScanMethod,
  parseScanModesWireText,
  type ScanModeWire,
} from "../barcode_scanner_channel.ts";
import { isCodeTooLong, kCodeTooLongMessage } from "../code_length.ts";
import { registerTexture, unregisterTexture } from "../texture_registry.ts";
import { CameraReader, type CameraReaderOptions } from "./camera_reader.ts";
import { KeyboardWedgeReader, type KeyboardWedgeReaderOptions } from "./keyboard_wedge_reader.ts";
import { type ScannedCode, scannedDataJson } from "./scanned_code.ts";

/** The scan method the web side reports for a terminal whose scanner types into the page. */
export const kKeyboardWedgeScanMethod = "keyboardWedge";

export interface BarcodeScannerWebTransportOptions {
  /** The scanner this browser has: "camera" or "keyboardWedge", read at each "checkHardware". */
  scanMethod: () => string;
  wedge?: KeyboardWedgeReaderOptions;
  camera?: CameraReaderOptions;
}

/** The codes of a camera that cannot be opened, by cause; the message says what to do, in Russian. */
export const kCameraFailures: Record<CameraFailureCode, string> = {
  camera_not_found: "Камера не найдена. Код товара можно ввести вручную из меню товара",
  camera_denied:
    "Нет доступа к камере. Разрешите его в настройках сайта в браузере или введите код вручную из меню товара",
  camera_busy:
    "Камера занята другим приложением. Закройте его и откройте экран снова или введите код вручную из меню товара",
  camera: "Камера недоступна. Код товара можно ввести вручную из меню товара",
};

/** The cause of a refused `getUserMedia`, by the browser's error name; its own text stays in the details. */
function cameraFailure(error: unknown): PlatformException {
  const name = error instanceof Error ? error.name : "";
  const code: CameraFailureCode =
    name === "NotFoundError" || name === "OverconstrainedError"
      ? "camera_not_found"
      : name === "NotAllowedError" || name === "SecurityError"
        ? "camera_denied"
        : name === "NotReadableError" || name === "AbortError"
          ? "camera_busy"
          : "camera";
  const details = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return new PlatformException({ code, message: kCameraFailures[code], details });
}

function argsOf(args: unknown): { scanModes?: unknown; streamScanActive?: unknown } {
  return typeof args === "object" && args !== null ? args : {};
}

/**
 * The native side of the "barcode_scanner" channel in a browser: a keyboard-wedge terminal's bursts or the camera,
 * decoded in a worker. Every other channel has no native side here.
 */
export class BarcodeScannerWebTransport implements ChannelTransport {
  private handler: MethodCallHandler | null = null;
  private wedge: KeyboardWedgeReader | null = null;
  private camera: { reader: CameraReader; textureId: number | null } | null = null;
  private running = false;

  constructor(private readonly options: BarcodeScannerWebTransportOptions) {}

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    if (channel !== kBarcodeScannerChannel) throw new MissingPluginException(channel);
    const { scanModes, streamScanActive } = argsOf(args);
    switch (method) {
      case "checkHardware":
        return this.options.scanMethod() === kKeyboardWedgeScanMethod ? kKeyboardWedgeScanMethod : kCameraScanMethod;
      case "scanHardware":
        this.stopReaders();
        this.wedge = new KeyboardWedgeReader(
          (code) => this.report(code),
          parseScanModesWireText(scanModes),
          this.options.wedge,
        );
        this.wedge.start();
        this.setRunning(true);
        return true;
      case "initView":
        return this.startCamera(parseScanModesWireText(scanModes), streamScanActive !== true);
      case "updateConfig": {
        const modes = parseScanModesWireText(scanModes);
        this.wedge?.setModes(modes);
        this.camera?.reader.setModes(modes);
        return 0;
      }
      case "dispose":
        this.stopReaders();
        this.setRunning(false);
        return 0;
      default:
        throw new MissingPluginException(channel);
    }
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (channel === kBarcodeScannerChannel) this.handler = handler;
  }

  // The scanner channel streams nothing.
  setEventSink(_channel: string, _sink: ChannelEventSink | null): void {}

  private async startCamera(modes: Set<ScanModeWire>, single: boolean): Promise<number | null> {
    this.stopReaders();
    const reader = new CameraReader((code) => this.report(code), modes, single, this.options.camera);
    const camera: { reader: CameraReader; textureId: number | null } = { reader, textureId: null };
    this.camera = camera;
    let stream: MediaStream;
    try {
      stream = await reader.start();
    } catch (error) {
      if (this.camera === camera) this.camera = null;
      reader.stop();
      throw cameraFailure(error);
    }
    if (this.camera !== camera) {
      // Disposed while the camera was opening: no preview to show.
      reader.stop();
      return null;
    }
    camera.textureId = registerTexture(stream);
    this.setRunning(true);
    return camera.textureId;
  }

  private stopReaders(): void {
    this.wedge?.stop();
    this.wedge = null;
    if (this.camera !== null) {
      this.camera.reader.stop();
      if (this.camera.textureId !== null) unregisterTexture(this.camera.textureId);
      this.camera = null;
    }
  }

  private setRunning(running: boolean): void {
    if (this.running === running) return;
    this.running = running;
    this.call("scannerStatusChanged", running ? "running" : "stopped");
  }

  private report(code: ScannedCode): void {
    // A code past the limit is no code the application reads: a scanner's runaway burst is refused, not sent.
    if (isCodeTooLong(code.data)) this.call("error", kCodeTooLongMessage);
    else this.call("scannedData", scannedDataJson(code));
  }

  // A later turn, as a native call arrives; an error answer only means the application dropped the call.
  private call(method: string, args: unknown): void {
    const handler = this.handler;
    if (handler === null) return;
    queueMicrotask(() => {
      void Promise.resolve()
        .then(() => handler({ method, args }))
        .catch(() => {});
    });
  }
}
