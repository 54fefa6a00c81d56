import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef, Profiler, type ReactNode, useLayoutEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint } from "../../../common/after_frame.ts";
import { type RowJump, ScrolledRows, type ScrolledRowsHandle } from "./scrolled_rows.tsx";

const kViewport = 740;

/** Resize observations as the browser delivers them, of every target observed since the last delivery. */
class FakeResizeObserver {
  static readonly all: FakeResizeObserver[] = [];
  /** The rows' heights by their test id. */
  static heightOf: (testId: string) => number = () => 137;
  private readonly fresh = new Set<Element>();
  private readonly observed = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }

  observe(target: Element): void {
    this.fresh.add(target);
    this.observed.add(target);
  }

  unobserve(target: Element): void {
    this.fresh.delete(target);
    this.observed.delete(target);
  }

  disconnect(): void {
    this.fresh.clear();
    this.observed.clear();
  }

  /** The list is hidden (another screen over it): every target observed has no box. */
  static hide(): void {
    act(() => {
      for (const observer of FakeResizeObserver.all) {
        const entries = [...observer.observed].map(
          (target) => ({ target, borderBoxSize: [{ blockSize: 0, inlineSize: 0 }] }) as unknown as ResizeObserverEntry,
        );
        observer.callback(entries, observer as unknown as ResizeObserver);
      }
    });
  }

  /** The frame is laid out: the rows mounted since the last frame are measured. */
  static deliver(): void {
    act(() => {
      for (const observer of FakeResizeObserver.all) {
        if (observer.fresh.size === 0) continue;
        const entries = [...observer.fresh].map((target) => {
          const testId = (target as HTMLElement).dataset.testid ?? "";
          const height = testId.endsWith(".refresh.list") ? kViewport : FakeResizeObserver.heightOf(testId);
          return { target, borderBoxSize: [{ blockSize: height, inlineSize: 360 }] } as unknown as ResizeObserverEntry;
        });
        observer.fresh.clear();
        observer.callback(entries, observer as unknown as ResizeObserver);
      }
    });
  }
}

beforeEach(() => {
  FakeResizeObserver.all.length = 0;
  FakeResizeObserver.heightOf = () => 137;
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

interface Line {
  id: string;
}

const linesOf = (count: number): Line[] => Array.from({ length: count }, (_, at) => ({ id: `a${at}` }));

const lineKey = (line: Line) => line.id;
const lineTestId = (line: Line) => `rows.${line.id}`;

/** The list as the order page gives it; `commits` counts the list's commits. */
function listOf(
  lines: readonly Line[],
  jumpTo: RowJump | null = null,
  given: { row?: (line: Line) => ReactNode; kind?: (line: Line) => string | null; commits?: { count: number } } = {},
) {
  const handle = createRef<ScrolledRowsHandle>();
  const commits = given.commits ?? { count: 0 };
  const view = (rows: readonly Line[], jump: RowJump | null) => (
    <Profiler id="rows" onRender={() => commits.count++}>
      <div style={{ display: "flex", height: kViewport }}>
        <ScrolledRows
          testId="rows"
          rows={rows}
          rowKey={lineKey}
          rowTestId={lineTestId}
          row={given.row ?? ((line) => <span>{line.id}</span>)}
          rowKind={given.kind}
          onRefresh={async () => undefined}
          handle={handle}
          jumpTo={jump}
        />
      </div>
    </Profiler>
  );
  const rendered = render(view(lines, jumpTo));
  const scroller = screen.getByTestId("rows.refresh.list");
  return {
    handle,
    commits,
    scroller,
    update: (rows: readonly Line[], jump: RowJump | null = null) => rendered.rerender(view(rows, jump)),
    /** The page scrolled to `top`, and the frame's observations delivered. */
    scrollTo(top: number) {
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event("scroll"));
      });
      FakeResizeObserver.deliver();
    },
    /** The next frame's callbacks have run, before its layout. */
    async frame() {
      await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    },
    /** The frame is painted: what waits for it is done, and the rows it brought measured in the frame after. */
    async painted() {
      await act(() => afterNextPaint());
      FakeResizeObserver.deliver();
    },
    /** Frames painted until the window around the view is whole: it widens a step a frame. */
    async widened() {
      for (let frame = 0; frame < 4; frame++) await this.painted();
    },
    shown: () => [...scroller.querySelectorAll<HTMLElement>("[data-row]")].map((row) => Number(row.dataset.row)),
    spaceAbove: () => scroller.querySelector<HTMLElement>("[data-row]")?.previousElementSibling as HTMLElement,
  };
}

