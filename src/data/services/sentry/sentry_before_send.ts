import type { Breadcrumb, BreadcrumbHint, ErrorEvent, Event, EventHint } from "@sentry/browser";
import { isCrashMetric } from "../metrics/crash_metric.ts";

/** The type name of a reported value; metrics and our errors carry theirs, as class names get minified. */
export function runtimeTypeName(value: unknown): string {
  if (isCrashMetric(value)) return value.typeName;
  if (value instanceof Error) return value.name;
  if (value === null) return "Null";
  if (typeof value === "object") return value.constructor?.name ?? "Object";
  return typeof value;
}

/** Groups an error by its type and the frame it was thrown in; events without frames keep their grouping. */
export function beforeSend(event: ErrorEvent, hint: EventHint): ErrorEvent {
  withoutPersonalData(event);
  const error = hint.originalException;
  if (error === undefined || error === null) return event;
  const frames = event.exception?.values?.at(-1)?.stacktrace?.frames;
  const frame = frames?.at(-1);
  if (!frame) return event;
  const parts = [runtimeTypeName(error), frame.filename, frame.function, frame.lineno?.toString()];
  event.fingerprint = parts.filter((part): part is string => part !== undefined && part !== "");
  return event;
}

// What an HTTP breadcrumb keeps; bodies and headers hold customers' names, phones and addresses, and tokens.
const httpBreadcrumbData = new Set(["method", "url", "status_code"]);

/**
 * Console breadcrumbs are dropped: the log holds whole requests and replies. HTTP breadcrumbs keep the method,
 * the address, the status and the duration only.
 */
export function beforeBreadcrumb(breadcrumb: Breadcrumb, hint?: BreadcrumbHint): Breadcrumb | null {
  if (breadcrumb.category === "console") return null;
  if (breadcrumb.category !== "xhr" && breadcrumb.category !== "fetch") return breadcrumb;
  const data = Object.fromEntries(Object.entries(breadcrumb.data ?? {}).filter(([key]) => httpBreadcrumbData.has(key)));
  const start = hint?.startTimestamp;
  const end = hint?.endTimestamp;
  if (typeof start === "number" && typeof end === "number") data.duration_ms = Math.round(end - start);
  return { ...breadcrumb, data };
}

/** The event as sent: the user as set (id and name, no address), no request body, cookies or headers. */
export function withoutPersonalData<T extends Event>(event: T): T {
  if (event.user) event.user = { id: event.user.id, username: event.user.username };
  if (event.request) event.request = { url: event.request.url, method: event.request.method };
  if (event.breadcrumbs) {
    event.breadcrumbs = event.breadcrumbs.flatMap((breadcrumb) => {
      const kept = beforeBreadcrumb(breadcrumb);
      return kept === null ? [] : [kept];
    });
  }
  return event;
}
