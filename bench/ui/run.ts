// The browser benchmark: cold loads of the production build alternated with an empty React page built by the same
// Vite, in the system's Chromium at 360x740 with the CPU throttled 4x; then the sign-in walk and the heap against
// the emulator. It prints figures and fails only when it cannot run: no figure here is a test.
//
//   npm run bench:ui                 builds, then measures
//   npm run bench:ui -- --no-build   measures the builds already in dist/, dist-bench/ and the empty page's dist/
//   npm run bench:ui -- --runs 5     fewer cold loads (default 10)
//   npm run bench:ui -- --walks 1    fewer rounds of the walks (default 3)
//   npm run bench:ui -- --scans 5    fewer scans of the large order (default 20)
//   npm run bench:ui -- --only walk  only these parts (of loads, walk, camera, order, task, fifty; comma-separated)
//   npm run bench:ui -- --against D  the picking walks also of another walks' build in D (an earlier commit's
//                                    dist-bench/, copied aside), alternated with this one's: a change's A/B
//   npm run bench:ui -- --app D      the walks of the build in D instead of dist-bench/
//   npm run bench:ui -- --no-floor   the picking walks without the floor pages
//   npm run bench:ui -- --no-scroll  the picking walks without scrolling the whole list down and back
//
// The picking walks (order: the 1,000-line order; task: the five-order task; fifty: a 50-line order) are
// alternated scan by scan with two floor pages fed the app's own replies: the same React and virtual list with plain
// rows, the one reading each reply on its main thread, the other in a worker slowed to the page's throttling.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import { build } from "vite";
import { findChromium } from "../../e2e/chromium_path.ts";
import writeFakeCamera, { kFakeCameraFile } from "../../e2e/fake_camera.ts";
import { type Emulator, startEmulator } from "../../tools/backend-emulator/src/index.ts";
import { cameraPath } from "./camera_path.ts";
import {
  kFiftyLineOrder,
  kLargeOrderScans,
  kLargeTask,
  kSingleOrder,
  type LargeOrderRecord,
  type PickingTarget,
  PickingWalk,
  signInAsLargeOrderPicker,
} from "./large_order_walk.ts";
import { kListReloads, kSignInCycles, sessionWalk } from "./session_walk.ts";

const root = fileURLToPath(new URL("../..", import.meta.url));
const emptyRoot = fileURLToPath(new URL("./empty_page", import.meta.url));
const floorRoot = fileURLToPath(new URL("./floor_page", import.meta.url));
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf("--runs") + 1]) || 10;
const skipBuild = args.includes("--no-build");
const only = args.includes("--only") ? new Set((args[args.indexOf("--only") + 1] ?? "").split(",")) : null;
const measures = (part: string) => only === null || only.has(part);
const walkRounds = args.includes("--walks") ? Number(args[args.indexOf("--walks") + 1]) || 3 : 3;
const scanCount = args.includes("--scans")
  ? Number(args[args.indexOf("--scans") + 1]) || kLargeOrderScans
  : kLargeOrderScans;
const kThrottle = 4;
const kLongTaskMs = 50;
// The seed's usual store has a fence around this point; the shift start asks for the position.
const kStore = { latitude: 55.7558, longitude: 37.6173 };
const kStorePickerRounds = 50;
const kBenchBuild = "dist-bench";
const againstDir = args.includes("--against") ? args[args.indexOf("--against") + 1] : undefined;
const walksDir = args.includes("--app") ? args[args.indexOf("--app") + 1]! : join(root, kBenchBuild);
const withFloor = !args.includes("--no-floor");
const withScroll = !args.includes("--no-scroll");

async function buildAll(): Promise<void> {
  console.error("building the production build, the emulator build, the empty page and the floor page...");
  execFileSync("npm", ["run", "--silent", "build"], { cwd: root, stdio: ["ignore", "ignore", "inherit"] });
  execFileSync("npm", ["run", "--silent", "build:emulator"], { cwd: root, stdio: ["ignore", "ignore", "inherit"] });
  // The walks' build: the emulator's, printing no more to the console than the production build does (a device's
  // log is formatted only when shared; printing formats every state of a 1,000-line order at once).
  execFileSync("npx", ["vite", "build", "--mode", "emulator", "--outDir", kBenchBuild], {
    cwd: root,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, VITE_LOG_TO_CONSOLE: "false" },
  });
  await build({
    root: emptyRoot,
    configFile: false,
    logLevel: "error",
    plugins: [(await import("@vitejs/plugin-react")).default()],
    build: { target: "es2022", outDir: join(emptyRoot, "dist"), emptyOutDir: true },
  });
  await build({
    root: floorRoot,
    configFile: false,
    logLevel: "error",
    plugins: [(await import("@vitejs/plugin-react")).default()],
    worker: { format: "es" },
    build: { target: "es2022", outDir: join(floorRoot, "dist"), emptyOutDir: true },
  });
}

