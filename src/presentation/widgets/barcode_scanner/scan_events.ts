import { filter, merge, type Observable, throttleTime } from "rxjs";
import type { ScanResult } from "../../../domain/entities/scan_result.ts";

/** What the results stream carries: a scan, or a scanner error as a value so that the stream never ends. */
export type ScanEvent =
  { readonly kind: "result"; readonly result: ScanResult } | { readonly kind: "error"; readonly text: string };

/**
 * The first scan passes and every scan within `throttleMs` after a passed one is dropped, whatever its kind;
 * errors pass unthrottled.
 */
export function throttledScanEvents(events: Observable<ScanEvent>, throttleMs: number): Observable<ScanEvent> {
  return merge(
    events.pipe(
      filter((event) => event.kind === "result"),
      throttleTime(throttleMs, undefined, { leading: true, trailing: false }),
    ),
    events.pipe(filter((event) => event.kind === "error")),
  );
}
