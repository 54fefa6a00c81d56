import { TRACE_COLLECTOR_CREDENTIAL, TRACE_COLLECTOR_URL } from "../../../app/settings/app_settings.ts";
import { whenQuiet } from "../../../common/after_frame.ts";
import { lookUpCurrentWorkShift } from "../analytics/work_shift_source.ts";
import { Metrics } from "../metrics/metrics.ts";
import type { HttpFailure, HttpInterceptor, HttpRequest, HttpResponse } from "./http_client.ts";
import { HttpTransportError, sendHttp } from "./http_transport.ts";
import { isJsonObject } from "./json_object.ts";

/** One finished call, the input of its span; times in nanoseconds since the epoch. */
export interface TraceParams {
  readonly traceId: string;
  readonly spanId: string;
  readonly name: string;
  readonly startTime: bigint;
  readonly endTime: bigint;
  readonly success: boolean;
  readonly kpp: string;
}

export interface APMInterceptorOptions {
  /** The collector's OTLP address, ending in "/v1/traces". */
  collectorUrl?: string;
  /** The Basic credential of the collector. */
  credential?: string;
  /** Microseconds since the epoch. */
  nowMicros?: () => number;
  /** Where export transport failures go. */
  reportError?: (error: unknown, stack: string | undefined) => void;
}

/** A random version-4 UUID; `randomUUID` exists only in secure contexts, random bytes everywhere. */
function uuidV4(): string {
  if (typeof crypto.randomUUID === "function") return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A W3C trace context: version, 32 hex digits of trace id, 16 of span id, sampled. */
export function newTraceparent(uuid: () => string = uuidV4): string {
  const traceId = uuid().replaceAll("-", "");
  const spanId = uuid().replaceAll("-", "").slice(0, 16);
  return `00-${traceId}-${spanId}-01`;
}

const BIG = "\u0000big:";

/** JSON text with 64-bit integers written in full; a number would lose the last digits of nanoseconds. */
function encodeWithBigInts(value: unknown): string {
  const text = JSON.stringify(value, (_key, v) => (typeof v === "bigint" ? `${BIG}${v.toString()}` : v));
  return text.replace(/"\\u0000big:(-?\d+)"/g, "$1");
}

/**
 * Tracing of backend calls: gives the request its "traceparent", appends "/" and the JSON-RPC method to the path,
 * and exports one span per finished call to the trace collector.
 */
export class APMInterceptor implements HttpInterceptor {
  private readonly startTimes = new Map<string, number>();
  private readonly collectorUrl: string;
  private readonly credential: string;
  private readonly nowMicros: () => number;
  private readonly reportError: (error: unknown, stack: string | undefined) => void;

  constructor(options: APMInterceptorOptions = {}) {
    this.collectorUrl = options.collectorUrl ?? TRACE_COLLECTOR_URL;
    this.credential = options.credential ?? TRACE_COLLECTOR_CREDENTIAL;
    this.nowMicros = options.nowMicros ?? (() => Date.now() * 1000);
    this.reportError = options.reportError ?? ((error, stack) => Metrics.error(error, stack));
  }

  /** The fixed headers of collector requests. */
  get apmHeaders(): Record<string, string> {
    return { authorization: `Basic ${this.credential}` };
  }

  onRequest(request: HttpRequest): HttpRequest {
    const traceparent = newTraceparent();
    this.startTimes.set(traceparent.split("-")[1], this.nowMicros());
    const method = methodOf(request);
    return {
      ...request,
      url: method === undefined ? request.url : appendToPath(request.url, `/${method}`),
      headers: { ...request.headers, traceparent },
    };
  }

  onResponse(response: HttpResponse): HttpResponse {
    void this._onFinish(response.request, true);
    return response;
  }

  onError(failure: HttpFailure): HttpFailure {
    void this._onFinish(failure.request, false);
    return failure;
  }

  private async _onFinish(request: HttpRequest, success: boolean): Promise<void> {
    const parts = request.headers.traceparent?.split("-");
    if (!parts || parts.length < 3) return;
    const [, traceId, spanId] = parts;
    const start = this.startTimes.get(traceId);
    if (start === undefined) return;
    this.startTimes.delete(traceId);
    const end = this.nowMicros();
    const shift = lookUpCurrentWorkShift();
    // The span goes out in a quiet moment, once the reply and the rows it moved are drawn: sent at once, its
    // request's set-up lengthened the reply's handling, and after the next paint it still ran before the rows.
    await whenQuiet();
    await this._sendTrace({
      traceId,
      spanId,
      name: methodOf(request) ?? fullUri(request),
      startTime: BigInt(Math.trunc(start)) * 1000n,
      endTime: BigInt(Math.trunc(end)) * 1000n,
      success,
      kpp: shift ? String(shift.staffInfo.userId) : "",
    });
  }

  /** The OTLP JSON document of one span. */
  static _otelJsonParams(params: TraceParams): Record<string, unknown> {
    return {
      resourceSpans: [
        {
          resource: {
            attributes: [
              { key: "service.name", value: { stringValue: "picker-app" } },
              { key: "kpp", value: { stringValue: params.kpp } },
            ],
          },
          scope_spans: [
            {
              spans: [
                {
                  trace_id: params.traceId,
                  span_id: params.spanId,
                  name: params.name,
                  kind: 3,
                  start_time_unix_nano: params.startTime,
                  end_time_unix_nano: params.endTime,
                  status: { code: params.success ? 1 : 0 },
                },
              ],
            },
          ],
        },
      ],
    };
  }

  private async _sendTrace(params: TraceParams): Promise<void> {
    // A plain exchange: none of the backend interceptors, and every status is an answer.
    try {
      await sendHttp({
        method: "POST",
        url: this.collectorUrl,
        headers: { ...this.apmHeaders, "Content-Type": "application/json" },
        body: encodeWithBigInts(APMInterceptor._otelJsonParams(params)),
        timeoutMs: 0,
        anyStatus: true,
      });
    } catch (e) {
      if (!(e instanceof HttpTransportError)) throw e;
      this.reportError(e, e.stack);
    }
  }
}

function methodOf(request: HttpRequest): string | undefined {
  const body = request.body;
  if (!isJsonObject(body) || body.method === undefined || body.method === null) return undefined;
  return String(body.method);
}

function appendToPath(url: string, suffix: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url + suffix : url.slice(0, cut) + suffix + url.slice(cut);
}

function fullUri(request: HttpRequest): string {
  const query = request.query ? new URLSearchParams(request.query as Record<string, string>).toString() : "";
  return query ? `${request.url}${request.url.includes("?") ? "&" : "?"}${query}` : request.url;
}