const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, at) => first + at);

/** A row telling when it came into the page. */
function Mounted({ line, onMount }: { line: Line; onMount: () => void }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, as it comes
  useLayoutEffect(() => {
    onMount();
  }, []);
  return <span>{line.id}</span>;
}

describe("ScrolledRows from its virtual size on", () => {
  // Rows of 100 and 300 px by turns: a pair is 400 px, an even row starts at its pair's top, an odd one 100 px lower.
  it.each([
    { top: 0, rows: range(0, 5), above: 0 },
    { top: 4000, rows: range(18, 25), above: 3600 },
    { top: 4250, rows: range(19, 27), above: 3700 },
  ])(
    "shows the rows from the offset $top over their measured heights, 400 px beyond the view",
    async ({ top, rows, above }) => {
      FakeResizeObserver.heightOf = (testId) => (Number(testId.slice("rows.a".length)) % 2 === 0 ? 100 : 300);
      const list = listOf(linesOf(60));
      FakeResizeObserver.deliver();
      await list.widened();
      // Every row measured once, by a pass down the list.
      for (let y = 0; y < 12_000; y += 500) list.scrollTo(y);

      list.scrollTo(top);

      expect(list.shown()).toEqual(rows);
      expect(list.spaceAbove().style.height).toBe(`${above}px`);
    },
  );

  it("renders a jump's row and sets the view to it in the commit that asks for it, then keeps it on top as the rows around it are measured", async () => {
    FakeResizeObserver.heightOf = (testId) => (testId === "rows.a79" ? 300 : 200);
    const list = listOf(linesOf(100));
    const before = list.commits.count;

    list.update(linesOf(100), { index: 80, token: 1 });

    expect(list.commits.count).toBe(before + 1);
    // No row there is measured yet: each counts as 137 px. Only the rows in view come in (of the window's 768 px
    // height, the viewport being not yet measured); those around the view follow the frame's paint.
    expect(list.shown()).toEqual(range(80, 85));
    // The view is set in the frame, which lays the page out anyway; a scroll event of the offset before it is not
    // where the view goes.
    expect(list.scroller.scrollTop).toBe(0);
    act(() => {
      list.scroller.dispatchEvent(new Event("scroll"));
    });
    await list.frame();
    expect(list.scroller.scrollTop).toBe(80 * 137);
    expect(list.shown()).toEqual(range(80, 85));

    // Measured, the rows are 200 px: the unmeasured ones count as 200 too.
    FakeResizeObserver.deliver();
    expect(list.scroller.scrollTop).toBe(80 * 200);
    expect(list.shown()).toEqual(range(80, 85));

    // After the paint the rows around come in, the one above the jump's 300 px.
    await list.widened();
    expect(list.scroller.scrollTop).toBe(79 * 200 + 300);
    expect(list.shown().sort((a, b) => a - b)).toEqual(range(78, 85));

    // The same token again is the same jump, made already.
    list.scrollTo(15_800);
    list.update(linesOf(100), { index: 80, token: 1 });
    expect(list.scroller.scrollTop).toBe(15_800);
  });

  it.each([
    { rows: "as tall as they counted", height: 137, renders: 0 },
    { rows: "taller than they counted", height: 150, renders: 1 },
  ])("renders the window again for rows coming in measured $rows only if they move a row", ({ height, renders }) => {
    const list = listOf(linesOf(100));
    FakeResizeObserver.deliver();
    act(() => {
      list.scroller.scrollTop = 2000;
      list.scroller.dispatchEvent(new Event("scroll"));
    });
    const before = list.commits.count;

    // The rows measured so far are 137 px, and so count those not yet measured.
    FakeResizeObserver.heightOf = () => height;
    FakeResizeObserver.deliver();

    expect(list.commits.count).toBe(before + renders);
  });

  it("draws only the rows coming into the window as the list scrolls, the rows staying in it not again", async () => {
    const drawn: string[] = [];
    const row = (line: Line) => {
      drawn.push(line.id);
      return <span>{line.id}</span>;
    };
    const list = listOf(linesOf(100), null, { row });
    FakeResizeObserver.deliver();
    await list.widened();
    const before = new Set(list.shown());
    drawn.length = 0;

    list.scrollTo(3 * 137);

    const cameIn = list.shown().filter((at) => !before.has(at));
    expect(cameIn.length).toBeGreaterThan(0);
    expect(drawn.sort()).toEqual(cameIn.map((at) => `a${at}`).sort());
  });

  it("draws again, for rows of which one line changed, only that line's row", async () => {
    const drawn: string[] = [];
    const row = (line: Line) => {
      drawn.push(line.id);
      return <span>{line.id}</span>;
    };
    const lines = linesOf(100);
    const list = listOf(lines, null, { row });
    FakeResizeObserver.deliver();
    await list.widened();
    drawn.length = 0;

    list.update(lines.map((line, at) => (at === 2 ? { ...line } : line)));

    expect(drawn).toEqual(["a2"]);
  });

  // The page's own scroll event, out of any act: what it draws there is in the page when it returns.
  it.each([
    { move: "a scroll less than the rows beyond the view", by: 150, inEvent: false },
    { move: "a scroll past them", by: 2000, inEvent: true },
  ])(
    "draws the window in the scroll event after $move only if rows in view are not in the page",
    async ({ by, inEvent }) => {
      const list = listOf(linesOf(100));
      FakeResizeObserver.deliver();
      await list.widened();
      list.scrollTo(1000);
      const before = list.shown().sort((a, b) => a - b);
      const rowsOf = (top: number, beyond: number) =>
        range(Math.floor((top - beyond) / 137), Math.floor((top + kViewport + beyond) / 137));

      list.scroller.scrollTop = 1000 + by;
      const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
      try {
        list.scroller.dispatchEvent(new Event("scroll"));
        const inThatEvent = list.shown().sort((a, b) => a - b);
        expect(inThatEvent).toEqual(inEvent ? expect.arrayContaining(rowsOf(1000 + by, 0)) : before);
        await new Promise((resolve) => setTimeout(resolve, 20));
      } finally {
        actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
      }
      expect(list.shown().sort((a, b) => a - b)).toEqual(rowsOf(1000 + by, 400));
    },
  );

  it("keeps the row on top in place when rows above it turn out taller than estimated", async () => {
    FakeResizeObserver.heightOf = (testId) => (Number(testId.slice("rows.a".length)) < 78 ? 300 : 200);
    const list = listOf(linesOf(100), { index: 80, token: 1 });
    FakeResizeObserver.deliver();
    await list.widened();
    expect(list.scroller.scrollTop).toBe(80 * 200);

    // Up to 100 px into row 75 (rows above 78 not measured: 200 px each); rows 73-77 come and are 300 px.
    list.scrollTo(15_100);

    expect(list.shown().sort((a, b) => a - b)).toEqual(range(74, 79));
    expect(list.scroller.scrollTop).toBe(73 * 200 + 2 * 300 + 100);
  });

  it("keeps each row's element and measured height by its key when the rows change", async () => {
    FakeResizeObserver.heightOf = (testId) => (testId === "rows.a0" ? 500 : 100);
    const lines = linesOf(100);
    const list = listOf(lines);
    FakeResizeObserver.deliver();
    const second = screen.getByTestId("rows.a1");

    // A reply of new objects, the first line moved to the end.
    const next = [...lines.slice(1), lines[0]!].map((line) => ({ ...line }));
    list.update(next, { index: 2, token: 1 });
    await list.frame();

    expect(screen.getByTestId("rows.a1")).toBe(second);
    expect(list.scroller.scrollTop).toBe(2 * 100);
  });

  it("draws the first screen of rows in the list's first commit, and the rows below it a step a frame after the paint", async () => {
    // The commit a row came in: the list's commits are counted as each ends, after its rows' layout effects.
    const commits = { count: 0 };
    const cameIn: number[] = [];
    const list = listOf(linesOf(100), null, {
      commits,
      row: (line) => <Mounted line={line} onMount={() => cameIn.push(commits.count)} />,
    });

    // The window's 768 px (the viewport not yet measured) of 137 px rows.
    expect(cameIn).toEqual(range(0, 5).map(() => 0));

    // A step further below the view a frame, no one frame bringing in all of them.
    await list.painted();
    expect(cameIn.length).toBe(7);
    await list.widened();
    // 400 px more below the view.
    expect(cameIn.length).toBe(9);
    expect(cameIn.slice(6).filter((commit) => commit === 0)).toEqual([]);
    expect(new Set(cameIn.slice(6)).size).toBeGreaterThan(1);
  });

  it("windows the rows coming into a list already laid out by its scroller's height, not the window's", () => {
    const list = listOf([]);
    vi.spyOn(list.scroller, "clientHeight", "get").mockReturnValue(300);

    list.update(linesOf(100));

    // 137 px rows in 300 px.
    expect(list.shown()).toEqual(range(0, 2));
  });

  it("opens in a single commit, at the row a jump asks for from the start", async () => {
    const list = listOf(linesOf(100), { index: 80, token: 1 });

    expect(list.commits.count).toBe(1);
    expect(list.shown()).toEqual(range(80, 85));
    await list.frame();
    expect(list.scroller.scrollTop).toBe(80 * 137);
  });

  it("reads the viewport's height, a layout read, once and not again on its renders", () => {
    const innerHeight = vi.spyOn(window, "innerHeight", "get");
    const lines = linesOf(100);
    const list = listOf(lines);
    FakeResizeObserver.deliver();
    const reads = innerHeight.mock.calls.length;

    list.scrollTo(3000);
    list.update(
      lines.map((line) => ({ ...line })),
      { index: 50, token: 1 },
    );

    expect(reads).toBeLessThanOrEqual(1);
    expect(innerHeight.mock.calls.length).toBe(reads);
  });

  it("keeps its rows and their heights while it is hidden under another screen", () => {
    const list = listOf(linesOf(100));
    FakeResizeObserver.deliver();
    list.scrollTo(4000);
    const shown = list.shown();
    const above = list.spaceAbove().style.height;

    FakeResizeObserver.hide();

    expect(list.shown()).toEqual(shown);
    expect(list.spaceAbove().style.height).toBe(above);
  });

  it("brings a row out of the page to the top through its handle, and the last row into view at the list's end", async () => {
    FakeResizeObserver.heightOf = (testId) => (Number(testId.slice("rows.a".length)) < 90 ? 137 : 300);
    const list = listOf(linesOf(100));
    FakeResizeObserver.deliver();
    await list.widened();

    act(() => list.handle.current?.scrollToRow(50));
    await list.frame();
    expect(list.shown()).toContain(50);
    expect(list.scroller.scrollTop).toBe(50 * 137);

    // The end, estimated short: measured, its rows are taller and the view follows the list's end down.
    act(() => list.handle.current?.scrollToRow(99));
    FakeResizeObserver.deliver();
    await list.widened();
    expect(list.shown()).toContain(99);
    // 95 rows of 137 px (measured or estimated), the last five (in view as the jump was made) of 300, and the space
    // below the rows.
    expect(list.scroller.scrollTop + kViewport).toBe(95 * 137 + 5 * 300 + 76);
  });
});