// --- what a load saw -------------------------------------------------------------------------------------------

interface LoadRecord {
  firstPaint: number;
  /** The first frame with the page's own content (the splash; the empty page's text). */
  contentPaint: number;
  /** When the page's own end of interest was reached (sign-in shown; the empty page's load). */
  ready: number;
  scripts: { path: string; end: number }[];
  longTasks: { start: number; duration: number }[];
  marks: Record<string, number>;
}

/** Set up before any script of the page runs: keeps every long task and the frame that first shows "Авторизация". */
const observePage = () => {
  const bench = window as unknown as { __benchTasks: unknown[]; __benchSignInShown?: number };
  const tasks: { start: number; duration: number }[] = [];
  bench.__benchTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
  // The first frame that shows the page's own content: the splash, or the empty page's text.
  const content = new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash"]') === null && !document.body?.textContent.includes("Пустая"))
      return;
    content.disconnect();
    requestAnimationFrame(() => {
      (bench as { __benchContentShown?: number }).__benchContentShown = performance.now();
      console.debug("bench:content-shown");
    });
  });
  // Shown is on screen: the sign-in may be ready under the splash before the splash goes. (No named inner
  // functions here: the transpiler would wrap them in a helper the page does not have.)
  const watch = new MutationObserver(() => {
    if (!document.body?.textContent.includes("Авторизация")) return;
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash?.checkVisibility()) return;
    watch.disconnect();
    requestAnimationFrame(() => {
      bench.__benchSignInShown = performance.now();
      console.debug("bench:sign-in-shown");
    });
  });
  // The document itself from the start: a page may render before its parsing has ended.
  watch.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  content.observe(document, { childList: true, subtree: true, characterData: true });
};

async function record(page: Page, ready: number): Promise<LoadRecord> {
  return page.evaluate((readyAt) => {
    const paint = performance.getEntriesByName("first-paint")[0]?.startTime ?? Number.NaN;
    const contentPaint = (window as { __benchContentShown?: number }).__benchContentShown ?? Number.NaN;
    const scripts = (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
      .filter((entry) => new URL(entry.name).pathname.endsWith(".js"))
      .map((entry) => ({ path: new URL(entry.name).pathname, end: entry.responseEnd }));
    const marks: Record<string, number> = {};
    for (const mark of performance.getEntriesByType("mark")) marks[mark.name] = mark.startTime;
    const tasks = (window as unknown as { __benchTasks: { start: number; duration: number }[] }).__benchTasks;
    return { firstPaint: paint, contentPaint, ready: readyAt, scripts, longTasks: [...tasks], marks };
  }, ready);
}

async function freshPage(browser: Browser, baseURL: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
    locale: "ru-RU",
    timezoneId: "Europe/Moscow",
    geolocation: kStore,
    permissions: ["geolocation", "notifications", "camera", "microphone"],
  });
  // Nothing leaves the machine: the production build's hosts are placeholders.
  await context.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) => route.abort(),
  );
  await context.addInitScript(observePage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: kThrottle });
  return { context, page };
}

/** Waits for the page's own word that `what` is shown: no script of the benchmark's runs in the page meanwhile. */
function told(page: Page, what: string): Promise<unknown> {
  return page.waitForEvent("console", { predicate: (message) => message.text() === `bench:${what}`, timeout: 60_000 });
}

async function loadApp(browser: Browser, url: string): Promise<LoadRecord> {
  const { context, page } = await freshPage(browser, url);
  try {
    const shown = told(page, "sign-in-shown");
    await page.goto("/");
    await shown;
    // Long tasks are reported a moment after they end.
    await page.waitForTimeout(200);
    const ready = await page.evaluate(() => (window as unknown as { __benchSignInShown: number }).__benchSignInShown);
    return await record(page, ready);
  } finally {
    await context.close();
  }
}

