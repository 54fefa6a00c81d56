import type { ScanModeWire } from "../barcode_scanner_channel.ts";
import type { DecodeReply, DecodeRequest } from "./decoder_messages.ts";
import type { ScannedCode } from "./scanned_code.ts";

/** Where frames are decoded: the worker, or a stand-in in tests. */
export interface FrameDecoder {
  decode(request: DecodeRequest, transfer: Transferable[]): void;
  onReply: ((reply: DecodeReply) => void) | null;
  terminate(): void;
}

/** The decoder worker shipped in the build. */
export function workerFrameDecoder(): FrameDecoder {
  const worker = new Worker(new URL("./barcode_decoder.worker.ts", import.meta.url), { type: "module" });
  const decoder: FrameDecoder = {
    onReply: null,
    decode: (request, transfer) => worker.postMessage(request, transfer),
    terminate: () => worker.terminate(),
  };
  worker.onmessage = (message: MessageEvent<DecodeReply>) => decoder.onReply?.(message.data);
  return decoder;
}

export interface CameraReaderOptions {
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  decoder?: () => FrameDecoder;
  /** A code still in view is not reported again; it is once it has been out of view this long. */
  repeatAfterMs?: number;
}

/**
 * Reads codes from the rear camera: frames are taken as bitmaps (cheap on the main thread) and decoded in a worker,
 * one frame at a time, so a slow decode skips frames instead of holding the page.
 */
export class CameraReader {
  private readonly getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  private readonly makeDecoder: () => FrameDecoder;
  private readonly repeatAfterMs: number;
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private decoder: FrameDecoder | null = null;
  private inFlight = false;
  private running = false;
  private frameId = 0;
  private readonly lastSeen = new Map<string, number>();

  constructor(
    private readonly onCode: (code: ScannedCode) => void,
    private modes: ReadonlySet<ScanModeWire>,
    private readonly single: boolean,
    options: CameraReaderOptions = {},
  ) {
    this.getUserMedia = options.getUserMedia ?? ((c) => navigator.mediaDevices.getUserMedia(c));
    this.makeDecoder = options.decoder ?? workerFrameDecoder;
    this.repeatAfterMs = options.repeatAfterMs ?? 1000;
  }

  /** Opens the camera; resolves with its stream for the preview. */
  async start(): Promise<MediaStream> {
    const stream = await this.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: "environment" }, width: { ideal: 640 }, height: { ideal: 480 } },
    });
    this.stream = stream;
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    this.video = video;
    this.decoder = this.makeDecoder();
    this.decoder.onReply = (reply) => this.onReply(reply);
    this.running = true;
    try {
      await video.play();
    } catch {
      // Frames come once the stream plays; a refused autoplay only delays the first one.
    }
    this.scheduleFrame();
    return stream;
  }

  setModes(modes: ReadonlySet<ScanModeWire>): void {
    this.modes = modes;
  }

  stop(): void {
    this.running = false;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    if (this.video !== null) this.video.srcObject = null;
    this.video = null;
    this.decoder?.terminate();
    this.decoder = null;
    this.inFlight = false;
  }

  private scheduleFrame(): void {
    const video = this.video;
    if (!this.running || video === null) return;
    if (typeof video.requestVideoFrameCallback === "function") video.requestVideoFrameCallback(() => this.grab());
    else setTimeout(() => this.grab(), 33);
  }

  private async grab(): Promise<void> {
    const video = this.video;
    if (!this.running || video === null) return;
    if (this.inFlight || this.modes.size === 0 || video.videoWidth === 0) {
      this.scheduleFrame();
      return;
    }
    this.inFlight = true;
    try {
      const frame = await createImageBitmap(video);
      if (!this.running || this.decoder === null) {
        frame.close();
        return;
      }
      this.decoder.decode({ id: ++this.frameId, frame, modes: [...this.modes] }, [frame]);
    } catch {
      this.inFlight = false;
    }
    this.scheduleFrame();
  }

  private onReply(reply: DecodeReply): void {
    this.inFlight = false;
    if (!this.running) return;
    const now = performance.now();
    for (const code of reply.codes) {
      if (!this.modes.has(code.type)) continue;
      const key = `${code.type}\n${code.data}`;
      const seen = this.lastSeen.get(key);
      this.lastSeen.set(key, now);
      if (seen !== undefined && now - seen < this.repeatAfterMs) continue;
      this.onCode(code);
      if (this.single) {
        this.running = false;
        return;
      }
    }
  }
}
