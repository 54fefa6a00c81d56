import { mayHoldSecret } from "./secret_words.ts";
import type { SharedJsonEncoder, SharedReply } from "./shared_json.ts";

/** What the page asks of the reader: one body to read, or its table forgotten. */
export type ReplyBodyAsk =
  | { readonly kind: "read"; readonly id: number; readonly bytes: ArrayBuffer; readonly stretch: number }
  | { readonly kind: "reset"; readonly epoch: number };

/** One body as read: its text and, when it is JSON the page can share, the shared tree. */
export interface ReplyBodyAnswer {
  readonly id: number;
  /** The table the tree was written against; the page uses it only when it is the page's own. */
  readonly epoch: number;
  readonly text: string;
  readonly shared: SharedReply | null;
  /** Whether the text might name a secret, looked at here for the log's sake. */
  readonly mayHoldSecret: boolean;
}

/** The reader's state: its table and the number of the page's last reset. */
export interface ReplyBodyReaderState {
  readonly encoder: SharedJsonEncoder;
  epoch: number;
}

const utf8 = new TextDecoder();

/**
 * Reads one ask. A body that is no JSON, or none the table can hold, goes back as text alone: the page parses it
 * and reports it as it reports any such body. `stretch` is how much slower the page's own thread runs than this
 * one (a benchmark's throttling): the work is waited out again that many times less one.
 */
export function answerAsk(state: ReplyBodyReaderState, ask: ReplyBodyAsk): ReplyBodyAnswer | null {
  if (ask.kind === "reset") {
    state.encoder.reset();
    state.epoch = ask.epoch;
    return null;
  }
  const start = performance.now();
  const text = utf8.decode(ask.bytes);
  const shared = shareable(state.encoder, text);
  const answer = {
    id: ask.id,
    epoch: state.epoch,
    text,
    shared,
    mayHoldSecret: shared === null || mayHoldSecret(text),
  };
  if (ask.stretch > 1) {
    const until = performance.now() + (performance.now() - start) * (ask.stretch - 1);
    while (performance.now() < until) {
      // the page's slower thread, stood for
    }
  }
  return answer;
}

function shareable(encoder: SharedJsonEncoder, text: string): SharedReply | null {
  if (text.trim() === "") return null;
  try {
    return encoder.encodeText(text);
  } catch {
    // Not a text the text path reads: the parse decides what it is.
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null) return null;
  try {
    return encoder.encode(value);
  } catch {
    // A member named like the marker, or a tree too deep to walk: the text alone still serves.
    return null;
  }
}
