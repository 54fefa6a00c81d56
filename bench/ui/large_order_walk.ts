// Picking at scale on the 1,000-line order of the emulator's seed: the order opened from the picker's list and, after
// going back to it, opened again; 20 scans through the keyboard-wedge scanner and the whole list scrolled down and
// back. Each figure comes with its
// floor measured in the same page: the in-page JSON.parse of the replies the screen had to read.
import type { Page, Response } from "@playwright/test";
import {
  kLargeOrderPicker,
  kLargeOrders,
  largeLineCodes,
  largeLineKind,
} from "../../tools/backend-emulator/src/large_order_seed.ts";
import { signInToLists } from "./session_walk.ts";

export const kLargeOrderScans = 20;

const kTimeout = 120_000;
// The order screen takes one scan per 1500 ms.
const kScanGapMs = 1700;
/** Where a walk goes: the list card it opens, its rows and its scroller, and the lines it scans. */
export interface PickingTarget {
  card: string;
  /** The test id of the screen's rows, before the row's own part. */
  rowPrefix: string;
  /** A line's own part of its row's test id. */
  rowOf: (line: { sku: string; orderId: string }) => string;
  scroller: string;
  lines: (count: number) => { sku: string; barcode: string; orderId: string }[];
  /** What the picker does before a scan (bring its line into view). */
  beforeScan?: (page: Page, line: { sku: string; orderId: string }) => Promise<void>;
  /** What the picker does after a scan before the next (a prompt to close). */
  afterScan?: (page: Page) => Promise<void>;
  /** The paths of the replies read while opening, and of a scan's reply: their beginnings. */
  replyPath: string;
  scanPath: string;
  /** How the floor pages key its rows, whether a scan jumps to its row, and from how many rows the list is windowed. */
  floor: { keys: "sku" | "order"; jumps: boolean; windowFrom: number };
}

export const kSingleOrder: PickingTarget = {
  card: kLargeOrders.thousand,
  rowPrefix: "order_items_list.row.",
  rowOf: (line) => line.sku,
  scroller: "order_items_list.refresh.list",
  lines: (count) => scanPositions(count).map((p) => ({ ...largeLineCodes(46001, p), orderId: kLargeOrders.thousand })),
  replyPath: "/jrpc/",
  scanPath: "/jrpc/itemUpdateByBarcode",
  floor: { keys: "sku", jumps: true, windowFrom: 20 },
};

/** A picker's ordinary order of 50 lines: all in the page, its few lines counted in threes each scanned to the end. */
export const kFiftyLineOrder: PickingTarget = {
  ...kSingleOrder,
  card: kLargeOrders.fifty,
  lines: (count) => {
    const open = scanPositions(Number.POSITIVE_INFINITY, 50);
    return Array.from({ length: Math.min(count, open.length * 3) }, (_, at) => ({
      ...largeLineCodes(46007, open[Math.floor(at / 3)]!),
      orderId: kLargeOrders.fifty,
    }));
  },
};

/** The five-order task: its lines spread over its orders (the n-th order's lines are of the series 46010 + n). */
export const kLargeTask: PickingTarget = {
  card: kLargeOrders.task[0],
  rowPrefix: "multipicking_item_list.row.",
  rowOf: (line) => `${line.orderId}.${line.sku}`,
  scroller: "multipicking_item_list.refresh.list",
  lines: (count) =>
    scanPositions(count, 200).map((p, at) => ({
      ...largeLineCodes(46010 + (at % 5), p),
      orderId: kLargeOrders.task[at % 5]!,
    })),
  // The task's list does not jump to the scanned line: the picker scrolls to it first, as on a device.
  beforeScan: async (page, line) => {
    await page.evaluate(scrollToLineScript("multipicking_item_list", `${line.orderId}.${line.sku}`));
    await page.waitForTimeout(500);
  },
  // The cart to put the product in.
  replyPath: "/jrpc/",
  scanPath: "/jrpc/itemUpdateByBarcode",
  floor: { keys: "order", jumps: false, windowFrom: 60 },
  afterScan: async (page) => {
    const done = page.getByTestId("assemble_package_num.done");
    // A click waits for the button to hold still and take the tap: bounded, so a page that never settles fails
    // here with its reason rather than hanging the run.
    await done.waitFor({ timeout: 10_000 }).then(
      () => done.click({ timeout: 30_000 }),
      () => undefined,
    );
  },
};

/** An opening: the press on the card to the first rows shown. */
export interface OpeningRecord {
  ms: number;
  longest: number;
  /** The in-page JSON.parse of the replies read while opening, summed. */
  parseMs: number;
}

