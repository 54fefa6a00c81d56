import { HTTP_LOG_BODY_LIMIT } from "../../../app/settings/app_settings.ts";
import {
  type ExchangeAsk,
  type ExchangeFn,
  HttpTransportError,
  type TransportReply,
  takeReply,
} from "./http_transport.ts";
import type { ReplyBodyAnswer, ReplyBodyAsk, ReplyBodyRead } from "./reply_body_protocol.ts";
import { SharedJsonDecoder } from "./shared_json.ts";

/** The value a body's text holds; registered so that the log can write the text instead of the value again. */
export type ParseReceivedFn = (text: string) => unknown;

/**
 * The text a decoded value came from, for the same registry: its start, `size` characters long as a whole, and
 * whether the whole text might name a secret.
 */
export type KeepReceivedFn = (value: unknown, text: string, mayHoldSecret: boolean, size: number) => void;

interface Pending {
  readonly resolve: (reply: TransportReply) => void;
  readonly reject: (failure: unknown) => void;
}

/**
 * Makes the backend's exchanges in a worker, which takes in each reply, decodes and parses it and sends back only
 * what changed since the last replies (see `shared_json.ts`): the page's thread never holds a large reply's bytes.
 * Until the worker has started, and where it cannot (no worker, a failed start), exchanges are made here. One the
 * worker had taken when it failed may have reached the server: it fails as a lost connection would, never sent twice.
 */
export class ReplyBodyReader {
  private worker: Worker | null | undefined;
  /** The worker has started reading asks. */
  private ready = false;
  private readonly decoder = new SharedJsonDecoder();
  private readonly pending = new Map<number, Pending>();
  /** The fresh bodies whose numbers are awaited, with their parse. */
  private readonly fresh = new Map<number, () => unknown>();
  private nextId = 1;
  private epoch = 0;

  constructor(
    private readonly startWorker: (() => Worker) | null,
    private readonly parse: ParseReceivedFn,
    private readonly keep: KeepReceivedFn,
    /** How much slower this thread runs than the worker's (a benchmark's throttling); 1 otherwise. */
    private readonly stretch: () => number = () => 1,
    /** A benchmark's: told when each reply's last byte came, and the server's time. */
    private readonly timed: ((timing: { end: number; server: number }) => void) | null = null,
  ) {}

