import { HTTP_LOG_BODY_LIMIT } from "../../../app/settings/app_settings.ts";
import { isSecretFieldName, redactedValue, textHead } from "../../../app/utils/log_value_formatter.ts";
import {
  type HttpFailure,
  type HttpInterceptor,
  type HttpRequest,
  type HttpResponse,
  receivedOf,
} from "./http_client.ts";
import { isJsonObject } from "./json_object.ts";
import { mayHoldSecret } from "./secret_words.ts";

export interface HttpLogSink {
  info(message: string): void;
  error(message: string, error?: unknown): void;
}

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

/** Secrets are written as "***" at any depth, by the state-change log's name rule (password, token, secret). */
function hideSecret(key: string, member: unknown): unknown {
  return isSecretFieldName(key) ? redactedValue : member;
}

/**
 * The first `limit` characters of a redacted body and, when it is longer, its full length: a large reply (an order
 * of a thousand items) would otherwise stay whole in the log history, once per reload.
 */
export function cutBody(body: string, limit: number = HTTP_LOG_BODY_LIMIT, size = body.length): string {
  if (size <= limit) return body;
  const note = `\n... cut: ${limit} of ${size} characters`;
  // A text that is only the start of the body (a reply's, sent so by the reply worker) holds nothing more: the note
  // is put after it without copying it.
  return body.length <= limit ? body + note : textHead(body, limit, note);
}

/**
 * The record text of a body: secrets redacted (a body that came as JSON text is read first), then cut. A received
 * text with no secret member is the redacted one; the reply reader's worker has looked already, where the text came
 * through it, and sent only the text's start.
 */
function text(value: unknown): string {
  const received = receivedOf(value);
  if (received !== undefined && !(received.mayHoldSecret ?? mayHoldSecret(received.text)))
    return cutBody(received.text, HTTP_LOG_BODY_LIMIT, received.size);
  return cutBody(redacted(value));
}

/**
 * A member whose name the secret rule takes, as JSON text writes it (a quote inside a text is escaped); the Kelvin
 * sign, which lower-cases to "k", anywhere.
 */
const secretMember = /(?:password|token|secret)":|\u212a/i;

// A replacer makes the engine call back for every member: a large reply takes several times its parse. Without a
// secret member the plain text is the redacted one.
function withSecretsHidden(value: unknown): string {
  const plain = JSON.stringify(value);
  if (plain === undefined || !secretMember.test(plain)) return plain ?? "";
  return JSON.stringify(value, hideSecret);
}

function redacted(value: unknown): string {
  if (value === undefined) return "";
  if (typeof value === "string") {
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      return value;
    }
    return parsed !== null && typeof parsed === "object" ? withSecretsHidden(parsed) : value;
  }
  return withSecretsHidden(value);
}

/**
 * The HTTP log: request and reply records (never headers), dropped when they carry a password or token at the top;
 * what is written has every secret redacted, at any depth.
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
    const headers = response ? Object.fromEntries(Object.entries(response.headers)) : undefined;
    const lines = [
      `*** HttpError *** ${request.method} ${request.url}`,
      `type: ${failure.kind}`,
      `message: ${failure.message}`,
      `request: ${text(request.body)}`,
    ];
    if (response) {
      lines.push(`status: ${response.status}`, `response: ${text(response.data)}`, `headers: ${text(headers)}`);
    }
    this.sink.error(lines.join("\n"));
    return failure;
  }
}
