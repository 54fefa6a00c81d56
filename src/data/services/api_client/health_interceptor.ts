/*
 * Stamps each outgoing request with a start time, then judges the finished call and leaves two
 * traces of the verdict: a health event and a record in memory. Start time and trace id are read
 * back from the headers of the request that the reply or failure carries, so overlapping calls
 * need no table of pending work. The last part of the address names the call; without one it is
 * not judged. The list of records is the only state calls share, and it is trimmed as it grows.
 * Judging runs inside a guard, and the reply or failure is passed on untouched.
 */
import { DateTime, Duration } from "platform/datetime";
import { HEALTH_RECORDS_LIMIT } from "../../../app/settings/app_settings.ts";
import { errorText } from "../../../common/error_text.ts";
import { HealthType, InterceptorHealthModel } from "../../model/json/interceptor_health_model.ts";
import { type HealthEventOptions, SnowplowKind, SnowplowService } from "../analytics/snowplow_service.ts";
import type { HttpFailure, HttpInterceptor, HttpRequest, HttpResponse } from "./http_client.ts";
import { isJsonObject } from "./json_object.ts";

/** Sends one health event; not awaited. */
export type HealthEventSender = (name: string, options: HealthEventOptions) => Promise<void>;

export interface HealthInterceptorOptions {
  sendHealthEvent?: HealthEventSender;
  /** Milliseconds since the epoch. */
  now?: () => number;
  /** How many records are kept, the newest; the setting when absent. */
  recordsLimit?: number;
}

/** Judges every finished call, reports the verdict as a health event and keeps a record of it. */
export class HealthInterceptor implements HttpInterceptor {
  /**
   * Oldest first: new records go to the end and trimming takes from the front.
   */
  private readonly records: InterceptorHealthModel[] = [];
  private readonly send: HealthEventSender;
  private readonly now: () => number;
  private readonly recordsLimit: number;

  constructor(options: HealthInterceptorOptions = {}) {
    // The arrow function looks up trackHealth when an event is sent and calls it on
    // SnowplowService, so its `this` is kept.
    this.send = options.sendHealthEvent ?? ((name, event) => SnowplowService.trackHealth(name, event));
    this.now = options.now ?? Date.now;
    // A limit of zero or less still keeps one record, the newest.
    this.recordsLimit = Math.max(1, options.recordsLimit ?? HEALTH_RECORDS_LIMIT);
  }

  /** The newest records (a long shift makes tens of thousands), in the order the calls finished. */
  get healthLogs(): readonly InterceptorHealthModel[] {
    // This is the live array, not a copy: a caller that holds on to it sees records come and go.
    return this.records;
  }

  /**
   * The stamp replaces a "start_time" set earlier and is sent to the server as a header too.
   * Without it the record's duration is zero.
   */
  onRequest(request: HttpRequest): HttpRequest {
    return { ...request, headers: { ...request.headers, start_time: String(Math.floor(this.now())) } };
  }

  onResponse(response: HttpResponse): HttpResponse {
    // The verdict is ours alone: nothing here may change or fail the call.
    this.guarded(() => this.judgeResponse(response));
    return response;
  }

  onError(failure: HttpFailure): HttpFailure {
    this.guarded(() => this.judgeFailure(failure));
    return failure;
  }

  private judgeResponse(response: HttpResponse): void {
    const { request } = response;
    const method = lastPathSegment(request.url);
    if (method === undefined) return;
    const traceId = this._getTraceId(request);
    const startTime = startTimeOf(request);
    const body = response.data;
    // Both the body and its "result" must be objects. A list, null or text in either place falls
    // through to the parsing error, even when the HTTP status was fine.
    if (isJsonObject(body) && isJsonObject(body.result)) {
      const issues = HealthInterceptor._validate("", body.result);
      // Suspicious members do not spoil the verdict: they travel as "true" flags on the Ok event.
      this._logOk(method, Object.fromEntries(issues.map((issue) => [issue, "true"])), traceId);
      this._addHealthLog(startTime, traceId, HealthType.success, method);
      return;
    }
    this._logError(method, SnowplowKind.parsing, traceId, "-1");
    this._addHealthLog(startTime, traceId, HealthType.error, method);
  }

