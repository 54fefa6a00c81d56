import type { HttpFailure, HttpInterceptor, HttpRequest, HttpResponse } from "./http_client.ts";
import { isJsonObject } from "./json_object.ts";

export interface HttpLogSink {
  info(message: string): void;
  error(message: string, error?: unknown): void;
}

const SECRET_KEYS = new Set(["password", "pushToken", "token", "sessionToken", "SessionToken"]);
const REDACTED = "***";

/** Requests with a password or push token in their params are not written. */
export function requestFilter(request: HttpRequest): boolean {
  const body = request.body;
  if (!isJsonObject(body) || !isJsonObject(body.params)) return true;
  return !("pushToken" in body.params || "password" in body.params);
}

/** Replies with a token or password in their result are not written. */
export function responseFilter(response: HttpResponse): boolean {
  const body = response.data;
  if (!isJsonObject(body) || !isJsonObject(body.result)) return true;
  return !("token" in body.result || "password" in body.result);
}

/** A copy of a JSON value with every secret member replaced, at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (!isJsonObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) out[key] = SECRET_KEYS.has(key) ? REDACTED : redact(member);
  return out;
}

function text(value: unknown): string {
  if (value === undefined) return "";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/**
 * The HTTP log: request and reply records (never headers), dropped when they carry a secret; error records are
 * always written, with secrets redacted.
 */
export class HttpLogInterceptor implements HttpInterceptor {
  constructor(private readonly sink: HttpLogSink) {}

  onRequest(request: HttpRequest): HttpRequest {
    if (requestFilter(request))
      this.sink.info(`*** Request *** ${request.method} ${request.url}\n${text(request.body)}`);
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    if (responseFilter(response)) {
      this.sink.info(`*** Response *** ${response.request.url}\nstatus: ${response.status}\n${text(response.data)}`);
    }
    return response;
  }

  onError(failure: HttpFailure): HttpFailure {
    const { request, response } = failure;
    const headers = response ? redact(Object.fromEntries(Object.entries(response.headers))) : undefined;
    const lines = [
      `*** HttpError *** ${request.method} ${request.url}`,
      `type: ${failure.kind}`,
      `message: ${failure.message}`,
      `request: ${text(redact(request.body))}`,
    ];
    if (response) {
      lines.push(`status: ${response.status}`, `response: ${text(redact(response.data))}`, `headers: ${text(headers)}`);
    }
    this.sink.error(lines.join("\n"));
    return failure;
  }
}