/** A row with state of its own: pressed, it is open. */
function Pressable({ line }: { line: Line }) {
  const [open, setOpen] = useState(false);
  return (
    <button type="button" onClick={() => setOpen(true)}>
      {line.id}
      {open ? " open" : ""}
    </button>
  );
}

describe("ScrolledRows handing row elements over", () => {
  const rowsOf = (scroller: HTMLElement) => [...scroller.querySelectorAll<HTMLElement>("[data-row]")];

  it.each([
    { move: "a scroll by a screen and more", go: async (list: ReturnType<typeof listOf>) => list.scrollTo(2000) },
    {
      move: "a jump far down",
      go: async (list: ReturnType<typeof listOf>) => {
        list.update(linesOf(100), { index: 80, token: 1 });
        FakeResizeObserver.deliver();
        // The rows around the view come after the paint, in the elements the rows in view left over.
        await list.widened();
      },
    },
  ])(
    "after $move, shows the rows coming in in the elements of those gone, in place and in the rows' order",
    async ({ go }) => {
      const list = listOf(linesOf(100), null, { kind: () => "plain" });
      FakeResizeObserver.deliver();
      await list.widened();
      const before = rowsOf(list.scroller);

      await go(list);

      const after = rowsOf(list.scroller);
      // Every element stays, in its place in the page; only the rows the window gained got new ones.
      expect(after.slice(0, before.length)).toEqual(before);
      expect(Math.min(...list.shown())).toBeGreaterThanOrEqual(before.length);
      for (const row of after) {
        const at = Number(row.dataset.row);
        expect(row.dataset.testid).toBe(`rows.a${at}`);
        expect(row.textContent).toBe(`a${at}`);
        expect(row.style.order).toBe(String(at));
        expect(row.style.display).toBe("");
      }
    },
  );

  it("keeps elements of their own for rows of no kind and for rows of another kind", async () => {
    const list = listOf(linesOf(100), null, {
      kind: (line) => (line.id === "a9" ? null : [5, 6, 10, 11].includes(Number(line.id.slice(1))) ? "y" : "x"),
    });
    FakeResizeObserver.deliver();
    await list.widened();
    const before = new Set(rowsOf(list.scroller));

    list.scrollTo(800);

    // Rows 0 and 1 (x) went; rows 9 (none), 10 and 11 (y), 12 to 14 (x) came: 12 and 13 in the elements of 0 and 1.
    const fresh = rowsOf(list.scroller).filter((row) => !before.has(row));
    expect(fresh.map((row) => row.dataset.row).sort()).toEqual(["10", "11", "14", "9"]);
  });

  it.each([
    { touch: "pressed", start: (button: HTMLElement) => fireEvent.pointerDown(button) },
    { touch: "typed into", start: (button: HTMLElement) => fireEvent.keyDown(button, { key: "Enter" }) },
    { touch: "focused", start: (button: HTMLElement) => act(() => button.focus()) },
  ])("gives no other line the element of a row $touch, nor the state its line started there", ({ start }) => {
    const list = listOf(linesOf(100), null, { kind: () => "plain", row: (line) => <Pressable line={line} /> });
    FakeResizeObserver.deliver();
    const first = screen.getByTestId("rows.a0");
    const button = screen.getByText("a0");
    start(button);
    fireEvent.click(button);
    expect(first.textContent).toBe("a0 open");

    list.scrollTo(600);

    expect(first.isConnected).toBe(false);
    expect(list.scroller.textContent).not.toContain("open");
    list.scrollTo(0);
    expect(screen.getByTestId("rows.a0").textContent).toBe("a0");
  });

  it("measures a line in an element taken over from another line", async () => {
    // The first ten rows are 100 px, the others 300: the rows after them come in the first ones' elements.
    FakeResizeObserver.heightOf = (testId) => (Number(testId.slice("rows.a".length)) < 10 ? 100 : 300);
    const list = listOf(linesOf(100), null, { kind: () => "plain" });
    FakeResizeObserver.deliver();
    await list.widened();
    expect(list.shown()).toEqual(range(0, 10));
    list.scrollTo(1200);

    act(() => list.handle.current?.scrollToRow(30));
    await list.frame();

    // Measured, the rows coming in are 300 px, and so are those not yet measured, counting as their median.
    expect(list.scroller.scrollTop).toBe(10 * 100 + 20 * 300);
  });
});
