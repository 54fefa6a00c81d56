// The camera path on the main thread: the scanner demo with the camera on (Chromium's fake camera shows an
// EAN-13), measured over a few seconds. A free main thread keeps its animation frames and has no long tasks;
// the decoder worker's replies per second are the frames decoded.
import type { Browser } from "@playwright/test";

const kSeconds = 5;

export interface CameraPathRecord {
  framesPerSecond: number;
  longTasks: number;
  longestTask: number;
  decodesPerSecond: number;
}

// A text, so that the page runs it as written (a transpiled function would carry the transpiler's helpers).
const probeScript = `
  const probe = { frames: 0, longTasks: 0, longest: 0, workerReplies: 0 };
  window.__cameraProbe = probe;
  const tick = () => { probe.frames++; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) { probe.longTasks++; probe.longest = Math.max(probe.longest, entry.duration); }
  }).observe({ type: "longtask", buffered: true });
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(url, options) {
      super(url, options);
      this.addEventListener("message", () => probe.workerReplies++);
    }
  };
`;

type Probe = { frames: number; longTasks: number; longest: number; workerReplies: number };

/** `baseURL` serves the emulator build; the browser runs with the fake camera and the CPU throttled `throttle` x. */
export async function cameraPath(browser: Browser, baseURL: string, throttle: number): Promise<CameraPathRecord> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, permissions: ["camera"] });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: probeScript });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    await page.goto(`${baseURL}/testpages/dev_tools.html?scanner=web`);
    await page.getByTestId("dev_tools.open_dev_screen").click();
    await page.getByTestId("dev_screen.scanner_demo.button").click();
    await page.getByTestId("barcode_scanner_widget.camera").dblclick();
    // The first code read: the camera and the decoder are running.
    await page.getByTestId("kvr_snack_bar.content").waitFor({ timeout: 30_000 });
    const read = () => page.evaluate(() => ({ ...(window as unknown as { __cameraProbe: Probe }).__cameraProbe }));
    // The longest task counts from here on, not from the page's load.
    await page.evaluate(() => {
      (window as unknown as { __cameraProbe: Probe }).__cameraProbe.longest = 0;
    });
    const before = await read();
    await page.waitForTimeout(kSeconds * 1000);
    const after = await read();
    return {
      framesPerSecond: (after.frames - before.frames) / kSeconds,
      longTasks: after.longTasks - before.longTasks,
      longestTask: after.longest,
      decodesPerSecond: (after.workerReplies - before.workerReplies) / kSeconds,
    };
  } finally {
    await context.close();
  }
}