async function loadEmpty(browser: Browser, url: string): Promise<LoadRecord> {
  const { context, page } = await freshPage(browser, url);
  try {
    const shown = told(page, "content-shown");
    await page.goto("/", { waitUntil: "load" });
    await shown;
    // Long tasks are reported a moment after they end.
    await page.waitForTimeout(200);
    const ready = await page.evaluate(() => performance.now());
    return await record(page, ready);
  } finally {
    await context.close();
  }
}

// --- figures ---------------------------------------------------------------------------------------------------

function median(values: readonly number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const gzipSizes = new Map<string, number>();
function gzipOf(dir: string, path: string): number {
  const key = `${dir}${path}`;
  let size = gzipSizes.get(key);
  if (size === undefined) {
    const file = join(dir, path);
    size = existsSync(file) && statSync(file).isFile() ? gzipSync(readFileSync(file)).length : 0;
    gzipSizes.set(key, size);
  }
  return size;
}

function scriptBytes(load: LoadRecord, dir: string, until: number): number {
  const seen = new Set<string>();
  let total = 0;
  for (const script of load.scripts) {
    if (script.end > until || seen.has(script.path)) continue;
    seen.add(script.path);
    total += gzipOf(dir, script.path);
  }
  return total;
}

/** The gzip size of the scripts the page's HTML loads itself (its entry and the entry's preloads): what is run
 * before anything of the page can show; chunks loaded by a dynamic import are not among them. */
function entryBytes(dir: string): number {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  const paths = new Set<string>();
  for (const match of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) paths.add(match[1]!);
  for (const match of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) paths.add(match[1]!);
  let total = 0;
  for (const path of paths) total += gzipOf(dir, path);
  return total;
}

function longest(tasks: readonly { duration: number }[]): number {
  return tasks.reduce((max, task) => Math.max(max, task.duration), 0);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (a: number, b: number) => (Number.isFinite(a / b) ? `${(a / b).toFixed(2)}x` : "-");

// --- the sign-in walk and the heap -----------------------------------------------------------------------------

interface WalkRecord {
  longTasks: number[];
  heapAfterSignIn: number;
  heapAfterRounds: number;
  heapAtLists: number;
  heapAfterCycles: number;
  heapAfterAgain: number;
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  // What the page printed is kept by the inspector this benchmark attaches (a device has none): let go of it.
  await cdp.send("Runtime.discardConsoleEntries");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await cdp.detach();
  return usedSize;
}

async function walk(browser: Browser, emulator: Emulator, withHeap: boolean): Promise<WalkRecord> {
  emulator.reset();
  const { context, page } = await freshPage(browser, emulator.url);
  try {
    await page.goto("/");
    await page.getByTestId("auth_screen.login.input").waitFor({ timeout: 60_000 });
    await page.getByTestId("auth_screen.login.input").fill("1001");
    await page.getByTestId("auth_screen.password.input").fill("1111");
    // Whatever happened before the press is start-up's.
    await page.waitForTimeout(500);
    const pressed = await page.evaluate(() => performance.now());
    await page.getByTestId("auth_screen.sign_in.button").click();
    await page.getByText("Выход на смену").first().waitFor({ timeout: 60_000 });
    await page.getByTestId("tkDropdownText").waitFor({ timeout: 60_000 });
    await page.waitForTimeout(300);
    const shown = await page.evaluate(() => performance.now());
    const tasks = (await record(page, shown)).longTasks
      .filter((task) => task.start >= pressed && task.start <= shown)
      .map((task) => task.duration);
    let heapAfterSignIn = Number.NaN;
    let heapAfterRounds = Number.NaN;
    let session = { heapAtLists: Number.NaN, heapAfterCycles: Number.NaN, heapAfterAgain: Number.NaN };
    if (withHeap) {
      heapAfterSignIn = await heapAfterGc(page);
      // The store picker opened and closed: a lazy screen pushed and popped, its state and its subscriptions.
      for (let round = 0; round < kStorePickerRounds; round++) {
        await page.getByTestId("tkDropdownSearchField").click();
        await page.getByTestId("select_tk_screen").waitFor();
        await page.goBack();
        await page.getByTestId("select_tk_screen").waitFor({ state: "detached" });
      }
      heapAfterRounds = await heapAfterGc(page);
      session = await sessionWalk(page, emulator, heapAfterGc);
    }
    return { longTasks: tasks, heapAfterSignIn, heapAfterRounds, ...session };
  } finally {
    await context.close();
  }
}

// --- picking at scale ----------------------------------------------------------------------------------------

/** A picking walk's page: the app's (of the emulator given) or a floor page's; closed once its walk is done. */
interface PickingSide {
  walk: PickingWalk;
  close: () => Promise<void>;
}

async function appSide(
  browser: Browser,
  emulator: Emulator,
  target: PickingTarget,
  scans: number,
): Promise<PickingSide> {
  emulator.reset();
  const { context, page } = await freshPage(browser, emulator.url);
  await page.addInitScript(() => localStorage.setItem("barcode_scanner.scan_method", "keyboardWedge"));
  // The throttling does not reach the page's workers: the app's reply reader waits its work out as many times.
  await page.addInitScript((rate) => {
    (globalThis as { benchmarkWorkerStretch?: number }).benchmarkWorkerStretch = rate;
  }, kThrottle);
  await page.goto("/");
  await signInAsLargeOrderPicker(page);
  return { walk: new PickingWalk(page, target, scans), close: () => context.close() };
}

async function floorSide(
  browser: Browser,
  floor: Emulator,
  target: PickingTarget,
  replies: string,
  inWorker: boolean,
  scans: number,
): Promise<PickingSide> {
  const { context, page } = await freshPage(browser, floor.url);
  const query = new URLSearchParams({
    list: target.rowPrefix.replace(/\.row\.$/, ""),
    keys: target.floor.keys,
    jump: target.floor.jumps ? "1" : "0",
    windowFrom: String(target.floor.windowFrom),
    replies,
    card: target.card,
    throttle: String(kThrottle),
    worker: inWorker ? "1" : "0",
  });
  await page.goto(`/?${query}`);
  const onFloor = {
    ...target,
    afterScan: undefined,
    replyPath: `/replies/${replies}/`,
    scanPath: `/replies/${replies}/scan-`,
  };
  return { walk: new PickingWalk(page, onFloor, scans), close: () => context.close() };
}

/** Where the floor pages read the app's replies of a walk. */
const repliesDir = (name: string) => join(floorRoot, "dist", "replies", name);

interface PickingRuns {
  app: LargeOrderRecord[];
  /** The build given by --against. */
  before: LargeOrderRecord[];
  floor: LargeOrderRecord[];
  workerFloor: LargeOrderRecord[];
}

/** `items` begun at `at`, round. */
const turned = <T>(items: readonly T[], at: number) => items.map((_, n) => items[(n + at) % items.length]!);

/**
 * The app's walk, the earlier build's and the two floors', `rounds` times, a step at a time in turn: each opening and
 * each scan is taken on every page in a row, which page goes first going round from step to step. The floors read
 * the app's replies of the first round: in it the floors go after the builds at each step.
 */
async function picking(
  browser: Browser,
  backend: Emulator,
  before: Emulator | null,
  floor: Emulator,
  target: PickingTarget,
  name: string,
  scans: number,
): Promise<PickingRuns> {
  const runs: PickingRuns = { app: [], before: [], floor: [], workerFloor: [] };
  mkdirSync(repliesDir(name), { recursive: true });
  for (let round = 0; round < walkRounds; round++) {
    const sides: [LargeOrderRecord[], PickingSide][] = [[runs.app, await appSide(browser, backend, target, scans)]];
    if (before !== null) sides.push([runs.before, await appSide(browser, before, target, scans)]);
    if (withFloor) {
      sides.push([runs.floor, await floorSide(browser, floor, target, name, false, scans)]);
      sides.push([runs.workerFloor, await floorSide(browser, floor, target, name, true, scans)]);
    }
    const app = sides[0]![1].walk;
    const builds = sides.length - (withFloor ? 2 : 0);
    let step = 0;
    const inTurn = async (what: (walk: PickingWalk) => Promise<unknown>) => {
      // In the first round the builds go in turn ahead of the floors, which read the app's replies as they come.
      const order =
        round === 0
          ? [...turned(sides.slice(0, builds), step), ...turned(sides.slice(builds), step)]
          : turned(sides, step + round);
      for (const [, side] of order) await what(side.walk);
      step++;
    };
    try {
      await inTurn((walk) => walk.atList());
      await inTurn(async (walk) => {
        await walk.open();
        if (walk === app && round === 0) writeFileSync(join(repliesDir(name), "open.json"), walk.openReply);
      });
      await inTurn(async (walk) => {
        await walk.back();
        await walk.open();
      });
      for (let at = 0; at < app.lines.length; at++) {
        await inTurn(async (walk) => {
          await walk.scan(at);
          if (walk === app && round === 0)
            writeFileSync(join(repliesDir(name), `scan-${at + 1}.json`), walk.scanReplies.at(-1)!);
        });
        const scan = app.scans.at(-1)!;
        console.error(`  scan ${at + 1}/${app.lines.length}: ${scan.replyToRow.toFixed(0)} ms to the row's frame`);
      }
      if (withScroll) await inTurn((walk) => walk.scrollWhole());
      for (const [records, side] of sides) records.push(side.walk.record());
    } finally {
      for (const [, side] of sides) await side.close();
    }
    console.error(`${name} walks ${round + 1}/${walkRounds} (uptime: ${loadAverage()})`);
  }
  return runs;
}

const loadAverage = () =>
  loadavg()
    .map((load) => load.toFixed(2))
    .join(" ");

/** The median, and the spread between the lowest and the highest. */
function spread(values: readonly number[], unit: string): string {
  const finite = values.filter((v) => Number.isFinite(v));
  if (finite.length === 0) return "NaN";
  const digits = unit === "x" ? 1 : 0;
  const of = (v: number) => v.toFixed(digits);
  return `${of(median(finite))}${unit} (${of(Math.min(...finite))}-${of(Math.max(...finite))})`;
}

function pickingRows(name: string, runs: PickingRuns, row: (...cells: string[]) => void) {
  const sides = [runs.app, runs.before, runs.floor, runs.workerFloor];
  const scansOf = (walks: readonly LargeOrderRecord[]) => walks.flatMap((w) => w.scans);
  /** A figure on each side, and the app's against the floors'. */
  const figure = (label: string, values: (walks: readonly LargeOrderRecord[]) => number[], unit = " ms") => {
    const [app, ...others] = sides.map(values);
    // A side not walked (no --against, --no-floor) leaves its two columns empty.
    const against = (other: number[]) =>
      other.length === 0 ? ["", ""] : [spread(other, unit), ratio(median(app!), median(other))];
    row(label, spread(app!, unit), ...others.flatMap((other) => against(other)));
  };
  figure(`${name}: press on the card -> first rows`, (w) => w.map((r) => r.cold.ms));
  figure("  the same, opened again after going back", (w) => w.map((r) => r.warm.ms));
  figure("  opening: the in-page parse of its replies", (w) => w.map((r) => r.cold.parseMs));
  figure("  opening: longest task", (w) => w.map((r) => r.cold.longest));
  figure("  opened again: longest task", (w) => w.map((r) => r.warm.longest));
  const count = runs.app[0]?.scans.length ?? 0;
  figure(`  ${count} scans: reply's last byte -> frame after the row`, (w) => scansOf(w).map((s) => s.replyToRow));
  figure("  scans: reply's last byte -> second frame after", (w) => scansOf(w).map((s) => s.replyToSecond));
  figure(
    "  scans: the row's frame against the reply's parse",
    (w) => scansOf(w).map((s) => s.replyToRow / s.parseMs),
    "x",
  );
  figure("  scans: key press -> frame after the row", (w) => scansOf(w).map((s) => s.scanToRow));
  figure("  scans: longest task, to the row's frame", (w) => scansOf(w).map((s) => s.longestToRow));
  figure("  scans: longest task, to the second frame", (w) => scansOf(w).map((s) => s.longest));
  figure(
    "  scans: tasks over 50 ms, to the second frame (all)",
    (w) => (w.length === 0 ? [] : [scansOf(w).reduce((sum, s) => sum + s.longTasks, 0)]),
    "",
  );
  figure("  scans: longest time between frames, to the row's", (w) => scansOf(w).map((s) => s.gapToRow));
  figure("  scans: longest time between frames, to the second", (w) => scansOf(w).map((s) => s.longestGap));
  figure("  scans: the emulator's own time", (w) => scansOf(w).map((s) => s.serverMs));
  figure("  scrolling down and back: long tasks", (w) => w.map((r) => r.scrollLongTasks), "");
  figure("  scrolling: longest task", (w) => w.map((r) => r.scrollLongest));
  figure("  scrolling: longest time between frames", (w) => w.map((r) => r.scrollLongestGap));
}

function printTable(title: string, header: readonly string[], rows: readonly (readonly string[])[]) {
  const widths = header.map((_, c) => Math.max(...rows.map((r) => r[c]!.length), header[c]!.length));
  const line = (r: readonly string[]) =>
    r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]!) : cell.padStart(widths[c]!))).join("  ");
  console.log(title);
  console.log(line(header));
  // Parts left out by --only print nothing rather than rows of NaN.
  for (const r of rows) if (!r[1]!.startsWith("NaN")) console.log(line(r));
}