  readonly exchange: ExchangeFn = (ask) => {
    const worker = this.started();
    // The app's first calls do not wait for the worker's start.
    if (worker === null || !this.ready) return this.here(ask);
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      worker.postMessage({
        kind: "exchange",
        id,
        ask,
        referrer: globalThis.location?.href,
        stretch: this.stretch(),
        head: HTTP_LOG_BODY_LIMIT,
        timed: this.timed !== null,
      } satisfies ReplyBodyAsk);
    });
  };

  /** Starts the worker ahead of the first large reply, so that it reads that one. */
  warmUp(): void {
    this.started();
  }

  dispose(): void {
    this.worker?.terminate();
    this.fail();
  }

  private async here(ask: ExchangeAsk): Promise<TransportReply> {
    const { body, ...reply } = await takeReply(ask, (response) => response.text());
    return { ...reply, text: body, json: () => this.parse(body) };
  }

  private started(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    this.worker = null;
    if (this.startWorker === null) return null;
    try {
      const worker = this.startWorker();
      worker.onmessage = (event: MessageEvent<ReplyBodyAnswer>) => this.answered(event.data);
      worker.onerror = () => this.fail();
      worker.onmessageerror = () => this.fail();
      this.worker = worker;
    } catch {
      // No worker here: every exchange is made on this thread.
    }
    return this.worker;
  }

  // Decoded as soon as it comes, in the order the worker wrote: the two tables change in the same order.
  private answered(answer: ReplyBodyAnswer): void {
    if (answer.kind === "ready") {
      this.ready = true;
      return;
    }
    if (answer.kind === "numbered") {
      this.adopt(answer);
      return;
    }
    const waiting = this.pending.get(answer.id);
    this.pending.delete(answer.id);
    if (answer.kind === "failed") {
      waiting?.reject(new HttpTransportError(answer.code, answer.message));
      return;
    }
    if (answer.timing !== undefined) this.timed?.(answer.timing);
    const read = answer.body;
    const { text } = read;
    let json = this.parsing(read);
    if (read.kind === "fresh") {
      // Parsed once, by whichever comes first: the caller or the numbers.
      let parsed: { value: unknown } | undefined;
      json = () => {
        parsed ??= { value: this.parse(text) };
        return parsed.value;
      };
      this.fresh.set(answer.id, json);
    } else if (read.shared !== null && read.epoch === this.epoch) {
      try {
        const value = this.decoder.decode(read.shared);
        this.keep(value, text, read.mayHoldSecret, read.size);
        json = () => value;
      } catch {
        this.resync();
      }
    }
    const size = read.kind === "read" ? read.size : text.length;
    waiting?.resolve({ status: answer.status, headers: answer.headers, text, size, json });
  }

  /** The parse of a body's whole text, from its bytes where only its start came. */
  private parsing(read: ReplyBodyRead): () => unknown {
    const { text } = read;
    if (read.kind === "fresh" || read.bytes === null) return () => this.parse(text);
    const { bytes } = read;
    return () => this.parse(utf8.decode(bytes));
  }

  /** A fresh body's elements, as this side parsed them, held under the worker's numbers. */
  private adopt(answer: Extract<ReplyBodyAnswer, { kind: "numbered" }>): void {
    const json = this.fresh.get(answer.id);
    this.fresh.delete(answer.id);
    if (json === undefined || answer.numbers === null || answer.epoch !== this.epoch) return;
    let value: unknown;
    try {
      value = json();
    } catch {
      // No JSON after all: the worker numbered nothing of it either.
      return;
    }
    try {
      this.decoder.adopt(value, answer.numbers);
    } catch {
      this.resync();
    }
  }

  private resync(): void {
    this.epoch++;
    this.decoder.reset();
    this.worker?.postMessage({ kind: "reset", epoch: this.epoch } satisfies ReplyBodyAsk);
  }

  /** The worker is gone: what it had taken fails, and every later exchange is made here. */
  private fail(): void {
    this.worker?.terminate();
    this.worker = null;
    this.fresh.clear();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { reject } of waiting)
      reject(new HttpTransportError("ERR_NETWORK", "Network Error", undefined, kStopped));
  }
}

const utf8 = new TextDecoder();

const kStopped = new Error("the reply reader's worker stopped");

/** A benchmark's page throttling, which its workers do not share; set only by the benchmark's emulator build. */
function benchmarkStretch(): number {
  if (import.meta.env.MODE !== "emulator") return 1;
  const stretch = (globalThis as { benchmarkWorkerStretch?: unknown }).benchmarkWorkerStretch;
  return typeof stretch === "number" && stretch > 1 ? stretch : 1;
}

/** A benchmark's page is told when a reply read in the worker came, as its own timeline would tell; not elsewhere. */
function benchmarkTiming(): ((timing: { end: number; server: number }) => void) | null {
  if (import.meta.env.MODE !== "emulator" || benchmarkStretch() === 1) return null;
  return ({ end, server }) => {
    Object.assign(globalThis, { __benchReplyEnd: end - performance.timeOrigin, __benchServerMs: server });
  };
}

/** The reader of this platform: with a worker where the platform has them. */
export function platformReplyBodyReader(parse: ParseReceivedFn, keep: KeepReceivedFn): ReplyBodyReader {
  const start =
    typeof Worker === "undefined"
      ? null
      : () => new Worker(new URL("./reply_body.worker.ts", import.meta.url), { type: "module", name: "reply-body" });
  return new ReplyBodyReader(start, parse, keep, benchmarkStretch, benchmarkTiming());
}
