import type { ErrorEvent, EventHint } from "@sentry/browser";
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
  const error = hint.originalException;
  if (error === undefined || error === null) return event;
  const frames = event.exception?.values?.at(-1)?.stacktrace?.frames;
  const frame = frames?.at(-1);
  if (!frame) return event;
  const parts = [runtimeTypeName(error), frame.filename, frame.function, frame.lineno?.toString()];
  event.fingerprint = parts.filter((part): part is string => part !== undefined && part !== "");
  return event;
}