// --- the run ---------------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  if (!skipBuild) await buildAll();
  const appDir = join(root, "dist");
  const emptyDir = join(emptyRoot, "dist");
  for (const dir of [appDir, emptyDir, walksDir, join(floorRoot, "dist")]) {
    if (!existsSync(join(dir, "index.html"))) throw new Error(`No build in ${dir}: run without --no-build`);
  }
  const appServer = await startEmulator({ staticDir: appDir });
  const emptyServer = await startEmulator({ staticDir: emptyDir });
  const backend = await startEmulator({ staticDir: walksDir });
  const floorServer = await startEmulator({ staticDir: join(floorRoot, "dist") });
  const beforeServer = againstDir === undefined ? null : await startEmulator({ staticDir: againstDir });
  await writeFakeCamera();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      // The scanner's camera: a generated video of a barcode.
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-video-capture=${kFakeCameraFile}`,
    ],
  });
  try {
    const app: LoadRecord[] = [];
    const empty: LoadRecord[] = [];
    for (let run = 0; run < (measures("loads") ? runs : 0); run++) {
      empty.push(await loadEmpty(browser, emptyServer.url));
      app.push(await loadApp(browser, appServer.url));
      console.error(`cold load ${run + 1}/${runs}`);
    }
    const walks: WalkRecord[] = [];
    for (let run = 0; run < (measures("walk") ? walkRounds : 0); run++)
      walks.push(await walk(browser, backend, run === 0));
    const pickingParts: [string, string, PickingTarget][] = [
      ["order", "1,000-line order", kSingleOrder],
      ["task", "task of five 200-line orders", kLargeTask],
      ["fifty", "50-line order", kFiftyLineOrder],
    ];
    const pickingRuns: [string, PickingRuns][] = [];
    for (const [part, name, target] of pickingParts) {
      if (measures(part))
        pickingRuns.push([name, await picking(browser, backend, beforeServer, floorServer, target, part, scanCount)]);
    }
    backend.reset();
    const camera = measures("camera")
      ? await cameraPath(browser, backend.url, kThrottle)
      : { framesPerSecond: Number.NaN, longTasks: Number.NaN, longestTask: Number.NaN, decodesPerSecond: Number.NaN };

    const rows: [string, string, string, string][] = [];
    const row = (name: string, value: string, yardstick: string, against: string) =>
      rows.push([name, value, yardstick, against]);

    const paintApp = median(app.map((l) => l.firstPaint));
    const paintEmpty = median(empty.map((l) => l.firstPaint));
    const jsPaintApp = entryBytes(appDir);
    const jsPaintEmpty = entryBytes(emptyDir);
    row(
      "JS run before the first paint: the entry (gzip)",
      kib(jsPaintApp),
      kib(jsPaintEmpty),
      ratio(jsPaintApp, jsPaintEmpty),
    );
    const jsSignIn = median(app.map((l) => scriptBytes(l, appDir, l.ready)));
    row(
      "JS loaded before sign-in (gzip)",
      kib(jsSignIn),
      kib(median(empty.map((l) => scriptBytes(l, emptyDir, l.ready)))),
      "",
    );
    row("first paint", ms(paintApp), ms(paintEmpty), ratio(paintApp, paintEmpty));
    const contentApp = median(app.map((l) => l.contentPaint));
    const contentEmpty = median(empty.map((l) => l.contentPaint));
    row("first frame with the splash / the text", ms(contentApp), ms(contentEmpty), ratio(contentApp, contentEmpty));

    const segment = (from: string, to: string) => median(app.map((l) => (l.marks[to] ?? NaN) - (l.marks[from] ?? NaN)));
    row(
      'animation end -> "Авторизация" shown',
      ms(median(app.map((l) => l.ready - (l.marks.splash_animation_end ?? NaN)))),
      "",
      "",
    );
    // The first screen is built under the splash while it plays: a negative figure is that much before its end.
    const kPhases: [string, string][] = [
      ["initialization_done", "the steps done"],
      ["root_view_mount", "the root view mounted"],
      ["saved_session_checked", "the saved session checked"],
      ["permissions_queried", "the permissions queried"],
      ["sign_in_rendered", "the sign-in rendered"],
    ];
    for (const [mark, name] of kPhases) {
      row(`  ${name}, from the animation end`, ms(segment("splash_animation_end", mark)), "", "");
    }
    const startTasksApp = median(app.map((l) => longest(l.longTasks.filter((t) => t.start <= l.ready))));
    const startTasksEmpty = median(empty.map((l) => longest(l.longTasks)));
    row("longest task of the start-up", ms(startTasksApp), ms(startTasksEmpty), ratio(startTasksApp, startTasksEmpty));
    row(
      `long tasks (> ${kLongTaskMs} ms) of the start-up`,
      String(median(app.map((l) => l.longTasks.filter((t) => t.start <= l.ready).length))),
      String(median(empty.map((l) => l.longTasks.length))),
      "",
    );

    row('"Войти" -> "Выход на смену": long tasks', String(median(walks.map((w) => w.longTasks.length))), "", "");
    row(
      '"Войти" -> "Выход на смену": longest',
      ms(median(walks.map((w) => longest(w.longTasks.map((d) => ({ duration: d })))))),
      "",
      "",
    );
    const heap = walks[0] ?? {
      longTasks: [],
      heapAfterSignIn: Number.NaN,
      heapAfterRounds: Number.NaN,
      heapAtLists: Number.NaN,
      heapAfterCycles: Number.NaN,
      heapAfterAgain: Number.NaN,
    };
    row("JS heap after GC, after sign-in", kib(heap.heapAfterSignIn), "", "");
    row(
      `JS heap after GC, after ${kStorePickerRounds} store-picker opens`,
      kib(heap.heapAfterRounds),
      "",
      ratio(heap.heapAfterRounds, heap.heapAfterSignIn),
    );
    row("JS heap after GC, the order lists after sign-in", kib(heap.heapAtLists), "", "");
    row(
      `JS heap after GC, after ${kListReloads} list reloads and ${kSignInCycles} sign-out/sign-in cycles`,
      kib(heap.heapAfterCycles),
      "",
      ratio(heap.heapAfterCycles, heap.heapAtLists),
    );
    // Against the row above: what a second round adds to what the first one left.
    row(
      "JS heap after GC, after the same reloads and cycles again",
      kib(heap.heapAfterAgain),
      "",
      ratio(heap.heapAfterAgain, heap.heapAfterCycles),
    );

    row("camera on: animation frames per second", camera.framesPerSecond.toFixed(0), "", "");
    row("camera on: long tasks in 5 s", String(camera.longTasks), "", "");
    row("camera on: longest task", ms(camera.longestTask), "", "");
    row("camera on: frames decoded per second (of 30)", camera.decodesPerSecond.toFixed(1), "", "");

    printTable(
      `cold loads: ${runs} of each, alternated; CPU ${kThrottle}x slower; medians (the walks: of ${walkRounds})`,
      ["", "app", "empty page", "ratio"],
      rows,
    );
    const picked: string[][] = [];
    for (const [name, walks] of pickingRuns) pickingRows(name, walks, (...cells) => picked.push(cells));
    if (picked.length > 0) {
      printTable(
        `picking: ${walkRounds} walks of each, alternated; medians (lowest-highest); load average ${loadAverage()}`,
        ["", "app", "before", "app/before", "floor", "app/floor", "worker floor", "app/worker"],
        picked,
      );
    }
  } finally {
    await browser.close();
    await Promise.all([
      appServer.close(),
      emptyServer.close(),
      backend.close(),
      floorServer.close(),
      beforeServer?.close(),
    ]);
  }
}

await main();
