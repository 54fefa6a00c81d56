import { mayHoldSecret } from "./secret_words.ts";
import { FreshReply, type SharedJsonEncoder, type SharedNumbers, type SharedReply } from "./shared_json.ts";

/** What the page asks of the reader: one body to read, or its table forgotten. */
export type ReplyBodyAsk =
  | { readonly kind: "read"; readonly id: number; readonly bytes: ArrayBuffer; readonly stretch: number }
  | { readonly kind: "reset"; readonly epoch: number };

/**
 * What the reader answers: one body as read (its text and, when it is JSON the page can share, the shared tree);
 * or a body whose first elements were all new, as text for the page to parse, followed by the numbers the reader
 * then gave the elements of that text (none when it could not).
 */
export type ReplyBodyAnswer =
  | {
      readonly kind: "read";
      readonly id: number;
      /** The table the tree was written against; the page uses it only when it is the page's own. */
      readonly epoch: number;
      readonly text: string;
      readonly shared: SharedReply | null;
      /** Whether the text might name a secret, looked at here for the log's sake. */
      readonly mayHoldSecret: boolean;
    }
  | { readonly kind: "fresh"; readonly id: number; readonly text: string }
  | { readonly kind: "numbered"; readonly id: number; readonly epoch: number; readonly numbers: SharedNumbers | null };

/** The reader's state: its table and the number of the page's last reset. */
export interface ReplyBodyReaderState {
  readonly encoder: SharedJsonEncoder;
  epoch: number;
}

/** How many new elements before a known one make a body fresh: a scan's reply changes one or two. */
export const kFreshElements = 16;

const utf8 = new TextDecoder();

/**
 * Reads one ask and posts what it answers. A body that is no JSON, or none the table can hold, goes back as text
 * alone: the page parses it and reports it as it reports any such body. `stretch` is how much slower the page's own
 * thread runs than this one (a benchmark's throttling): the work is waited out again that many times less one.
 */
export function answerAsk(
  state: ReplyBodyReaderState,
  ask: ReplyBodyAsk,
  post: (answer: ReplyBodyAnswer) => void,
): void {
  if (ask.kind === "reset") {
    state.encoder.reset();
    state.epoch = ask.epoch;
    return;
  }
  let start = performance.now();
  const text = utf8.decode(ask.bytes);
  let shared: SharedReply | null;
  try {
    shared = shareable(state.encoder, text);
  } catch (e) {
    if (!(e instanceof FreshReply)) throw e;
    // The page parses it meanwhile; the numbers follow, before any later body's answer.
    stretchSince(start, ask.stretch);
    post({ kind: "fresh", id: ask.id, text });
    start = performance.now();
    const numbers = numbered(state.encoder, text);
    stretchSince(start, ask.stretch);
    post({ kind: "numbered", id: ask.id, epoch: state.epoch, numbers });
    return;
  }
  const answer: ReplyBodyAnswer = {
    kind: "read",
    id: ask.id,
    epoch: state.epoch,
    text,
    shared,
    mayHoldSecret: shared === null || mayHoldSecret(text),
  };
  stretchSince(start, ask.stretch);
  post(answer);
}

function stretchSince(start: number, stretch: number): void {
  if (stretch <= 1) return;
  const until = performance.now() + (performance.now() - start) * (stretch - 1);
  while (performance.now() < until) {
    // the page's slower thread, stood for
  }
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