export interface LargeOrderRecord {
  /** The order opened first in the browser. */
  cold: OpeningRecord;
  /** The same order opened again after going back to the list. */
  warm: OpeningRecord;
  scans: ScanRecord[];
  scrollLongTasks: number;
  scrollLongest: number;
  /** The longest time between two frames while scrolling. */
  scrollLongestGap: number;
  scrollFrames: number;
}

/**
 * A scan's window runs from Enter to the second frame after the counted row's: the work the row leaves to after its
 * frame (the list's rows around it, what records the scan) and the next frame's layout are in it. The figures up to
 * the row's own frame are kept beside.
 */
export interface ScanRecord {
  /** The reply's last byte to the frame after the counted row's change. */
  replyToRow: number;
  /** The reply's last byte to the second frame after it. */
  replyToSecond: number;
  /** The key press closing the burst to the frame after the row. */
  scanToRow: number;
  /** The emulator's own time: the request sent to the reply's first byte. */
  serverMs: number;
  parseMs: number;
  /** The longest task from Enter to the row's frame, and to the second frame. */
  longestToRow: number;
  longest: number;
  /** Tasks over 50 ms from Enter to the second frame. */
  longTasks: number;
  /** The longest time between two frames from Enter to the row's frame, and to the second frame. */
  gapToRow: number;
  longestGap: number;
}

/** Lines of one piece counted in threes, not yet picked, spread over the order: one scan leaves each partly picked. */
export function scanPositions(count: number, lines = 1000): number[] {
  const open = (position: number) => largeLineKind(position) === "piece" && position % 7 !== 0 && position % 10 === 1;
  const candidates = Array.from({ length: lines }, (_, at) => at + 1).filter(open);
  if (count >= candidates.length) return candidates;
  const step = candidates.length / count;
  return Array.from({ length: count }, (_, at) => candidates[Math.floor(at * step)]!);
}

/** The median of a few in-page parses of `text`. */
async function inPageParse(page: Page, text: string): Promise<number> {
  return page.evaluate((body) => {
    const samples: number[] = [];
    for (let run = 0; run < 5; run++) {
      const start = performance.now();
      JSON.parse(body);
      samples.push(performance.now() - start);
    }
    return samples.sort((a, b) => a - b)[2]!;
  }, text);
}

const longTasks = (page: Page, from: number, to: number) =>
  page.evaluate(
    ([start, end]) =>
      (window as unknown as { __benchTasks: { start: number; duration: number }[] }).__benchTasks
        .filter((t) => t.start + t.duration >= start! && t.start <= end!)
        .map((t) => t.duration),
    [from, to],
  );

// Page scripts as texts, so that the page runs them as written (a transpiled function would carry the
// transpiler's helpers).

/**
 * Waits in the page for `selector`'s text to be `text` (or only for it, when null); the times of the frame after and
 * of the second frame after.
 */
const framesWhen = (page: Page, selector: string, text: string | null) =>
  page.evaluate(`new Promise((resolve) => {
    const done = () => {
      const found = document.querySelector(${JSON.stringify(selector)});
      return found !== null && (${JSON.stringify(text)} === null || found.textContent === ${JSON.stringify(text)});
    };
    const finish = () =>
      requestAnimationFrame(() => {
        const first = performance.now();
        requestAnimationFrame(() => resolve([first, performance.now()]));
      });
    if (done()) return finish();
    const watch = new MutationObserver(() => {
      if (!done()) return;
      watch.disconnect();
      finish();
    });
    watch.observe(document, { childList: true, subtree: true, characterData: true });
  })`) as Promise<[number, number]>;

/**
 * A burst of the terminal's scanner: the code's keys and Enter in one go (keys typed one by one through the
 * throttled page come further apart than a scanner's, and the reader takes them for a person's); when Enter went.
 */
const wedgeScript = (code: string) => `(() => {
  for (const key of ${JSON.stringify(code)}) document.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
  const enter = performance.now();
  window.__benchEnter = enter;
  window.__benchReplyEnd = undefined;
  // Every frame from Enter on, until the row is repainted.
  const frames = [enter];
  window.__benchFrames = frames;
  const step = (now) => {
    if (window.__benchFrames !== frames) return;
    frames.push(now);
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  document.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
})()`;

/** The longest time between frames from Enter to each of `until`; stops the recording. */
const longestGapsScript = (until: readonly number[]) => `(() => {
  const frames = window.__benchFrames ?? [];
  window.__benchFrames = null;
  return ${JSON.stringify(until)}.map((end) => {
    let longest = 0;
    let last = frames[0] ?? end;
    for (const at of [...frames.slice(1).filter((at) => at <= end), end]) {
      longest = Math.max(longest, at - last);
      last = at;
    }
    return longest;
  });
})()`;

/**
 * Scrolls a virtual list until the row of `key` (the part of its test id after the list's row prefix) is in view.
 * The rows go by order and then by line, so their keys are in text order: a search over the scroll offset finds it.
 */
