// One HTTP exchange over the platform's fetch. A general-purpose client set up every call by merging its defaults,
// the instance's and the call's options and wrapping the request object; on a handheld that set-up cost tens of
// milliseconds per call, inside the very task that handles a reply. The codes and messages are the ones the log
// and the failure kinds have always used.

export interface TransportRequest {
  readonly method: string;
  /** A complete address, or a path under `baseUrl`. */
  readonly url: string;
  readonly baseUrl?: string;
  readonly query?: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string | undefined>>;
  readonly body?: string;
  /** The whole exchange's limit in milliseconds; 0 means none. */
  readonly timeoutMs: number;
  /** Every status is an answer, not only 2xx. */
  readonly anyStatus?: boolean;
  /** Makes the exchange and reads its body off this thread; without it both are done here. */
  readonly exchange?: ExchangeFn;
}

/** An exchange ready to go: its address complete and its headers checked. */
export interface ExchangeAsk {
  readonly method: string;
  readonly url: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly body?: string;
  /** As in `TransportRequest`. */
  readonly timeoutMs: number;
}

/** Makes one exchange; fails as `HttpTransportError` with no reply when it got no answer. */
export type ExchangeFn = (ask: ExchangeAsk) => Promise<TransportReply>;

/** A reply's status and headers, with its body as the reader took it in. */
export interface TakenReply<B> {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: B;
}

export interface TransportReply {
  readonly status: number;
  /** Names in lower case; a repeated header's values joined by ", ", as the browser gives them. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body's text; where the body reader decoded a body already (`json`), possibly only its first characters. */
  readonly text: string;
  /** The body's whole length in characters, where `text` may be only its start. */
  readonly size?: number;
  /** The body's decoded value, where the body reader decoded it already (thrown as the parse throws). */
  readonly json?: () => unknown;
}

export type TransportErrorCode = "ETIMEDOUT" | "ERR_NETWORK" | "ERR_BAD_REQUEST" | "ERR_BAD_RESPONSE";

/** A call that got no usable answer: no connection, no answer in time, or a status outside 2xx. */
export class HttpTransportError extends Error {
  constructor(
    readonly code: TransportErrorCode,
    message: string,
    readonly reply?: TransportReply,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = "HttpTransportError";
  }
}

/** Sent to every backend and gateway call, as the earlier client did. */
const kAccept = "application/json, text/plain, */*";

export async function sendHttp(request: TransportRequest): Promise<TransportReply> {
  // Built before anything is sent: a header value the platform refuses fails here, not as a network failure.
  const headers = new Headers({ Accept: kAccept });
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined && value !== null) headers.set(name, value);
  }
  const ask: ExchangeAsk = {
    method: request.method,
    url: requestAddress(request),
    headers: [...headers],
    body: request.body,
    timeoutMs: request.timeoutMs,
  };
  const reply = request.exchange
    ? await request.exchange(ask)
    : await takeReply(ask, (response) => response.text()).then(({ body, ...rest }) => ({ ...rest, text: body }));
  if (request.anyStatus || (reply.status >= 200 && reply.status < 300)) return reply;
  const code = reply.status >= 400 && reply.status < 500 ? "ERR_BAD_REQUEST" : "ERR_BAD_RESPONSE";
  throw new HttpTransportError(code, `Request failed with status code ${reply.status}`, reply);
}

/**
 * Sends `ask` over the platform's fetch and takes in the whole body with `take`, within the exchange's time-out;
 * the page and the reply reader's worker both send this way.
 */
export async function takeReply<B>(
  ask: ExchangeAsk,
  take: (response: Response) => Promise<B>,
  referrer?: string,
): Promise<TakenReply<B>> {
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    ask.timeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, ask.timeoutMs)
      : undefined;
  try {
    const response = await fetch(ask.url, {
      method: ask.method,
      headers: ask.headers as [string, string][],
      body: ask.body,
      signal: abort.signal,
      ...(referrer === undefined ? {} : { referrer }),
    });
    const body = await take(response);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, body };
  } catch (cause) {
    if (timedOut) throw new HttpTransportError("ETIMEDOUT", `timeout of ${ask.timeoutMs}ms exceeded`, undefined, cause);
    throw new HttpTransportError("ERR_NETWORK", "Network Error", undefined, cause);
  } finally {
    clearTimeout(timer);
  }
}

/** The address a request goes to: its own, or its path under the base address, with its query written on. */
export function requestAddress(request: Pick<TransportRequest, "baseUrl" | "url" | "query">): string {
  return withQuery(joinUrl(request.baseUrl, request.url), request.query);
}

const absolute = /^([a-z][a-z\d+\-.]*:)?\/\//i;

function joinUrl(baseUrl: string | undefined, url: string): string {
  if (!baseUrl || absolute.test(url)) return url;
  return url ? `${baseUrl.replace(/\/?\/$/, "")}/${url.replace(/^\/+/, "")}` : baseUrl;
}

// Written as the query has always been written: a few characters the servers read fine are left as they are.
function encodeQueryPart(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ":")
    .replace(/%24/g, "$")
    .replace(/%2C/gi, ",")
    .replace(/%20/g, "+");
}

function withQuery(url: string, query: Readonly<Record<string, string>> | undefined): string {
  if (!query) return url;
  const parts: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeQueryPart(name)}=${encodeQueryPart(String(value))}`);
  }
  if (parts.length === 0) return url;
  const hash = url.indexOf("#");
  const base = hash < 0 ? url : url.slice(0, hash);
  return `${base}${base.includes("?") ? "&" : "?"}${parts.join("&")}`;
}
