import {
  type ExchangeAsk,
  HttpTransportError,
  type TakenReply,
  type TransportErrorCode,
  takeReply,
} from "./http_transport.ts";
import { mayHoldSecret } from "./secret_words.ts";
import { FreshReply, type SharedJsonEncoder, type SharedNumbers, type SharedReply } from "./shared_json.ts";

/** What the page asks of the reader: one exchange to make and read, or its table forgotten. */
export type ReplyBodyAsk =
  | {
      readonly kind: "exchange";
      readonly id: number;
      readonly ask: ExchangeAsk;
      /** The page's address, sent as the page would send it. */
      readonly referrer: string | undefined;
      readonly stretch: number;
      /** How much of a shared body's text the page needs (its log's); the rest stays here. */
      readonly head: number;
      /** A benchmark's: tell when the reply's last byte came. */
      readonly timed: boolean;
    }
  | { readonly kind: "reset"; readonly epoch: number };

/**
 * One body as read: its text and, when it is JSON the page can share, the shared tree; or a body whose first
 * elements were all new, as text for the page to parse, followed by the numbers the reader then gave its elements.
 * A shared body's text comes only as long as the page needs it: a large reply's text cost the page several
 * milliseconds to take in, in the task that draws the reply.
 */
export type ReplyBodyRead =
  | {
      readonly kind: "read";
      /** The table the tree was written against; the page uses it only when it is the page's own. */
      readonly epoch: number;
      /** The body's text; with a tree, only its first `head` characters. */
      readonly text: string;
      /** The text's whole length. */
      readonly size: number;
      /** The body as it came, where `text` is only its start: parsed when the page cannot read the tree. */
      readonly bytes: ArrayBuffer | null;
      readonly shared: SharedReply | null;
      /** Whether the text might name a secret, looked at here for the log's sake. */
      readonly mayHoldSecret: boolean;
    }
  | { readonly kind: "fresh"; readonly text: string };

/** The reader's first word, before any ask is read: an ask sent from then on may have gone out. */
export interface ReplyBodyReady {
  readonly kind: "ready";
}

/** One exchange as made: its reply, or why it got none. */
export type ReplyBodyAnswer =
  | ReplyBodyReady
  | {
      readonly kind: "reply";
      readonly id: number;
      readonly status: number;
      readonly headers: Readonly<Record<string, string>>;
      readonly body: ReplyBodyRead;
      /** When asked: the reply's last byte and the server's time, in milliseconds since the epoch and long. */
      readonly timing?: { readonly end: number; readonly server: number };
    }
  /** A fresh body's numbers, none when it could not number them; before any later body's answer. */
  | { readonly kind: "numbered"; readonly id: number; readonly epoch: number; readonly numbers: SharedNumbers | null }
  | { readonly kind: "failed"; readonly id: number; readonly code: TransportErrorCode; readonly message: string };

/** The reader's state: its table and the number of the page's last reset. */
export interface ReplyBodyReaderState {
  readonly encoder: SharedJsonEncoder;
  epoch: number;
}

const utf8 = new TextDecoder();

/** Bodies shorter than this are only decoded: the page parses them in less time than the tree takes. */
export const kSharedBodySize = 16 * 1024;

/** How many new elements before a known one make a body fresh: a scan's reply changes one or two. */
export const kFreshElements = 16;

/**
 * Reads one ask: makes the exchange and reads its body. A body that is no JSON, or none the table can hold, goes
 * back as text alone: the page parses it and reports it as it reports any such body. `stretch` is how much slower
 * the page's own thread runs than this one (a benchmark's throttling): the reading, the body's read included, is
 * waited out again that many times less one. Each answer is posted in the turn its body was read in: the answers leave in the table's order.
 */
