import { memo, useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import { type FloorLine, linesOf, type RowKeys } from "./floor_lines.ts";
import type { FloorAnswer, FloorAsk } from "./floor_worker.ts";

// The floor of the picking benchmark: the same React and virtual list as the order screen, plain class-styled
// rows of the cards' height, and the same replies. It opens on a press on its card and reads each scan's reply
// (parsed, set as state and repainted, with the same jump to the scanned line); with `worker=1` a worker reads
// the reply and hands over only the changed lines.

const query = new URLSearchParams(location.search);
const list = query.get("list") ?? "order_items_list";
const keys = (query.get("keys") ?? "sku") as RowKeys;
const jumps = query.get("jump") === "1";
const replies = `/replies/${query.get("replies") ?? ""}`;
const throttle = Number(query.get("throttle") ?? "1");
const worker =
  query.get("worker") === "1" ? new Worker(new URL("./floor_worker.ts", import.meta.url), { type: "module" }) : null;
// As the app's list: a list this short is all in the page.
const virtualFrom = Number(query.get("windowFrom") ?? "60");

type Lines = readonly FloorLine[];

async function onMain(url: string): Promise<Lines> {
  const response = await fetch(url);
  return linesOf(JSON.parse(await response.text()), keys);
}

function inWorker(url: string, previous: Lines | null): Promise<Lines> {
  return new Promise((resolve) => {
    worker!.onmessage = ({ data }: MessageEvent<FloorAnswer>) => {
      (window as { __benchReplyEnd?: number }).__benchReplyEnd = data.replyEnd - performance.timeOrigin;
      const next =
        previous !== null && previous.length === data.count ? [...previous] : new Array<FloorLine>(data.count);
      for (const [at, line] of data.changed) next[at] = line;
      resolve(next);
    };
    worker!.postMessage({ url, keys, throttle, whole: previous === null } satisfies FloorAsk);
  });
}

const read = (url: string, previous: Lines | null) => (worker === null ? onMain(url) : inWorker(url, previous));

const Row = memo(
  function Row({ line }: { line: FloorLine }) {
    return (
      <div className="row" data-testid={`${list}.row.${line.key}`}>
        <div className="name">{line.name}</div>
        <div className="sku">{line.sku}</div>
        <div className="line">
          <span className="price">{line.price} ₽</span>
          <span className="counter" data-testid="item_counter">
            {line.counter}
          </span>
        </div>
      </div>
    );
  },
  (a, b) => a.line.key === b.line.key && a.line.counter === b.line.counter && a.line.name === b.line.name,
);

function Floor() {
  const [lines, setLines] = useState<Lines | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const virtuoso = useRef<VirtuosoHandle>(null);
  const current = useRef<Lines | null>(null);
  const jumpTo = useRef<number | null>(null);
  current.current = lines;

  useEffect(() => {
    let typed = "";
    let scans = 0;
    const onKey = async (event: KeyboardEvent) => {
      if (event.key !== "Enter") {
        typed += event.key;
        return;
      }
      const code = typed;
      typed = "";
      scans++;
      const next = await read(`${replies}/scan-${scans}.json`, current.current);
      if (jumps) jumpTo.current = next.findIndex((line) => line.barcode === code);
      setLines(next);
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, []);

  // Back to the card, as the app goes back to its lists: the same order opens again.
  useEffect(() => {
    const onBack = () => setLines(null);
    window.addEventListener("popstate", onBack);
    return () => window.removeEventListener("popstate", onBack);
  }, []);

  useEffect(() => {
    const at = jumpTo.current;
    if (at === null || lines === null) return;
    jumpTo.current = null;
    if (lines.length >= virtualFrom) virtuoso.current?.scrollToIndex({ index: at, align: "start" });
    else scroller?.querySelector(`[data-row="${at}"]`)?.scrollIntoView({ block: "start" });
  }, [lines, scroller]);

  if (lines === null) {
    return (
      <button
        type="button"
        data-testid={`picker_order_list_card.${query.get("card") ?? ""}`}
        onClick={async () => {
          history.pushState({ open: true }, "");
          setLines(await read(`${replies}/open.json`, null));
        }}
      >
        Заказ
      </button>
    );
  }
  return (
    <div className="scroller" ref={setScroller} data-testid={`${list}.refresh.list`}>
      {scroller === null ? null : lines.length < virtualFrom ? (
        lines.map((line, at) => (
          <div key={line.key} data-row={at}>
            <Row line={line} />
          </div>
        ))
      ) : (
        <Virtuoso
          ref={virtuoso}
          customScrollParent={scroller}
          data={lines}
          computeItemKey={(_, line) => line.key}
          increaseViewportBy={{ top: 200, bottom: 200 }}
          itemContent={(_, line) => <Row line={line} />}
        />
      )}
    </div>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(<Floor />);