const scrollToLineScript = (list: string, key: string) => `(async () => {
  const scroller = document.querySelector('[data-testid="${list}.refresh.list"]');
  const prefix = "${list}.row.";
  const frames = (n) => new Promise((resolve) => {
    const step = () => (n-- <= 0 ? resolve() : requestAnimationFrame(step));
    requestAnimationFrame(step);
  });
  let low = 0;
  let high = scroller.scrollHeight;
  for (let round = 0; round < 30; round++) {
    const found = document.querySelector('[data-testid="' + prefix + ${JSON.stringify(key)} + '"]');
    if (found !== null) {
      found.scrollIntoView({ block: "center" });
      await frames(3);
      return true;
    }
    const keys = [...scroller.querySelectorAll('[data-testid^="' + prefix + '"]')].map((row) =>
      row.dataset.testid.slice(prefix.length),
    );
    if (keys.length > 0 && ${JSON.stringify(key)} < keys[0]) high = scroller.scrollTop;
    else if (keys.length > 0) low = scroller.scrollTop + 1;
    scroller.scrollTop = Math.floor((low + high) / 2);
    await frames(4);
    high = Math.min(high, scroller.scrollHeight);
  }
  throw new Error("No row " + ${JSON.stringify(key)});
})()`;

/** The whole list down and back, a step a frame as a fast fling would go; the longest time between frames. */
const scrollScript = (scroller: string) => `new Promise((resolve) => {
  const scroller = document.querySelector('[data-testid="${scroller}"]');
  scroller.scrollTop = 0;
  let down = true;
  let last = performance.now();
  let longestGap = 0;
  let frames = 0;
  const step = () => {
    const now = performance.now();
    longestGap = Math.max(longestGap, now - last);
    last = now;
    frames++;
    if (down) {
      scroller.scrollTop += 150;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) down = false;
    } else {
      scroller.scrollTop -= 150;
      if (scroller.scrollTop <= 0) return resolve({ longestGap, frames });
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/**
 * The pointer leaves the page after a press, as a finger lifts off the terminal's touch screen: a mouse left where
 * it pressed would hover every row that a scroll or a jump moves under it, and the page would handle the hover
 * events of each frame, which a touch screen never sends.
 */
const lift = (page: Page) => page.mouse.move(-1, -1);

export async function signInAsLargeOrderPicker(page: Page): Promise<void> {
  await page.getByTestId("auth_screen.login.input").waitFor({ timeout: kTimeout });
  await signInToLists(page, kLargeOrderPicker);
}

/**
 * A picking walk from the picker's order lists, signed in as the large order's picker on a keyboard-wedge terminal,
 * made a step at a time so that walks of several pages go in turn step by step: the order opened, opened again after
 * going back to the list, its scans one by one and the whole list scrolled down and back.
 */
export class PickingWalk {
  readonly scans: ScanRecord[] = [];
  /** The bodies read: the opening's largest, and each scan's. */
  openReply = "";
  readonly scanReplies: string[] = [];
  readonly lines: { sku: string; barcode: string; orderId: string }[];
  private readonly openings: OpeningRecord[] = [];
  private scroll: Awaited<ReturnType<typeof scrollWhole>> | null = null;
  // A line scanned again counts one more.
  private readonly counted = new Map<string, number>();
  private lastScan = 0;

  constructor(
    private readonly page: Page,
    private readonly target: PickingTarget,
    scanCount = kLargeOrderScans,
  ) {
    this.lines = target.lines(scanCount);
  }

  /** The order lists shown and idle: they fetch the screens' chunks when idle. */
  async atList(): Promise<void> {
    await this.page.getByTestId(`picker_order_list_card.${this.target.card}`).waitFor({ timeout: kTimeout });
    await this.page.evaluate(() => performance.setResourceTimingBufferSize(10_000));
    await this.page.waitForTimeout(2000);
  }

  /** Back from the order to the lists. */
  async back(): Promise<void> {
    await this.page.goBack();
    await this.atList();
  }

  /** Opens the order from its card; the first opening's replies are kept. */
  async open(): Promise<OpeningRecord> {
    const { page, target } = this;
    const card = page.getByTestId(`picker_order_list_card.${target.card}`);
    // The bodies are read only after the repaint: reading one runs on the page's own thread.
    const replies: Response[] = [];
    const onReply = (response: Response) => {
      if (new URL(response.url()).pathname.startsWith(target.replyPath)) replies.push(response);
    };
    await page.evaluate(() => {
      window.addEventListener(
        "pointerdown",
        () => {
          (window as { __benchPress?: number }).__benchPress = performance.now();
        },
        { capture: true, once: true },
      );
    });
    const shown = framesWhen(page, `[data-testid^="${target.rowPrefix}"]`, null);
    page.on("response", onReply);
    await card.click();
    const [openEnd] = await shown;
    await lift(page);
    page.off("response", onReply);
    const pressed = await page.evaluate(() => (window as { __benchPress?: number }).__benchPress ?? Number.NaN);
    const openTasks = await longTasks(page, pressed, openEnd);
    let parseMs = 0;
    for (const reply of replies) {
      const text = await reply.text();
      parseMs += await inPageParse(page, text);
      if (this.openings.length === 0 && text.length > this.openReply.length) this.openReply = text;
    }
    const opening = { ms: openEnd - pressed, longest: Math.max(0, ...openTasks), parseMs };
    this.openings.push(opening);
    // The terminal's scanner starts a moment after the screen opens; the tour's and notices' sheets are not met here.
    await page.waitForTimeout(2000);
    return opening;
  }

  /** The line's scan at `at` of the walk's lines. */
  async scan(at: number): Promise<ScanRecord> {
    const { page, target } = this;
    const line = this.lines[at]!;
    const { sku, barcode } = line;
    // The order screen takes one scan per 1500 ms: the walks in turn between two scans of one page count.
    const since = Date.now() - this.lastScan;
    if (since < kScanGapMs) await page.waitForTimeout(kScanGapMs - since);
    await target.beforeScan?.(page, line);
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith(target.scanPath), {
      timeout: kTimeout,
    });
    await page.evaluate(() => performance.clearResourceTimings());
    const key = target.rowOf(line);
    this.counted.set(key, (this.counted.get(key) ?? 0) + 1);
    const row = framesWhen(
      page,
      `[data-testid="${target.rowPrefix}${key}"] [data-testid="item_counter"]`,
      `${this.counted.get(key)}/3 шт`,
    );
    await page.evaluate(wedgeScript(barcode));
    const [repainted, second] = await Promise.race([
      row,
      page.waitForTimeout(kTimeout).then(() => {
        throw new Error(`The row of ${sku} did not show the scan`);
      }),
    ]);
    const [gapToRow, longestGap] = (await page.evaluate(longestGapsScript([repainted, second]))) as number[];
    const timing = await page.evaluate((path) => {
      const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      const last = entries.filter((e) => new URL(e.name).pathname.startsWith(path)).at(-1);
      // A page that reads its replies in a worker tells when the reply's last byte came.
      const told = window as { __benchReplyEnd?: number; __benchServerMs?: number };
      return {
        end: told.__benchReplyEnd ?? last?.responseEnd ?? Number.NaN,
        server: told.__benchServerMs ?? (last === undefined ? Number.NaN : last.responseStart - last.requestStart),
        enter: (window as { __benchEnter?: number }).__benchEnter ?? Number.NaN,
      };
    }, target.scanPath);
    // Long tasks are reported a moment after they end.
    await page.waitForTimeout(100);
    const toRow = await longTasks(page, timing.enter, repainted);
    const tasks = await longTasks(page, timing.enter, second);
    const body = await (await reply).text();
    this.scanReplies.push(body);
    const scan: ScanRecord = {
      replyToRow: repainted - timing.end,
      replyToSecond: second - timing.end,
      scanToRow: repainted - timing.enter,
      serverMs: timing.server,
      parseMs: await inPageParse(page, body),
      longestToRow: Math.max(0, ...toRow),
      longest: Math.max(0, ...tasks),
      longTasks: tasks.filter((d) => d > 50).length,
      gapToRow: gapToRow!,
      longestGap: longestGap!,
    };
    this.scans.push(scan);
    await target.afterScan?.(page);
    await lift(page);
    this.lastScan = Date.now();
    return scan;
  }

  async scrollWhole(): Promise<void> {
    this.scroll = await scrollWhole(this.page, this.target.scroller);
  }

  record(): LargeOrderRecord {
    const scroll = this.scroll;
    const none = { ms: Number.NaN, longest: Number.NaN, parseMs: Number.NaN };
    return {
      cold: this.openings[0] ?? none,
      warm: this.openings[1] ?? none,
      scans: this.scans,
      scrollLongTasks: scroll?.tasks.length ?? Number.NaN,
      scrollLongest: scroll ? Math.max(0, ...scroll.tasks) : Number.NaN,
      scrollLongestGap: scroll?.longestGap ?? Number.NaN,
      scrollFrames: scroll?.frames ?? Number.NaN,
    };
  }
}

/** The whole list down and back, a step a frame, as a fast fling would. */
async function scrollWhole(page: Page, scroller: string) {
  const from = await page.evaluate(() => performance.now());
  const scroll = (await page.evaluate(scrollScript(scroller))) as { longestGap: number; frames: number };
  await page.waitForTimeout(300);
  const to = await page.evaluate(() => performance.now());
  return { ...scroll, tasks: await longTasks(page, from, to) };
}
