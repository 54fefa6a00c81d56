/*
 * Checks what leaves in an error report and in a breadcrumb, using hand-built events and hints.
 * The beforeSend rows show when the fingerprint is rebuilt from the error's type and its last
 * frame, and when the existing one stays. The breadcrumb rows cover the three outcomes: dropped,
 * reduced and passed on unchanged.
 */
import type { Breadcrumb, BreadcrumbHint, ErrorEvent, EventHint, StackFrame } from "@sentry/browser";
import { describe, expect, it } from "vitest";
import { JRPCError } from "../../model/jrpc/base/jrpc_error.ts";
import { SuccessBarcodeMetric } from "../metrics/success_barcode_metric.ts";
import { beforeBreadcrumb, beforeSend } from "./sentry_before_send.ts";

const frame = (f: StackFrame): StackFrame => f;
/**
 * Each argument stands for one exception: a list gives its frames, an empty list a stack trace
 * without frames, and undefined an exception with no stack trace at all.
 */
const eventWith = (...exceptions: (StackFrame[] | undefined)[]): ErrorEvent => ({
  type: undefined,
  fingerprint: ["{{ default }}"],
  exception: { values: exceptions.map((frames) => ({ type: "Error", stacktrace: frames ? { frames } : undefined })) },
});
const top = frame({ filename: "app/order_screen.ts", function: "onScan", lineno: 42 });
/**
 * A metric is reported under its own type name, so its row expects that name as the first part of
 * the fingerprint.
 */
const metric = new SuccessBarcodeMetric({ orderId: "1", screenName: "search_screen" });

describe("beforeSend", () => {
  // The first four rows each lack something the grouping needs, so the default fingerprint
  // survives. With two exceptions, the last one's last frame counts, so cause.ts does not appear.
  // A frame with only a function gives two parts, because missing ones are left out instead of
  // becoming empty strings.
  it.each<[string, ErrorEvent, EventHint, string[]]>([
    ["no error object", eventWith([top]), {}, ["{{ default }}"]],
    [
      "no exceptions",
      { type: undefined, fingerprint: ["{{ default }}"] },
      { originalException: new Error("x") },
      ["{{ default }}"],
    ],
    ["no stack trace", eventWith(undefined), { originalException: new Error("x") }, ["{{ default }}"]],
    ["no frames", eventWith([]), { originalException: new Error("x") }, ["{{ default }}"]],
    [
      "a full last frame",
      eventWith([frame({ filename: "a.ts" }), top]),
      { originalException: new TypeError("x") },
      ["TypeError", "app/order_screen.ts", "onScan", "42"],
    ],
    [
      "the last of several exceptions",
      eventWith([frame({ filename: "cause.ts", function: "f", lineno: 1 })], [top]),
      { originalException: new JRPCError(5, "x") },
      ["JRPCError", "app/order_screen.ts", "onScan", "42"],
    ],
    [
      "a frame without file and line",
      eventWith([frame({ function: "onScan" })]),
      { originalException: new RangeError("x") },
      ["RangeError", "onScan"],
    ],
    [
      "a metric with frames",
      eventWith([top]),
      { originalException: metric },
      ["SuccessBarcodeMetric", "app/order_screen.ts", "onScan", "42"],
    ],
  ])("with %s", (_name, event, hint, fingerprint) => {
    expect(beforeSend(event, hint).fingerprint).toEqual(fingerprint);
  });
});

describe("beforeBreadcrumb", () => {
  // In the backend call, 1250.4 minus 1000 is 250.4, rounded to 250. The body and the response
  // vanish because only listed keys are kept, while the navigation's data is not filtered.
  it.each<[string, Breadcrumb, BreadcrumbHint | undefined, Breadcrumb | null]>([
    ["a console line", { category: "console", message: '{"result":{"phone":"+7999"}}' }, undefined, null],
    [
      "a backend call",
      {
        category: "xhr",
        data: { method: "POST", url: "/jrpc/orderGet", status_code: 200, body: '{"customer":"Анна"}', response: "{}" },
      },
      { startTimestamp: 1000, endTimestamp: 1250.4 },
      { category: "xhr", data: { method: "POST", url: "/jrpc/orderGet", status_code: 200, duration_ms: 250 } },
    ],
    [
      "a navigation",
      { category: "navigation", data: { from: "/", to: "/a" } },
      undefined,
      { category: "navigation", data: { from: "/", to: "/a" } },
    ],
  ])("keeps of %s only what carries no personal data", (_, crumb, hint, kept) => {
    expect(beforeBreadcrumb(crumb, hint)).toEqual(kept);
  });
});
