/*
 * Exercises `whereLatest` with a finite source for the comparison rule and with a hand-driven
 * `Subject` for rejected events and errors.
 */
import { from, lastValueFrom, Subject, toArray } from "rxjs";
import { describe, expect, it } from "vitest";
import { whereLatest } from "./stream_extension.ts";

describe("whereLatest", () => {
  it("passes an event that differs from the one before; the first is tested against nothing", async () => {
    const tested: [number | undefined, number][] = [];
    const passed = await lastValueFrom(
      from([1, 1, 2, 2, 1]).pipe(
        whereLatest<number>((previous, next) => {
          tested.push([previous, next]);
          return previous !== next;
        }),
        toArray(),
      ),
    );
    // The final 1 passes although 1 was seen earlier, because it is compared only with the 2
    // directly before it.
    expect(passed).toEqual([1, 2, 1]);
    expect(tested[0]).toEqual([undefined, 1]);
  });

  it("a rejected event still becomes the previous one; errors pass without changing it", () => {
    const source = new Subject<number>();
    const seen: (number | string)[] = [];
    source.pipe(whereLatest<number>((previous, next) => previous !== undefined && next > previous)).subscribe({
      next: (value) => seen.push(value),
      error: (error: Error) => seen.push(error.message),
    });
    // 5 is rejected for having no predecessor and 3 for being smaller than 5. 4 then passes only
    // because the rejected 3 became the previous event; measured against 5 it would fail.
    source.next(5);
    source.next(3);
    source.next(4);
    source.error(new Error("broken"));
    expect(seen).toEqual([4, "broken"]);
  });
});