  private judgeFailure(failure: HttpFailure): void {
    const { request, response } = failure;
    const method = lastPathSegment(request.url);
    if (method === undefined) return;
    const traceId = this._getTraceId(request);
    // With a reply the code is its HTTP status, such as "500", and the kind is server; with no
    // reply at all it is "-1" and the kind is network.
    const code = response ? String(response.status) : "-1";
    this._logError(method, response ? SnowplowKind.server : SnowplowKind.network, traceId, code);
    this._addHealthLog(startTimeOf(request), traceId, HealthType.error, method, {
      errorCode: code,
      errorBody: failure.error === undefined ? "null" : textOf(failure.error),
      stackTrace: failure.stack,
    });
  }

  /** Names of the suspicious members of a result: null, empty text, zero, empty list; objects looked into. */
  static _validate(prefix: string, object: Readonly<Record<string, unknown>>): string[] {
    // For { order: { id: null } } the inner call gets the prefix "_Order" and yields
    // "is_Order_Id_Null". Only empty lists are reported; the elements of others are not visited.
    const issues: string[] = [];
    for (const [name, value] of Object.entries(object)) {
      const key = name.charAt(0).toUpperCase() + name.slice(1);
      const stem = `is${prefix}_${key}`;
      if (value === null) issues.push(`${stem}_Null`);
      else if (value === "") issues.push(`${stem}_EmptyString`);
      else if (value === 0) issues.push(`${stem}_Zero`);
      else if (Array.isArray(value) && value.length === 0) issues.push(`${stem}_EmptyList`);
      else if (isJsonObject(value)) issues.push(...HealthInterceptor._validate(`${prefix}_${key}`, value));
    }
    return issues;
  }

  private _logOk(method: string, issues: Record<string, string>, traceId: string | undefined): void {
    // The promise is dropped, and the guard catches only what is thrown synchronously, so a sender
    // has to deal with its own rejections. An unknown trace id is left out instead of being sent
    // as undefined.
    void this.send(`${method}Ok`, { additionalData: issues, ...(traceId === undefined ? {} : { traceId }) });
  }

  private _logError(method: string, kind: SnowplowKind, traceId: string | undefined, code: string): void {
    void this.send(`${method}Error`, {
      kind,
      ...(traceId === undefined ? {} : { traceId }),
      additionalData: { code },
    });
  }

  private _addHealthLog(
    startTime: number,
    traceId: string | undefined,
    type: HealthType,
    method: string,
    failure: { errorCode?: string; errorBody?: string; stackTrace?: string } = {},
  ): void {
    const now = Math.floor(this.now());
    // Zero stands for a missing or unreadable start time; subtracting it would give a duration
    // reaching back to 1970.
    const duration = startTime === 0 ? Duration.zero : new Duration({ milliseconds: now - startTime });
    this.records.push(
      new InterceptorHealthModel(
        type,
        method,
        traceId ?? "Unknown",
        DateTime.fromMillisecondsSinceEpoch(now),
        duration,
        failure.errorCode,
        failure.errorBody,
        failure.stackTrace,
      ),
    );
    if (this.records.length > this.recordsLimit) this.records.splice(0, this.records.length - this.recordsLimit);
  }

  /** The second "-"-separated part of the request's "traceparent". */
  private _getTraceId(request: HttpRequest): string | undefined {
    // For "00-aaaa-bbbb-01" this gives "aaaa"; a value without a dash gives undefined.
    const parts = request.headers.traceparent?.split("-");
    return parts && parts.length > 1 ? parts[1] : undefined;
  }

  private guarded(work: () => void): void {
    try {
      work();
    } catch {
      // A fault of the health record must not reach the call it describes.
    }
  }
}

function lastPathSegment(url: string): string | undefined {
  let path: string;
  try {
    // The made-up base lets a bare path such as "/jrpc/orderGet" parse as well, and pathname drops
    // the query. The host is never used.
    path = new URL(url, "http://relative.invalid").pathname;
  } catch {
    path = url.split("?")[0];
  }
  const last = path.split("/").pop();
  // An address ending in a slash has an empty last part, so it names no method.
  return last === undefined || last === "" ? undefined : decodeURIComponent(last);
}

/** The request's "start_time" header in milliseconds, zero without one. */
function startTimeOf(request: HttpRequest): number {
  // Number gives NaN for text that is no number, and `|| 0` turns that into the same zero as a
  // missing header.
  return Number(request.headers.start_time ?? 0) || 0;
}

function textOf(error: unknown): string {
  // An error class with its own toString decides how it reads in the record; a plain Error or a
  // thrown value of another type goes through errorText.
  return error instanceof Error && error.toString !== Error.prototype.toString ? error.toString() : errorText(error);
}
