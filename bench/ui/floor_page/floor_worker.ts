import { type FloorLine, linesOf, type RowKeys } from "./floor_lines.ts";

// The floor's worker: fetches, parses and compares each reply, and posts only the lines that changed. The page's
// CPU throttling does not reach a worker, so its work is stretched by the same factor by waiting it out again.

export interface FloorAsk {
  url: string;
  keys: RowKeys;
  throttle: number;
  /** The page holds no lines (an opening): every line is posted. */
  whole: boolean;
}

export interface FloorAnswer {
  /** The reply's last byte, in milliseconds since the epoch. */
  replyEnd: number;
  count: number;
  changed: [number, FloorLine][];
}

let last: string[] = [];

self.onmessage = async (event: MessageEvent<FloorAsk>) => {
  const { url, keys, throttle, whole } = event.data;
  if (whole) last = [];
  const response = await fetch(url);
  // The body's read is stretched too, as the app's reader stretches its own.
  const start = performance.now();
  const text = await response.text();
  const lines = linesOf(JSON.parse(text), keys);
  const texts = lines.map((line) => JSON.stringify(line));
  const changed: [number, FloorLine][] = [];
  texts.forEach((line, at) => {
    if (last.length !== texts.length || last[at] !== line) changed.push([at, lines[at]!]);
  });
  last = texts;
  const until = performance.now() + (performance.now() - start) * (throttle - 1);
  while (performance.now() < until) {
    // stretched to the page's throttling
  }
  const entry = performance.getEntriesByName(new URL(url, location.href).href).at(-1) as
    | PerformanceResourceTiming
    | undefined;
  const replyEnd = performance.timeOrigin + (entry?.responseEnd ?? Number.NaN);
  performance.clearResourceTimings();
  self.postMessage({ replyEnd, count: lines.length, changed } satisfies FloorAnswer);
};