export async function answerAsk(
  state: ReplyBodyReaderState,
  ask: ReplyBodyAsk,
  post: (answer: ReplyBodyAnswer, transfer?: Transferable[]) => void,
): Promise<void> {
  if (ask.kind === "reset") {
    state.encoder.reset();
    state.epoch = ask.epoch;
    return;
  }
  let taken: TakenReply<ArrayBuffer>;
  // The body's read is the worker's work too: on the page's slower thread it would take as many times longer.
  let readMs = 0;
  const readBody = async (response: Response) => {
    const from = performance.now();
    const body = await response.arrayBuffer();
    readMs = performance.now() - from;
    return body;
  };
  try {
    taken = await takeReply(ask.ask, readBody, ask.referrer);
  } catch (e) {
    const failure = e instanceof HttpTransportError ? e : new HttpTransportError("ERR_NETWORK", "Network Error");
    post({ kind: "failed", id: ask.id, code: failure.code, message: failure.message });
    return;
  }
  const timing = ask.timed ? timingOf(ask.ask.url) : undefined;
  const reply = (body: ReplyBodyRead) =>
    post(
      {
        kind: "reply",
        id: ask.id,
        status: taken.status,
        headers: taken.headers,
        body,
        ...(timing === undefined ? {} : { timing }),
      },
      body.kind === "read" && body.bytes !== null ? [body.bytes] : [],
    );
  const start = performance.now() - readMs;
  const text = utf8.decode(taken.body);
  let shared: SharedReply | null;
  try {
    shared = taken.body.byteLength < kSharedBodySize ? null : shareable(state.encoder, text);
  } catch (e) {
    if (!(e instanceof FreshReply)) throw e;
    // The page parses it meanwhile; the numbers follow, before any later body's answer.
    stretchSince(start, ask.stretch);
    reply({ kind: "fresh", text });
    const again = performance.now();
    const numbers = numbered(state.encoder, text);
    stretchSince(again, ask.stretch);
    post({ kind: "numbered", id: ask.id, epoch: state.epoch, numbers });
    return;
  }
  const cut = shared !== null && text.length > ask.head;
  const read = {
    epoch: state.epoch,
    text: cut ? text.slice(0, ask.head) : text,
    size: text.length,
    bytes: cut ? taken.body : null,
    shared,
    mayHoldSecret: shared === null || mayHoldSecret(text),
  };
  stretchSince(start, ask.stretch);
  reply({ kind: "read", ...read });
}

function stretchSince(start: number, stretch: number): void {
  if (stretch <= 1) return;
  const until = performance.now() + (performance.now() - start) * (stretch - 1);
  while (performance.now() < until) {
    // the page's slower thread, stood for
  }
}

function timingOf(url: string): { end: number; server: number } | undefined {
  if (typeof performance.getEntriesByName !== "function") return undefined;
  const entry = performance.getEntriesByName(new URL(url, globalThis.location?.href).href).at(-1) as
    | PerformanceResourceTiming
    | undefined;
  performance.clearResourceTimings();
  if (entry === undefined) return undefined;
  return { end: performance.timeOrigin + entry.responseEnd, server: entry.responseStart - entry.requestStart };
}

function shareable(encoder: SharedJsonEncoder, text: string): SharedReply | null {
  if (text.trim() === "") return null;
  return readBy(
    text,
    () => encoder.encodeText(text, { freshAfter: kFreshElements }),
    (value) => encoder.encode(value),
  );
}

/** The numbers of a fresh body's elements, read as `shareable` reads a body. */
function numbered(encoder: SharedJsonEncoder, text: string): SharedNumbers | null {
  return readBy(
    text,
    () => encoder.numberText(text),
    (value) => encoder.number(value),
  );
}

/** A body read by the text path, or else from its parse; null when neither can share it. */
function readBy<T>(text: string, byText: () => T, byValue: (value: object) => T): T | null {
  try {
    return byText();
  } catch (e) {
    if (e instanceof FreshReply) throw e;
    // Not a text the text path reads: the parse decides what it is.
  }
  const value = parsedObject(text);
  if (value === null) return null;
  try {
    return byValue(value);
  } catch {
    // A member named like the marker, or a tree too deep to walk: the text alone still serves.
    return null;
  }
}

function parsedObject(text: string): object | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof value === "object" && value !== null ? value : null;
}
