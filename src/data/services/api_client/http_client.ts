import { yieldToBrowser } from "../../../common/start_up_work.ts";
import { type ExchangeFn, HttpTransportError, sendHttp, type TransportReply } from "./http_transport.ts";

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

export interface HttpRequest {
  readonly method: HttpMethod;
  /** A complete address, or a path under the client's base address. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly query?: Readonly<Record<string, string>>;
  readonly body?: unknown;
  /** Free room for interceptors (start times, trace context). */
  readonly extra: Readonly<Record<string, unknown>>;
}

export interface HttpResponse {
  readonly request: HttpRequest;
  readonly status: number;
  /** Header names in lower case; every value of a repeated header. */
  readonly headers: Readonly<Record<string, readonly string[]>>;
  /** The JSON-decoded body (or the text when it is not JSON). */
  readonly data: unknown;
  /** The body's length in characters as it came, where known. */
  readonly size?: number;
}

export type HttpFailureKind =
  | "connectionTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badCertificate"
  | "badResponse"
  | "cancel"
  | "connectionError"
  | "unknown";

/** A failed HTTP call; `error` is what the error interceptors attach (a `JRPCError`). */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly request: HttpRequest,
    readonly response: HttpResponse | undefined,
    readonly error: unknown,
    override readonly cause: unknown,
    message: string,
  ) {
    super(message);
    this.name = "HttpFailure";
  }

  withError(error: unknown): HttpFailure {
    const copy = new HttpFailure(this.kind, this.request, this.response, error, this.cause, this.message);
    copy.stack = this.stack;
    return copy;
  }
}

/** Hooks run in the order of the client's list, for requests, replies and failures alike. */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(failure: HttpFailure): HttpFailure | Promise<HttpFailure>;
}

export interface HttpClientOptions {
  /** Connect, send and receive time-outs in milliseconds; absent means none. */
  connectTimeoutMs?: number;
  sendTimeoutMs?: number;
  receiveTimeoutMs?: number;
  baseUrl?: string;
}

/** A thin client with one ordered interceptor chain for requests, replies and failures alike. */
export class HttpClient {
  readonly interceptors: HttpInterceptor[] = [];
  /** Makes the exchanges and reads their replies off this thread; without it both are done here. */
  exchange: ExchangeFn | undefined;

  constructor(public options: HttpClientOptions = {}) {}

  async request(input: Omit<HttpRequest, "extra" | "headers"> & Partial<Pick<HttpRequest, "extra" | "headers">>) {
    // A call is mostly made while a reply is handled and its screen redrawn: its set-up and the platform's fetch
    // (10-30 ms at 4x) go in a task of their own instead of lengthening that one.
    await yieldToBrowser();
    let request: HttpRequest = { headers: {}, extra: {}, ...input };
    for (const interceptor of this.interceptors) {
      if (interceptor.onRequest) request = await interceptor.onRequest(request);
    }
    let response: HttpResponse;
    try {
      response = await this.send(request);
    } catch (e) {
      let failure = e instanceof HttpFailure ? e : toFailure(e, request);
      for (const interceptor of this.interceptors) {
        if (interceptor.onError) failure = await interceptor.onError(failure);
      }
      throw failure;
    }
    for (const interceptor of this.interceptors) {
      if (interceptor.onResponse) response = await interceptor.onResponse(response);
    }
    return response;
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    const timeouts = [this.options.connectTimeoutMs, this.options.sendTimeoutMs, this.options.receiveTimeoutMs];
    // A browser has one time-out for the whole exchange; the longest of the three stands for it.
    const timeout = Math.max(0, ...timeouts.map((t) => t ?? 0));
    const hasBody = request.body !== undefined;
    const raw = await sendHttp({
      method: request.method,
      url: request.url,
      baseUrl: this.options.baseUrl,
      headers: hasBody ? withContentType(request.headers) : request.headers,
      query: request.query,
      body: hasBody ? JSON.stringify(request.body) : undefined,
      timeoutMs: timeout,
      exchange: this.exchange,
    });
    return toResponse(raw, request);
  }
}

/** JSON unless the request names its own type, in whatever case it writes the name. */
function withContentType(headers: Readonly<Record<string, string>>): Readonly<Record<string, string>> {
  for (const name of Object.keys(headers)) if (name.toLowerCase() === "content-type") return headers;
  return { "Content-Type": "application/json", ...headers };
}

/**
 * The text a decoded body was parsed from, and whether it might name a secret where that was looked at already. A
 * text read elsewhere may be only the start of one `size` characters long: as much as the log writes.
 */
export interface ReceivedText {
  readonly text: string;
  readonly size: number;
  readonly mayHoldSecret: boolean | undefined;
}

// The text each decoded body was parsed from, for as long as that body lives: the log writes it without writing
// the body again. A body an interceptor replaced is not in here.
const receivedTexts = new WeakMap<object, ReceivedText>();

/** A reply's JSON text decoded, the text kept beside the body for as long as the body lives. */
export function parseReceived(text: string): unknown {
  const data: unknown = JSON.parse(text);
  keepReceivedText(data, text);
  return data;
}

/**
 * Keeps the text a body decoded elsewhere came from beside it, as `parseReceived` does; where it is only the text's
 * start, `size` is the whole text's length and `mayHoldSecret` tells of the whole text.
 */
export function keepReceivedText(data: unknown, text: string, mayHoldSecret?: boolean, size = text.length): void {
  if (data !== null && typeof data === "object") receivedTexts.set(data, { text, size, mayHoldSecret });
}

/** The JSON text a reply's decoded body was parsed from; none for a body built or replaced on this side. */
export function receivedTextOf(body: unknown): string | undefined {
  return receivedOf(body)?.text;
}

export function receivedOf(body: unknown): ReceivedText | undefined {
  return body !== null && typeof body === "object" ? receivedTexts.get(body) : undefined;
}

function toResponse(raw: TransportReply, request: HttpRequest): HttpResponse {
  const text = raw.text;
  const response: HttpResponse = {
    request,
    status: raw.status,
    headers: headerLists(raw.headers),
    data: text,
    size: raw.size ?? text.length,
  };
  if (text.trim() === "") return { ...response, data: text === "" ? null : text };
  try {
    return { ...response, data: raw.json ? raw.json() : parseReceived(text) };
  } catch (cause) {
    // The body was meant to be JSON: a broken body fails the call like any bad reply.
    throw new HttpFailure("unknown", request, response, undefined, cause, "Ответ сервера не является JSON");
  }
}

function headerLists(headers: Readonly<Record<string, string>>): Record<string, readonly string[]> {
  const out: Record<string, string[]> = {};
  for (const [name, value] of Object.entries(headers)) out[name.toLowerCase()] = [value];
  return out;
}

function toFailure(e: unknown, request: HttpRequest): HttpFailure {
  if (!(e instanceof HttpTransportError))
    return new HttpFailure("unknown", request, undefined, undefined, e, String(e));
  const response = e.reply ? safeResponse(e.reply, request) : undefined;
  // A browser tells no refused connection or bad certificate apart from any other failed exchange.
  const kind: HttpFailureKind =
    e.code === "ETIMEDOUT" ? "receiveTimeout" : e.code === "ERR_NETWORK" ? "connectionError" : "badResponse";
  return new HttpFailure(kind, request, response, undefined, e, e.message);
}

function safeResponse(raw: TransportReply, request: HttpRequest): HttpResponse {
  try {
    return toResponse(raw, request);
  } catch {
    return { request, status: raw.status, headers: headerLists(raw.headers), data: raw.text };
  }
}
